// Renders a customer controller (address form and list, phone look-up, promotions and pages)
// inside the shared services it reads: those of services.tsx against a loopback server, a fixed
// server configuration, fixed validation fields and a fixed business, and the real customer and
// orders-and-carts services over in-memory storage; with `socketUrl`, the real event socket too.
//
//     const api = await startServer(customerRoutes({ 'POST /users/5/addresses': { body: ... } }));
//     const view = renderCustomerServices(<AddressForm UIComponent={capture.View} />, {
//       serverUrl: api.url,
//       signedIn: true,
//     });
//     await view.started();
import { waitFor } from '@testing-library/react-native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { MemorySecureStorage } from '../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../device/storage/MemoryStorage';
import { BusinessContext, type BusinessRecord } from '../logic/contexts/BusinessContext';
import { ConfigContext, type ConfigMap } from '../logic/contexts/ConfigContext';
import {
  CustomerProvider,
  useCustomer,
  type CustomerValue,
} from '../logic/contexts/CustomerContext';
import { useLanguage } from '../logic/contexts/LanguageContext';
import {
  OrderProvider,
  useOrder,
  type OrderOperations,
  type OrderState,
} from '../logic/contexts/OrderContext';
import { useSession, type SessionValue } from '../logic/contexts/SessionContext';
import { NativeStrategy } from '../logic/contexts/settings';
import { ToastContext, type ToastState } from '../logic/contexts/ToastContext';
import {
  ValidationFieldsContext,
  type ValidationFieldsState,
} from '../logic/contexts/ValidationFieldsContext';
import { WebsocketContext, WebsocketProvider } from '../logic/contexts/WebsocketContext';
import type { Socket } from '../logic/contexts/Socket';
import { ValidationField } from '../sdk/models/ValidationField';
import type { Handler, Reply, SeenRequest } from './httpServer';
import { TestAlert } from './orderServices';
import { renderWithServices, startReplies, testSettings } from './services';

/** Root of every request of the test settings. */
export const CUSTOMER_ROOT = '/v400/en/demo';

/** The signed-in user of these tests: an agent who serves customers. */
export const testAgent = { id: 5, name: 'Ana', level: 0, enabled: true };

type Route = Reply | 'hang' | ((request: SeenRequest) => Reply | Promise<Reply> | 'hang');

/**
 * Answers "METHOD /path" (the path after the root, without the query) from `routes`; languages
 * and translations as services.tsx does (the translations from `dictionary`); anything else with
 * an empty success.
 */
export function customerRoutes(
  routes: Record<string, Route> = {},
  dictionary?: Record<string, string>,
): Handler {
  return startReplies({
    dictionary,
    other: request => {
      const path = request.path.startsWith(CUSTOMER_ROOT)
        ? request.path.slice(CUSTOMER_ROOT.length)
        : request.path;
      const route = routes[`${request.method} ${path}`];
      if (route === undefined) return { body: { error: false, result: null } };
      return typeof route === 'function' ? route(request) : route;
    },
  });
}

/** The requests that reached `path` after the root, in arrival order. */
export function requestsTo(requests: SeenRequest[], method: string, path: string): SeenRequest[] {
  return requests.filter(
    request => request.method === method && request.path === CUSTOMER_ROOT + path,
  );
}

/** A query member of a recorded request, decoded once. */
export function queryOf(request: SeenRequest | undefined, name: string): string | undefined {
  return request?.query.find(([key]) => key === name)?.[1];
}

export type AddressField = { code: string; enabled?: boolean; required?: boolean };

export type CustomerServicesOptions = {
  serverUrl: string;
  /** With it, the real event socket against this loopback socket.io server. */
  socketUrl?: string;
  /** Server configuration values by key; the entries are built from them. */
  configs?: Record<string, string>;
  /** The address group of the validation fields. */
  addressFields?: AddressField[];
  fieldsLoading?: boolean;
  /** The business the build names. */
  business?: BusinessRecord;
  /** Signed in as `testAgent` with the token "tk-1". */
  signedIn?: boolean;
  /** Device storage entries at start. */
  stored?: Record<string, string>;
  /** The API client's own time limit per request, in milliseconds. */
  apiTimeout?: number;
  /** An API key the client holds. */
  apiKey?: string;
};

function configMap(values: Record<string, string>): ConfigMap {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }]));
}

function fieldsState(fields: AddressField[] | undefined, loading: boolean): ValidationFieldsState {
  const address = Object.fromEntries(
    (fields ?? []).map(field => [
      field.code,
      new ValidationField({ validate: 'address', enabled: true, required: false, ...field }),
    ]),
  );
  return { loading, fields: loading ? {} : { checkout: {}, address, card: {} }, error: false };
}

type Seen = {
  order?: ReturnType<typeof useOrder>;
  session?: SessionValue;
  customer?: CustomerValue;
  toast?: ToastState;
  socket?: Socket;
  languageLoading: boolean;
};

export function renderCustomerServices(probe: ReactElement, options: CustomerServicesOptions) {
  const settings = testSettings(options.serverUrl, {
    socket: { url: options.socketUrl ?? options.serverUrl },
    api: {
      ...(options.apiTimeout === undefined ? {} : { timeout: options.apiTimeout }),
      ...(options.apiKey === undefined ? {} : { apiKey: options.apiKey }),
    },
  });
  const storage = new MemoryStorage(options.stored);
  const secureStorage = new MemorySecureStorage();
  if (options.signedIn) {
    secureStorage.entries.set('token', 'tk-1');
    storage.entries.set('user', JSON.stringify(testAgent));
  }
  const strategy = new NativeStrategy();
  const configs = configMap(options.configs ?? {});
  const fields = fieldsState(options.addressFields, options.fieldsLoading ?? false);
  const business = options.business ?? {};
  const seen: Seen = { languageLoading: true };
  function Probe() {
    seen.order = useOrder();
    seen.session = useSession();
    seen.customer = useCustomer();
    seen.toast = useContext(ToastContext)?.[0];
    seen.socket = useContext(WebsocketContext);
    seen.languageLoading = useLanguage()[0].loading;
    return null;
  }
  const socketService = (children: ReactNode) =>
    options.socketUrl ? (
      <WebsocketProvider settings={settings.socket} strategy={strategy}>
        {children}
      </WebsocketProvider>
    ) : (
      children
    );
  const view = renderWithServices(
    <ConfigContext.Provider value={[{ loading: false, configs }, async () => {}]}>
      <ValidationFieldsContext.Provider value={[fields, async () => {}]}>
        {socketService(
          <CustomerProvider strategy={strategy}>
            <OrderProvider strategy={strategy} Alert={TestAlert}>
              <BusinessContext.Provider
                value={[{ business, loading: false, error: null }, () => {}]}
              >
                <Probe />
                {probe}
              </BusinessContext.Provider>
            </OrderProvider>
          </CustomerProvider>,
        )}
      </ValidationFieldsContext.Provider>
    </ConfigContext.Provider>,
    { settings, storage, secureStorage },
  );
  return {
    ...view,
    seen,
    order: () => {
      const [state, operations] = seen.order!;
      return { state: state as OrderState, operations: operations as OrderOperations };
    },
    /** Waits until the translations, the session and the order options are loaded. */
    started: () =>
      waitFor(() =>
        expect([seen.languageLoading, seen.session?.[0].loading, seen.order?.[0].loading]).toEqual([
          false,
          false,
          false,
        ]),
      ),
  };
}
