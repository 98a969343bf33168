/*
 * Runs the client against a real HTTP server and checks what arrives there and what the caller
 * gets back. The server is shared by all tests, so its recorded requests and its reply are reset
 * before each one. A test sets a reply if the default will not do, sends through a client or a
 * resource, then reads the last recorded request or the settled promise. Checks that need no
 * traffic, such as those on roots and header lists, read the client directly.
 */
import { startServer, type Reply, type TestServer } from '../test-support/httpServer';
import { ApiBase } from './ApiBase';
import { getModelResource } from './models/Model';
import { Order } from './models/Order';
import {
  ApiRequestError,
  Vantrell,
  isCancel,
  refusedRootElement,
  type ApiErrorKind,
} from './Vantrell';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The list is emptied in place, so `server.requests` stays the same array. The default reply has
// to be an envelope with a boolean `error`: with any other JSON body, `envelopeOf` would fail
// tests that only look at the request.
beforeEach(() => {
  server.requests.length = 0;
  server.reply(() => ({ body: { error: false, result: null } }));
});

/**
 * A function and not a constant, because `server.url` exists only once `beforeAll` has run. The
 * settings are spread last, so a test can override the address too.
 */
const client = (settings: ConstructorParameters<typeof Vantrell>[0] = {}) =>
  new Vantrell({ url: server.url, ...settings });

/**
 * Throws when nothing arrived, so a request that was never sent shows up as that and not as a
 * property read on undefined.
 */
const lastRequest = () => {
  const seen = server.requests[server.requests.length - 1];
  if (!seen) throw new Error('no request reached the server');
  return seen;
};

describe('settings', () => {
  it('derives root and systemRoot from the fields on every read', () => {
    const api = new Vantrell({ url: 'http://h' });
    expect(api.root).toBe('http://h/v400/en/demo');
    expect(api.systemRoot).toBe('http://h/v400');
    api.setLanguage('es').setProject('p1').setVersion('v2');
    expect(api.root).toBe('http://h/v2/es/p1');
  });

  // One field changes per row, because the client remembers its built roots and compares the
  // fields on each read. A field missing from that comparison would go unnoticed if another
  // changed with it. Language and project are not part of the system root, so their rows expect it
  // unchanged.
  it.each([
    ['version', (api: Vantrell) => api.setVersion('v2'), 'http://h/v2/en/demo', 'http://h/v2'],
    [
      'language',
      (api: Vantrell) => api.setLanguage('es'),
      'http://h/v400/es/demo',
      'http://h/v400',
    ],
    ['project', (api: Vantrell) => api.setProject('p1'), 'http://h/v400/en/p1', 'http://h/v400'],
    ['url', (api: Vantrell) => api.setUrl('http://g'), 'http://g/v400/en/demo', 'http://g/v400'],
  ])('builds the roots again when only the %s changes', (_field, change, root, systemRoot) => {
    const api = new Vantrell({ url: 'http://h' });
    // This first read fills the remembered roots. Without it the second read would build them from
    // scratch and pass even if the change were not detected.
    expect([api.root, api.systemRoot]).toEqual(['http://h/v400/en/demo', 'http://h/v400']);
    change(api);
    expect([api.root, api.systemRoot]).toEqual([root, systemRoot]);
  });

  // Each value holds a character that would change the meaning of the address if written raw.
  // Encoded, `../../admin` is the single element `..%2F..%2Fadmin`, and the `?` in `en?leak=`
  // becomes `%3F`, so the query stays empty.
  it.each([
    ['a language that climbs out', { language: '../../admin' }, '/v400/..%2F..%2Fadmin/demo'],
    ['a language that starts a query', { language: 'en?leak=' }, '/v400/en%3Fleak%3D/demo'],
    ['a project with a slash', { project: 'a/b' }, '/v400/en/a%2Fb'],
    ['a version with a fragment', { version: 'v4#x' }, '/v4%23x/en/demo'],
  ])('keeps %s inside its own root element', async (_name, settings, root) => {
    expect(refusedRootElement(client(settings))).toBeUndefined();
    await client(settings).translations().get();
    expect(lastRequest().path).toBe(`${root}/translations`);
    expect(lastRequest().rawQuery).toBe('');
  });

  // Encoding cannot help with these values: an empty element or a dot element has no character to
  // escape, and URL parsing would drop it or climb a level. The `root` getter throws at once,
  // while the resource call reports the same message as a rejection.
  it.each([
    ['language', ''],
    ['language', '.'],
    ['project', '..'],
    ['project', ''],
    ['version', '.'],
  ])('refuses a %s of %p without a request', async (field, value) => {
    const api = client({ [field]: value });
    const message = `The \`${field}\` of the client may not be empty, "." or "..".`;
    expect(refusedRootElement(api)).toBe(field);
    expect(() => api.root).toThrow(message);
    await expect(api.translations().get()).rejects.toThrow(message);
    expect(server.requests).toHaveLength(0);
  });

  // The system root is built from the address and the version alone, so the version is the one
  // element that can be refused here.
  it('refuses a dot version on the system root too', async () => {
    const api = client({ version: '..' });
    await expect(api.system().get()).rejects.toThrow('The `version` of the client');
    expect(server.requests).toHaveLength(0);
  });

  // `pick` falls back on undefined only, so the nulls read from `api` have to reach the copy as
  // nulls. The copy is not given `timeout`; both clients take the same default, which keeps them
  // equal.
  it('keeps an explicit none and defaults only absent members', () => {
    const api = new Vantrell({ accessToken: 't', countryCode: null, project: 'x' });
    const copy = new Vantrell({
      url: api.url,
      version: api.version,
      project: api.project,
      language: api.language,
      accessToken: api.accessToken,
      apiKey: api.apiKey,
      appId: api.appId,
      billing: api.billing,
      countryCode: api.countryCode,
      appInternalName: api.appInternalName,
    });
    expect(copy).toEqual(api);
    expect(copy.countryCodeValue).toBeNull();
  });
});

describe('the wire form of a request', () => {
  // Fields that are null add no header. Content-Type is not a client setting: `makeRequest` adds
  // it to each request that does not turn `json` off.
  it('sends only Content-Type from a client without settings', async () => {
    await client().get('/orders');
    const seen = lastRequest();
    expect(seen.path).toBe('/v400/en/demo/orders');
    expect(seen.rawQuery).toBe('');
    expect(seen.headers['content-type']).toBe('application/json');
    for (const name of [
      'authorization',
      'x-api-key',
      'x-app-x',
      'x-internal-product-x',
      'x-country-code-x',
    ]) {
      expect(seen.headers[name]).toBeUndefined();
    }
  });

  // The two credentials are never sent together: `buildHeaders` writes the bearer token only when
  // there is no API key, so the second client drops its token although it is set.
  it('sends the client headers, and an API key in place of the bearer token', async () => {
    await client({ accessToken: 'tok', appId: 'app', appInternalName: 'driver_app' }).get('/a');
    expect(lastRequest().headers).toMatchObject({
      authorization: 'Bearer tok',
      'x-app-x': 'app',
      'x-internal-product-x': 'driver_app',
    });
    await client({ accessToken: 'tok', apiKey: 'key' }).get('/a');
    expect(lastRequest().headers['x-api-key']).toBe('key');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  // The default address does not lead to the test server, so `setUrl` must come before the
  // request. The billing address is not sent as a header and can only be checked through its
  // getter.
  it('sends what the setters set on a client made without settings', async () => {
    const api = new Vantrell()
      .setUrl(server.url)
      .setApiKey('key')
      .setAppId('app')
      .setAppInternalName('driver_app')
      .setCountryCode('US')
      .setBilling('https://billing.test');
    await api.get('/a');
    expect(lastRequest().headers).toMatchObject({
      'x-api-key': 'key',
      'x-app-x': 'app',
      'x-internal-product-x': 'driver_app',
      'x-country-code-x': 'US',
    });
    expect(api.billingUrl).toBe('https://billing.test');
  });

  // Each row gives a query and the decoded name and value pairs the server should see, in order.
  // Null turns into the text `null` while undefined is skipped. In the last row the text ends in
  // half of a surrogate pair, which `encodeURIComponent` would throw on; each lone half becomes
  // one U+FFFD, in names as well as in values.
  it.each([
    [
      'plain members in order',
      { page: 1, page_size: 10, on: true },
      [
        ['page', '1'],
        ['page_size', '10'],
        ['on', 'true'],
      ],
    ],
    ['a list as JSON text', { ids: [1, 2] }, [['ids', '[1,2]']]],
    ['none as the text null', { franchise_id: null }, [['franchise_id', 'null']]],
    [
      'a where filter as JSON text',
      { where: [{ attribute: 'status', value: [0, 3] }] },
      [['where', '[{"attribute":"status","value":[0,3]}]']],
    ],
    [
      'a search text with reserved characters as one value',
      { q: `a&b=c#d%e?f"g'h` },
      [['q', `a&b=c#d%e?f"g'h`]],
    ],
    ['a whole emoji as it is', { q: 'caf\u{1F600}' }, [['q', 'caf\u{1F600}']]],
    [
      'no member without a value',
      { skip: undefined, page: 1, size: 2 },
      [
        ['page', '1'],
        ['size', '2'],
      ],
    ],
    [
      'a search text cut inside an emoji with U+FFFD in place of the lone half',
      { q: 'caf\uD83D', ['\uDE00x']: 'a\uDE00\uDE00' },
      [
        ['q', 'caf\uFFFD'],
        ['\uFFFDx', 'a\uFFFD\uFFFD'],
      ],
    ],
  ])('writes %s into the query', async (_name, query, expected) => {
    await client().get('/orders', { query });
    expect(lastRequest().query).toEqual(expected);
    // One piece per member: no stray separator, no separator from inside a value.
    expect(lastRequest().rawQuery.split('&')).toHaveLength(expected.length);
  });

  // An empty `params` counts as absent. Joined like any other text it would give `,id,name`, with
  // an empty first entry.
  it.each([
    ['no params', {}],
    ['empty params', { params: '' }],
  ])('sends the attributes alone as params with %s in the query', async (_name, query) => {
    await client().get('/x', { query, attributes: ['id', 'name'] });
    expect(lastRequest().query).toEqual([['params', 'id,name']]);
  });

  // The options replace `mode` only when they carry one, so a mode written straight into the query
  // survives.
  it('keeps a query mode when the options set none', async () => {
    await client().get('/x', { query: { mode: 'old' } });
    expect(lastRequest().query).toEqual([['mode', 'old']]);
  });

  // The three members follow different rules: `params` is extended, so `upsellings` comes before
  // `id,name`, while `where` and `mode` are overwritten. Conditions that are already text go out
  // unchanged, since a second `JSON.stringify` would wrap them in quotes.
  it('merges params with the attributes and sets where and mode from the options', async () => {
    await client().get('/x', {
      query: { params: 'upsellings', where: 'dropped', mode: 'old' },
      attributes: ['id', 'name'],
      conditions: '[{"attribute":"id","value":1}]',
      mode: 'dashboard',
    });
    expect(lastRequest().query).toEqual([
      ['params', 'upsellings,id,name'],
      ['where', '[{"attribute":"id","value":1}]'],
      ['mode', 'dashboard'],
    ]);
  });

  // The project and language are set to show that neither gets into the path when `system` is on.
  it('goes to the system root when asked', async () => {
    await client({ project: 'p', language: 'fr' }).get('/languages', { system: true });
    expect(lastRequest().path).toBe('/v400/languages');
  });

  // `makeRequest` writes the JSON text back into the caller's own body object. On the second send
  // `location` is already a string and is left alone, so both bodies are identical. A null member
  // stays a JSON null here, unlike in a query, where it becomes text.
  it('encodes object body members as JSON text once, even when the body is reused', async () => {
    const body: Record<string, unknown> = {
      location: { lat: 1, lng: 2 },
      driver_id: 7,
      note: null,
    };
    await client().post('/users/7/locations', body);
    const first = lastRequest();
    expect(first.method).toBe('POST');
    expect(JSON.parse(first.body)).toEqual({
      location: '{"lat":1,"lng":2}',
      driver_id: 7,
      note: null,
    });
    await client().put('/users/7/locations', body);
    expect(lastRequest().method).toBe('PUT');
    expect(lastRequest().body).toBe(first.body);
  });

  // With `json` off the given body is dropped, the answer skips both JSON parsing and the envelope
  // check, and `content` returns the text untouched.
  it('sends no body and no Content-Type with json off, and gives the text back', async () => {
    server.reply(() => ({ body: 'plain text' }));
    const answer = await client().post('/x', { a: 1 }, { json: false });
    expect(lastRequest().body).toBe('');
    expect(lastRequest().headers['content-type']).toBeUndefined();
    expect(answer.content).toBe('plain text');
  });

  it('sends DELETE without a body', async () => {
    await client().delete('/orders/3');
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: '/v400/en/demo/orders/3',
      body: '',
    });
  });
});

// `getRequestProps` builds the headers without sending anything. Content-Type is missing from
// these lists because `makeRequest` adds it later.
describe('the header set', () => {
  const names = (api: Vantrell, headers: Record<string, string | null | undefined>) =>
    api.getRequestProps({ headers })[1].headers;

  // Names are matched exactly, case included. `CO` takes over the fourth place held by `US`, and
  // the socket header goes to the end although it was given first. Only the list of this request
  // changes, which the last check confirms on the client's field.
  it('replaces a header of equal name in its place and appends the others', () => {
    const api = new Vantrell({
      accessToken: 't',
      appId: 'a',
      appInternalName: 'i',
      countryCode: 'US',
    });
    expect(names(api, { 'X-Socket-Id-X': 's1', 'X-Country-Code-X': 'CO' })).toEqual([
      ['Authorization', 'Bearer t'],
      ['X-APP-X', 'a'],
      ['X-INTERNAL-PRODUCT-X', 'i'],
      ['X-Country-Code-X', 'CO'],
      ['X-Socket-Id-X', 's1'],
    ]);
    expect(api.countryCode).toBe('US');
  });

  // Null does not remove a client header: a valueless entry is skipped before the name lookup, so
  // `US` is still sent.
  it('leaves out a per-request header that has no value', () => {
    const api = new Vantrell({ countryCode: 'US' });
    expect(names(api, { 'X-Socket-Id-X': undefined, 'X-Country-Code-X': null })).toEqual([
      ['X-Country-Code-X', 'US'],
    ]);
  });

  // `send` runs synchronously up to its first await, and the headers are built before that point.
  // An await placed ahead of `getRequestProps` would let the second token slip into this request.
  it('reads the token when the request is made, not later', async () => {
    const api = client();
    const pending = api.setAccessToken('first').get('/a');
    api.setAccessToken('second');
    await pending;
    expect(lastRequest().headers.authorization).toBe('Bearer first');
  });
});

describe('answers and failures', () => {
  // Turns an expected rejection into a value that can be inspected. The final throw stands outside
  // the `try`, so a request that succeeds fails the test and is not returned as the error.
  const failure = async (promise: Promise<unknown>) => {
    try {
      await promise;
    } catch (error) {
      return error as ApiRequestError;
    }
    throw new Error('the request did not fail');
  };

  // Only a status of 500 or more is thrown. A 404 with a valid envelope completes, and its
  // `result` is not cast because the status is not 200.
  it('completes a 4xx answer with its envelope', async () => {
    server.reply(() => ({ status: 404, body: { error: true, result: ['NOT_FOUND'] } }));
    const answer = await client().get('/x');
    expect(answer.status).toBe(404);
    expect(answer.content).toEqual({ error: true, result: ['NOT_FOUND'] });
  });

  // The rows follow the order of the checks in `makeRequest`: status first, then JSON parsing,
  // then the envelope. That is why an HTML body gives `ServerError` with 502 but `ParseError` with
  // 200. For the envelope, `error` must be a real boolean, so 0, null and the text `"false"` are
  // refused. The mapped rows state their tuple type, as `map` would otherwise infer plain arrays.
  it.each<[string, Reply, ApiErrorKind, string]>([
    ['a 500 answer', { status: 500, body: { error: true } }, 'ServerError', 'Internal error'],
    ['a 503 answer', { status: 503, body: { error: true } }, 'ServerError', 'Internal error'],
    ...[502, 503].map((status): [string, Reply, ApiErrorKind, string] => [
      `a ${status} answer with an HTML body`,
      { status, body: '<html><body>Bad gateway</body></html>' },
      'ServerError',
      'Internal error',
    ]),
    ['an empty 200 body', { status: 200, body: '' }, 'ParseError', 'The answer is not JSON text.'],
    [
      'a 200 body that is not JSON',
      { status: 200, body: '<html>' },
      'ParseError',
      'The answer is not JSON text.',
    ],
    ...[
      'null',
      '5',
      '"text"',
      '[{"error":false}]',
      '{}',
      '{"result":[]}',
      '{"error":"false","result":[]}',
      '{"error":0,"result":[]}',
      '{"error":null,"result":[]}',
    ].map((body): [string, Reply, ApiErrorKind, string] => [
      `a 200 JSON body ${body} that is no envelope`,
      { status: 200, body },
      'ParseError',
      'The answer is no envelope.',
    ]),
    [
      'a 404 JSON body that is no envelope',
      { status: 404, body: 'null' },
      'ParseError',
      'The answer is no envelope.',
    ],
  ])('fails %s', async (_name, reply, kind, message) => {
    server.reply(() => reply);
    const error = await failure(client().get('/x'));
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error.kind).toBe(kind);
    expect(error.message).toBe(message);
  });

  // The last column lists the tokens a listener should hear. The token is taken from the headers
  // the request carried, not from the client, so a request sent with an API key has none to
  // report.
  it.each<[string, number, ConstructorParameters<typeof Vantrell>[0], string[]]>([
    ['a 401 to a request with a bearer token', 401, { accessToken: 'tok' }, ['tok']],
    ['a 401 to a request without one', 401, {}, []],
    ['a 401 to a request with an API key in place of the token', 401, { apiKey: 'k' }, []],
    ['a 403 to a request with a bearer token', 403, { accessToken: 'tok' }, []],
  ])('tells the 401 listeners of %s', async (_name, status, settings, told) => {
    server.reply(() => ({ status, body: { error: true, result: ['SESSION_EXPIRED'] } }));
    const api = client(settings);
    const heard: string[] = [];
    // Registered first, and a Set is walked in insertion order, so this one throws before the
    // recording listener runs. It must neither stop that listener nor fail the request.
    api.onUnauthorized(() => {
      throw new Error('a listener that fails');
    });
    const remove = api.onUnauthorized(token => heard.push(token));
    const answer = await api.get('/x');
    expect(answer.status).toBe(status);
    expect(heard).toStrictEqual(told);
    // After the removal a second 401 must add nothing, so `heard` still equals the list from the
    // first request.
    remove();
    await api.get('/x');
    expect(heard).toStrictEqual(told);
  });

  // Here `fetch` itself rejects, and `exchange` replaces its error with a `NetworkError` whose
  // message is left at the empty default.
  it('fails as a network error without a message when no answer comes', async () => {
    const error = await failure(new Vantrell({ url: 'http://127.0.0.1:1' }).get('/x'));
    expect(error.kind).toBe('NetworkError');
    expect(error.message).toBe('');
  });

  // The time limit and `cancel` abort through the same controller, so `fetch` rejects alike for
  // both. Only the flags in `exchange` tell them apart, and callers rely on `isCancel` being false
  // for a timeout.
  it('fails a hung request as a network error after the time limit', async () => {
    server.reply(() => 'hang');
    const error = await failure(client({ timeout: 50 }).get('/x'));
    expect(error.kind).toBe('NetworkError');
    expect(isCancel(error)).toBe(false);
  });

  // The first two rows end inside `exchange`, by a return and by a throw; in the last two
  // `exchange` has already returned and the failure comes later in `makeRequest`. A timer left
  // running would keep the Node process alive until its delay is over.
  it.each<[string, Reply]>([
    ['an answer', { body: { error: false, result: null } }],
    ['a dropped connection', { drop: true }],
    ['a refusal', { status: 500, body: 'down' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('clears its time limit once %s ends the request', async (_name, reply) => {
    server.reply(() => reply);
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    try {
      // The unusual delay marks the client's timer among any others set meanwhile. Three of the
      // four replies make the request fail, and that failure is not the subject here, so it is
      // swallowed.
      await client({ timeout: 43_210 })
        .get('/x')
        .catch(() => undefined);
      // A mock stores calls and results at equal indexes, so the result beside the matching call
      // is the timer object that `clearTimeout` must receive.
      const limits = setTimer.mock.calls.flatMap(([, delay], index) =>
        delay === 43_210 ? [setTimer.mock.results[index]?.value as unknown] : [],
      );
      expect(limits).toHaveLength(1);
      expect(clearTimer.mock.calls.map(([timer]) => timer as unknown)).toContain(limits[0]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spies on the global
      // timers for later tests.
      setTimer.mockRestore();
      clearTimer.mockRestore();
    }
  });

  // Each request writes its own `cancel` onto the shared handle, so the second replaces the first.
  // The fast reply waits 30 ms to be still in flight when the cancel runs; answered sooner, it
  // would not show that it was spared.
  it('cancels through the handle only the last of two requests in flight', async () => {
    server.reply(seen =>
      seen.path.endsWith('/slow')
        ? 'hang'
        : new Promise(resolve =>
            setTimeout(() => resolve({ body: { error: false, result: 1 } }), 30),
          ),
    );
    const handle: { cancel?: () => void } = {};
    const first = client().get('/fast', { cancelToken: handle });
    const second = client().get('/slow', { cancelToken: handle });
    // Can be called with no await in between, because `exchange` sets `cancel` before `get`
    // returns its promise.
    handle.cancel?.();
    // Both settled before any assertion, so a failing one leaves no rejection unawaited.
    const [fast, slow] = await Promise.allSettled([first, second]);
    expect(slow.status).toBe('rejected');
    expect(isCancel((slow as PromiseRejectedResult).reason)).toBe(true);
    expect(fast).toMatchObject({ status: 'fulfilled', value: { content: { result: 1 } } });
  });

  // The handle keeps its `cancel` after the end, but the `settled` flag turns it into a no-op.
  // `content` is first read after that call, so the cast to `Order` works from the answer already
  // held.
  it('ignores cancel after the request has finished', async () => {
    server.reply(() => ({ body: { error: false, result: [{ id: 1 }] } }));
    const handle: { cancel?: () => void } = {};
    const answer = await client().get('/x', { cancelToken: handle, CastClass: Order });
    expect(handle.cancel).toEqual(expect.any(Function));
    handle.cancel?.();
    expect(answer.status).toBe(200);
    expect(answer.content.result).toEqual([new Order({ id: 1 })]);
  });
});

describe('the resource base', () => {
  // A new resource per call, so the selection and filter chained in one test cannot reach the
  // next.
  const resource = () => new ApiBase(client());

  // The selection arrives as `params` and the dashboard choice as `mode`, next to the caller's own
  // query members. Comparing them as a record leaves their order open.
  it('sends the chain with a read', async () => {
    await resource()
      .asDashboard()
      .select(['id', 'status'])
      .makeRequest('GET', '/orders', null, null, {
        query: { page: 1, page_size: 1, where: [{ attribute: 'status', value: [0, 3] }] },
      });
    expect(Object.fromEntries(lastRequest().query)).toEqual({
      page: '1',
      page_size: '1',
      where: '[{"attribute":"status","value":[0,3]}]',
      params: 'id,status',
      mode: 'dashboard',
    });
  });

  // `as const` keeps `OR` and `ilike` as literal types, where a plain string would be too wide.
  // The nested group is not flattened: the server gets exactly the `JSON.stringify` text of the
  // filter, and the caller's `old` is gone.
  it('lets the chain filter replace the caller where, and sends a nested group as one text', async () => {
    const filter = [
      { attribute: 'id', value: 1 },
      {
        conector: 'OR' as const,
        conditions: [
          { attribute: 'a', value: 1 },
          { attribute: 'b', value: { condition: 'ilike' as const, value: '%x%' } },
        ],
      },
    ];
    await resource()
      .where(filter)
      .makeRequest('GET', '/o', null, null, { query: { where: 'old' } });
    expect(Object.fromEntries(lastRequest().query)).toEqual({ where: JSON.stringify(filter) });
  });

  // The second call adds to the first, and the empty third call clears nothing. For `page` the
  // chain's 2 beats the caller's 9.
  it('accumulates parameters and lets them win over the caller query', async () => {
    await resource()
      .parameters({ orderBy: '-id' })
      .parameters({ page: 2 })
      .parameters()
      .makeRequest('GET', '/o', null, null, { query: { page: 9 } });
    expect(Object.fromEntries(lastRequest().query)).toEqual({ page: '2', orderBy: '-id' });
  });

  // The client's `buildQuery` sends any non-null `mode` it finds in its options, so for the first
  // row the resource has to withhold it. A mode inside `query` is ordinary query data and passes.
  it.each([
    ['an options mode without a chain mode sends none', { mode: 'dashboard' }, {}],
    [
      'a query mode without a chain mode is sent',
      { query: { mode: 'dashboard' } },
      { mode: 'dashboard' },
    ],
  ])('%s', async (_name, options, expected) => {
    await resource().makeRequest('GET', '/o', null, null, options);
    expect(Object.fromEntries(lastRequest().query)).toEqual(expected);
  });

  // The same chain that shapes a read must leave a save untouched: the query stays empty and the
  // body holds only the given attributes.
  it('sends no chain with a save', async () => {
    await resource()
      .select(['id'])
      .where([{ attribute: 'id', value: 1 }])
      .asDashboard()
      .makeRequest('POST', '/o', { name: 'n' });
    expect(lastRequest().rawQuery).toBe('');
    expect(JSON.parse(lastRequest().body)).toEqual({ name: 'n' });
  });

  // The flag in the third column asks for the dictionary reading. Without it `{ a: ..., b: ... }`
  // would be cast as one record, giving one model where two are expected.
  it.each([
    ['a list', [{ id: 1 }, { id: 2 }], false, 2],
    ['one record', { id: 1 }, false, 1],
    ['a dictionary', { a: { id: 1 }, b: { id: 2 } }, true, 2],
  ])(
    'reads %s into models that keep the resource that asked',
    async (_name, result, byKey, count) => {
      server.reply(() => ({ body: { error: false, result } }));
      const asking = byKey ? resource().asDictionary() : resource();
      const answer = await asking.makeRequest('GET', '/o', null, Order);
      const read = (answer.content as { result: unknown }).result;
      // Lists and dictionaries are opened into their values and a single record is wrapped, so one
      // loop can check all three shapes.
      const models = (
        Array.isArray(read) || byKey ? Object.values(read as object) : [read]
      ) as unknown[];
      expect(models).toHaveLength(count);
      for (const model of models) {
        expect(model).toBeInstanceOf(Order);
        // Compared by identity: the models must hold the very resource that sent the request, not
        // an equal one.
        expect(getModelResource(model as Order)).toBe(asking);
      }
    },
  );

  // The refusal comes as a rejected promise, not a synchronous throw, and the empty request list
  // shows that it happens before anything is sent.
  it('fails an unsupported method without a request', async () => {
    await expect(resource().makeRequest('PATCH', '/o')).rejects.toThrow(
      'The `PATCH` methos is not supported.',
    );
    expect(server.requests).toHaveLength(0);
  });
});
