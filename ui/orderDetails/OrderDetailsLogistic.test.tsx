/*
 * Drives the logistic offer screen through real requests to a local HTTP server and a local socket
 * server, and checks the texts, moves, toasts and requests that follow. A test sets its routes
 * first, then calls open, which renders the screen and leaves its unmount function for the
 * cleanup. Later steps wait on a visible condition through settle, because replies arrive after
 * the press that caused them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import { renderDetailsScreen, startDetailsServer } from '../../test-support/detailsScreenRender';
import type { Reply } from '../../test-support/httpServer';
import { nth } from '../../test-support/nth';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { textOf } from '../../test-support/orderViewRender';
import { OrderDetailsLogistic } from './OrderDetailsLogistic';

let server: Awaited<ReturnType<typeof startDetailsServer>>;
let io: TestSocketServer;
/**
 * Set by open and cleared after each test, so a test that fails before opening does not unmount
 * the previous screen again.
 */
let unmount: (() => void) | undefined;

beforeEach(async () => {
  server = await startDetailsServer();
  io = await startSocketServer();
});
// The order matters: the screen is unmounted while its servers still run, and they are closed
// last, so a mounted screen is not left talking to closed servers.
afterEach(async () => {
  await server.quiet();
  unmount?.();
  unmount = undefined;
  await io.close();
  await server.api.close();
});

/**
 * Wraps a result in the success envelope, the counterpart of the { error: true, result: [...] }
 * bodies used for refusals.
 */
const ok = (result: unknown): Reply => ({ body: { error: false, result } });

/**
 * The order id 1007 and the offer id 88 differ on purpose of the checks: request paths must carry
 * 88, the toast 1007. Status 0 is what keeps the answer bar on screen.
 */
const OFFERED: DetailsOrder = {
  id: 1007,
  status: 0,
  business_id: 41,
  driver_id: 5,
  business: { name: 'Pizza Norte' },
  customer: { name: 'Lia' },
  products: [],
  summary: {},
  isLogistic: true,
  logistic_order_id: 88,
};

async function open(props: { order?: DetailsOrder; orderAssingId?: number }) {
  const view = await renderDetailsScreen(
    navigation => <OrderDetailsLogistic navigation={navigation} {...props} />,
    { apiUrl: server.api.url, socketUrl: io.url },
  );
  // Unmounting runs inside act so that React finishes its effect cleanups before the servers
  // close.
  unmount = () => act(() => view.view.unmount());
  await server.quiet();
  return view;
}

it('Reject answers the offer with 2 and goes back at once; the toast names the order', async () => {
  server.routes['PUT /drivers/5/assign_requests/88'] = ok({ id: 88, status: 2 });
  const view = await open({ order: { ...OFFERED } });
  fireEvent.press(screen.getByText('Reject'));
  // Checked with no wait after the press, which proves that going back does not depend on the
  // server's answer.
  expect(view.moves).toEqual(['back']);
  await settle(() => view.toast() !== null, 'a toast');
  expect(jsonBody(server.api.requests.find(request => request.method === 'PUT'))).toEqual({
    status: 2,
    user_id: 5,
  });
  expect(view.toast()).toEqual({ type: 'INFO', message: 'Your rejected the order number 1007' });
});

// Each row pairs a way to fail with its toast text. The body 'null' is valid JSON yet has no error
// or result field, so it takes another path than the HTML page sent with status 500.
it.each([
  [
    'a refusal, the server’s message',
    { body: { error: true, result: ['Offer taken'] } },
    'Offer taken',
  ],
  ['a body that is no envelope, that', { body: 'null' }, 'The answer is no envelope.'],
  [
    'a failure page, the server failure',
    { status: 500, body: '<html>down</html>' },
    'Internal error',
  ],
  ['no answer, the network error', { drop: true }, 'Network Error'],
])('an answer that fails with %s shows as an Error toast', async (_case, reply, message) => {
  server.routes['PUT /drivers/5/assign_requests/88'] = reply;
  const view = await open({ order: { ...OFFERED } });
  fireEvent.press(screen.getByText('Accept'));
  expect(view.moves).toEqual(['back']);
  await settle(() => view.toast() !== null, 'a toast');
  expect(view.toast()).toEqual({ type: 'ERROR', message });
});

// An absent setting leaves both buttons; the string "0" removes Reject and keeps Accept.
it.each([
  ['absent', ['Reject', 'Accept'], {}],
  ['"0"', ['Accept'], { reject_orders_enabled: '0' }],
])('with reject_orders_enabled %s the bar shows %j', async (_name, buttons, values) => {
  // Builds the configs reply keyed by name: { reject_orders_enabled: '0' } becomes {
  // reject_orders_enabled: { key: 'reject_orders_enabled', value: '0' } }, and {} stays empty.
  server.routes['GET /configs'] = ok(
    Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }])),
  );
  await open({ order: { ...OFFERED } });
  expect(['Reject', 'Accept'].filter(name => screen.queryByText(name) !== null)).toEqual(buttons);
});

it('an offer whose order has moved on shows its content without the bar', async () => {
  await open({ order: { ...OFFERED, status: 8 } });
  // Finding the customer's name first shows that the content has loaded, so the missing bar is not
  // just a screen still loading.
  expect(screen.getByText('Lia')).toBeTruthy();
  expect(screen.queryByText('Accept')).toBeNull();
});

it('opened from a notification, the offer is read and Accept answers it by its id', async () => {
  // The order inside the offer carries no logistic_order_id, so the 91 in the later PUT cannot
  // have come from the order itself.
  server.routes['GET /drivers/5/assign_requests/91'] = ok({
    id: 91,
    order: { ...OFFERED, isLogistic: undefined, logistic_order_id: undefined },
  });
  server.routes['PUT /drivers/5/assign_requests/91'] = ok({ id: 91, status: 1 });
  const view = await open({ orderAssingId: 91 });
  await settle(() => screen.queryByText('Accept') !== null, '"Accept" on screen');
  fireEvent.press(screen.getByText('Accept'));
  expect(view.moves).toEqual(['back']);
  await settle(() => view.toast() !== null, 'a toast');
  expect(server.changes()).toEqual(['PUT /drivers/5/assign_requests/91']);
  expect(view.toast()).toEqual({ type: 'SUCCESS', message: 'Your accepted the order number 1007' });
});

// 'ERROR' appears unchanged while 'OFFER_EXPIRED' is turned into readable words, so the two
// refusals cover both outcomes for a key-like message.
it.each([
  ['refused', { status: 404, body: { error: true, result: ['ERROR'] } }, 'ERROR'],
  [
    'refused with a key',
    { status: 404, body: { error: true, result: ['OFFER_EXPIRED'] } },
    'Offer expired',
  ],
  ['answered with no envelope', { body: 'null' }, 'The answer is no envelope.'],
  ['answered with a failure page', { status: 500, body: '<html>down</html>' }, 'Internal error'],
  ['left without an answer', { drop: true }, 'Network Error'],
])(
  'a read %s shows the error block above the header, leading to the orders',
  async (_case, reply, text) => {
    server.routes['GET /drivers/5/assign_requests/91'] = reply;
    const view = await open({ orderAssingId: 91 });
    await settle(
      () => screen.queryByText('Go to my orders') !== null,
      '"Go to my orders" on screen',
    );
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Go to my orders'));
    expect(view.moves).toEqual(['navigate BottomTab {"screen":"Orders"}']);
  },
);

it('a group offer shows one block per order', async () => {
  await open({
    order: {
      id: 88,
      status: 0,
      isLogistic: true,
      order_group_id: 9,
      order_group: { orders: [2001, 2002, 2003].map(id => ({ ...OFFERED, id })) },
    },
  });
  // The anchored pattern matches whole texts alone, and comparing the list in sequence checks the
  // order of the blocks as well as their number.
  expect(screen.getAllByText(/^Order #200[123]$/).map(textOf)).toEqual([
    'Order #2001',
    'Order #2002',
    'Order #2003',
  ]);
});

it('a driver taken off the order is warned, and the warning goes back', async () => {
  const view = await open({ order: { ...OFFERED, driver: null } });
  expect(screen.getByText('You have been removed from the order')).toBeTruthy();
  // The answer bar has an "Accept" of its own. The dialog is drawn after it, so -1 picks the
  // dialog's button; the first match would answer the offer instead.
  fireEvent.press(nth(screen.getAllByText('Accept'), -1));
  expect(view.moves).toEqual(['back']);
});

it('two presses before the screen redraws answer once and go back once; after a refusal a press answers again', async () => {
  // One reply is taken per request: the refusal first, then the success. An extra request would
  // use up the success too early.
  const answers: Reply[] = [{ body: { error: true, result: ['Offer taken'] } }, ok({ id: 88 })];
  server.routes['PUT /drivers/5/assign_requests/88'] = () => answers.shift()!;
  const view = await open({ order: { ...OFFERED } });
  // Both presses share one act, so React does not redraw between them and the second press meets
  // the same handlers as the first.
  act(() => {
    fireEvent.press(screen.getByText('Accept'));
    fireEvent.press(screen.getByText('Accept'));
  });
  await settle(() => view.toast() !== null, 'a toast');
  // Gives a possible second PUT time to arrive before the requests are counted.
  await server.quiet();
  expect(server.changes()).toEqual(['PUT /drivers/5/assign_requests/88']);
  expect(view.moves).toEqual(['back']);
  fireEvent.press(screen.getByText('Accept'));
  // The list is empty once the second request has been served, which shows that the refusal made
  // the offer answerable again.
  await settle(() => answers.length === 0, 'the second answer given');
  expect(server.changes()).toHaveLength(2);
});
