// Renders order details controllers inside the services they read (those of services.tsx and the
// event socket), against a loopback HTTP server and a loopback socket.io server. The screens open
// once the stored session has been read, as the app's route pages do. Each screen's view records
// the props it was given; screens can be opened and closed while the services stay.
//
//     const api = await startServer(orderRoutes({ 'GET /orders/1007': { body: ... } }));
//     const io = await startSocketServer();
//     const details = await renderOrderDetails({ apiUrl: api.url, socketUrl: io.url }, { orderId: 1007 });
//     await settle(() => details.view().order.loading === false);
//     details.close('main');
import { act } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { MemorySecureStorage } from '../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../device/storage/MemoryStorage';
import { useEvent } from '../logic/contexts/EventContext';
import type { EventBus } from '../logic/contexts/EventBus';
import { useSession, type SessionState } from '../logic/contexts/SessionContext';
import { NativeStrategy } from '../logic/contexts/settings';
import type { Socket } from '../logic/contexts/Socket';
import { useToast, type ToastState } from '../logic/contexts/ToastContext';
import { useWebsocket, WebsocketProvider } from '../logic/contexts/WebsocketContext';
import {
  OrderDetails,
  type OrderDetailsOwnProps,
  type OrderDetailsViewProps,
} from '../logic/orderDetails/OrderDetails';
import { testDriver } from './orderServices';
import { renderWithServices, testSettings } from './services';
import { settle } from './settle';

export type DetailsScreen = OrderDetailsOwnProps & { key?: string };

export type DetailsRenderOptions = {
  apiUrl: string;
  socketUrl: string;
  /** Signed in as `testDriver` with the token "tk-1" (the default), or a guest. */
  signedIn?: boolean;
  /** Called by each view as it draws, with its screen's key and props (to run hooks of a view). */
  useView?: (key: string, props: OrderDetailsViewProps) => void;
};

type Seen = {
  views: Map<string, OrderDetailsViewProps>;
  /** Every render of each view, in order. */
  renders: Map<string, OrderDetailsViewProps[]>;
  toast?: ToastState;
  session?: SessionState;
  bus?: EventBus;
  socket?: Socket;
  setScreens?: (screens: DetailsScreen[]) => void;
};

function Services({ seen }: { seen: Seen }) {
  seen.toast = useToast()[0];
  seen.session = useSession()[0];
  seen.bus = useEvent()[0];
  seen.socket = useWebsocket();
  return null;
}

export async function renderOrderDetails(
  options: DetailsRenderOptions,
  ...initial: DetailsScreen[]
) {
  const settings = testSettings(options.apiUrl, { socket: { url: options.socketUrl } });
  const storage = new MemoryStorage();
  const secureStorage = new MemorySecureStorage();
  if (options.signedIn !== false) {
    secureStorage.entries.set('token', 'tk-1');
    storage.entries.set('user', JSON.stringify(testDriver));
  }
  const strategy = new NativeStrategy();
  const seen: Seen = { views: new Map(), renders: new Map() };
  const keyOf = (screen: DetailsScreen) => screen.key ?? 'main';

  function makeView(key: string) {
    return function View(props: OrderDetailsViewProps) {
      options.useView?.(key, props);
      seen.views.set(key, props);
      seen.renders.set(key, [...(seen.renders.get(key) ?? []), props]);
      return null;
    };
  }
  const views = new Map<string, ReturnType<typeof makeView>>();
  const viewOf = (key: string) => {
    if (!views.has(key)) views.set(key, makeView(key));
    return views.get(key)!;
  };

  function Screens(): ReactNode {
    const [screens, setScreens] = useState<DetailsScreen[]>([]);
    seen.setScreens = setScreens;
    return screens.map(screen => {
      const { key: _key, ...props } = screen;
      return <OrderDetails key={keyOf(screen)} UIComponent={viewOf(keyOf(screen))} {...props} />;
    });
  }

  const view = renderWithServices(
    <WebsocketProvider settings={settings.socket} strategy={strategy}>
      <Services seen={seen} />
      <Screens />
    </WebsocketProvider>,
    { settings, storage, secureStorage },
  );
  let open: DetailsScreen[] = [];
  const details = {
    root: view,
    seen,
    /** The props last given to the view of the screen `key` ("main" by default). */
    view: (key = 'main') => seen.views.get(key)!,
    open(...screens: DetailsScreen[]) {
      open = [...open, ...screens];
      act(() => seen.setScreens?.(open));
    },
    close(key = 'main') {
      open = open.filter(screen => keyOf(screen) !== key);
      act(() => seen.setScreens?.(open));
    },
    /** Resolves once no open screen is loading its order or its chat. */
    idle: () =>
      settle(
        () =>
          open.every(screen => {
            const props = seen.views.get(keyOf(screen));
            // Without an order there is no chat to read.
            return (
              props !== undefined &&
              !props.order.loading &&
              (props.order.order === null || !props.messages.loading)
            );
          }),
        "every open screen's order and chat loaded",
        () =>
          open.map(screen => {
            const props = seen.views.get(keyOf(screen));
            return { screen, order: props?.order.loading, messages: props?.messages.loading };
          }),
      ),
    toast: () => seen.toast,
    bus: () => seen.bus!,
    socket: () => seen.socket!,
  };
  await settle(() => seen.session?.loading === false, 'the session loaded');
  if (initial.length > 0) details.open(...initial);
  return details;
}
