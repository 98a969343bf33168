/*
 * Keeps a list of pay methods with its loading and error state and passes it to the view it is
 * given. Methods passed in as a prop fill the state at once and no request is made; otherwise one
 * GET goes out when the session has finished loading, and its answer settles the state.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { directRequest } from './orderRequests';
import { useAlive } from '../utils/useAlive';

export type Paymethod = { id: number | string; name?: string; [member: string]: unknown };

export type PaymethodListState = { paymethods: Paymethod[]; loading: boolean; error: unknown };

export type PaymethodListViewProps<P extends object = object> = P & {
  paymethods?: Paymethod[];
  paymethodList: PaymethodListState;
};

export type PaymethodListProps<P extends object = object> = P & {
  paymethods?: Paymethod[];
  UIComponent?: ComponentType<PaymethodListViewProps<P>>;
};

/** The pay methods for the paymethod filter: the ones given, or those the server lists. */
export function PaymethodList<P extends object = object>(props: PaymethodListProps<P>) {
  const { UIComponent, paymethods } = props;
  const [api] = useApi();
  const [{ token, loading: sessionLoading }] = useSession();
  const socket = useWebsocket();
  // The initializer counts on the first render only: a `paymethods` prop that changes later
  // reaches the view as that prop, while this state stays as it was.
  const [paymethodList, setPaymethodList] = useState<PaymethodListState>(() =>
    paymethods
      ? { paymethods, loading: false, error: null }
      : { paymethods: [], loading: true, error: null },
  );
  const asked = useRef(false);
  const alive = useAlive();

  // Once, as soon as the session is known: a token read before would be none.
  useEffect(() => {
    if (paymethods || sessionLoading !== false || asked.current) return;
    // Set before the request goes out, so a changed token or socket reruns the effect without a
    // second read. A failed read is not repeated either while the component stays mounted.
    asked.current = true;
    directRequest({ api, token, socketId: () => socket.getId() }, 'GET', '/paymethods').then(
      answer => {
        if (!alive.current) return;
        // A refusal arrives here as an answer with `error` set, its `result` becoming the error; a
        // result that is no array counts as an empty list.
        setPaymethodList(held =>
          answer.error
            ? { ...held, loading: false, error: answer.result }
            : {
                ...held,
                loading: false,
                paymethods: Array.isArray(answer.result) ? (answer.result as Paymethod[]) : [],
              },
        );
      },
      (error: unknown) => {
        if (alive.current) setPaymethodList(held => ({ ...held, loading: false, error }));
      },
    );
  }, [alive, paymethods, sessionLoading, api, token, socket]);

  // Stands after the hooks, which must run in the same order on every render.
  if (!UIComponent) return null;
  return <UIComponent {...props} paymethodList={paymethodList} />;
}
