// Renders an order details screen of the UI kit (controller and view) inside every shared
// service and the theme holder, against a loopback HTTP server and a loopback socket.io server,
// once the session and the server configuration have loaded (as the route pages open only then),
// with the clipboard swapped for its fake and a navigation object that records its moves.
//
//     const screen = await renderDetailsScreen(
//       navigation => <OrderDetailsDelivery navigation={navigation} order={order} />,
//       { apiUrl: api.url, socketUrl: io.url },
//     );
//     fireEvent.press(screen.getByText('Pickup complete'));
//     expect(screen.moves).toEqual(['navigate RequestPermissions']);
import { act, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { FakeClipboard } from '../device/clipboard/FakeClipboard';
import { setClipboardForTests } from '../device/clipboard/clipboard';
import { useConfig } from '../logic/contexts/ConfigContext';
import { useSession } from '../logic/contexts/SessionContext';
import type { ScreenNavigation } from '../logic/orderDetails/useDeliveryScreen';
import { startServer, type HeldReply, type Reply, type SeenRequest } from './httpServer';
import { orderRoutes, ROOT_PATH, testDriver } from './orderServices';
import { renderScreen } from './screenServices';
import { settle } from './settle';

export type DetailsRoute = Reply | HeldReply | ((request: SeenRequest) => Reply);

/**
 * A loopback API answering "METHOD /path" (the path after the root) from `routes`, a held reply
 * once released, the rest as `orderRoutes` does. `quiet()` resolves once every request has been
 * answered and the screens have taken the answers in, so that none lands after a test.
 */
export async function startDetailsServer() {
  const routes: Record<string, DetailsRoute> = {};
  let answered = 0;
  const api = await startServer(async request => {
    const route = routes[`${request.method} ${request.path.slice(ROOT_PATH.length)}`];
    const reply =
      route && 'reply' in route
        ? await route.reply
        : await orderRoutes(routes as Record<string, Reply>)(request);
    answered += 1;
    return reply === 'hang' ? new Promise<Reply>(() => undefined) : reply;
  });
  const quiet = async () => {
    // An answer taken in may send the next request (the chat after the order): wait for it too.
    let seen = -1;
    while (seen !== api.requests.length) {
      seen = api.requests.length;
      await settle(
        () => answered === api.requests.length,
        'every request answered',
        () => `${answered} of ${api.requests.length} answered`,
      );
      for (let turn = 0; turn < 10; turn += 1) {
        await act(() => new Promise<void>(resolve => setImmediate(resolve)));
      }
    }
  };
  /** The requests that change something, as "METHOD /path". */
  const changes = () =>
    api.requests
      .filter(request => request.method !== 'GET')
      .map(request => `${request.method} ${request.path.slice(ROOT_PATH.length)}`);
  return { api, routes, quiet, changes };
}

/** Draws its children once the session and the server configuration have loaded. */
function WhenLoaded({ children }: { children: ReactNode }) {
  const [session] = useSession();
  const [config] = useConfig();
  return session.loading || config.loading ? null : children;
}

export type DetailsScreenOptions = {
  apiUrl: string;
  socketUrl: string;
  /** Whether the screen's stack can go back; true by default. */
  canGoBack?: boolean;
  /** Draws the toast as the app does. */
  toast?: boolean;
};

export async function renderDetailsScreen(
  draw: (navigation: ScreenNavigation) => ReactElement,
  options: DetailsScreenOptions,
) {
  const clipboard = new FakeClipboard();
  setClipboardForTests(clipboard);
  const moves: string[] = [];
  const navigation: ScreenNavigation = {
    navigate: (route, params) =>
      moves.push(`navigate ${route}${params ? ` ${JSON.stringify(params)}` : ''}`),
    canGoBack: () => options.canGoBack ?? true,
    goBack: () => moves.push('back'),
  };
  const view = renderScreen(<WhenLoaded>{draw(navigation)}</WhenLoaded>, {
    apiUrl: options.apiUrl,
    socketUrl: options.socketUrl,
    user: testDriver,
    toast: options.toast,
  });
  await settle(
    () => view.configsLoaded() && view.session().loading === false,
    'the configuration and session loaded',
  );
  return { ...view, clipboard, moves, screen };
}

afterEach(() => setClipboardForTests(null));
