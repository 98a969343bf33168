import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { OrderFields } from '../../sdk/models/Order';
import { BackButton, type BackNavigation } from '../account/BackButton';
import { VText } from '../shared/controls/VText';

type Id = number | string;

export type OrderDetailsLogisticProps = {
  navigation?: BackNavigation;
  order?: OrderFields | null;
  orderAssingId?: Id | null;
  handleClickLogisticOrder?: (...args: never[]) => unknown;
};

/**
 * The details of a logistic offer. This build shows which offer was opened; its content and its
 * answers come with the logistic offer details screen.
 */
export function OrderDetailsLogistic({ navigation, order }: OrderDetailsLogisticProps) {
  const [, t] = useLanguage();
  return (
    <View style={styles.header}>
      <BackButton navigation={navigation} />
      <VText size={18} weight="600">
        {`${t('NO', 'Order No.')}${order?.id === undefined ? '' : String(order.id)}`}
      </VText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
