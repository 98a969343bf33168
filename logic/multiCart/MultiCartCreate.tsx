import { useEffect, useEffectEvent, useRef, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { useApi } from '../contexts/ApiContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { walletAuth } from '../wallets/walletRequests';
import { groupRequest } from './multiCartRequests';
import { groupableCarts } from './multiCartRules';
import { useAlive } from '../utils/useAlive';

export type MultiCartCreateOwnProps = {
  /** The served customer's id, when staff act for a customer. */
  userId?: number | string;
  handleOnRedirectCheckout?: (cartUuid: string | undefined) => void;
  handleOnRedirectMultiCheckout?: (groupUuid: unknown) => void;
};

export type MultiCartCreateProps<P extends object = object> = P &
  MultiCartCreateOwnProps & { UIComponent?: ComponentType<P & MultiCartCreateOwnProps> };

/** Makes one group of the customer's open carts as the screen opens, and hands it on. */
export function MultiCartCreate<P extends object = object>(props: MultiCartCreateProps<P>) {
  const { UIComponent } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [orderState, { refreshOrderOptions }] = useOrder();
  const created = useRef(false);
  const alive = useAlive();

  const latestRedirect = useRef(props.handleOnRedirectMultiCheckout);
  useEffect(() => {
    latestRedirect.current = props.handleOnRedirectMultiCheckout;
  });

  const createGroup = useEffectEvent(async () => {
    const carts = groupableCarts(orderState.carts);
    const uuids = carts.map(cart => cart.uuid);
    // One cart needs no group: its own checkout serves it.
    if (uuids.length === 1 && props.handleOnRedirectCheckout) {
      props.handleOnRedirectCheckout(uuids[0]);
      return;
    }
    const body: Record<string, unknown> = { carts: uuids };
    if (props.userId !== undefined && props.userId !== null) body.user_id = props.userId;
    try {
      const answer = await groupRequest(
        walletAuth({ api, session, socket }),
        'POST',
        '/cart_groups',
        {
          body,
        },
      );
      await refreshOrderOptions();
      if (!alive.current || answer.error) return;
      const uuid = isRecord(answer.result) ? answer.result.uuid : undefined;
      latestRedirect.current?.(uuid);
    } catch {
      // No group, no redirect: the customer stays where they are.
    }
  });

  // The carts are those of the orders and carts state once it has loaded.
  const ready = orderState.loading === false;
  useEffect(() => {
    if (!ready || created.current) return;
    created.current = true;
    void createGroup();
  }, [ready]);

  if (!UIComponent) return null;
  return <UIComponent {...props} />;
}
