import { useEffect, useEffectEvent, useState } from 'react';
import { useConfig } from '../contexts/ConfigContext';
import { useSession } from '../contexts/SessionContext';
import { actionSwitches } from '../orderActions/orderActionBar';
import type { OrderDetailsViewProps } from './OrderDetails';
import type { DetailsOrder, OfferAnswer } from './orderDetailsTypes';
import { useOneAtATime } from '../utils/useOneAtATime';
import type { ScreenNavigation } from './useDeliveryScreen';
import { goToOrdersTab, isLogisticGroupOffer } from './useDeliveryScreen';

type Id = number | string;

/** What the shell's route page hands the logistic offer screen. */
export type LogisticOfferScreenProps = {
  navigation?: ScreenNavigation;
  orderAssingId?: Id;
};

export type LogisticOfferScreenViewProps = OrderDetailsViewProps<LogisticOfferScreenProps>;

const ANSWERABLE = [0, 4, 7, 14];
const DRIVER_LEVEL = 4;

/**
 * The logistic offer screen's own state over the order details controller: its answers, which
 * leave the screen at once, and the dialog of a driver taken off the order.
 */
export function useLogisticOfferScreen(props: LogisticOfferScreenViewProps) {
  const { navigation, order: orderState, orderAssingId, handleClickLogisticOrder } = props;
  const held = orderState.order;
  const [configState] = useConfig();
  const [session] = useSession();
  const [isRemovedDialogOpen, setRemovedDialogOpen] = useState(false);

  const handleArrowBack = () => {
    if (navigation?.canGoBack?.()) navigation.goBack?.();
  };
  const offerId = (record: DetailsOrder) => orderAssingId ?? record.logistic_order_id;

  // One answer at a time: a press repeated before the screen has gone neither answers nor goes
  // back twice. The answer's toast shows over whichever screen is open by then.
  const oneAtATime = useOneAtATime();
  const answer = (status: OfferAnswer, record: DetailsOrder) =>
    void oneAtATime(async () => {
      const answered = handleClickLogisticOrder(status, offerId(record), record);
      handleArrowBack();
      await answered;
    });
  const handleRejectLogisticOrder = (record: DetailsOrder) => answer(2, record);
  const handleAcceptLogisticOrder = (record: DetailsOrder) => answer(1, record);

  const checkDriver = useEffectEvent(() => {
    if (held && held.driver === null && session.user?.level === DRIVER_LEVEL) {
      setRemovedDialogOpen(true);
    }
  });
  const driver = held?.driver;
  useEffect(() => {
    checkDriver();
  }, [driver]);

  return {
    isRemovedDialogOpen,
    isHideRejectButtons: actionSwitches(configState.configs).isHideRejectButtons,
    isGroupOffer: isLogisticGroupOffer(held),
    showAnswerBar: ANSWERABLE.includes(held?.status ?? -1),
    handleArrowBack,
    handleRejectLogisticOrder,
    handleAcceptLogisticOrder,
    goToOrders: () => goToOrdersTab(navigation),
  };
}
