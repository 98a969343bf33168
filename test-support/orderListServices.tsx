// Renders an order-list controller of logic/orders inside the services it reads (event bus, API
// client, language, toasts, session, configuration, socket), against a loopback HTTP server and
// a loopback socket.io server, signed in as the test driver.
//
//     const view = renderOrderList(
//       seen => <OrderListGroups UIComponent={seen.probe} isDriverApp />,
//       { apiUrl: api.url, socketUrl: io.url, configs: { logistic_module: '1' } },
//     );
//     await settle(() => view.configured() && view.props()?.ordersGroup.pending.fetched === true);
import { useContext, type ComponentType, type ReactElement } from 'react';
import { MemorySecureStorage } from '../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../device/storage/MemoryStorage';
import { ConfigProvider, useConfig } from '../logic/contexts/ConfigContext';
import { EventContext } from '../logic/contexts/EventContext';
import type { EventBus } from '../logic/contexts/EventBus';
import { NativeStrategy } from '../logic/contexts/settings';
import { ToastContext, type ToastState } from '../logic/contexts/ToastContext';
import { WebsocketContext } from '../logic/contexts/WebsocketContext';
import { WebsocketProvider } from '../logic/contexts/WebsocketContext';
import type { Socket } from '../logic/contexts/Socket';
import type { Handler, Reply, SeenRequest } from './httpServer';
import type { JsonRecord } from '../standin/json';
import { filtered, paged } from '../standin/listing';
import { ROOT_PATH, testDriver } from './orderServices';
import { renderWithServices, startReplies, testSettings } from './services';

type Route = Reply | ((request: SeenRequest) => Reply | Promise<Reply> | 'hang');

/**
 * Answers "METHOD /path" (the path after the root, without the query) from `routes`, the
 * configuration from `configs` (name to text value), and anything else with an empty success.
 */
export function listRoutes(
  routes: Record<string, Route> = {},
  configs: Record<string, string> = {},
): Handler {
  return startReplies({
    other: request => {
      const path = request.path.startsWith(ROOT_PATH)
        ? request.path.slice(ROOT_PATH.length)
        : request.path;
      const route = routes[`${request.method} ${path}`];
      if (route) return typeof route === 'function' ? route(request) : route;
      if (path === '/configs') {
        const result = Object.fromEntries(
          Object.entries(configs).map(([key, value]) => [key, { key, value }]),
        );
        return { body: { error: false, result } };
      }
      return { body: { error: false, result: null } };
    },
  });
}

/** What the probe view and the services were last seen with. */
export type Seen<V> = {
  props?: V;
  bus?: EventBus;
  toast?: ToastState;
  socket?: Socket;
  /** The configuration has been read (its answer changes no state later in a test). */
  configured?: boolean;
  /** The view that records its props; hand it to the controller as `UIComponent`. */
  probe: ComponentType<V>;
};

export type OrderListOptions = {
  apiUrl: string;
  socketUrl: string;
  signedIn?: boolean;
  user?: Record<string, unknown>;
};

export function renderOrderList<V>(
  controller: (seen: Seen<V>) => ReactElement,
  options: OrderListOptions,
) {
  const settings = testSettings(options.apiUrl, { socket: { url: options.socketUrl } });
  const storage = new MemoryStorage();
  const secureStorage = new MemorySecureStorage();
  if (options.signedIn !== false) {
    secureStorage.entries.set('token', 'tk-1');
    storage.entries.set('user', JSON.stringify(options.user ?? testDriver));
  }
  const strategy = new NativeStrategy();
  const seen = {} as Seen<V>;
  seen.probe = function Probe(props: V) {
    seen.props = props;
    return null;
  };
  function Services() {
    seen.bus = useContext(EventContext)?.[0];
    seen.toast = useContext(ToastContext)?.[0];
    seen.socket = useContext(WebsocketContext);
    seen.configured = useConfig()[0].loading === false;
    return null;
  }
  const element = controller(seen);
  const view = renderWithServices(
    <ConfigProvider strategy={strategy}>
      <WebsocketProvider settings={settings.socket} strategy={strategy}>
        <Services />
        {element}
      </WebsocketProvider>
    </ConfigProvider>,
    { settings, storage, secureStorage },
  );
  return {
    view,
    seen,
    props: () => seen.props,
    configured: () => seen.configured === true,
  };
}

type Row = JsonRecord & { id: number };

/**
 * Answers an orders read as the platform pages it: the orders `held()` gives at the time of
 * the read that its `where` matches as the stand-in reads it, newest id first, cut to its `page` and
 * `page_size`, with the pagination of what is left.
 */
export function pagedOrders(held: () => ReadonlyArray<Row>): (request: SeenRequest) => Reply {
  return request => {
    const query = new Map(request.query);
    const rows = filtered(held(), query).sort((a, b) => b.id - a.id);
    const { page, pagination } = paged(rows, query);
    return { body: { error: false, result: page, pagination } };
  };
}
