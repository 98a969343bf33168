/*
 * Tests the wallet list controller against local servers: which reads it starts by itself, which
 * the view or the event bus starts, and which it leaves out. The fixtures hold a cash wallet with
 * id 1 and a points wallet with id 2, so an events path or a "wallet:2" key tells which wallet was
 * chosen. `renderList` covers the opening reads, and each test then waits for whatever else it
 * needs.
 */
import { act } from '@testing-library/react-native';
import { renderCustomer, testCustomer } from '../../test-support/customerServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { WalletList, type WalletListViewProps } from './WalletList';

type View = WalletListViewProps;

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

const wallets = [
  { id: 1, type: 'cash', balance: 20 },
  { id: 2, type: 'credit_point', balance: 300 },
];
const base = `/users/${testCustomer.id}`;
/**
 * Matches the end of the path, so `reads(base)` finds the user's own record but not the wallets or
 * events below it.
 */
const reads = (suffix: string) => api.requests.filter(r => r.path.endsWith(suffix));

function routes() {
  return listRoutes({
    [`GET ${base}/wallets`]: { body: { error: false, result: wallets } },
    [`GET ${base}/wallets/1/events`]: { body: { error: false, result: [{ id: 9, amount: 5 }] } },
    [`GET ${base}/wallets/2/events`]: { body: { error: false, result: [{ id: 8, amount: 50 }] } },
    [`GET ${base}`]: {
      body: {
        error: false,
        result: { id: 7, loyalty_level: { id: 3, name: 'Gold' }, loyalty_level_points: 420 },
      },
    },
    'GET /loyalty_levels': { body: { error: false, result: [{ id: 3, name: 'Gold' }] } },
  });
}

/**
 * Waits for the wallets and the loyalty level only; events and levels may still be on their way.
 * Both states start as loading, so a render that is signed out and has no `refresh` would never
 * get through this wait.
 */
async function renderList(extra: Record<string, unknown>, signedIn = true) {
  api.reply(routes());
  const list = renderCustomer<View>(seen => <WalletList UIComponent={seen.probe} {...extra} />, {
    apiUrl: api.url,
    socketUrl: io.url,
    signedIn,
  });
  await settle(
    () =>
      list.ready() &&
      list.props()?.walletList.loading === false &&
      list.props()?.userLoyaltyLevel.loading === false,
    'the wallets and loyalty level loaded',
  );
  return list;
}

// With cash off and points on, the opening events are those of wallet 2, and nothing is filed for
// wallet 1. The level the view gets is the user's level record with the 420 points added.
it('reads the wallets, the points wallet’s events with cash off, the level and the levels', async () => {
  const list = await renderList({
    isWalletCashEnabled: false,
    isWalletPointsEnabled: true,
    fetchLevels: true,
  });
  // `levelList` starts out not loading, but its read began together with the wallets' read, which
  // has finished by now, so false means that the levels were answered.
  await settle(
    () =>
      list.props()?.transactionsList.loading === false && list.props()?.levelList.loading === false,
    'the transactions and levels loaded',
  );
  expect(list.props()!.walletList).toEqual({ loading: false, error: null, wallets });
  expect(list.props()!.transactionsList).toEqual({
    loading: false,
    error: null,
    list: { 'wallet:2': [{ id: 8, amount: 50 }] },
  });
  expect(reads('/events')[0]?.query).toEqual([['orderBy', '-id']]);
  expect(list.props()!.userLoyaltyLevel.loyaltyLevel).toEqual({
    id: 3,
    name: 'Gold',
    loyalty_level_points: 420,
  });
  expect(reads(base)[0]?.query).toEqual([['params', 'loyalty_level']]);
  expect(list.props()!.levelList).toEqual({
    loading: false,
    error: null,
    levels: [{ id: 3, name: 'Gold' }],
  });
  // The levels are asked for with the minimal headers: the bearer token is there and the app id is
  // not.
  const levels = reads('/loyalty_levels')[0]!;
  expect(levels.headers.authorization).toBe('Bearer tk-1');
  expect(levels.headers['x-app-x']).toBeUndefined();
});

// Wallet 1 is read on opening and chosen twice afterwards, wallet 2 is chosen once, and still only
// one request goes out for each. The last choice of wallet 1 comes after wallet 2 was filed, which
// shows that filing one wallet's events keeps the other's.
it('reads each wallet’s events once, whichever way they are asked for', async () => {
  const list = await renderList({ isWalletCashEnabled: true });
  await settle(
    () => list.props()?.transactionsList.list?.['wallet:1'] !== undefined,
    'the transactions of wallet 1',
    () => list.props()?.transactionsList,
  );
  act(() => list.props()!.setWalletSelected(1));
  act(() => list.props()!.setWalletSelected(2));
  await settle(
    () => list.props()?.transactionsList.list?.['wallet:2'] !== undefined,
    'the transactions of wallet 2',
    () => list.props()?.transactionsList,
  );
  act(() => list.props()!.setWalletSelected(1));
  await settle(
    () => list.props()?.transactionsList.loading === false,
    'the transactions list loaded',
    () => list.props()?.transactionsList,
  );
  // The part before "events" in the path is the wallet's id.
  expect(reads('/events').map(r => r.path.split('/').at(-2))).toEqual(['1', '2']);
});

// The list must be null and not loading from the start, or a view would show a wait for a read
// that nobody asked for.
it('reads no events until a wallet is chosen when told not to', async () => {
  const list = await renderList({ isWalletCashEnabled: true, notFetchTransactionsInWallets: true });
  expect(list.props()!.transactionsList).toEqual({ list: null, loading: false, error: null });
  expect(reads('/events')).toHaveLength(0);
});

// The first read is counted before the event is sent, so the second can only come from the bus.
it('reads the wallets again when a gift card is redeemed', async () => {
  const list = await renderList({});
  expect(reads(`${base}/wallets`)).toHaveLength(1);
  act(() => list.seen.bus!.emit('gift_card_redeemed'));
  await settle(
    () => reads(`${base}/wallets`).length === 2,
    '2 reads of ${base}/wallets',
    () => `${reads(`${base}/wallets`).length} reads`,
  );
});

// Sign-in isn't needed when `refresh` is set. Without either there is no read to wait for and
// `loading` keeps its starting value, so that case waits only for the render to be ready.
it.each([
  ['reads all the same with refresh set', { refresh: true }, 1],
  ['reads nothing without refresh', {}, 0],
])('signed out, %s', async (_, extra, count) => {
  api.reply(routes());
  const list = renderCustomer<View>(seen => <WalletList UIComponent={seen.probe} {...extra} />, {
    apiUrl: api.url,
    socketUrl: io.url,
    signedIn: false,
  });
  await settle(
    () => list.ready() && (count === 0 || list.props()?.walletList.loading === false),
    'the wallets loaded',
    () => list.props()?.walletList,
  );
  expect(reads('/wallets')).toHaveLength(count);
});
