import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { readAddCardRequirements, readStripeCredentials } from './stripeRequests';
import { isRecord } from '../../sdk/models/Model';

export type PaymentOptionStripeDirectViewProps<P extends object = object> = P & {
  stripeKey: string | null;
  clientSecret: unknown;
};

export type PaymentOptionStripeDirectProps<P extends object = object> = P & {
  UIComponent?: ComponentType<PaymentOptionStripeDirectViewProps<P>>;
};

/** The card gateway's key and an add-card client secret, for entering a card to save. */
export function PaymentOptionStripeDirect<P extends object = object>(
  props: PaymentOptionStripeDirectProps<P>,
) {
  const { UIComponent } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [stripeKey, setStripeKey] = useState<string | null>(null);
  const [clientSecret, setClientSecret] = useState<unknown>(null);
  const reads = useRef({ api, socket });
  useEffect(() => {
    reads.current = { api, socket };
  });

  const token = session.token;
  useEffect(() => {
    if (!token) return;
    let current = true;
    const auth = {
      api: reads.current.api,
      token,
      socketId: () => reads.current.socket.getId(),
    };
    // Each value stays null when its read fails.
    readStripeCredentials(auth)
      .then(answer => {
        const key =
          !answer.error && isRecord(answer.result) ? answer.result.publishable : undefined;
        if (current && typeof key === 'string') setStripeKey(key);
      })
      .catch(() => undefined);
    readAddCardRequirements(auth)
      .then(answer => {
        // A refusal's messages are no secret to confirm a card with.
        if (current && !answer.error && typeof answer.result === 'string') {
          setClientSecret(answer.result);
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [token]);

  if (!UIComponent) return null;
  return <UIComponent {...props} stripeKey={stripeKey} clientSecret={clientSecret} />;
}
