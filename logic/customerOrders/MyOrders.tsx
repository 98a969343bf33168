import { useEffect, useState, type ComponentType } from 'react';
import type { CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { exceptionText, serverMessages } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import { toListOrders, type ListError, type ListOrder } from '../orders/orderTabs';

/** Orders on their way: pending, at the business, accepted and picked up. */
export const ACTIVE_ORDER_STATUSES = [0, 3, 4, 7, 8, 9];
/** Orders that are over: completed, rejected or failed. */
export const PREVIOUS_ORDER_STATUSES = [1, 2, 5, 6, 10, 11, 12];

export type OrdersState = { loading: boolean; orders: ListOrder[]; error: ListError | null };

export type MyOrdersState = { activeOrders: OrdersState; previousOrders: OrdersState };

export type MyOrdersViewProps<P extends object = object> = P & MyOrdersState;

export type MyOrdersProps<P extends object = object> = P & {
  UIComponent?: ComponentType<MyOrdersViewProps<P>>;
};

const LOADING: OrdersState = { loading: true, orders: [], error: null };

/** A customer's active and previous orders, each loaded once as its own list. */
export function MyOrders<P extends object = object>(props: MyOrdersProps<P>) {
  const { UIComponent } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [activeOrders, setActiveOrders] = useState<OrdersState>(LOADING);
  const [previousOrders, setPreviousOrders] = useState<OrdersState>(LOADING);

  useEffect(() => {
    let open = true;
    const handles: CancelHandle[] = [];
    const load = async (statuses: number[], set: (state: OrdersState) => void) => {
      const handle: CancelHandle = {};
      handles.push(handle);
      try {
        const response = await api
          .setAccessToken(session.token)
          .orders()
          .where([{ attribute: 'status', value: statuses }])
          .get({ cancelToken: handle });
        const answer = envelopeOf(response.content);
        if (!open) return;
        set(
          answer.error
            ? { loading: false, orders: [], error: serverMessages(answer.result) }
            : { loading: false, orders: toListOrders(answer.result), error: null },
        );
      } catch (error) {
        if (!open) return;
        set({ loading: false, orders: [], error: exceptionText(error) });
      }
    };
    void load(PREVIOUS_ORDER_STATUSES, setPreviousOrders);
    void load(ACTIVE_ORDER_STATUSES, setActiveOrders);
    return () => {
      open = false;
      for (const handle of handles) handle.cancel?.();
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!UIComponent) return null;
  return <UIComponent {...props} activeOrders={activeOrders} previousOrders={previousOrders} />;
}
