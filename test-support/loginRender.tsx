// Renders the sign-in screens inside the services they read (those of services.tsx, plus the
// configuration) and the theme holder, against a loopback server that answers the
// configuration from a table and the sign-in paths from routes.
//
//     const bed = loginTestBed();
//     bed.configs({ phone_password_login_enabled: '1' });
//     bed.routes({ 'POST /auth': { body: { error: false, result: driverWithSession } } });
//     const view = bed.render(<LoginForm UIComponent={Probe} />);
//     await settle(() => bed.loaded());
import type { ReactElement } from 'react';
import { ConfigProvider, useConfig } from '../logic/contexts/ConfigContext';
import { useSession } from '../logic/contexts/SessionContext';
import { NativeStrategy } from '../logic/contexts/settings';
import { ThemeProvider } from '../ui/shared/theme/ThemeProvider';
import { startServer, type Reply, type SeenRequest, type TestServer } from './httpServer';
import { jsonBody, orderRoutes, ROOT_PATH } from './orderServices';
import { renderWithServices, type ServicesView } from './services';
import { settle } from './settle';
import { createTestTheme } from './uiRender';

type Route = Reply | ((request: SeenRequest) => Reply | Promise<Reply>);

/** A driver as the sign-in answers it: level 4 with a session. */
export const signedInDriver = {
  id: 57,
  name: 'Dana',
  level: 4,
  enabled: true,
  session: { access_token: 'tk-57', expires_in: 86400, token_type: 'bearer' },
};

export type LoginTestBed = {
  server: () => TestServer;
  /** The configuration the server answers, key to value text. */
  configs: (values: Record<string, string>) => void;
  /** Answers "METHOD /path" (after the root); anything else is an empty success. */
  routes: (routes: Record<string, Route>) => void;
  /** The requests to a path after the root, with their JSON bodies. */
  sent: (path: string) => Array<{ body: unknown; headers: SeenRequest['headers'] }>;
  render: (ui: ReactElement) => ServicesView;
  /** Waits until the services have read storage and the configuration has loaded. */
  started: () => Promise<void>;
};

const probe: { configLoading?: boolean; sessionLoading?: boolean } = {};

function LoadProbe() {
  probe.configLoading = useConfig()[0].loading;
  probe.sessionLoading = useSession()[0].loading;
  return null;
}

/** Registers a loopback server for each test of the file and renders inside the services. */
export function loginTestBed(): LoginTestBed {
  let server: TestServer;
  let configs: Record<string, string> = {};
  let routes: Record<string, Route> = {};
  beforeEach(async () => {
    configs = {};
    routes = {};
    server = await startServer(async request => {
      const path = request.path.slice(ROOT_PATH.length);
      const route = routes[`${request.method} ${path}`];
      if (route) return typeof route === 'function' ? route(request) : route;
      const configRoute = {
        body: {
          error: false,
          result: Object.fromEntries(
            Object.entries(configs).map(([key, value]) => [key, { key, value }]),
          ),
        },
      };
      const reply = await orderRoutes({ 'GET /configs': configRoute })(request);
      return reply === 'hang' ? new Promise<Reply>(() => undefined) : reply;
    });
  });
  afterEach(() => server.close());
  return {
    server: () => server,
    configs: values => {
      configs = values;
    },
    routes: next => {
      routes = next;
    },
    sent: path =>
      server.requests
        .filter(request => request.path === `${ROOT_PATH}${path}`)
        .map(request => ({ body: jsonBody(request), headers: request.headers })),
    started: async () => {
      await settle(
        () => probe.configLoading === false && probe.sessionLoading === false,
        'the configuration and session loaded',
        () => ({ configLoading: probe.configLoading, sessionLoading: probe.sessionLoading }),
      );
    },
    render: ui =>
      renderWithServices(
        <ThemeProvider theme={createTestTheme()}>
          <ConfigProvider strategy={new NativeStrategy()}>
            {ui}
            <LoadProbe />
          </ConfigProvider>
        </ThemeProvider>,
        { serverUrl: server.url },
      ),
  };
}
