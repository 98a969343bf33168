import { Platform } from 'react-native';
import {
  OrdersOption as OrdersOptionController,
  type OrdersOptionProps,
} from '../../logic/orders/OrdersOption';
import { NotificationSettingUI } from './NotificationSetting';
import { OrdersOptionUI } from './OrdersOptionUI';

export type OrdersOptionScreenProps = Omit<
  OrdersOptionProps,
  'UIComponent' | 'NotificationSettingUI' | 'isIos'
>;

/** The kit's "My orders" screen: the orders controller with its view and sheet plugged in. */
export function OrdersOption(props: OrdersOptionScreenProps) {
  return (
    <OrdersOptionController
      {...props}
      UIComponent={OrdersOptionUI}
      NotificationSettingUI={NotificationSettingUI}
      isIos={Platform.OS === 'ios'}
    />
  );
}
