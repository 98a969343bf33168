/*
 * Runs BusinessSimpleList against a local HTTP server and socket server and checks both the
 * requests it sends and the state it hands to its view. Each test sets the routes first, renders
 * through renderList, then waits with settle until the probed props show the expected state. The
 * servers are started anew for each test, so the recorded requests belong to that test alone.
 */
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useConfig } from '../contexts/ConfigContext';
import { holdReply, startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore } from '../../test-support/storeServices';
import { BusinessSimpleList, type BusinessSimpleListViewProps } from './BusinessSimpleList';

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

const reads = () => api.requests.filter(r => r.method === 'GET' && r.path.endsWith('/business'));
/**
 * An index without a recorded request gives an empty object, so a missing read fails on the
 * comparison and not on an undefined access.
 */
const query = (index: number) => Object.fromEntries(reads()[index]?.query ?? []);
const ok = (result: unknown) => ({ body: { error: false, result } });

/** Screens open once the start-up has read the configuration. */
function AfterConfiguration({ children }: { children: ReactNode }) {
  // Holding the list back matters because its first request is built from the configuration at
  // that moment, and a later configuration change does not trigger another.
  return useConfig()[0].loading === false ? children : null;
}

function renderList(props: Record<string, unknown>) {
  return renderStore<BusinessSimpleListViewProps>(
    seen => (
      <AfterConfiguration>
        <BusinessSimpleList UIComponent={seen.probe} {...props} />
      </AfterConfiguration>
    ),
    {
      apiUrl: api.url,
      socketUrl: io.url,
      orderState: { loading: false, options: { type: 1, user_id: 5 } },
    },
  );
}

it('asks for one page for the order type, the franchise only, the given slug first', async () => {
  api.reply(
    listRoutes(
      {
        'GET /business': ok([
          { id: 1, slug: 'norte' },
          { id: 2, slug: 'sur' },
        ]),
      },
      { unaddressed_order_types_allowed: '2|3', location_default_latitude: 'none' },
    ),
  );
  // The orderType prop wins over type 1 in the order state, which is why the query carries type 2.
  const list = renderList({ orderType: 2, franchiseId: 7, actualSlug: 'sur' });
  await settle(
    () => list.props()?.businessesList.businesses.length === 2,
    '2 businesses',
    () => list.props()?.businessesList,
  );
  expect(query(0)).toMatchObject({
    page: '1',
    page_size: '20',
    type: '2',
    // An unaddressed type without an address, and no usable default configured.
    location: 'null',
    where: JSON.stringify({
      conditions: [{ attribute: 'franchise_id', value: 7 }],
      conector: 'AND',
    }),
  });
  // The server answered norte first; the given slug moves sur ahead of it.
  expect(list.props()!.businessesList.businesses.map(b => b.slug)).toEqual(['sur', 'norte']);
});

it('an error answer empties the list and keeps its first message', async () => {
  api.reply(listRoutes({ 'GET /business': { body: { error: true, result: ['No zone', 'x'] } } }));
  const list = renderList({});
  await settle(
    () => list.props()?.businessesList.error === 'No zone',
    'the "No zone" error',
    () => list.props()?.businessesList,
  );
  expect(list.props()!.businessesList).toEqual({
    loading: false,
    error: 'No zone',
    businesses: [],
  });
});

// The reply is held open so that the type changes while the first request is still running.
it('a type chosen while its request runs fetches nothing until a trigger changes again', async () => {
  const held = holdReply();
  api.reply(listRoutes({ 'GET /business': () => held.reply }));
  const list = renderList({ orderType: 1 });
  await settle(
    () => reads().length === 1,
    '1 read',
    () => `${reads().length} reads`,
  );
  // This changes the held type and fires the fetch effect, but the running flag makes that call
  // return at once.
  act(() => list.props()!.setOrderType(2));
  held.release(ok([{ id: 1 }]));
  await settle(
    () => list.props()?.businessesList.loading === false,
    'the businesses list loaded',
    () => list.props()?.businessesList,
  );
  // The skipped call is not made up for after the release, so the one request still carries type
  // 1.
  expect(reads()).toHaveLength(1);
  expect(query(0).type).toBe('1');
});
