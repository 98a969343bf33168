import { OrderDetails, type OrderDetailsOwnProps } from '../../logic/orderDetails/OrderDetails';
import type { LogisticOfferScreenProps } from '../../logic/orderDetails/useLogisticOfferScreen';
import { OrderDetailsLogisticUI } from './OrderDetailsLogisticUI';

export type OrderDetailsLogisticProps = LogisticOfferScreenProps &
  OrderDetailsOwnProps & {
    /** The orders list's answer function; the controller's own takes its place. */
    handleClickLogisticOrder?: (...args: never[]) => unknown;
  };

/** The logistic offer details screen: the order details controller with the kit's view. */
export function OrderDetailsLogistic(props: OrderDetailsLogisticProps) {
  return <OrderDetails<LogisticOfferScreenProps> {...props} UIComponent={OrderDetailsLogisticUI} />;
}
