/*
 * Carries out what a user does with listed orders and brings the outcome back to the view. Clicks,
 * reviews and deletions are written into the shared `OrderTabsStore`, with `publish` as the last
 * step after the writes. Messages, the state of a deletion and the flag of a change under way are
 * held in the hook itself. Status changes and other tasks given to `runChange` run one at a time,
 * whereas reviews, deletions and message reads do not pass that gate. Callbacks read their inputs
 * from a ref, so they see the current token and tab without being made anew.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { segment } from '../../sdk/resources/resourceIds';
import { isCancel } from '../../sdk/Vantrell';
import type { TranslateFunction } from '../contexts/LanguageContext';
import { ToastType } from '../contexts/ToastContext';
import type { AssignRequest } from './logisticOffers';
import {
  exceptionText,
  failureText,
  messageText,
  serverMessages,
  shownException,
  shownMessage,
} from '../utils/replyTexts';
import { directRequest, envelopeOf } from './orderRequests';
import { useOneAtATime } from '../utils/useOneAtATime';
import { type DirectAuth } from '../utils/requestHeaders';
import type { OrderTabsStore } from './OrderTabsStore';
import type { ListError, ListOrder, OrderStatusGroup, OrderTabName } from './orderTabs';

export type MessagesState = { loading: boolean; error: ListError | null; messages: unknown[] };
export type OrdersDeletedState = { loading: boolean; error: ListError | null; result: unknown[] };
/**
 * `list` follows the order of the ids given, with `false` for a refused deletion: deleting 12, 13
 * and 14 with 13 refused gives [12, false, 14] and `isError` true.
 */
export type OrdersDeletedReport = { isError: boolean; list: Array<number | string | false> };
export type CustomerReviewRequest = {
  customerId: number | string;
  orderIds: Array<number | string>;
  body: Record<string, unknown>;
  onClose?: () => void;
};

/** An order opened from a list, or an offer whose order group lists the orders. */
export type ClickedOrder = ListOrder | AssignRequest;

type ActionInputs = {
  store: OrderTabsStore;
  auth: DirectAuth;
  currentTab: OrderStatusGroup;
  t: TranslateFunction;
  showToast: (type: ToastType, message: string, duration?: number) => void;
  onOrdersDeleted?: (report: OrdersDeletedReport) => void;
  isAlive: () => boolean;
};

const INITIAL_MESSAGES: MessagesState = { loading: false, error: null, messages: [] };
const INITIAL_DELETED: OrdersDeletedState = { loading: false, error: null, result: [] };

type Refusal = { id: number | string; message: string };

/**
 * What a change that was not saved for every order says: the server's message as the driver
 * reads it (or "Network Error"), after the orders that were not changed when it was for a group.
 */
function refusalText(
  t: TranslateFunction,
  orderIds: ReadonlyArray<number | string>,
  refusals: readonly Refusal[],
): string {
  // Refusals are added as the replies come in, so the first one is the earliest to fail, not
  // necessarily the first order of the group. Its text stands for the whole group.
  const message = shownMessage(refusals[0]?.message, t, t('NETWORK_ERROR', 'Network Error'));
  if (orderIds.length < 2) return message;
  // Filtering `orderIds` keeps the order the caller gave: for 12, 13 and 14, with 14 refused
  // before 12, the text still lists "12, 14".
  const failed = orderIds.filter(id => refusals.some(refusal => refusal.id === id));
  const notChanged = t('ORDERS_NOT_CHANGED', 'Orders not changed: _ORDERS_');
  return `${notChanged.replace('_ORDERS_', failed.join(', '))}. ${message}`;
}

/**
 * Offers are not held in a tab of the store, so code that writes to the current tab checks this
 * first; it also narrows the type for the store's methods.
 */
function isOrderTab(tab: OrderStatusGroup): tab is OrderTabName {
  return tab !== 'logisticOrders';
}

/** What users do with listed orders: open, change status, review, delete, read messages. */
export function useOrderListActions(inputs: ActionInputs) {
  const [loadingChangeOrder, setLoadingChangeOrder] = useState(false);
  const [messages, setMessages] = useState<MessagesState>(INITIAL_MESSAGES);
  const [ordersDeleted, setOrdersDeleted] = useState<OrdersDeletedState>(INITIAL_DELETED);
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const handleClickOrder = useCallback((clicked: ClickedOrder): void => {
    const { store } = latest.current;
    const group = isRecord(clicked.order_group) ? clicked.order_group.orders : undefined;
    if (Array.isArray(group)) {
      const listed = (group as unknown[]).filter(isRecord) as ListOrder[];
      // The status of the first order chooses the tab for the whole group. When there is no tab
      // for it, nothing is written or published.
      const tab = store.getStatusById(listed[0]?.status);
      if (!tab) return;
      for (const order of listed) store.replaceHeld(tab, order);
    } else {
      // A copy, so the clicked object itself is not altered. Only a single order has
      // `showNotification` turned off; the orders of a group are stored as they came.
      const order = { ...clicked, showNotification: false } as ListOrder;
      const tab = store.getStatusById(order.status);
      if (!tab) return;
      store.replaceHeld(tab, order);
    }
    store.publish();
  }, []);

  // One change of listed orders or offers at a time: two taps before the buttons are drawn
  // disabled would otherwise send it twice.
  const oneChange = useOneAtATime();
  const runChange = useCallback(
    <T>(task: () => Promise<T>): Promise<T | undefined> =>
      oneChange(async () => {
        // Set inside the gate, so a call that is turned away leaves the flag alone.
        setLoadingChangeOrder(true);
        try {
          return await task();
        } finally {
          // Reached after a throw as well, so a failed task does not leave the buttons disabled.
          if (latest.current.isAlive()) setLoadingChangeOrder(false);
        }
      }),
    [oneChange],
  );

  /** Resolves nothing when a change was already under way, and so sends nothing. */
  const handleChangeOrderStatus = useCallback(
    (
      status: number,
      orderIds: Array<number | string>,
      body: Record<string, unknown> = {},
    ): Promise<Array<unknown> | string | undefined> =>
      runChange(async () => {
        const { auth } = latest.current;
        try {
          // An `id` in the body is dropped, because each request adds the id of its own order.
          const { id: _id, ...changes } = body;
          // Fields in the body take the place of `status`: status 4 with an empty body sends `{
          // status: 4, id }`, but status 4 with `{ comment: 'late' }` sends `{ comment: 'late', id
          // }`. A caller that passes a body puts the status in it if it is to be saved.
          const payload = Object.keys(changes).length > 0 ? changes : { status };
          const refusals: Refusal[] = [];
          // The requests go out together and each catches its own failure, so one refusal does not
          // lose the other results. `results` keeps the order of `orderIds`, with null for an
          // order that was not changed.
          const results = await Promise.all(
            orderIds.map(async id => {
              try {
                const response = await auth.api
                  .setAccessToken(auth.token)
                  .orders(id)
                  .save({ ...payload, id });
                const answer = envelopeOf(response.content);
                // A success without a result becomes `{ id }`, since null marks a failure here.
                if (!answer.error) return answer.result ?? { id };
                refusals.push({ id, message: messageText(answer.result, '') });
              } catch (error) {
                refusals.push({ id, message: shownException(error, latest.current.t) });
              }
              return null;
            }),
          );
          // One toast covers the whole call, however many orders were refused.
          if (refusals.length > 0) {
            const { t, showToast } = latest.current;
            showToast(ToastType.Error, refusalText(t, orderIds, refusals));
          }
          return results;
        } catch (error) {
          // Failures of single orders are caught above; anything else that throws gives the caller
          // a text instead of a list.
          return exceptionText(error);
        }
      }),
    [runChange],
  );

  const handleSendCustomerReview = useCallback(
    async ({ customerId, orderIds, body, onClose }: CustomerReviewRequest) => {
      const { auth, store, t, showToast, isAlive } = latest.current;
      try {
        // One review per order, sent in parallel; a refused or failed one becomes null without
        // stopping the rest.
        const results = await Promise.all(
          orderIds.map(async orderId => {
            try {
              const answer = await directRequest(
                auth,
                'POST',
                `/users/${segment(customerId)}/user_reviews`,
                { ...body, order_id: orderId, user_id: customerId },
              );
              return answer.error ? null : answer.result;
            } catch {
              return null;
            }
          }),
        );
        if (!isAlive()) return results;
        // Read again after the requests, because the user may have changed tabs while they were
        // out.
        const tab = latest.current.currentTab;
        if (isOrderTab(tab)) {
          for (const review of results) {
            if (!isRecord(review)) continue;
            // The order may have left this tab meanwhile; its review is then not written to the
            // store.
            const order = store.heldIn(tab, review.order_id);
            if (order) store.replaceHeld(tab, { ...order, user_review: review });
          }
          store.publish();
        }
        const allSaved = results.every(result => result !== null);
        // `every` is true for an empty list, so the length check keeps the success toast away when
        // nothing was sent; `onClose` still runs in that case.
        if (results.length > 0 && allSaved) {
          showToast(
            ToastType.Success,
            t('ORDERS_SUCCESSFULLY_REVIEWED', 'Orders successfully reviewed'),
          );
        }
        if (allSaved) onClose?.();
        return results;
      } catch (error) {
        return exceptionText(error);
      }
    },
    [],
  );

  const deleteOrders = useCallback(async (orderIds: Array<number | string>): Promise<void> => {
    const { auth, store, onOrdersDeleted, isAlive } = latest.current;
    setOrdersDeleted(state => ({ ...state, loading: true }));
    const list: Array<number | string | false> = [];
    try {
      // One after another, in the order given.
      for (const id of orderIds) {
        const response = await auth.api.setAccessToken(auth.token).orders(id).delete();
        // A refusal is recorded and the loop goes on. A thrown failure ends the loop, and the
        // orders after it are not tried.
        list.push(envelopeOf(response.content).error ? false : id);
      }
    } catch (error) {
      if (isCancel(error) || !isAlive()) return;
      const tab = latest.current.currentTab;
      if (isOrderTab(tab)) {
        // The failure becomes the error of the tab open now, and `onOrdersDeleted` is not called.
        store.setMeta(tab, { loading: false, error: [failureText(error, latest.current.t)] });
        store.publish();
      }
      setOrdersDeleted(state => ({ ...state, loading: false }));
      return;
    }
    if (!isAlive()) return;
    // Reported before the store changes, so the callback can still find the deleted orders in the
    // tab.
    onOrdersDeleted?.({ isError: list.includes(false), list });
    setOrdersDeleted(state => ({ ...state, loading: false }));
    const tab = latest.current.currentTab;
    if (isOrderTab(tab)) {
      // The orders of refused deletions, `false` in the list, stay in the tab.
      store.removeOrders(
        tab,
        list.filter(id => id !== false),
      );
      store.publish();
    }
  }, []);

  const loadMessages = useCallback(async (orderId: number | string): Promise<void> => {
    const { auth, isAlive } = latest.current;
    setMessages(state => ({ ...state, loading: true }));
    try {
      const answer = await directRequest(
        auth,
        'GET',
        `/orders/${segment(orderId)}/messages?mode=dashboard`,
      );
      if (!isAlive()) return;
      if (answer.error) {
        // A refused read keeps the messages already held, as does a thrown failure below.
        setMessages(state => ({ ...state, loading: false, error: serverMessages(answer.result) }));
        return;
      }
      // A successful reply whose result is not an array counts as no messages, not as an error.
      const list = Array.isArray(answer.result) ? (answer.result as unknown[]) : [];
      setMessages({ messages: list, loading: false, error: null });
    } catch (error) {
      if (!isAlive()) return;
      setMessages(state => ({
        ...state,
        loading: false,
        error: [failureText(error, latest.current.t)],
      }));
    }
  }, []);

  return {
    loadingChangeOrder,
    runChange,
    handleClickOrder,
    handleChangeOrderStatus,
    handleSendCustomerReview,
    deleteOrders,
    ordersDeleted,
    setOrdersDeleted,
    loadMessages,
    messages,
    setMessages,
  };
}
