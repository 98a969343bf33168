/*
 * Joins the route's params, the status change hook and the sheet: the hook takes the order ids and
 * the change callback, and its update handler, close handler and loading flag go to the sheet
 * beside the driver's fixed actions and titles.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useStatusChangePage,
  type ChangeOrderStatus,
} from '../../../logic/orderActions/statusChangePage';
import type { OrderActionName } from '../../../logic/orderActions/statusActions';
import { AcceptOrRejectOrder as AcceptOrRejectOrderSheet } from '../../../ui/orderActions/AcceptOrRejectOrder';
import { SafeAreaContainer } from '../../../ui/shared/layout/SafeAreaContainer';
import type { DriverStackParamList } from '../../navigation/driverStack';
import { DRIVER_ORDER_ACTIONS } from './driverOrderActions';

/** The driver stack's "AcceptOrRejectOrder" route: the status change sheet as a page. */
export function AcceptOrRejectOrder({
  navigation,
  route,
}: NativeStackScreenProps<DriverStackParamList, 'AcceptOrRejectOrder'>) {
  // Opened without params, the page reads undefined fields instead of throwing.
  const params = route.params ?? {};
  const { handleUpdateOrder, closeModal, isLoadingOrder } = useStatusChangePage(
    {
      ids: params.ids,
      handleChangeOrderStatus: params.handleChangeOrderStatus as ChangeOrderStatus | undefined,
    },
    navigation,
  );
  // A missing order or customer ends as undefined here, and the check below turns that or a
  // non-string phone into null.
  const cellphone = params.order?.customer?.cellphone;
  // For ids [1013, 1012] the hook gets both, while the sheet's orderId is 1013, the first.
  return (
    <SafeAreaContainer testID="route-AcceptOrRejectOrder">
      <AcceptOrRejectOrderSheet
        isPage
        notShowCustomerPhone={false}
        {...DRIVER_ORDER_ACTIONS}
        action={params.action as OrderActionName}
        customerCellphone={typeof cellphone === 'string' ? cellphone : null}
        orderId={params.ids?.[0]}
        isLoadingOrder={isLoadingOrder}
        handleUpdateOrder={handleUpdateOrder}
        closeModal={closeModal}
      />
    </SafeAreaContainer>
  );
}
