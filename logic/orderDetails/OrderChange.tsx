import { useCallback, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { plainEnvelope } from '../orders/orderRequests';
import { exceptionText, messageText } from '../utils/replyTexts';

/** The four changes a view can ask for. */
export type OrderChangeAction =
  'acceptByBusiness' | 'rejectByBusiness' | 'acceptByDriver' | 'rejectByDriver';

export type OrderChangeParams = {
  orderId?: number | string;
  /** One of the `OrderChangeAction` names; any other saves an empty change. */
  action?: string;
  hour?: number | string;
  min?: number | string;
  comments?: string;
};

export type OrderChangeState = {
  /** The saved order; after a failure, the failure's message text. */
  order: unknown;
  loading: boolean;
  /** True after an error answer; the failure itself after a request that failed. */
  error: unknown;
};

export type OrderChangeOutputs = {
  orderState: OrderChangeState;
  updateStateOrder: (params?: OrderChangeParams) => Promise<void>;
};

export type OrderChangeViewProps<P extends object = object> = P & OrderChangeOutputs;

export type OrderChangeProps<P extends object = object> = P & {
  UIComponent?: ComponentType<OrderChangeViewProps<P>>;
  orderId?: number | string;
};

/**
 * Minutes of an hour and minute pair: the hour as a number, the minutes as a whole number read
 * from the start of their text (so "05" is 5). Parts that are not numbers count as 0.
 */
export function changeMinutes(hour: unknown, min: unknown): number {
  const hours = Number(hour);
  const minutes = parseInt(String(min), 10);
  return (Number.isFinite(hours) ? hours : 0) * 60 + (Number.isNaN(minutes) ? 0 : minutes);
}

/** The body a change saves: a time for an acceptance, a comment for a rejection. */
export function changeBody(params: OrderChangeParams): Record<string, unknown> {
  const time = () => changeMinutes(params.hour, params.min);
  switch (params.action) {
    case 'acceptByBusiness':
      return { prepared_in: time(), status: 7 };
    case 'rejectByBusiness':
      return { comment: params.comments, status: 5 };
    case 'acceptByDriver':
      return { delivered_in: time(), status: 8 };
    case 'rejectByDriver':
      return { comment: params.comments, status: 6 };
    default:
      return {};
  }
}

/** Accepts or rejects one order for the business or the driver; it draws nothing of its own. */
export function OrderChange<P extends object = object>(props: OrderChangeProps<P>) {
  const { UIComponent } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [orderState, setOrderState] = useState<OrderChangeState>({
    order: undefined,
    loading: false,
    error: undefined,
  });
  const token = session.token ?? null;
  const latest = useRef({ api, token });
  useLayoutEffect(() => {
    latest.current = { api, token };
  });

  const updateStateOrder = useCallback(async (params: OrderChangeParams = {}): Promise<void> => {
    const { api: client, token: bearer } = latest.current;
    setOrderState(state => ({ ...state, loading: true }));
    try {
      const { content } = await client
        .setAccessToken(bearer)
        .orders(params.orderId)
        .save(changeBody(params));
      const answer = plainEnvelope(content);
      if (answer.error) {
        const message = messageText(answer.result, 'ERROR');
        setOrderState({ order: message, loading: false, error: true });
      } else {
        setOrderState(state => ({ ...state, order: answer.result, loading: false }));
      }
    } catch (error) {
      const message = exceptionText(error);
      setOrderState({ order: message, loading: false, error });
    }
  }, []);

  if (!UIComponent) return null;
  return <UIComponent {...props} orderState={orderState} updateStateOrder={updateStateOrder} />;
}
