import {
  AcceptOrRejectOrder as AcceptOrRejectOrderController,
  type AcceptOrRejectOrderOwnProps,
} from '../../logic/orderActions/AcceptOrRejectOrder';
import { AcceptOrRejectOrderUI } from './AcceptOrRejectOrderUI';

/** The accept or reject sheet: the logic library's controller with the kit's sheet plugged in. */
export function AcceptOrRejectOrder(props: AcceptOrRejectOrderOwnProps) {
  return <AcceptOrRejectOrderController {...props} UIComponent={AcceptOrRejectOrderUI} />;
}
