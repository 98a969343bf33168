import { act, render } from '@testing-library/react-native';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { setStorageForTests } from '../../device/storage/storage';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { setSecureStorageForTests } from '../../device/secureStorage/secureStorage';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { startReplies, testSettings } from '../../test-support/services';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { TestAlert } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { useApi } from './ApiContext';
import { useBusiness } from './BusinessContext';
import { useConfig } from './ConfigContext';
import { useCustomer } from './CustomerContext';
import { useEvent } from './EventContext';
import { useLanguage } from './LanguageContext';
import { useOrder } from './OrderContext';
import { useSession } from './SessionContext';
import type { ProviderSettings } from './settings';
import { useSite } from './SiteContext';
import { Socket } from './Socket';
import { useToast } from './ToastContext';
import { useUtils } from './UtilsContext';
import { useValidationFields } from './ValidationFieldsContext';
import { VantrellProvider } from './VantrellContext';
import { useVantrellTheme } from './VantrellThemeContext';
import { useWebsocket } from './WebsocketContext';

let api: TestServer;
let sockets: TestSocketServer;

beforeEach(async () => {
  api = await startServer(startReplies());
  sockets = await startSocketServer();
  const storage = new MemoryStorage();
  const secure = new MemorySecureStorage();
  storage.entries.set('user', JSON.stringify({ id: 5, name: 'Ana', level: 4, enabled: true }));
  secure.entries.set('token', 'tk-1');
  setStorageForTests(storage);
  setSecureStorageForTests(secure);
});
afterEach(async () => {
  await sockets.close();
  await api.close();
});

type Seen = Record<string, unknown>;

function Probe({ seen }: { seen: Seen }) {
  seen.api = useApi()[0];
  seen.sessionValue = useSession();
  seen.session = (seen.sessionValue as ReturnType<typeof useSession>)[0];
  seen.toast = useToast()[0];
  seen.showToast = useToast()[1].showToast;
  seen.t = useLanguage()[1];
  seen.bus = useEvent()[0];
  seen.configs = useConfig()[0];
  seen.utils = useUtils()[0];
  seen.socket = useWebsocket();
  seen.order = useOrder()[1];
  seen.theme = useVantrellTheme()[1];
  seen.site = useSite()[1];
  seen.fields = useValidationFields()[1];
  seen.customer = useCustomer()[1];
  seen.business = useBusiness()[1];
  return null;
}

const settingsFor = (overrides: Partial<ProviderSettings> = {}) =>
  testSettings(api.url, { socket: { url: sockets.url }, ...overrides });

const paths = () => api.requests.map(request => request.path);
const optionsQuery = () => api.requests.find(r => r.path.endsWith('/order_options'))?.query ?? [];
const has = (query: Array<[string, string]>, name: string, value: string) =>
  query.some(([n, v]) => n === name && v === value);

describe('the root provider', () => {
  it('reaches every service from a screen inside it, with the settings handed down', async () => {
    const seen: Seen = {};
    const settings = settingsFor({ franchiseId: '7', businessSlug: 'my-store', businessId: 9 });
    const view = render(
      <VantrellProvider settings={settings} Alert={TestAlert}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    await settle(() => paths().includes('/v400/en/demo/business/my-store'));
    await settle(() => has(optionsQuery(), 'franchise_id', '7'));
    expect(seen.session).toMatchObject({ auth: 'tk-1', token: 'tk-1' });
    expect(seen.socket).toBeInstanceOf(Socket);
    // Operations that exist only inside their providers, not their stand-ins.
    const order = seen.order as Record<string, unknown>;
    expect(typeof order.handleLogEvent).toBe('function');
    for (const name of ['theme', 'site', 'fields', 'customer', 'business']) {
      expect(typeof seen[name]).toBe('object');
    }
    expect(settings.api).toMatchObject({ project: 'demo', appId: 'driver-test' });
    expect(settings.socket).toMatchObject({ project: 'demo', appInternalName: 'driver_app' });
    act(() => view.unmount());
  });

  it('gives the franchise slug over the id', async () => {
    const view = render(
      <VantrellProvider settings={settingsFor({ franchiseId: '7', franchiseSlug: 'north' })}>
        <Probe seen={{}} />
      </VantrellProvider>,
    );
    await settle(() => has(optionsQuery(), 'franchise_id', 'north'));
    act(() => view.unmount());
  });

  it('follows a changed project without starting again', async () => {
    const seen: Seen = {};
    const view = render(
      <VantrellProvider settings={settingsFor()}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    await settle(sockets.waitForConnections(1));
    view.rerender(
      <VantrellProvider settings={settingsFor({ project: 'other' })}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    await settle(() => paths().some(p => p.startsWith('/v400/en/other/')));
    expect((seen.api as { project: string }).project).toBe('other');
    await settle(sockets.waitForConnections(2));
    expect(sockets.connections.map(c => c.query.project)).toEqual(
      expect.arrayContaining(['demo', 'other']),
    );
    act(() => view.unmount());
  });

  it('lets the session, which sits inside the toasts, post a toast', async () => {
    api.reply(
      startReplies({
        other: request =>
          request.path.endsWith('/users/5')
            ? { body: { error: true, result: ['NOT_FOUND'] } }
            : { body: { error: false, result: null } },
      }),
    );
    const seen: Seen = {};
    const view = render(
      <VantrellProvider settings={settingsFor()}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    await settle(() => (seen.session as { loading?: boolean }).loading === false);
    const [, { refreshUserInfo }] = seen.sessionValue as ReturnType<typeof useSession>;
    await act(() => refreshUserInfo());
    expect(seen.toast).toMatchObject({ message: 'Failed to refresh user' });
    act(() => view.unmount());
  });

  it('cannot start without an api and a socket record', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = { project: 'demo' } as unknown as ProviderSettings;
    expect(() => render(<VantrellProvider settings={broken} />)).toThrow();
  });
});
