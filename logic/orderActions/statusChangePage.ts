import { useCallback, useEffect, useRef } from 'react';
import type { HandleUpdateOrder } from './AcceptOrRejectOrder';
import type { OrderStatusChange } from './statusActions';

/** The order list's status change: one result per order id. */
export type ChangeOrderStatus = (
  status: number | undefined,
  ids: ReadonlyArray<number | string>,
  body: OrderStatusChange,
) => unknown;

export type StatusChangePageParams = {
  /** Every order the change is for; the sheet shows the first. */
  ids?: ReadonlyArray<number | string>;
  handleChangeOrderStatus?: ChangeOrderStatus;
};

export type BackNavigation = { canGoBack: () => boolean; goBack: () => void };

/**
 * What the sheet's route page hands the sheet: the change goes to every order of the route, and
 * the page goes back once each of them has answered. An answer that lands after the page has
 * gone moves nothing.
 */
export function useStatusChangePage(
  { ids, handleChangeOrderStatus }: StatusChangePageParams,
  navigation: BackNavigation,
): { handleUpdateOrder: HandleUpdateOrder; closeModal: () => void } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const goBack = useCallback(() => {
    if (shown.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const handleUpdateOrder = useCallback<HandleUpdateOrder>(
    async (status, body) => {
      if (!handleChangeOrderStatus) return;
      const orderIds = ids ?? [];
      const answer: unknown = await handleChangeOrderStatus(status, orderIds, body);
      if (Array.isArray(answer) && answer.length === orderIds.length) goBack();
    },
    [ids, handleChangeOrderStatus, goBack],
  );

  return { handleUpdateOrder, closeModal: goBack };
}
