import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { BackButton, type BackNavigation } from '../account/BackButton';
import { VText } from '../shared/controls/VText';

export type OrderMessageProps = {
  navigation?: BackNavigation;
  orderId?: number | string | null;
  setOrders?: (...args: never[]) => unknown;
  isDisabledOrdersRoom?: boolean;
};

/**
 * The chat of one order. This build shows which order's chat was opened; the messages and the
 * composer come with the order chat screen.
 */
export function OrderMessage({ navigation, orderId }: OrderMessageProps) {
  const [, t] = useLanguage();
  return (
    <View style={styles.header}>
      <BackButton navigation={navigation} />
      <VText size={18} weight="600">
        {`${t('NO', 'Order No.')}${orderId === undefined || orderId === null ? '' : String(orderId)}`}
      </VText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
