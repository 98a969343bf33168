/*
 * Checks the start-up load together with the configuration that takes its data, through requests
 * to a test server. `renderStartup` nests the two providers and hands back getters for their
 * latest values. A test sets `firstLoadReply` where it needs its own, renders, then watches which
 * requests went out and whose answer reached the configuration. The two sources are told apart by
 * `format_time`: the configs route answers '24', the start-up answer of the first test '12'.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import {
  startServer,
  type Handler,
  type Reply,
  type TestServer,
} from '../../test-support/httpServer';
import { renderWithServices, testSettings } from '../../test-support/services';
import { ApiProvider } from './ApiContext';
import { ConfigProvider, useConfig } from './ConfigContext';
import {
  OptimizationLoadProvider,
  useOptimizationLoad,
  type OptimizationLoadValue,
} from './OptimizationLoadContext';
import { settle } from '../../test-support/settle';
import { NativeStrategy, STORAGE_TIME_LIMIT_MS } from './settings';

let server: TestServer;
/**
 * Read by `routes` when the request arrives, so a test must set it before it renders.
 */
let firstLoadReply: Reply;

const routes: Handler = req => {
  if (req.path.endsWith('/languages')) {
    return { body: { error: false, result: [{ id: 1, code: 'en', rtl: false }] } };
  }
  if (req.path.endsWith('/translations')) return { body: { error: false, result: {} } };
  if (req.path.endsWith('/frontends/first_load')) return firstLoadReply;
  if (req.path.endsWith('/configs')) {
    return { body: { error: false, result: { format_time: { key: 'format_time', value: '24' } } } };
  }
  return { status: 404, body: { error: true, result: ['NOT_FOUND'] } };
};

beforeAll(async () => {
  server = await startServer(routes);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  firstLoadReply = { body: { error: false, result: {} } };
});

const requestsTo = (suffix: string) => server.requests.filter(req => req.path.endsWith(suffix));

/**
 * `seen` belongs to this one rendering and is refilled whenever `Probe` renders. Getters are
 * returned instead of values, since a value taken here would stay at the first render.
 */
function renderStartup(options: { useOptimizeLoad?: boolean; storage?: MemoryStorage } = {}) {
  const seen: { startup?: OptimizationLoadValue; config?: ReturnType<typeof useConfig> } = {};
  function Probe() {
    seen.startup = useOptimizationLoad();
    seen.config = useConfig();
    return null;
  }
  const settings = testSettings(server.url, { useOptimizeLoad: options.useOptimizeLoad });
  const strategy = new NativeStrategy();
  renderWithServices(
    <OptimizationLoadProvider settings={settings.api} strategy={strategy}>
      <ConfigProvider strategy={strategy}>
        <Probe />
      </ConfigProvider>
    </OptimizationLoadProvider>,
    { settings, storage: options.storage },
  );
  return {
    startup: () => seen.startup![0],
    operations: () => seen.startup![1]!,
    config: () => seen.config![0],
  };
}

describe('start-up load', () => {
  it('loads the start-up data once, and the configuration takes it instead of asking', async () => {
    firstLoadReply = {
      body: {
        error: false,
        result: {
          configs: {
            format_time: { key: 'format_time', value: '12' },
            currency_position: { key: 'currency_position', value: 'left' },
          },
          features: { currency_position: { key: 'currency_position', value: 'right' } },
          site: { id: 3 },
        },
      },
    };
    const view = renderStartup({ useOptimizeLoad: true });
    // Loading is true from the first render, which lets the configuration wait instead of sending
    // its own request.
    expect(view.startup().loading).toBe(true);

    await waitFor(() => expect(view.config().loading).toBe(false));
    expect(view.startup()).toMatchObject({
      loading: false,
      error: null,
      result: { site: { id: 3 } },
    });
    const [first] = requestsTo('/frontends/first_load');
    expect(first).toMatchObject({ method: 'GET', path: '/v400/en/demo/frontends/first_load' });
    expect(first!.headers['x-app-x']).toBe('driver-test');
    expect(requestsTo('/first_load')).toHaveLength(1);
    expect(requestsTo('/configs')).toHaveLength(0);
    // The features lie over the configs.
    expect(view.config().configs?.currency_position?.value).toBe('right');
    // Neither part of the answer names this setting, so its value is filled in on the app's side.
    expect(view.config().configs?.dates_general_format?.value).toBe('YYYY-MM-DD hh:mm:ssa');
  });

  // The first row stores both countries to prove the order; in the last the header must be absent,
  // not empty.
  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'the stored country over the order options',
      { 'country-code': 'CO', options: '{"address":{"country_code":"MX"}}' },
      'CO',
    ],
    ['the order options country', { options: '{"address":{"country_code":"MX"}}' }, 'MX'],
    ['no country', {}, undefined],
  ])('sends %s as the country header', async (_label, stored, header) => {
    const view = renderStartup({ useOptimizeLoad: true, storage: new MemoryStorage(stored) });
    await waitFor(() => expect(view.startup().loading).toBe(false));
    expect(requestsTo('/first_load')[0]!.headers['x-country-code-x']).toBe(header);
  });

  it.each([
    ['on', true],
    ['off', false],
  ])(
    'with the start-up load %s and a storage that never answers, configures after one storage time limit',
    async (_case, useOptimizeLoad) => {
      // These three stay real, so work queued through them still runs while the clock stands
      // still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      try {
        const storage = new MemoryStorage();
        storage.hang();
        const view = renderStartup({ useOptimizeLoad, storage });
        // Exactly one limit. Two reads waiting one after the other would need twice that, and the
        // second would never end here.
        await act(() => jest.advanceTimersByTimeAsync(STORAGE_TIME_LIMIT_MS));
        // The clock stands still from here: no read may wait for a time limit of its own, the
        // refresh from the written answer included.
        await settle(
          () => !view.config().loading && view.startup().result?.configs !== undefined,
          'the configuration loaded',
        );
        expect(view.config().error).toBeNull();
        // With the load switched on, the start-up answer is an empty result without configs, so in
        // both cases the value comes from the configs route.
        expect(view.config().configs?.format_time?.value).toBe('24');
      } finally {
        jest.useRealTimers();
      }
    },
  );

  // An error envelope is kept as its `result`, an unreadable body as an `Error`. The two bodies of
  // the last group lack the `error` member: a `result` alone does not make an envelope, so its
  // configs are not taken.
  it.each<[string, Reply, unknown]>([
    [
      'an error answer',
      { status: 400, body: { error: true, result: 'ERROR_FIRST_LOAD' } },
      'ERROR_FIRST_LOAD',
    ],
    ['an unreadable answer', { body: 'not json' }, expect.any(Error)],
    ...[{}, { result: { configs: {} } }].map((body): [string, Reply, unknown] => [
      `an answer ${JSON.stringify(body)} that is no envelope`,
      { body },
      expect.objectContaining({ kind: 'ParseError' }),
    ]),
  ])(
    'keeps %s as the error, and the configuration asks the server itself',
    async (_label, reply, error) => {
      firstLoadReply = reply;
      const view = renderStartup({ useOptimizeLoad: true });
      await waitFor(() => expect(requestsTo('/configs')).toHaveLength(1));
      await waitFor(() => expect(view.startup().result?.configs).toBeDefined());
      // The later success does not clear the error, so error and result stand side by side.
      expect(view.startup().error).toEqual(error);
      // The answer written after the failure is used, not emptied by the earlier error.
      await waitFor(() => expect(view.config().configs?.format_time?.value).toBe('24'));
      expect(requestsTo('/configs')).toHaveLength(1);
    },
  );

  it('sends nothing when switched off, and stores the first configuration answer', async () => {
    const view = renderStartup();
    expect(view.startup().loading).toBe(false);
    await waitFor(() => expect(view.startup().result?.configs).toBeDefined());
    expect(requestsTo('/first_load')).toHaveLength(0);
    // Compared exactly: only the server's entries are stored, without the defaults the
    // configuration adds for itself.
    expect(view.startup().result).toEqual({
      configs: { format_time: { key: 'format_time', value: '24' } },
    });
  });

  it('writes only the five members, over the entries already there', () => {
    const seen: { value?: OptimizationLoadValue } = {};
    function Probe() {
      seen.value = useOptimizationLoad();
      return null;
    }
    const settings = testSettings(server.url);
    // Rendered without `ConfigProvider`, whose answer would otherwise be written into the result
    // that the last comparison expects exactly.
    render(
      <ApiProvider settings={settings.api}>
        <OptimizationLoadProvider settings={settings.api} strategy={new NativeStrategy()}>
          <Probe />
        </OptimizationLoadProvider>
      </ApiProvider>,
    );
    const view = { startup: () => seen.value![0], operations: () => seen.value![1]! };
    const before = view.startup();
    act(() => view.operations().handleUpdateOptimizationState('other', { a: 1 }));
    // The same object, not just an equal one: an unknown name must not produce a new state and so
    // a needless render.
    expect(view.startup()).toBe(before);

    act(() => {
      view
        .operations()
        .handleUpdateOptimizationState('configs', { a: { value: '1' }, b: { value: '1' } });
      // Merged into what the call before left: `b` becomes '2' and `a` stays '1'. As the three
      // calls share one `act`, a write must build on the latest state, not on the one last
      // rendered.
      view.operations().handleUpdateOptimizationState('configs', { b: { value: '2' } });
      view.operations().handleUpdateOptimizationState('site', { id: 3 });
    });
    expect(view.startup()).toEqual({
      loading: false,
      error: null,
      result: { configs: { a: { value: '1' }, b: { value: '2' } }, site: { id: 3 } },
    });
  });
});
