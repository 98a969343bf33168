import { useEffect, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { exceptionText, serverMessages } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import { toListOrders, type ListError, type ListOrder } from '../orders/orderTabs';
import { sumMoney } from '../utils/money';

export type OrdersListState = { loading: boolean; error: ListError | null; orders: ListOrder[] };

export type OrdersSummary = { total?: number; subtotal?: number; tax?: number };

export type MultiOrdersDetailsOwnProps = {
  /** The id of the cart group whose orders are shown. */
  orderId?: number | string;
  /** When given, the orders are read in dashboard mode. */
  userId?: number | string;
  /** Called when there is no cart group to show. */
  onRedirectPage?: () => void;
};

export type MultiOrdersDetailsState = {
  ordersList: OrdersListState;
  ordersSummary: OrdersSummary;
  customer: unknown;
  paymentEvents: Record<string, unknown>[];
};

export type MultiOrdersDetailsViewProps<P extends object = object> = P &
  MultiOrdersDetailsOwnProps &
  MultiOrdersDetailsState;

export type MultiOrdersDetailsProps<P extends object = object> = P &
  MultiOrdersDetailsOwnProps & { UIComponent?: ComponentType<MultiOrdersDetailsViewProps<P>> };

/** The sums of the orders' summaries, in decimals; numeric text counts as its number, and a
 * missing or non-numeric amount adds nothing. */
export function sumSummaries(orders: readonly ListOrder[]): Required<OrdersSummary> {
  const summaries = orders.map(order => order.summary).filter(isRecord);
  const sum = (field: string) => sumMoney(summaries.map(summary => summary[field]));
  return { total: sum('total'), subtotal: sum('subtotal'), tax: sum('tax') };
}

/** The orders' payment events, each wallet event once; events without one share one id. */
export function uniquePaymentEvents(orders: readonly ListOrder[]): Record<string, unknown>[] {
  const seen = new Set<unknown>();
  const events: Record<string, unknown>[] = [];
  for (const order of orders) {
    const list: unknown = order.payment_events;
    if (!Array.isArray(list)) continue;
    for (const event of (list as unknown[]).filter(isRecord)) {
      const wallet = event.wallet_event;
      const id = isRecord(wallet) && wallet.id !== undefined && wallet.id !== null ? wallet.id : '';
      if (seen.has(id)) continue;
      seen.add(id);
      events.push(event);
    }
  }
  return events;
}

/** The orders of one cart group, placed together from several carts, with their sums. */
export function MultiOrdersDetails<P extends object = object>(props: MultiOrdersDetailsProps<P>) {
  const { UIComponent, orderId } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [ordersList, setOrdersList] = useState<OrdersListState>({
    loading: true,
    error: null,
    orders: [],
  });
  const [ordersSummary, setOrdersSummary] = useState<OrdersSummary>({});

  useEffect(() => {
    let open = true;
    if (orderId === undefined || orderId === null || orderId === '') {
      props.onRedirectPage?.();
      return;
    }
    const load = async () => {
      setOrdersList(held => ({ ...held, loading: true }));
      try {
        let resource = api.setAccessToken(session.token).orders();
        if (props.userId !== undefined && props.userId !== null) resource = resource.asDashboard();
        const response = await resource.get({
          query: { orderBy: '-', where: [{ attribute: 'cart_group_id', value: orderId }] },
        });
        const answer = envelopeOf(response.content);
        if (!open) return;
        const orders = answer.error ? [] : toListOrders(answer.result);
        setOrdersList({
          loading: false,
          orders,
          error: answer.error ? serverMessages(answer.result) : null,
        });
        if (!answer.error) setOrdersSummary(sumSummaries(orders));
      } catch (error) {
        if (!open) return;
        setOrdersList(held => ({ ...held, loading: false, error: [exceptionText(error)] }));
      }
    };
    void load();
    return () => {
      open = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      ordersList={ordersList}
      ordersSummary={ordersSummary}
      customer={ordersList.orders[0]?.customer}
      paymentEvents={uniquePaymentEvents(ordersList.orders)}
    />
  );
}
