// Renders a customer-facing controller (customer orders, reviews, business search) inside the
// services it reads (those of orderListServices.tsx, plus the served customer and the orders and
// carts service), against a loopback HTTP server and a loopback socket.io server. The
// controller is drawn once the session has been read, as the app shows screens only then.
//
//     const view = renderCustomer(seen => <OrderList UIComponent={seen.probe} />, {
//       apiUrl: api.url,
//       socketUrl: io.url,
//     });
//     await settle(() => view.ready() && view.props()?.orderList.loading === false);
import { useContext, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { MemorySecureStorage } from '../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../device/storage/MemoryStorage';
import { ConfigProvider, useConfig } from '../logic/contexts/ConfigContext';
import { CustomerProvider } from '../logic/contexts/CustomerContext';
import { EventContext } from '../logic/contexts/EventContext';
import { useLanguage } from '../logic/contexts/LanguageContext';
import type { EventBus } from '../logic/contexts/EventBus';
import { OrderProvider, useOrder, type OrderState } from '../logic/contexts/OrderContext';
import { useSession } from '../logic/contexts/SessionContext';
import { NativeStrategy } from '../logic/contexts/settings';
import type { Socket } from '../logic/contexts/Socket';
import { ToastContext, type ToastState } from '../logic/contexts/ToastContext';
import { WebsocketContext, WebsocketProvider } from '../logic/contexts/WebsocketContext';
import { TestAlert } from './orderServices';
import { renderWithServices, testSettings } from './services';

/** The signed-in customer of these tests. */
export const testCustomer = { id: 7, name: 'Eva', level: 3, enabled: true };

export type CustomerSeen<V> = {
  props?: V;
  /** Every set of props the view was drawn with, in order. */
  renders: V[];
  bus?: EventBus;
  toast?: ToastState;
  socket?: Socket;
  order?: Partial<OrderState>;
  /** Language, configuration and order options have been read: no answer of theirs is due. */
  ready?: boolean;
  /** The view that records its props; hand it to the controller as `UIComponent`. */
  probe: ComponentType<V>;
};

export type CustomerOptions = {
  apiUrl: string;
  socketUrl: string;
  signedIn?: boolean;
  user?: Record<string, unknown>;
  /** Device storage entries at start (order options, served customer, ...). */
  stored?: Record<string, string>;
};

function SessionRead({ children }: { children: ReactNode }) {
  const [session] = useSession();
  return session.loading ? null : children;
}

export function renderCustomer<V>(
  controller: (seen: CustomerSeen<V>) => ReactElement,
  options: CustomerOptions,
) {
  const settings = testSettings(options.apiUrl, { socket: { url: options.socketUrl } });
  const storage = new MemoryStorage(options.stored);
  const secureStorage = new MemorySecureStorage();
  if (options.signedIn !== false) {
    secureStorage.entries.set('token', 'tk-1');
    storage.entries.set('user', JSON.stringify(options.user ?? testCustomer));
  }
  const strategy = new NativeStrategy();
  const seen = { renders: [] } as unknown as CustomerSeen<V>;
  seen.probe = function Probe(props: V) {
    seen.props = props;
    seen.renders.push(props);
    return null;
  };
  function Services() {
    seen.bus = useContext(EventContext)?.[0];
    seen.toast = useContext(ToastContext)?.[0];
    seen.socket = useContext(WebsocketContext);
    seen.order = useOrder()[0];
    const language = useLanguage()[0];
    const config = useConfig()[0];
    seen.ready = !language.loading && config.loading === false && seen.order.loading === false;
    return null;
  }
  const element = controller(seen);
  const view = renderWithServices(
    <ConfigProvider strategy={strategy}>
      <WebsocketProvider settings={settings.socket} strategy={strategy}>
        <CustomerProvider strategy={strategy}>
          <OrderProvider strategy={strategy} Alert={TestAlert}>
            <Services />
            <SessionRead>{element}</SessionRead>
          </OrderProvider>
        </CustomerProvider>
      </WebsocketProvider>
    </ConfigProvider>,
    { settings, storage, secureStorage },
  );
  return { view, seen, props: () => seen.props, ready: () => seen.ready === true };
}
