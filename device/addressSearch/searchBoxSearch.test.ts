import { startServer, type TestServer } from '../../test-support/httpServer';
import { RETRIEVE_ANSWER, SUGGEST_ANSWER } from '../../test-support/searchBoxAnswers';
import { SEARCH_TIME_LIMIT_MS, SearchBoxAddressSearch } from './searchBoxSearch';

let server: TestServer;
afterEach(() => server.close());

const session = { accessToken: 'pk.test', language: 'es', sessionToken: 'sess-1' };

it('asks for suggestions with the query members in order, typed text kept whole', async () => {
  server = await startServer(() => ({ body: SUGGEST_ANSWER }));
  const search = new SearchBoxAddressSearch();
  const answer = await search.suggest({
    url: server.url,
    ...session,
    text: 'Calle 5 & 6 #12+b',
    limit: 5,
  });
  expect(answer).toEqual(SUGGEST_ANSWER);
  const [seen] = server.requests;
  expect(seen!.path).toBe('/search/searchbox/v1/suggest');
  expect(seen!.query).toEqual([
    ['q', 'Calle 5 & 6 #12+b'],
    ['limit', '5'],
    ['language', 'es'],
    ['access_token', 'pk.test'],
    ['session_token', 'sess-1'],
  ]);
});

it('retrieves one suggestion at its id, leaving out a member without a value', async () => {
  server = await startServer(() => ({ body: RETRIEVE_ANSWER }));
  const search = new SearchBoxAddressSearch();
  const answer = await search.retrieve({
    url: server.url,
    ...session,
    language: undefined,
    id: 'a/b?c',
  });
  expect(answer).toEqual(RETRIEVE_ANSWER);
  expect(server.requests[0]!.path).toBe('/search/searchbox/v1/retrieve/a%2Fb%3Fc');
  expect(server.requests[0]!.query).toEqual([
    ['access_token', 'pk.test'],
    ['session_token', 'sess-1'],
  ]);
});

it.each([
  [
    { status: 401, body: { message: 'Not Authorized - Invalid Token' } },
    'Not Authorized - Invalid Token',
  ],
  [{ status: 500, body: 'oops' }, 'The address search answered with status 500.'],
  [{ status: 200, body: '<html>' }, 'The address search answered no JSON.'],
])('rejects a bad answer with a message to show: %j', async (reply, message) => {
  server = await startServer(() => reply);
  const search = new SearchBoxAddressSearch();
  await expect(
    search.suggest({ url: server.url, ...session, text: 'x', limit: 5 }),
  ).rejects.toThrow(message);
});

it('gives up on a service that does not answer in time', async () => {
  server = await startServer(() => 'hang');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const search = new SearchBoxAddressSearch();
    const answer = search.retrieve({ url: server.url, ...session, id: 'x' });
    while (server.requests.length === 0) await new Promise(resolve => setImmediate(resolve));
    jest.advanceTimersByTime(SEARCH_TIME_LIMIT_MS);
    await expect(answer).rejects.toThrow('The address search could not be reached.');
  } finally {
    jest.useRealTimers();
  }
});

it.each([
  ['typed text cut inside an emoji', { text: 'Calle \ud83d' }, ['q', 'Calle \ufffd']],
  ['a token with a lone low surrogate', { accessToken: 'pk\udc00' }, ['access_token', 'pk\ufffd']],
])('asks for suggestions with %s, the lone half as U+FFFD', async (_, change, member) => {
  server = await startServer(() => ({ body: SUGGEST_ANSWER }));
  const search = new SearchBoxAddressSearch();
  await search.suggest({ url: server.url, ...session, text: 'x', limit: 5, ...change });
  expect(server.requests[0]!.query).toContainEqual(member);
});

it('retrieves a suggestion whose id holds a lone surrogate', async () => {
  server = await startServer(() => ({ body: RETRIEVE_ANSWER }));
  await new SearchBoxAddressSearch().retrieve({ url: server.url, ...session, id: 'id\ud800' });
  expect(server.requests[0]!.path).toBe('/search/searchbox/v1/retrieve/id%EF%BF%BD');
});
