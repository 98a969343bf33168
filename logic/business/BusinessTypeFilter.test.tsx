/*
 * Tests BusinessTypeFilter with real requests to a local server: the enabled-only query, the added
 * "All" entry, a ready list that needs no request, and the ways a load can fail. Each test sets
 * the server's routes before rendering, since the component asks as soon as it mounts, and then
 * waits for loading to turn false.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore } from '../../test-support/storeServices';
import { BusinessTypeFilter, type BusinessTypeFilterViewProps } from './BusinessTypeFilter';

let api: TestServer;
let io: TestSocketServer;
beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * Other start-up requests reach the same server, so the type reads are picked out by path.
 */
const typeReads = () => api.requests.filter(r => r.path.endsWith('/business_types'));

/**
 * Choices reported to the caller are collected in chosen. The given props are spread last, so a
 * test can override the defaults.
 */
function renderFilter(props: Record<string, unknown> = {}) {
  const chosen: unknown[] = [];
  const filter = renderStore<BusinessTypeFilterViewProps>(
    seen => (
      <BusinessTypeFilter
        UIComponent={seen.probe}
        onChangeBusinessType={id => chosen.push(id)}
        {...props}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  return { ...filter, chosen };
}

it('asks for the enabled types without the user, puts "All" first, and passes a choice on', async () => {
  const types = [{ id: 3, enabled: true, image: null, name: 'Food' }];
  api.reply(
    listRoutes({
      'GET /business_types': { body: { error: false, result: types, pagination: { total: 1 } } },
    }),
  );
  const filter = renderFilter();
  await settle(
    () => filter.props()?.typesState.loading === false,
    'the types state loaded',
    () => filter.props()?.typesState,
  );
  // Only the first read is taken; its query must hold the where filter and nothing else.
  const [read] = typeReads();
  expect(read?.query).toEqual([['where', '[{"attribute":"enabled","value":true}]']]);
  // The list is public: no authorization header goes out, though the app header does.
  expect(read?.headers.authorization).toBeUndefined();
  expect(read?.headers['x-app-x']).toBeDefined();
  // The added entry has a null id, and the server's own rows follow unchanged.
  expect(filter.props()!.typesState).toEqual({
    loading: false,
    error: null,
    types: [{ id: null, enabled: true, image: null, name: 'All' }, ...types],
    pagination: { total: 1 },
  });

  // One choice must both update the selection shown to the view and reach the caller's callback.
  act(() => filter.props()!.handleChangeBusinessType(3));
  expect(filter.props()!.currentTypeSelected).toBe(3);
  expect(filter.chosen).toEqual([3]);
});

// "All" is added only to a non-empty list, so an empty answer stays empty.
it('an empty answer offers no types at all', async () => {
  api.reply(listRoutes({ 'GET /business_types': { body: { error: false, result: [] } } }));
  const filter = renderFilter();
  await settle(
    () => filter.props()?.typesState.loading === false,
    'the types state loaded',
    () => filter.props()?.typesState,
  );
  expect(filter.props()!.typesState.types).toEqual([]);
});

it('takes a ready list as it is, without asking', async () => {
  api.reply(listRoutes());
  const types = [{ id: 4, enabled: true, image: null, name: 'Laundry' }];
  const filter = renderFilter({ businessTypes: types });
  await settle(
    () => filter.props()?.typesState.loading === false,
    'the types state loaded',
    () => filter.props()?.typesState,
  );
  // Identity is checked, not just equality: a ready list is neither copied nor given an "All"
  // entry.
  expect(filter.props()!.typesState.types).toBe(types);
  expect(typeReads()).toEqual([]);
});

// A refusal keeps the result list as sent, while the other two rows end in an exception whose text
// is wrapped in a list.
it.each([
  ['a refused read', { body: { error: true, result: ['NO_TYPES'] } }, ['NO_TYPES']],
  ['a server failure', { status: 500, body: '<html>' }, ['Internal error']],
  ['a body that is no envelope', { body: 'null' }, ['The answer is no envelope.']],
])('ends the load on %s and keeps the error', async (_, reply, error) => {
  api.reply(listRoutes({ 'GET /business_types': reply }));
  const filter = renderFilter();
  await settle(
    () => filter.props()?.typesState.loading === false,
    'the types state loaded',
    () => filter.props()?.typesState,
  );
  expect(filter.props()!.typesState).toMatchObject({ loading: false, types: [], error });
});
