/*
 * Runs the complete provider tree against local HTTP and socket servers and in-memory stores, and
 * checks how the services work together. A probe component inside the tree copies what each hook
 * returns into a plain object, which the tests read and whose operations they call. The servers
 * record requests and connections, so most checks look at what was sent. The first group begins
 * with a signed-in user unless a test swaps the stores; the second gives the tree stores that
 * fail, hang or hold unreadable text.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { setStorageForTests } from '../../device/storage/storage';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { setSecureStorageForTests } from '../../device/secureStorage/secureStorage';
import { holdReply, startServer, type TestServer } from '../../test-support/httpServer';
import { startReplies, testSettings } from '../../test-support/services';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { TestAlert } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { useApi } from './ApiContext';
import { useBusiness } from './BusinessContext';
import { useConfig, type ConfigOperations, type ConfigState } from './ConfigContext';
import { useCustomer } from './CustomerContext';
import { useEvent } from './EventContext';
import { useLanguage } from './LanguageContext';
import { useOrder, type OrderState } from './OrderContext';
import { useSession } from './SessionContext';
import { STORAGE_TIME_LIMIT_MS, type ProviderSettings } from './settings';
import { useSite } from './SiteContext';
import { Socket } from './Socket';
import { useToast } from './ToastContext';
import { useUtils } from './UtilsContext';
import { useValidationFields, type ValidationFieldsOperations } from './ValidationFieldsContext';
import { VantrellProvider } from './VantrellContext';
import { useVantrellTheme } from './VantrellThemeContext';
import { useWebsocket } from './WebsocketContext';

let api: TestServer;
let sockets: TestSocketServer;

// Every test gets fresh servers and stores. The user and the token sit in separate stores, and
// both are in place before a tree is rendered, so it starts signed in.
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

/**
 * Writes into the caller's object on every render, so a test sees the values of the latest render
 * and must read them again after each change.
 */
function Probe({ seen }: { seen: Seen }) {
  seen.api = useApi()[0];
  // Kept as the whole tuple too, because tests take operations such as logout from it.
  seen.sessionValue = useSession();
  seen.session = (seen.sessionValue as ReturnType<typeof useSession>)[0];
  seen.toast = useToast()[0];
  seen.showToast = useToast()[1].showToast;
  seen.t = useLanguage()[1];
  seen.bus = useEvent()[0];
  seen.configs = useConfig()[0];
  seen.configOperations = useConfig()[1];
  seen.utils = useUtils()[0];
  seen.socket = useWebsocket();
  seen.order = useOrder()[1];
  seen.theme = useVantrellTheme()[1];
  seen.site = useSite()[1];
  seen.fields = useValidationFields()[1];
  seen.customer = useCustomer()[1];
  seen.business = useBusiness()[1];
  // Gathers the state half of each service that has a loading flag, keyed by a short name that
  // stillLoading reports when a wait fails.
  seen.states = {
    session: useSession()[0],
    language: useLanguage()[0],
    config: useConfig()[0],
    theme: useVantrellTheme()[0],
    site: useSite()[0],
    fields: useValidationFields()[0],
    customer: useCustomer()[0],
    order: useOrder()[0],
    business: useBusiness()[0],
  };
  return null;
}

/**
 * An absent flag counts as still loading, since the check is for exactly false. A state taken from
 * outside its provider would therefore never pass as loaded.
 */
type Loadable = { loading?: boolean };

/** The services still loading: every one must end, whatever storage does. */
const stillLoading = (seen: Seen) =>
  Object.entries(seen.states as Record<string, Loadable>)
    .filter(([, state]) => state.loading !== false)
    .map(([name]) => name);

/**
 * Points both clients at this test's own servers. The overrides are spread last, so a test that
 * passes its own socket record replaces the one given here.
 */
const settingsFor = (overrides: Partial<ProviderSettings> = {}) =>
  testSettings(api.url, { socket: { url: sockets.url }, ...overrides });

const paths = () => api.requests.map(request => request.path);
/**
 * Takes the first order options request; the empty list returned before there is one lets the
 * waits test its length.
 */
const optionsQuery = () => api.requests.find(r => r.path.endsWith('/order_options'))?.query ?? [];

describe('the root provider', () => {
  it('reaches every service from a screen inside it, with the settings handed down', async () => {
    const seen: Seen = {};
    const settings = settingsFor({ franchiseId: '7', businessSlug: 'my-store', businessId: 9 });
    const view = render(
      <VantrellProvider settings={settings} Alert={TestAlert}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    // The business read and the options query are awaited separately because they are independent
    // requests, with no order assumed between them.
    await settle(
      () => paths().some(p => p.includes('/business/')),
      'a business read',
      () => paths(),
    );
    // Both a slug and an id were given, and the path must carry the slug.
    expect(paths()).toContain('/v400/en/demo/business/my-store');
    await settle(
      () => optionsQuery().length > 0,
      'one more of the options query',
      () => `${optionsQuery().length} options query`,
    );
    expect(optionsQuery()).toContainEqual(['franchise_id', '7']);
    expect(seen.session).toMatchObject({ auth: 'tk-1', token: 'tk-1' });
    expect(seen.socket).toBeInstanceOf(Socket);
    // Operations that exist only inside their providers, not their stand-ins.
    const order = seen.order as Record<string, unknown>;
    expect(typeof order.handleLogEvent).toBe('function');
    for (const name of ['theme', 'site', 'fields', 'customer', 'business']) {
      // The default of the validation fields context is a bare function, so the type "object"
      // shows that a provider supplied the operations.
      expect(typeof seen[name]).toBe('object');
    }
    expect(settings.api).toMatchObject({ project: 'demo', appId: 'driver-test' });
    expect(settings.socket).toMatchObject({ project: 'demo', appInternalName: 'driver_app' });
    act(() => view.unmount());
  });

  it('asks for the validation fields, the site and the theme once each at start', async () => {
    // Only the configuration request gets an entry with a value from this handler; whatever else
    // reaches it receives a null result without an error.
    api.reply(
      startReplies({
        other: request =>
          request.path.endsWith('/configs')
            ? { body: { error: false, result: { max_days_preorder: { key: 'x', value: '7' } } } }
            : { body: { error: false, result: null } },
      }),
    );
    const seen: Seen = {};
    const view = render(
      <VantrellProvider settings={settingsFor()} Alert={TestAlert}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    await settle(
      () => stillLoading(seen).length === 0,
      'every service loaded',
      () => stillLoading(seen),
    );
    // Room for a late second ask: a few more turns of the loop with the loopback server.
    for (let turn = 0; turn < 20; turn += 1) {
      // Twenty turns of five milliseconds give a repeated request at least a tenth of a second to
      // show up before the counts are taken.
      await act(() => new Promise<void>(resolve => setTimeout(resolve, 5)));
    }
    const asks = (end: string) => paths().filter(path => path.endsWith(end)).length;
    // Comparing all counts in one object makes a failure show every service's number at once.
    expect({
      fields: asks('/validation_fields'),
      site: asks('/sites/current'),
      theme: asks('/theme'),
      configs: asks('/configs'),
    }).toEqual({ fields: 1, site: 1, theme: 1, configs: 1 });
    act(() => view.unmount());
  });

  it('asks for the configuration and the site beside the dictionary, once the language is known', async () => {
    // Holds the translations answer back until release is called, which lets the test look at the
    // requests made in the meantime.
    const dictionary = holdReply();
    const answers = startReplies();
    api.reply(request =>
      request.path.endsWith('/translations') ? dictionary.reply : answers(request),
    );
    const seen: Seen = {};
    const view = render(
      <VantrellProvider settings={settingsFor()} Alert={TestAlert}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    // The dictionary is still unanswered here, so reaching this state proves that neither request
    // waits for it. The exact list also fails if one of them is sent twice. Sorting removes the
    // dependence on arrival order.
    await waitFor(() => {
      expect(
        paths()
          .filter(path => /\/(configs|sites\/current)$/.test(path))
          .sort(),
      ).toEqual(['/v400/en/demo/configs', '/v400/en/demo/sites/current']);
    });
    expect(paths().filter(path => path.endsWith('/translations'))).toHaveLength(1);
    // Must come before the wait below, since the language cannot finish loading while its answer
    // is held.
    dictionary.release({ body: { error: false, result: {} } });
    await settle(
      () => stillLoading(seen).length === 0,
      'every service loaded',
      () => stillLoading(seen),
    );
    act(() => view.unmount());
  });

  it('gives the franchise slug over the id', async () => {
    const view = render(
      <VantrellProvider settings={settingsFor({ franchiseId: '7', franchiseSlug: 'north' })}>
        <Probe seen={{}} />
      </VantrellProvider>,
    );
    await settle(
      () => optionsQuery().length > 0,
      'one more of the options query',
      () => `${optionsQuery().length} options query`,
    );
    // With id 7 and slug "north" both set, the query must carry "north".
    expect(optionsQuery()).toContainEqual(['franchise_id', 'north']);
    act(() => view.unmount());
  });

  it('follows a changed project without starting again', async () => {
    const seen: Seen = {};
    const view = render(
      <VantrellProvider settings={settingsFor()}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    // The first connection has to exist before the project changes; otherwise the second one could
    // not be put down to the change.
    await settle(sockets.waitForConnections(1), '1 socket connection');
    // Rendering the same component at the same place updates the mounted tree instead of building
    // a new one, which is what the test is about.
    view.rerender(
      <VantrellProvider settings={settingsFor({ project: 'other' })}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    await settle(
      () => paths().some(p => p.startsWith('/v400/en/other/')),
      'a read of the other project',
      () => paths(),
    );
    expect((seen.api as { project: string }).project).toBe('other');
    await settle(sockets.waitForConnections(2), '2 socket connections');
    // Checks that both projects appear without fixing the order or number of connections.
    expect(sockets.connections.map(c => c.query.project)).toEqual(
      expect.arrayContaining(['demo', 'other']),
    );
    act(() => view.unmount());
  });

  it('lets the session, which sits inside the toasts, post a toast', async () => {
    // The refresh of user 5 is answered with an error, which is what should lead to the toast.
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
    // Waiting for the session first ensures that the operation taken below comes from a session
    // that has read its stored user.
    await settle(
      () => (seen.session as { loading?: boolean }).loading === false,
      'the session loaded',
    );
    const [, { refreshUserInfo }] = seen.sessionValue as ReturnType<typeof useSession>;
    await act(() => refreshUserInfo());
    // The message is read from the toast state in the probe, so the error has travelled from the
    // session to a provider further out.
    expect(seen.toast).toMatchObject({ message: 'Failed to refresh user' });
    act(() => view.unmount());
  });

  it('leaves no token on the shared client or the socket after a logout', async () => {
    const seen: Seen = {};
    const view = render(
      <VantrellProvider settings={settingsFor()}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    // The orders service sets the session's token on the shared client for its sign-in load.
    await settle(
      () => api.requests.some(r => r.path.endsWith('/order_options')),
      'the order options read',
    );
    await settle(sockets.waitForConnections(1), '1 socket connection');
    // Establishes that the token was in use before the logout; without this, its absence
    // afterwards would prove nothing.
    expect(api.requests.find(r => r.path.endsWith('/order_options'))!.headers.authorization).toBe(
      'Bearer tk-1',
    );
    // Both marks are taken just before the logout, so the slices below hold only later traffic,
    // including requests sent during the logout itself.
    const sent = api.requests.length;
    const handshakes = sockets.connections.length;
    const [, { logout }] = seen.sessionValue as ReturnType<typeof useSession>;
    await act(() => logout());
    // These two calls force new requests through the shared client, giving the test something to
    // inspect once the session has ended.
    await act(() => (seen.configOperations as ConfigOperations).refreshConfigs());
    await act(() => (seen.fields as ValidationFieldsOperations).loadOriginalValidationFields());
    // A function rather than a fixed list, because requests keep arriving while the test waits.
    const after = () => api.requests.slice(sent);
    await settle(
      () => after().some(r => r.path.endsWith('/validation_fields')),
      'the validation fields read again',
    );
    expect(after().map(r => r.path)).toEqual(
      expect.arrayContaining(['/v400/en/demo/configs', '/v400/en/demo/validation_fields']),
    );
    for (const request of after()) expect(request.headers.authorization).toBeUndefined();
    await settle(sockets.waitForConnections(2), '2 socket connections');
    // Looks only at connections opened after the mark; the earlier one was made while the user was
    // signed in.
    for (const connection of sockets.connections.slice(handshakes)) {
      expect(connection.query.token).toBeUndefined();
      expect(connection.headers.authorization).toBeUndefined();
    }
    act(() => view.unmount());
  });

  it('keeps the default order type when the configuration fails to load', async () => {
    // Empty stores replace the prepared ones, so this tree starts signed out and without saved
    // order options.
    setStorageForTests(new MemoryStorage());
    setSecureStorageForTests(new MemorySecureStorage());
    api.reply(
      startReplies({
        // The configuration fails at the HTTP level with a plain text body, not with an error
        // inside a regular answer.
        other: request =>
          request.path.endsWith('/configs')
            ? { status: 500, body: 'down' }
            : { body: { error: false, result: null } },
      }),
    );
    const seen: Seen = {};
    const view = render(
      <VantrellProvider settings={settingsFor()}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    await settle(
      () => stillLoading(seen).length === 0,
      'every service loaded',
      () => stillLoading(seen),
    );
    // The failure must stay within the configuration state: loading ends there with a message,
    // while the order state still holds type 1.
    const states = seen.states as { config: ConfigState; order: OrderState };
    expect(states.config.error).toBe('Internal error');
    expect(states.order.options.type).toBe(1);
    act(() => view.unmount());
  });

  it('cannot start without an api and a socket record', () => {
    // React logs errors thrown during rendering, so the console is muted to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The double cast gets an incomplete record past the type check, as untyped settings could do
    // at run time.
    const broken = { project: 'demo' } as unknown as ProviderSettings;
    expect(() => render(<VantrellProvider settings={broken} />)).toThrow();
  });
});

describe('the root provider over a store that fails, hangs or holds garbage', () => {
  // This runs after the file-wide setup, so the servers have started on real timers. With fake
  // ones, the storage time limits can pass without an actual wait. Real timers return before the
  // servers are closed, because inner clean-up runs first.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A function, so that each case gets its own stores and no failure mode or removal carries over
  // to the next.
  const signedIn = () => ({
    storage: new MemoryStorage({ user: JSON.stringify({ id: 5, name: 'Ana', enabled: true }) }),
    secure: new MemorySecureStorage({ token: 'tk-1' }),
  });
  // Returns a function instead of the stores, so they are created inside the running test and not
  // while the table is built. Only the named store is broken; the other still answers normally.
  const broken = (store: 'storage' | 'secure', mode: 'throws' | 'hangs') => () => {
    const stores = signedIn();
    if (mode === 'hangs') stores[store].hang();
    else stores[store].failWith(new Error('store unavailable'));
    return stores;
  };

  // For a store that throws or hangs, the table claims no removals, and the loops over these lists
  // then check nothing.
  const nothingRemoved = { storage: [], secure: [] };

  // Each row holds a title, a maker of stores and the keys that must be gone afterwards. In the
  // garbage row the token itself is readable but is expected to go as well, because the user
  // stored beside it cannot be read.
  it.each<[string, () => ReturnType<typeof signedIn>, { storage: string[]; secure: string[] }]>([
    ['the device storage throws', broken('storage', 'throws'), nothingRemoved],
    ['the device storage hangs', broken('storage', 'hangs'), nothingRemoved],
    ['the secure store throws', broken('secure', 'throws'), nothingRemoved],
    ['the secure store hangs', broken('secure', 'hangs'), nothingRemoved],
    [
      'every key holds garbage',
      () => ({
        storage: new MemoryStorage({
          user: '{"id":5,',
          language: 'not json',
          'country-code': 'U\r\nS',
          options: '{"type":',
        }),
        secure: new MemorySecureStorage({ token: 'tk-1' }),
      }),
      { storage: ['user', 'language', 'country-code', 'options'], secure: ['token'] },
    ],
  ])('ends every load, signed out, when %s', async (_case, stores, removed) => {
    const { storage, secure } = stores();
    // Replaces the signed-in stores from the file-wide setup and has to happen before rendering,
    // when the providers begin to read.
    setStorageForTests(storage);
    setSecureStorageForTests(secure);
    const seen: Seen = {};
    const view = render(
      <VantrellProvider settings={settingsFor()} Alert={TestAlert}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    // Leaves room for several hanging reads that each run into the storage time limit one after
    // another. The library's waitFor advances the fake clock itself.
    await waitFor(() => expect(stillLoading(seen)).toEqual([]), {
      timeout: 6 * STORAGE_TIME_LIMIT_MS,
    });
    // A token without a readable user, or the reverse, must not leave a half signed-in session:
    // all three members have to be null.
    expect(seen.session).toMatchObject({ auth: null, token: null, user: null });
    // Unreadable or unreachable storage must not surface as an order alert to the user.
    expect(screen.queryByTestId('order-alert')).toBeNull();
    for (const key of removed.storage) expect(storage.entries.has(key)).toBe(false);
    for (const key of removed.secure) expect(secure.entries.has(key)).toBe(false);
    act(() => view.unmount());
  });

  it('removes a signed-in driver’s unreadable order options without an alert', async () => {
    const { storage, secure } = signedIn();
    // Only the order options are damaged here; the user and the token stay readable, unlike in the
    // garbage row above.
    storage.entries.set('options', '{"type":');
    setStorageForTests(storage);
    setSecureStorageForTests(secure);
    const seen: Seen = {};
    const view = render(
      <VantrellProvider settings={settingsFor()} Alert={TestAlert}>
        <Probe seen={seen} />
      </VantrellProvider>,
    );
    await waitFor(() => expect(stillLoading(seen)).toEqual([]), {
      timeout: 6 * STORAGE_TIME_LIMIT_MS,
    });
    // The session survives, which shows that discarding the bad options does not sign the user
    // out.
    expect(seen.session).toMatchObject({ token: 'tk-1' });
    expect(storage.entries.has('options')).toBe(false);
    expect(screen.queryByTestId('order-alert')).toBeNull();
    act(() => view.unmount());
  });
});
