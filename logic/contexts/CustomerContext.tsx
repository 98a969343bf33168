import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { isRecord } from '../../sdk/models/Model';
import type { NativeStrategy } from './settings';

/** The customer a staff user serves, as the server sends the user record. */
export type CustomerRecord = { id?: number | string; [member: string]: unknown };

export type CustomerState = { loading: boolean; user: CustomerRecord | null };

export type CustomerOperations = {
  setLoadingCustomer: (loading: boolean) => void;
  setUserCustomer: (customer: CustomerRecord | null, persist?: boolean) => Promise<void>;
  deleteUserCustomer: (persist?: boolean) => Promise<void>;
};

/** Outside a provider: an empty state and, for the operations, one that does nothing. */
export type CustomerValue = readonly [
  state: Partial<CustomerState>,
  operations: CustomerOperations | (() => void),
];

export const CUSTOMER_KEY = 'user-customer';

export const CustomerContext = createContext<CustomerValue>([{}, () => {}]);

type Props = { strategy: NativeStrategy; children?: ReactNode };

/** Holds the customer served on someone's behalf, kept on the device across restarts. */
export function CustomerProvider({ strategy, children }: Props) {
  const [state, setState] = useState<CustomerState>({ loading: false, user: null });
  // Each step changes the state as it stands when the step runs, not as it was at the call.
  const held = useRef(state);
  const update = useCallback((fields: Partial<CustomerState>) => {
    held.current = { ...held.current, ...fields };
    setState(held.current);
  }, []);

  // A storage failure stops the operation and leaves the state as it was before it.
  const withStorage = useCallback(
    async (step: () => Promise<void>) => {
      const before = held.current.loading;
      update({ loading: true });
      try {
        await step();
        return true;
      } catch {
        update({ loading: before });
        return false;
      }
    },
    [update],
  );

  useEffect(() => {
    let stored: unknown = null;
    void withStorage(async () => {
      stored = await strategy.getItem(CUSTOMER_KEY, true);
    }).then(done => {
      if (!done) return;
      update({
        user: isRecord(stored) ? stored : held.current.user,
        loading: false,
      });
    });
  }, [strategy, withStorage, update]);

  const setLoadingCustomer = useCallback((loading: boolean) => update({ loading }), [update]);

  const setUserCustomer = useCallback(
    async (customer: CustomerRecord | null, persist = false) => {
      if (persist && customer) {
        const done = await withStorage(() => strategy.setItem(CUSTOMER_KEY, customer, true));
        if (!done) return;
      }
      update({ user: customer, loading: false });
    },
    [strategy, withStorage, update],
  );

  const deleteUserCustomer = useCallback(
    async (persist = false) => {
      if (persist) {
        const done = await withStorage(() => strategy.removeItem(CUSTOMER_KEY));
        if (!done) return;
      }
      update({ user: null, loading: false });
    },
    [strategy, withStorage, update],
  );

  const operations = useMemo<CustomerOperations>(
    () => ({ setLoadingCustomer, setUserCustomer, deleteUserCustomer }),
    [setLoadingCustomer, setUserCustomer, deleteUserCustomer],
  );
  const value = useMemo<CustomerValue>(() => [state, operations], [state, operations]);
  return <CustomerContext.Provider value={value}>{children}</CustomerContext.Provider>;
}

export function useCustomer(): CustomerValue {
  return useContext(CustomerContext);
}
