import { useCallback, useEffect, useRef, useState } from 'react';
import { useOneAtATime } from '../utils/useOneAtATime';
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

/** Every order of the change was saved: one saved order per id, none of them empty. */
function allSaved(answer: unknown, count: number): boolean {
  return (
    Array.isArray(answer) &&
    answer.length === count &&
    answer.every(entry => entry !== null && entry !== undefined)
  );
}

/**
 * What the sheet's route page hands the sheet: the change goes to every order of the route, and
 * the page goes back once every one of them was saved. When any was not, the page stays with
 * what was typed (the change itself says why). While the change runs the sheet sends nothing
 * more. An answer that lands after the page has gone moves nothing.
 */
export function useStatusChangePage(
  { ids, handleChangeOrderStatus }: StatusChangePageParams,
  navigation: BackNavigation,
): { handleUpdateOrder: HandleUpdateOrder; closeModal: () => void; isLoadingOrder: boolean } {
  const [sending, setSending] = useState(false);
  const oneAtATime = useOneAtATime();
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
      await oneAtATime(async () => {
        setSending(true);
        let answer: unknown;
        try {
          answer = await handleChangeOrderStatus(status, orderIds, body);
        } finally {
          if (shown.current) setSending(false);
        }
        if (allSaved(answer, orderIds.length)) goBack();
      });
    },
    [ids, handleChangeOrderStatus, goBack, oneAtATime],
  );

  return { handleUpdateOrder, closeModal: goBack, isLoadingOrder: sending };
}
