import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type {
  AppTitle,
  OrderActionTitles,
  StatusActionTable,
} from '../../logic/orderActions/statusActions';
import type { OrderFields } from '../../sdk/models/Order';
import { BackButton, type BackNavigation } from '../account/BackButton';
import { VText } from '../shared/controls/VText';

type Id = number | string;

export type OrderDetailsDeliveryProps = {
  navigation?: BackNavigation;
  order?: OrderFields | null;
  orderId?: Id | null;
  orderAssingId?: Id | null;
  isDriverNotification?: boolean;
  driverAndBusinessId?: boolean;
  isDisabledOrdersRoom?: boolean;
  actions?: StatusActionTable;
  orderTitle?: OrderActionTitles;
  appTitle?: AppTitle;
  permissions?: unknown;
  askLocationPermission?: () => Promise<unknown>;
  getPermissions?: () => string[];
  isGrantedPermissions?: boolean;
  handleClickLogisticOrder?: (...args: never[]) => unknown;
};

/**
 * The driver's order details. This build shows which order was opened; loading it, its content
 * and its status actions come with the order details screen.
 */
export function OrderDetailsDelivery({ navigation, order, orderId }: OrderDetailsDeliveryProps) {
  const [, t] = useLanguage();
  const id = orderId ?? order?.id;
  return (
    <View style={styles.header}>
      <BackButton navigation={navigation} />
      <VText size={18} weight="600">
        {`${t('NO', 'Order No.')}${id === undefined || id === null ? '' : String(id)}`}
      </VText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
