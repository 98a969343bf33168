import { OrderDetails, type OrderDetailsOwnProps } from '../../logic/orderDetails/OrderDetails';
import type { DeliveryScreenProps } from '../../logic/orderDetails/useDeliveryScreen';
import { OrderDetailsUI } from './OrderDetailsUI';

export type OrderDetailsDeliveryProps = DeliveryScreenProps &
  OrderDetailsOwnProps & {
    /** The orders list's answer function; the controller's own takes its place. */
    handleClickLogisticOrder?: (...args: never[]) => unknown;
  };

/** The driver's order details screen: the order details controller with the kit's view. */
export function OrderDetailsDelivery(props: OrderDetailsDeliveryProps) {
  return <OrderDetails<DeliveryScreenProps> {...props} UIComponent={OrderDetailsUI} />;
}
