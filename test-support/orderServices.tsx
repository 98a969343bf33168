// Renders the orders and carts service inside the services it reads (configuration, socket,
// customer, and those of services.tsx), against a loopback HTTP server and a loopback socket.io
// server, with in-memory device storage.
//
//     const api = await startServer(orderRoutes({ 'GET /order_options': { body: ... } }));
//     const view = renderOrderServices({ apiUrl: api.url, socketUrl: io.url, signedIn: true });
//     await waitFor(() => expect(view.order().state.loading).toBe(false));
import { Text } from 'react-native';
import { MemorySecureStorage } from '../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../device/storage/MemoryStorage';
import { ConfigProvider } from '../logic/contexts/ConfigContext';
import {
  CustomerProvider,
  useCustomer,
  type CustomerValue,
} from '../logic/contexts/CustomerContext';
import { EventContext } from '../logic/contexts/EventContext';
import type { EventBus } from '../logic/contexts/EventBus';
import {
  OrderProvider,
  useOrder,
  type OrderAlertProps,
  type OrderOperations,
  type OrderProviderProps,
  type OrderState,
} from '../logic/contexts/OrderContext';
import { useSession, type SessionValue } from '../logic/contexts/SessionContext';
import { NativeStrategy } from '../logic/contexts/settings';
import { WebsocketProvider } from '../logic/contexts/WebsocketContext';
import { useContext } from 'react';
import type { Handler, Reply, SeenRequest } from './httpServer';
import { renderWithServices, startReplies, testSettings } from './services';

/** Root of every request of the test settings. */
export const ROOT_PATH = '/v400/en/demo';

export const testDriver = { id: 5, name: 'Ana', level: 4, enabled: true };

type Route = Reply | ((request: SeenRequest) => Reply);

/**
 * Answers "METHOD /path" (the path after the root) from `routes`; languages and translations as
 * services.tsx does; configs with delivery as the default order type; anything else an empty
 * success.
 */
export function orderRoutes(routes: Record<string, Route> = {}): Handler {
  return startReplies({
    other: request => {
      const path = request.path.startsWith(ROOT_PATH)
        ? request.path.slice(ROOT_PATH.length)
        : request.path;
      const route = routes[`${request.method} ${path}`];
      if (route) return typeof route === 'function' ? route(request) : route;
      if (path === '/configs') {
        return {
          body: {
            error: false,
            result: { default_order_type: { key: 'default_order_type', value: 'delivery' } },
          },
        };
      }
      return { body: { error: false, result: null } };
    },
  });
}

/** The alert view the service draws: its content as JSON text while open. */
export function TestAlert({ open, title, content }: OrderAlertProps) {
  return open ? <Text testID="order-alert">{`${title}: ${JSON.stringify(content)}`}</Text> : null;
}

export type OrderServicesOptions = {
  apiUrl: string;
  socketUrl: string;
  signedIn?: boolean;
  /** Device storage entries at start. */
  stored?: Record<string, string>;
  orderProps?: Partial<OrderProviderProps>;
};

type Seen = {
  order?: ReturnType<typeof useOrder>;
  session?: SessionValue;
  customer?: CustomerValue;
  bus?: EventBus;
};

export function renderOrderServices(options: OrderServicesOptions) {
  const settings = testSettings(options.apiUrl, { socket: { url: options.socketUrl } });
  const storage = new MemoryStorage(options.stored);
  const secureStorage = new MemorySecureStorage();
  if (options.signedIn) {
    secureStorage.entries.set('token', 'tk-1');
    storage.entries.set('user', JSON.stringify(testDriver));
  }
  const strategy = new NativeStrategy();
  const seen: Seen = {};
  function Probe() {
    seen.order = useOrder();
    seen.session = useSession();
    seen.customer = useCustomer();
    seen.bus = useContext(EventContext)?.[0];
    return null;
  }
  const view = renderWithServices(
    <ConfigProvider strategy={strategy}>
      <WebsocketProvider settings={settings.socket} strategy={strategy}>
        <CustomerProvider strategy={strategy}>
          <OrderProvider strategy={strategy} Alert={TestAlert} {...options.orderProps}>
            <Probe />
          </OrderProvider>
        </CustomerProvider>
      </WebsocketProvider>
    </ConfigProvider>,
    { settings, storage, secureStorage },
  );
  return {
    view,
    storage,
    seen,
    order: () => {
      const [state, operations] = seen.order!;
      return { state: state as OrderState, operations: operations as OrderOperations };
    },
    session: () => seen.session!,
    bus: () => seen.bus!,
  };
}

/** The JSON body of a recorded request. */
export function jsonBody(request: SeenRequest | undefined): unknown {
  return request && request.body !== '' ? JSON.parse(request.body) : undefined;
}
