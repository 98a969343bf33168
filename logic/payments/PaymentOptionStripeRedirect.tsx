import { useEffect, useRef, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { readStripeCredentials } from './stripeRequests';

export type RedirectMethod = { name?: string; [member: string]: unknown };

export type PaymentOptionStripeRedirectOwnProps = {
  businessId: number;
  currency: string;
  paymentMethods: RedirectMethod[];
  handlerStripeSource?: (...args: unknown[]) => void;
};

export type PaymentOptionStripeRedirectViewProps<P extends object = object> = P &
  PaymentOptionStripeRedirectOwnProps & { stripePK: string; modalName: string };

export type PaymentOptionStripeRedirectProps<P extends object = object> = P &
  PaymentOptionStripeRedirectOwnProps & {
    UIComponent?: ComponentType<PaymentOptionStripeRedirectViewProps<P>>;
  };

/** The redirect methods of the card gateway, under one title; drawn once the key is known. */
export function PaymentOptionStripeRedirect<P extends object = object>(
  props: PaymentOptionStripeRedirectProps<P>,
) {
  const { UIComponent, paymentMethods } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [stripePK, setStripePK] = useState<string | null>(null);
  const reads = useRef({ api, socket, token: session.token });
  useEffect(() => {
    reads.current = { api, socket, token: session.token };
  });

  useEffect(() => {
    let current = true;
    const r = reads.current;
    readStripeCredentials({ api: r.api, token: r.token, socketId: () => r.socket.getId() })
      .then(answer => {
        const key = isRecord(answer.result) ? answer.result.publishable : undefined;
        if (current && typeof key === 'string') setStripePK(key);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  if (!UIComponent || stripePK === null) return null;
  const modalName = (paymentMethods ?? []).map(method => method.name).join(', ');
  return <UIComponent {...props} stripePK={stripePK} modalName={modalName} />;
}
