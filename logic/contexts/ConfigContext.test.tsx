/*
 * Runs ConfigProvider inside OptimizationLoadProvider against two local servers, one for the API
 * and one for the country look-up, and checks the configuration that readers end up with. A probe
 * exposes the config value, the start-up store and the event bus's emit. Server values, built-in
 * defaults and the looked-up country are combined, and a successful answer is also written to the
 * start-up store, which causes a second refresh. Tests therefore count requests as well as compare
 * values. The last group uses fake timers for a store or look-up that stays silent.
 */
import { act, waitFor } from '@testing-library/react-native';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import {
  startServer,
  type Handler,
  type Reply,
  type TestServer,
} from '../../test-support/httpServer';
import { renderWithServices, testSettings } from '../../test-support/services';
import { useConfig, ConfigProvider, type ConfigContextValue } from './ConfigContext';
import { useEvent } from './EventContext';
import { OptimizationLoadProvider, useOptimizationLoad } from './OptimizationLoadContext';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../../sdk/buildSettings';
import { NativeStrategy, STORAGE_TIME_LIMIT_MS } from './settings';

let api: TestServer;
let ip: TestServer;
let configsReply: Reply;

/**
 * Answers the requests for languages and translations with fixed data, so that a test only has to
 * vary the configs reply. Any other path gets a 404.
 */
const routes: Handler = req => {
  if (req.path.endsWith('/languages')) {
    return { body: { error: false, result: [{ id: 1, code: 'en', rtl: false }] } };
  }
  if (req.path.endsWith('/translations')) return { body: { error: false, result: {} } };
  // Read at the time of the request, so a test may assign a new reply between two loads.
  if (req.path.endsWith('/configs')) return configsReply;
  return { status: 404, body: { error: true, result: ['NOT_FOUND'] } };
};

beforeAll(async () => {
  api = await startServer(routes);
  ip = await startServer();
  process.env.VANTRELL_IP_LOOKUP_URL = ip.url;
});
afterAll(async () => {
  delete process.env.VANTRELL_IP_LOOKUP_URL;
  await Promise.all([api.close(), ip.close()]);
});
// The servers are shared by all tests, so their records are emptied in place and both replies
// return to a working default: no server entries, and a look-up that names MX with +52. A test
// that needs something else sets it before rendering.
beforeEach(() => {
  api.requests.length = 0;
  ip.requests.length = 0;
  ip.abandoned.length = 0;
  configsReply = { body: { error: false, result: {} } };
  ip.reply(() => ({ body: { country_code: 'MX', country_calling_code: '+52' } }));
});

/**
 * Builds one server entry under its own key, ready to be spread into a result. The extra members
 * are laid on last, for instance an id or a calling number.
 */
const entry = (key: string, value: unknown, extra: object = {}) => ({
  [key]: { key, value, ...extra },
});
const configsRequests = () => api.requests.filter(req => req.path.endsWith('/configs'));

type Seen = { config: ConfigContextValue; startup: ReturnType<typeof useOptimizationLoad> };

function renderConfig(options: { storage?: MemoryStorage; project?: string } = {}) {
  const seen: { current?: Seen; emit?: (name: string, ...args: unknown[]) => void } = {};
  function Probe() {
    seen.current = { config: useConfig(), startup: useOptimizationLoad() };
    const [bus] = useEvent();
    seen.emit = (name, ...args) => bus.emit(name, ...args);
    return null;
  }
  // The project is passed on only when the test gives one; otherwise the test settings keep their
  // own. An explicit undefined is treated like a missing option.
  const settings = testSettings(
    api.url,
    options.project === undefined ? {} : { project: options.project },
  );
  // One strategy instance serves both providers, so they work with the same start-up storage.
  const strategy = new NativeStrategy();
  renderWithServices(
    <OptimizationLoadProvider settings={settings.api} strategy={strategy}>
      <ConfigProvider strategy={strategy}>
        <Probe />
      </ConfigProvider>
    </OptimizationLoadProvider>,
    { settings, storage: options.storage },
  );
  const state = () => seen.current!.config[0];
  return { seen, state };
}

/** Loaded once the first answer has come back and been written into the start-up store. */
async function loaded(view: ReturnType<typeof renderConfig>) {
  // Both conditions must hold in the same attempt. Loading being false is not enough, since the
  // refresh that follows the write makes a second look-up; returning earlier could let that
  // refresh run into the test's own checks.
  await waitFor(() => {
    expect(view.state().loading).toBe(false);
    expect(ip.requests.length).toBeGreaterThanOrEqual(2);
  });
  return view.state().configs!;
}

describe('configuration', () => {
  it('lays the server values over the built-in defaults and writes them into the start-up store', async () => {
    configsReply = {
      body: {
        error: false,
        result: {
          ...entry('order_types_allowed', '1|2'),
          ...entry('max_days_preorder', '3'),
          ...entry('default_country_code', '', { id: 9 }),
        },
      },
    };
    const view = renderConfig();
    const configs = await loaded(view);

    // The server's "1|2" replaces the built-in "1|2|3|4|5", while entries the server did not send,
    // such as the 500 metres, keep their defaults.
    expect(configs.order_types_allowed).toEqual({ key: 'order_types_allowed', value: '1|2' });
    expect(configs.max_days_preorder?.value).toBe('3');
    expect(configs.meters_to_change_address).toEqual({
      key: 'meters_to_change_address',
      value: 500,
    });
    expect(configs.driver_tip_options?.value).toEqual([0, 10, 15, 20, 25]);
    expect(configs.add_product_with_one_click?.value).toBe(false);
    expect(configs.google_maps_api_key?.value).toBeNull();
    // The server's entry and the look-up are merged here: key and id 9 come from the server, the
    // value and calling number from the look-up.
    expect(configs.default_country_code).toEqual({
      key: 'default_country_code',
      id: 9,
      value: 'MX',
      calling_number: '+52',
    });
    // One request to the server; the second refresh reads what the first wrote.
    expect(configsRequests()).toHaveLength(1);
    expect(configsRequests()[0]!.headers['x-country-code-x']).toBeUndefined();
    expect(ip.requests[0]!.path).toBe('/json/');
    const written = view.seen.current!.startup[0].result?.configs;
    expect(written?.order_types_allowed).toMatchObject({ value: '1|2' });
  });

  // Only "24" selects the 24-hour pattern; "12" and a missing entry both give the 12-hour one with
  // its am/pm mark. In the last row the server's own general format wins, yet the moment format is
  // still derived from format_time.
  it.each([
    ['"24"', entry('format_time', '24'), 'MM/DD HH:mm', 'YYYY-MM-DD HH:mm:ss'],
    ['"12"', entry('format_time', '12'), 'MM/DD hh:mma', 'YYYY-MM-DD hh:mm:ssa'],
    ['no', {}, 'MM/DD hh:mma', 'YYYY-MM-DD hh:mm:ssa'],
    [
      'the server formats over',
      { ...entry('format_time', '24'), ...entry('dates_general_format', 'DD/MM/YYYY') },
      'MM/DD HH:mm',
      'DD/MM/YYYY',
    ],
  ])('derives the date formats from %s format_time', async (_label, result, moment, general) => {
    configsReply = { body: { error: false, result } };
    const configs = await loaded(renderConfig());
    expect(configs.dates_moment_format).toEqual({ key: 'dates_moment_format', value: moment });
    expect(configs.dates_general_format).toEqual({ key: 'dates_general_format', value: general });
  });

  // The 201 row carries a well-formed country and is still refused, so a readable body alone does
  // not make a look-up count.
  it.each<[string, () => Reply]>([
    ['answers 500', () => ({ status: 500, body: { error: 'down' } })],
    ['answers 201', () => ({ status: 201, body: { country_code: 'MX' } })],
    ['answers no JSON', () => ({ body: 'not json' })],
  ])('falls back to "US" and "+1" when the look-up %s', async (_label, reply) => {
    ip.reply(reply);
    const configs = await loaded(renderConfig());
    // Without a server entry the country holds only its two members.
    expect(configs.default_country_code).toEqual({ value: 'US', calling_number: '+1' });
  });

  // The look-up would give MX and +52. It is still requested, as the helper waits for two
  // look-ups, but CO and +57 from the server must stay.
  it('keeps the country the server names over the look-up', async () => {
    configsReply = {
      body: {
        error: false,
        result: entry('default_country_code', 'CO', { calling_number: '+57' }),
      },
    };
    const configs = await loaded(renderConfig());
    expect(configs.default_country_code).toMatchObject({ value: 'CO', calling_number: '+57' });
  });

  // The reported text depends on the kind of failure: an error answer gives its first message, a
  // status 500 gives "Internal error" whatever its body says, and text that cannot be parsed gives
  // the JSON message.
  it.each<[string, Reply, string]>([
    [
      'an error answer',
      { status: 400, body: { error: true, result: ['ERROR_CONFIGS'] } },
      'ERROR_CONFIGS',
    ],
    ['a status 500', { status: 500, body: { error: true, result: 'down' } }, 'Internal error'],
    ['a body that is not JSON', { body: '<html>' }, 'The answer is not JSON text.'],
    ['an empty body', { body: '' }, 'The answer is not JSON text.'],
  ])(
    'keeps the built-in defaults and reports the failure after %s',
    async (_case, reply, error) => {
      configsReply = reply;
      const view = renderConfig();
      // Waits for loading alone, because the helper above also expects the second look-up, and
      // that one follows a written answer. A failed load writes nothing, as the null result below
      // confirms.
      await waitFor(() => expect(view.state().loading).toBe(false));
      const configs = view.state().configs!;
      expect(configs.default_order_type).toEqual({ key: 'default_order_type', value: 'delivery' });
      expect(configs.order_types_allowed?.value).toBe('1|2|3|4|5');
      // The look-up still fills in the country after a failed load. With no server entry to merge
      // into, the record has neither key nor id.
      expect(configs.default_country_code).toEqual({ value: 'MX', calling_number: '+52' });
      expect(configs.dates_general_format?.value).toBe('YYYY-MM-DD hh:mm:ssa');
      expect(view.state().error).toBe(error);
      expect(view.seen.current!.startup[0].result).toBeNull();
    },
  );

  it('clears the reported failure once a load succeeds', async () => {
    configsReply = { status: 500, body: {} };
    const view = renderConfig();
    // The error is awaited first, so the refresh below starts from a failure that was really
    // reported; otherwise the null at the end could simply be the starting value.
    await waitFor(() => expect(view.state().error).toBe('Internal error'));
    await waitFor(() => expect(view.state().loading).toBe(false));
    configsReply = { body: { error: false, result: entry('max_days_preorder', '3') } };
    const [, operations] = view.seen.current!.config;
    await act(() => (operations as { refreshConfigs: () => Promise<void> }).refreshConfigs());
    await waitFor(() => expect(view.state().loading).toBe(false));
    expect(view.state()).toMatchObject({
      error: null,
      configs: { max_days_preorder: { value: '3' } },
    });
  });

  it('sends no request and ends empty without a project on the client', async () => {
    const view = renderConfig({ project: '' });
    await waitFor(() => expect(view.state().loading).toBe(false));
    // An empty async act lets pending effects and promises finish, so a request sent late would
    // still be counted by the checks below.
    await act(async () => {});
    expect(view.state().configs).toEqual({});
    expect(configsRequests()).toHaveLength(0);
    expect(ip.requests).toHaveLength(0);
  });

  // The first value contains a line break, which a header value may not hold; the second is
  // 100,000 characters long. Both must be deleted from storage, not just skipped, and the load
  // must carry on to the normal defaults.
  it.each([
    ['that breaks a header', 'U\r\nS'],
    ['far too long', 'U'.repeat(100_000)],
  ])('removes a stored country %s and asks without it', async (_case, stored) => {
    const storage = new MemoryStorage({ 'country-code': stored });
    const configs = await loaded(renderConfig({ storage }));
    expect(configsRequests()[0]!.headers['x-country-code-x']).toBeUndefined();
    expect(storage.entries.has('country-code')).toBe(false);
    expect(configs.max_days_preorder?.value).toBe(6);
  });

  it('asks with the stored country, and with the event bus country over it', async () => {
    const storage = new MemoryStorage({ 'country-code': 'US' });
    const view = renderConfig({ storage });
    await loaded(view);
    expect(configsRequests()[0]!.headers['x-country-code-x']).toBe('US');

    // The stored country is still "US" when the event arrives. The event alone triggers the second
    // request, and its "MX" takes precedence in the header.
    act(() => view.seen.emit!('country_code_changed', 'MX'));
    await waitFor(() => expect(configsRequests()).toHaveLength(2));
    expect(configsRequests()[1]!.headers['x-country-code-x']).toBe('MX');
    // Lets the second load settle before the test ends, so its state updates do not land outside
    // the test.
    await waitFor(() => expect(view.state().loading).toBe(false));
  });
});

describe('with a store or a look-up that never answers', () => {
  // With fake timers in place, waitFor moves the clock forward itself, so its timeouts count
  // simulated time and the long limits below cost no real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads once the stored country counts as none', async () => {
    const storage = new MemoryStorage({ 'country-code': 'US' });
    // Has to come before rendering, because the stored country is read during the first load. The
    // request may go out only after the storage time limit has passed, and then without the
    // country header.
    storage.hang();
    const view = renderConfig({ storage });
    await waitFor(() => expect(configsRequests()).toHaveLength(1), {
      timeout: 4 * STORAGE_TIME_LIMIT_MS,
    });
    expect(configsRequests()[0]!.headers['x-country-code-x']).toBeUndefined();
    await waitFor(() => expect(view.state().loading).toBe(false), {
      timeout: 4 * STORAGE_TIME_LIMIT_MS,
    });
  });

  it('gives up on a silent look-up at its time limit, closing the request', async () => {
    ip.reply(() => 'hang');
    const view = renderConfig();
    // One look-up for the answer, one for the refresh from what it wrote.
    await waitFor(() => expect(ip.requests).toHaveLength(2));
    // Both look-ups are open at this point and neither has been closed. Moving the clock by the
    // full request limit must end both, after which the country falls back to "US" and "+1".
    expect(ip.abandoned).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS));
    await waitFor(() => expect(ip.abandoned).toHaveLength(2));
    await waitFor(() => expect(view.state().loading).toBe(false), {
      timeout: 2 * DEFAULT_REQUEST_TIMEOUT_MS,
    });
    expect(view.state().configs!.default_country_code).toEqual({
      value: 'US',
      calling_number: '+1',
    });
  });
});
