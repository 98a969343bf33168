import { useEffect, useState, type ComponentType } from 'react';
import type { CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { envelopeOf } from '../orders/orderRequests';
import { toListOrders, type ListOrder } from '../orders/orderTabs';

export type MyOrdersListOwnProps = {
  /** The statuses of the orders listed. */
  status: number[];
  /** Handed to the view only. */
  orderType: 'active' | 'previous';
};

export type MyOrdersListViewProps<P extends object = object> = P &
  MyOrdersListOwnProps & { orders: ListOrder[] };

export type MyOrdersListProps<P extends object = object> = P &
  MyOrdersListOwnProps & { UIComponent?: ComponentType<MyOrdersListViewProps<P>> };

/** The customer's orders of the statuses the caller names, loaded once. */
export function MyOrdersList<P extends object = object>(props: MyOrdersListProps<P>) {
  const { UIComponent } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [orders, setOrders] = useState<ListOrder[]>([]);

  useEffect(() => {
    let open = true;
    const handle: CancelHandle = {};
    const load = async () => {
      try {
        const response = await api
          .setAccessToken(session.token)
          .orders()
          .where([{ attribute: 'status', value: props.status }])
          .get({ cancelToken: handle });
        const answer = envelopeOf(response.content);
        if (open && !answer.error) setOrders(toListOrders(answer.result));
      } catch {
        // A failure leaves the list as it was.
      }
    };
    void load();
    return () => {
      open = false;
      handle.cancel?.();
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!UIComponent) return null;
  return <UIComponent {...props} orders={orders} />;
}
