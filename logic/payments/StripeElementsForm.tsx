import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { readAddCardRequirements } from './stripeRequests';

export type StripeElementsFormOwnProps = {
  toSave?: boolean;
  businessId?: number;
  publicKey?: string;
  clientSecret?: string;
  handleSource?: (...args: unknown[]) => void;
};

export type StripeElementsFormViewProps<P extends object = object> = P &
  StripeElementsFormOwnProps & { requirements?: unknown };

export type StripeElementsFormProps<P extends object = object> = P &
  StripeElementsFormOwnProps & { UIComponent: ComponentType<StripeElementsFormViewProps<P>> };

/** Fetches the card-setup requirement with which the card form saves a card. */
export function StripeElementsForm<P extends object = object>(props: StripeElementsFormProps<P>) {
  const { UIComponent, toSave } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [requirements, setRequirements] = useState<unknown>(undefined);
  const reads = useRef({ api, socket });
  useEffect(() => {
    reads.current = { api, socket };
  });

  const token = session.token;
  useEffect(() => {
    if (!token || !toSave) return;
    let current = true;
    const r = reads.current;
    readAddCardRequirements({ api: r.api, token, socketId: () => r.socket.getId() })
      .then(answer => {
        // A refusal's messages are no card-setup secret: the requirement stays absent.
        if (current && !answer.error && typeof answer.result === 'string') {
          setRequirements(answer.result);
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [token, toSave]);

  return <UIComponent {...props} requirements={requirements} />;
}
