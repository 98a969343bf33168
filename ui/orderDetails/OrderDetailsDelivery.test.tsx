/*
 * Drives the OrderDetailsDelivery screen by presses and typing against a test HTTP server and a
 * test socket server, and checks what is drawn, where the screen navigates and which changes are
 * sent. A typical test puts replies into the shared route table, opens the screen, presses, waits
 * with settle for a visible sign or a request, and lets server.quiet finish before its final
 * checks. The servers, the route table and the unmount handle are module variables renewed around
 * each test. A test that closes the screen itself clears the handle, so that the teardown does not
 * unmount twice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { PermissionStatuses } from '../../device/permissions/PermissionService';
import { ToastType } from '../../logic/contexts/ToastContext';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import { useState } from 'react';
import type {
  DeliveryScreenProps,
  ScreenNavigation as ScreenNavigationOf,
} from '../../logic/orderDetails/useDeliveryScreen';
import { DriverMap } from '../maps/DriverMap';
import {
  renderDetailsScreen,
  startDetailsServer,
  type DetailsRoute,
} from '../../test-support/detailsScreenRender';
import {
  badlyDrawn,
  drawsText,
  HOSTILE_TEXTS,
  hostileOrder,
} from '../../test-support/hostileTexts';
import { holdReply, type Reply } from '../../test-support/httpServer';
import { mapBed } from '../../test-support/mapRender';
import { nth } from '../../test-support/nth';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { propsOf } from '../../test-support/uiRender';
import { OrderDetailsDelivery } from './OrderDetailsDelivery';

let server: Awaited<ReturnType<typeof startDetailsServer>>;
/**
 * Keyed by method and path, as in 'POST /orders/1007'. The value is one reply, a held reply, or a
 * function called for the next reply.
 */
let routes: Record<string, DetailsRoute>;
let io: TestSocketServer;
/**
 * Set while a screen is mounted. The teardown calls it and clears it, so undefined means there is
 * nothing left to unmount.
 */
let unmount: (() => void) | undefined;

beforeEach(async () => {
  server = await startDetailsServer();
  // The server's own table and not a copy: an entry assigned later in a test, even after the
  // screen is open, changes what the server answers from then on.
  routes = server.routes;
  io = await startSocketServer();
});
afterEach(async () => {
  // The order matters: running requests end while the screen can still take their answers, then
  // the screen goes, and the servers it talks to close last.
  await server.quiet();
  unmount?.();
  unmount = undefined;
  await io.close();
  await server.api.close();
});

const ok = (result: unknown): Reply => ({ body: { error: false, result } });
/**
 * A refusal is marked twice, by status 400 and by error: true. The result takes different shapes
 * in the tests: a list of messages, a bare text, or an object without any message.
 */
const refused = (result: unknown): Reply => ({ status: 400, body: { error: true, result } });
/**
 * Builds the switches in the form the screen reads them: configs({ a: '1' }) answers with the
 * result { a: { key: 'a', value: '1' } }. An empty record means no switch is set.
 */
const configs = (values: Record<string, string>): Reply =>
  ok(Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }])));

/**
 * The base order: at the business (status 3), held by driver 5. Tests spread it before changing
 * it, and also because a live update is merged into the very object the screen was handed, which
 * would otherwise carry over into the next test. The spread is shallow, so the nested driver,
 * business and customer stay shared and must not be written to.
 */
const ORDER: DetailsOrder = {
  id: 1007,
  status: 3,
  delivery_type: 1,
  business_id: 41,
  driver_id: 5,
  driver: { id: 5, name: 'Ana' },
  business: { name: 'Pizza Norte', address: '1 Main St', location: { lat: 1, lng: 2 } },
  customer: { name: 'Lia', cellphone: '5550199', address: '9 Elm St' },
  products: [],
  summary: {},
};

// The sheet's table for the forced completion, as the shell hands it.
const ACTIONS = {
  actions: { forceDelivery: 'forceDelivery' },
  orderTitle: {
    forceDelivery: {
      key: 'FORCED_MARK_ORDER_AS_DELIVERY',
      text: 'FORCED_MARK_ORDER_AS_DELIVERY',
      btnKey: 'MOBILE_DELIVERY_COMPLETE',
      btnText: 'Delivery Completed',
    },
  },
  appTitle: { key: 'DELIVERY_APP', text: 'Delivery app' },
} as const;

/**
 * Matches the list ['location'] that open hands as getPermissions, so with these defaults no
 * permission is left to ask for.
 */
const GRANTED = { locationStatus: { location: 'granted' } } as const;

/** Opens the screen and waits until it has read what it reads at first (its chat), unless held. */
async function open(
  order: DetailsOrder | null,
  props: Partial<DeliveryScreenProps> = {},
  { held = false, toast = false } = {},
) {
  // An order that is given is handed over without an id; with null the id 1007 goes instead and
  // the screen has to read the order from the server. The props are spread last, so they replace
  // the defaults above as whole values: an actions table passed here is not merged with the one in
  // ACTIONS.
  const view = await renderDetailsScreen(
    navigation => (
      <OrderDetailsDelivery
        navigation={navigation}
        order={order}
        orderId={order ? undefined : 1007}
        driverAndBusinessId
        isDisabledOrdersRoom
        {...ACTIONS}
        permissions={GRANTED}
        getPermissions={() => ['location']}
        isGrantedPermissions
        {...props}
      />
    ),
    { apiUrl: server.api.url, socketUrl: io.url, toast },
  );
  // Wrapped in act so that effect cleanups run before the next step. Both the teardown and the
  // tests that close the screen early use this handle.
  unmount = () => act(() => view.view.unmount());
  // A test that holds back one of the first answers has to skip this wait, since those reads
  // cannot end until the test releases the reply itself.
  if (!held) await server.quiet();
  return view;
}

/**
 * The changes sent so far, as texts such as 'POST /orders/1007' in the order they were sent. Reads
 * do not appear in it, so an empty list means the screen changed nothing on the server.
 */
const saves = () => server.changes();

/**
 * getByRole throws when the button is missing and also when two share the name, so a mere call
 * already asserts that exactly one such button is drawn.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives undefined when the button carries no disabled state at all, which is not the same as
 * false. Checks that accept both compare with "not true".
 */
const disabled = (name: string) =>
  (propsOf(button(name)).accessibilityState as { disabled?: boolean } | undefined)?.disabled;

it('shows six placeholder rows while the order loads, then the order with its bar', async () => {
  // Holding the answer keeps the screen in its loading state for as long as the checks on the
  // placeholders need.
  const held = holdReply();
  routes['GET /orders/1007'] = held;
  await open(null, {}, { held: true });
  expect(screen.getByTestId('order-details-loading')).toBeTruthy();
  // Counts the single skeleton pieces and not the rows: six rows of four pieces make 24.
  expect(screen.getAllByTestId('skeleton')).toHaveLength(24);
  held.release(ok(ORDER));
  // A query returns null where a get would throw, so the condition can be polled until the order
  // is drawn.
  await settle(() => screen.queryByText('Pickup complete') !== null, '"Pickup complete" on screen');
  expect(screen.queryByTestId('order-details-loading')).toBeNull();
  await server.quiet();
});

it('a gated action without permissions opens the permission page and sends nothing', async () => {
  const view = await open({ ...ORDER }, { isGrantedPermissions: false });
  fireEvent.press(button('Pickup complete'));
  // Moves are recorded as texts: the kind of move, the target and, where there are any, the
  // parameters as JSON.
  expect(view.moves).toEqual(['navigate RequestPermissions']);
  expect(saves()).toEqual([]);
});

it('a status change from the bar sends the status and holds every bar button until it ends', async () => {
  // While the reply is held the change is still running, which is the only stretch in which the
  // disabled buttons can be observed.
  const held = holdReply();
  routes['POST /orders/1007'] = held;
  // This switch adds "Pickup failed" to the bar. Without it there would be one button, and the
  // test could not show that the other button is held as well.
  routes['GET /configs'] = configs({ failed_pickup_by_driver_enabled: '1' });
  await open({ ...ORDER });
  fireEvent.press(button('Pickup complete'));
  // The third argument describes the state reached so far, for the message when the wait runs out.
  await settle(
    () => saves().length === 1,
    '1 save',
    () => `${saves().length} saves`,
  );
  // toEqual compares the whole body, so an extra field sent along with the status would fail here.
  expect(jsonBody(server.api.requests.find(request => request.method === 'POST'))).toEqual({
    status: 9,
  });
  expect([disabled('Pickup failed'), disabled('Pickup complete')]).toEqual([true, true]);
  // The new status in the answer is what redraws the bar: from 3 to 9, "Pickup complete" gives way
  // to "Delivery complete".
  held.release(ok({ id: 1007, status: 9 }));
  await settle(
    () => screen.queryByText('Delivery complete') !== null,
    '"Delivery complete" on screen',
  );
  // Compared with false and not merely "not true": the new button must state that it is free once
  // the change has ended.
  expect(disabled('Delivery complete')).toBe(false);
  await server.quiet();
});

// Four ways to fail, each with the text it leads to. A refusal brings its own message. A body of
// null is valid JSON but lacks the error and result fields. A 500 page cannot be read as an answer
// and gives "Internal error", and a dropped connection gives "Network Error".
it.each([
  ['refused', refused(['The order is closed']), 'The order is closed'],
  ['answered with no envelope', { body: 'null' }, 'The answer is no envelope.'],
  ['answered with a failure page', { status: 500, body: '<html>down</html>' }, 'Internal error'],
  ['left without an answer', { drop: true }, 'Network Error'],
])(
  'a change %s shows the toast and the error block below the header',
  async (_case, reply, text) => {
    routes['POST /orders/1007'] = reply;
    const view = await open({ ...ORDER });
    fireEvent.press(button('Pickup complete'));
    await settle(
      () => screen.queryByText('Go to my orders') !== null,
      '"Go to my orders" on screen',
    );
    expect(view.toast()).toEqual({ type: 'ERROR', message: text });
    // An error stays for 5000, five times as long as the 1000 of the notice shown after copying.
    expect(view.toastDuration()).toBe(5000);
    expect(screen.getByText(text)).toBeTruthy();
    // The header survives the failure, so the driver can still leave, while the bar is gone and
    // offers no further change.
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    expect(screen.queryByText('Pickup complete')).toBeNull();
    fireEvent.press(screen.getByText('Go to my orders'));
    expect(view.moves).toEqual(['navigate BottomTab {"screen":"Orders"}']);
    await server.quiet();
  },
);

// The switch allow_driver_reject_order is not set, so Reject leads to a warning and not to the
// sheet. Closing that warning also leaves the screen at status 4, where the order is still an
// offer to the driver, but not at status 0.
it.each([
  [0, []],
  [4, ['back']],
])(
  'at status %i Reject without the driver-reject switch warns; its Accept then goes %j',
  async (status, moves) => {
    const view = await open({ ...ORDER, status });
    fireEvent.press(button('Reject'));
    expect(screen.getByText('The driver is not allowed to reject an order.')).toBeTruthy();
    // The sheet's title is looked for as well, because a warning drawn over an opened sheet would
    // pass the check before.
    expect(screen.queryByText('Reject Order')).toBeNull();
    // The bar's Accept comes first, the dialog's last.
    fireEvent.press(nth(screen.getAllByText('Accept'), -1));
    expect(view.moves).toEqual(moves);
    expect(screen.queryByText('The driver is not allowed to reject an order.')).toBeNull();
  },
);

it('a driver taken off the order is warned at once', async () => {
  // Both the id and the driver record are emptied, so neither of them still names driver 5. The
  // check follows without a further wait: the warning has to be there as soon as the opening reads
  // are done.
  await open({ ...ORDER, status: 8, driver_id: null, driver: null });
  expect(screen.getByText('You have been removed from the order')).toBeTruthy();
});

/**
 * The offer's number 88 differs from the order's 1007 on purpose. The answer to an offer goes to
 * assign_requests/88 and the acceptance to orders/1007, so a mix-up of the two numbers would show
 * in the paths.
 */
const OFFER: DetailsOrder = { ...ORDER, status: 4, isLogistic: true, logistic_order_id: 88 };
/**
 * A group carries its orders inside order_group, each with an id of its own, while the outer id is
 * the offer's number. Here id and logistic_order_id are both 88.
 */
const GROUP: DetailsOrder = {
  id: 88,
  status: 4,
  isLogistic: true,
  logistic_order_id: 88,
  order_group_id: 9,
  order_group: { orders: [2001, 2002, 2003].map(id => ({ ...ORDER, id, status: 4 })) },
};

// The columns are the order, the switches, the button pressed, the status of the answer (1 to
// accept, 2 to reject), the expected moves and the expected changes in order. A single accepted
// offer stays open because the driver goes on with it; a group or a rejected offer leads back.
// With hidden_driver_eta_time set, accepting also sends the order's own status at once.
it.each([
  ['a single offer stays', OFFER, {}, 'Accept', 1, [], ['PUT /drivers/5/assign_requests/88']],
  [
    'a group offer goes back',
    GROUP,
    {},
    'Accept',
    1,
    ['back'],
    ['PUT /drivers/5/assign_requests/88'],
  ],
  [
    'a rejected offer goes back',
    OFFER,
    {},
    'Reject',
    2,
    ['back'],
    ['PUT /drivers/5/assign_requests/88'],
  ],
  [
    'without the time sheet the offer is answered, then the order accepted',
    OFFER,
    { hidden_driver_eta_time: '1' },
    'Accept',
    1,
    [],
    ['PUT /drivers/5/assign_requests/88', 'POST /orders/1007'],
  ],
])('logistic answers: %s', async (_name, order, values, press, answer, moves, sent) => {
  routes['GET /configs'] = configs(values);
  routes['PUT /drivers/5/assign_requests/88'] = ok({ id: 88, status: answer });
  // Set for each case, although just the case without the time sheet sends this request. A request
  // that was not expected would then be answered and show up in the list of saves.
  routes['POST /orders/1007'] = ok({ id: 1007, status: 8 });
  const view = await open({ ...order });
  fireEvent.press(button(press));
  // Waits for both signs: the toast alone could come before the second save, and the saves alone
  // before the toast.
  await settle(
    () => saves().length === sent.length && view.toast() !== null,
    'every save sent and a toast',
    () => `${saves().length} of ${sent.length} saves`,
  );
  expect(saves()).toEqual(sent);
  // The answer to the offer must come first. In the cases with a single save the second name is
  // undefined, and its body check is skipped.
  const [put, post] = server.api.requests.filter(request => request.method !== 'GET');
  // The user_id is the driver's id, 5, the same number that stands in the path.
  expect(jsonBody(put)).toEqual({ status: answer, user_id: 5 });
  if (post) expect(jsonBody(post)).toEqual({ status: 8 });
  expect(view.moves).toEqual(moves);
  await server.quiet();
});

it('without the time sheet an offer answer that fails says so and accepts no order', async () => {
  routes['GET /configs'] = configs({ hidden_driver_eta_time: '1' });
  routes['PUT /drivers/5/assign_requests/88'] = refused(['Offer taken']);
  const view = await open({ ...OFFER });
  fireEvent.press(button('Accept'));
  await settle(() => view.toast() !== null, 'a toast');
  // Waiting on after the toast gives a wrongly sent acceptance the time to reach the server, so
  // that the list of saves below would show it.
  await server.quiet();
  expect(view.toast()).toEqual({ type: 'ERROR', message: 'Offer taken' });
  expect(saves()).toEqual(['PUT /drivers/5/assign_requests/88']);
});

it('a group offer shows one block per order, the last marked last', async () => {
  // Each block is headed by its own order's id; getByText would throw for a missing heading or for
  // one drawn twice.
  await open({ ...GROUP });
  expect(
    ['Order #2001', 'Order #2002', 'Order #2003'].map(text => !!screen.getByText(text)),
  ).toEqual([true, true, true]);
});

it('a refusal outside the delivery area opens the forced form, again on a second refusal', async () => {
  // The result is a bare text and not a list. This very wording makes the screen open the forced
  // form where other refusals give a toast and the error block.
  routes['POST /orders/1007'] = refused('outside delivery area, insert reasons to force update');
  const view = await open({ ...ORDER, status: 26 });
  // The second round guards against a form that opens just once: the same refusal, with the same
  // text, has to open it again after it was closed. The round number doubles as the number of
  // saves expected so far.
  for (const round of [1, 2]) {
    fireEvent.press(button('Delivery complete'));
    await settle(
      () => screen.queryByText('FORCED_MARK_ORDER_AS_DELIVERY') !== null,
      '"FORCED_MARK_ORDER_AS_DELIVERY" on screen',
    );
    expect(saves()).toHaveLength(round);
    // The form itself is the reply to this refusal, so no notice may come on top of it.
    expect(view.toast()).toBeNull();
    // Closing the form sends nothing, which the count of the next round confirms.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(
      () => screen.queryByText('FORCED_MARK_ORDER_AS_DELIVERY') === null,
      '"FORCED_MARK_ORDER_AS_DELIVERY" gone from the screen',
    );
  }
  await server.quiet();
});

/**
 * Replaces the actions and titles of ACTIONS as a whole when passed to open, so the entries for
 * the forced completion have to be repeated here next to the new ones.
 */
const SHEETS = {
  actions: { deliveryFailed: 'deliveryFailedByDriver', forceDelivery: 'forceDelivery' },
  orderTitle: {
    ...ACTIONS.orderTitle,
    deliveryFailed: {
      key: 'DELIVERY_FAILED',
      text: 'Delivery Failed',
      btnKey: 'DELIVERY_FAILED',
      btnText: 'Delivery Failed',
    },
  },
} as const;

/**
 * The failed-delivery sheet and the forced form share this placeholder. getBy would throw with two
 * such fields on screen, so it is used while one of them is open.
 */
const comments = () => screen.getByPlaceholderText('Please type your comments in here');

it.each([
  ['refused', refused(['The order is closed']), 'The order is closed'],
  ['answered with a failure page', { status: 500, body: 'down' }, 'Internal error'],
  ['left without an answer', { drop: true }, 'Network Error'],
])(
  'a delivery failure %s keeps the sheet open with the comment and says why',
  async (_case, reply, text) => {
    // A queue: the first send gets the failure, the second the success. It holds exactly as many
    // replies as the test sends changes.
    const answers: Reply[] = [reply, ok({ id: 1007, status: 12 })];
    routes['POST /orders/1007'] = () => answers.shift()!;
    const view = await open({ ...ORDER, status: 9 }, SHEETS);
    fireEvent.press(button('Delivery Failed'));
    fireEvent.changeText(comments(), 'Nobody home');
    // The same words stand on the bar's button and in the sheet. The last match in the tree is the
    // sheet's submit button; pressing the first would act on the bar.
    fireEvent.press(nth(screen.getAllByText('Delivery Failed'), -1));
    await settle(() => view.toast() !== null, 'a toast');
    await server.quiet();
    // A single save after everything has come to rest shows that a failed change is not sent again
    // by itself.
    expect(saves()).toEqual(['POST /orders/1007']);
    expect(view.toast()).toEqual({ type: 'ERROR', message: text });
    // The comment is looked up by its value, so it proves two things at once: the sheet is still
    // open and the text typed was not cleared.
    expect(screen.getByDisplayValue('Nobody home')).toBeTruthy();
    // Sent again and saved, the sheet closes.
    fireEvent.press(nth(screen.getAllByText('Delivery Failed'), -1));
    await settle(
      () => screen.queryByDisplayValue('Nobody home') === null,
      '"Nobody home" cleared from its field',
    );
    expect(saves()).toEqual(['POST /orders/1007', 'POST /orders/1007']);
    await server.quiet();
  },
);

it('a forced delivery whose reasons are refused keeps the reasons on the form', async () => {
  // The first reply opens the form, the second fails the reasons sent from it.
  const answers: Reply[] = [
    refused('outside delivery area, insert reasons to force update'),
    { status: 500, body: 'down' },
  ];
  routes['POST /orders/1007'] = () => answers.shift()!;
  const view = await open({ ...ORDER, status: 26 }, SHEETS);
  fireEvent.press(button('Delivery complete'));
  await settle(
    () => screen.queryByText('FORCED_MARK_ORDER_AS_DELIVERY') !== null,
    '"FORCED_MARK_ORDER_AS_DELIVERY" on screen',
  );
  fireEvent.changeText(comments(), 'Gate was closed');
  fireEvent.press(screen.getByText('Delivery Completed'));
  // The refusal that opens the form shows no toast, so the first toast seen here belongs to the
  // reasons that were sent.
  await settle(() => view.toast() !== null, 'a toast');
  await server.quiet();
  expect(view.toast()).toEqual({ type: 'ERROR', message: 'Internal error' });
  expect(screen.getByText('FORCED_MARK_ORDER_AS_DELIVERY')).toBeTruthy();
  // Keeping the form and its text lets the driver send again without typing the reasons anew.
  expect(screen.getByDisplayValue('Gate was closed')).toBeTruthy();
  expect(saves()).toHaveLength(2);
});

it('an answer that arrives after the screen closed changes nothing', async () => {
  const held = holdReply();
  routes['POST /orders/1007'] = held;
  const view = await open({ ...ORDER });
  fireEvent.press(button('Pickup complete'));
  await settle(
    () => saves().length === 1,
    '1 save',
    () => `${saves().length} saves`,
  );
  // The screen has to be gone before the reply is released, or the answer would be handled as
  // usual. The handle is cleared so that the teardown does not unmount a second time.
  unmount?.();
  unmount = undefined;
  held.release(refused(['The order is closed']));
  await server.quiet();
  // A toast outlives the screen that asked for it, so a late refusal that was still handled would
  // be visible here.
  expect(view.toast()).toBeNull();
});

/**
 * The cast lets a plain string from the test table through; the values used are 'granted',
 * 'denied' and 'blocked'.
 */
const statuses = (value: string): PermissionStatuses => ({ location: value as 'granted' });

// The columns are the screen's overall permission flag, the status it holds for location, the
// answer once it asks, and the outcome. The flag is checked first: without it the permission page
// opens whatever the single status says.
it.each([
  ['without permissions, the permission page', false, 'denied', undefined, 'page'],
  ['with every permission granted, the map', true, 'granted', undefined, 'map'],
  ['with a blocked permission, the toast', true, 'blocked', undefined, 'toast'],
  ['once asked and granted, the map', true, 'denied', 'granted', 'map'],
  ['once asked and refused, nothing', true, 'denied', 'denied', 'nothing'],
])('the map icon opens %s', async (_name, granted, status, answer, outcome) => {
  // Set up before the screen renders, because the map drawn by the press depends on it.
  const bed = mapBed();
  const view = await open(
    { ...ORDER, status: 9 },
    {
      isGrantedPermissions: granted,
      permissions: { locationStatus: statuses(status) },
      // Where the table gives no answer a refusal is returned, so a screen that asked when it
      // should not have would fail to open the map.
      askLocationPermission: () => Promise.resolve(statuses(answer ?? 'denied')),
    },
  );
  fireEvent.press(screen.getByLabelText('Map'));
  // The permission answer arrives through a promise. One turn inside act lets its continuation run
  // and the map be drawn.
  await act(() => Promise.resolve());
  const map = screen.queryByTestId('map');
  // The three signs are compared together, so each case also proves that the other two did not
  // happen; "nothing" means that all three are false.
  expect({
    page: view.moves.includes('navigate RequestPermissions'),
    map: map !== null,
    toast: view.toast()?.message === 'Geolocation service  permissions blocked.',
  }).toEqual({ page: outcome === 'page', map: outcome === 'map', toast: outcome === 'toast' });
  // The map must unmount while its test bed is still in place; only then is the bed reset.
  unmount?.();
  unmount = undefined;
  bed.reset();
});

it('the messages icon opens the order chat under the order number', async () => {
  await open({ ...ORDER });
  // The exact text appears with the chat, so checking that it is absent first shows that the press
  // brought it.
  expect(screen.queryByText('Order No. 1007')).toBeNull();
  fireEvent.press(screen.getByLabelText('Messages'));
  expect(screen.getByText('Order No. 1007')).toBeTruthy();
  await server.quiet();
});

/**
 * Built to tell similar fields apart. The service_fee of 7.5 on the order is a percentage, the 1.5
 * in the summary an amount. Pizza has a line total, Soda just a price. The subtotal is taken as
 * given: the copied text shows 20,00 although the two lines add up to 23, and 20 + 2 + 1.5 gives
 * the total of 23.5.
 */
const COPIED: DetailsOrder = {
  id: 1007,
  status: 9,
  delivery_type: 1,
  paymethod: { name: 'Cash' },
  business: {
    name: 'Pizza Norte',
    email: 'norte@example.com',
    cellphone: '5550100',
    address: '1 Main St',
    address_notes: 'Back door',
  },
  customer: {
    name: 'Lia',
    lastname: 'Ortiz',
    email: 'lia@example.com',
    cellphone: '5550199',
    address: '9 Elm St',
  },
  products: [
    {
      quantity: 2,
      name: 'Pizza',
      total: 20,
      comment: 'No onions',
      options: [
        {
          name: 'Size',
          suboptions: [
            { quantity: 1, name: 'Large', position: 'whole', price: 2 },
            { quantity: 1, name: 'Cheese', position: 'left', price: 1 },
          ],
        },
      ],
    },
    {
      quantity: 1,
      name: 'Soda',
      price: 3,
      options: [{ name: 'Ice', suboptions: [{ name: 'No' }] }],
    },
  ],
  subtotal: 20,
  service_fee: 7.5,
  summary: { driver_tip: 2, service_fee: 1.5, total: 23.5 },
};

// The expected text is compared character by character, blanks and line breaks included. Amounts
// have a comma and two decimals. A position is named unless it is "whole", so Cheese gets "(left)"
// and Large nothing, and a suboption without quantity and price prints its bare name. In the
// second case absent fields leave just their separators, amounts become 0,00 and the percentage
// stays empty.
it.each([
  [
    'a full order',
    COPIED,
    [
      'Order No. 1007 is Pick up completed by driver\n',
      ' Cash - Delivery\n',
      ' Business Details\n ',
      'Pizza Norte \n norte@example.com \n 5550100 \n  1 Main St \n',
      ' Back door \n \n',
      'Customer Details\n ',
      'Lia  Ortiz  \n lia@example.com \n 5550199 \n  9 Elm St \n ',
      '\nOrder Details:\n',
      ' 2 X Pizza $ 20,00\n  Size\n    1 x Large +$ 2,00\n1 x Cheese (left) +$ 1,00\n  Comment\n    No onions\n',
      ' 1 X Soda $ 3,00\n  Ice\n    No\n',
      '\n',
      ' Subtotal: $ 20,00\n',
      ' Driver tip $ 2,00\n',
      ' Service fee 7,50% $ 1,50\n',
      ' Total $ 23,50\n',
    ],
  ],
  [
    'an order of type 6 without customer or products',
    { id: 1008, status: 9, delivery_type: 6, paymethod: { name: 'Card' }, business: {} },
    [
      'Order No. 1008 is Pick up completed by driver\n',
      ' Card - Delivery\n',
      ' Business Details\n ',
      '    ',
      '  \n',
      'Customer Details\n ',
      '     ',
      '\nOrder Details:\n\n',
      ' Subtotal: $ 0,00\n',
      ' Driver tip $ 0,00\n',
      ' Service fee % $ 0,00\n',
      ' Total $ 0,00\n',
    ],
  ],
])('copying %s puts its summary on the clipboard', async (_name, order, pieces) => {
  const view = await open(order);
  fireEvent.press(screen.getByLabelText('Copy'));
  // The pieces hold their own blanks and line breaks, so they are joined with nothing in between.
  // The list form also proves that one press writes to the clipboard once.
  expect(view.clipboard.written).toEqual([pieces.join('')]);
  expect(view.toast()).toEqual({ type: 'INFO', message: 'Copy to clipboard.' });
  expect(view.toastDuration()).toBe(1000);
});

describe('an order whose members cannot be drawn', () => {
  const PIZZA = { id: 1, name: 'Margherita pizza', quantity: 1, price: 12, total: 13.5 };
  const unreadable = 'The order could not be read';
  // What is dropped is told to the developer, by what it was.
  let warned: jest.SpyInstance;
  // Collects the warnings and keeps them out of the test output. The spy is restored after each
  // test, so the console works as usual outside this group.
  beforeEach(() => {
    warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warned.mockRestore());
  // Takes the first argument of each call, which is the message the tests match on.
  const warnings = () => warned.mock.calls.map(([text]) => String(text));

  // Orders handed in and orders read from the server, each with one member of the wrong shape;
  // null means that the screen reads it. The casts to never push these shapes past the types. In
  // the group case one bad order among two is enough to make the whole group unreadable. An id of
  // undefined is dropped when the reply is written as JSON, so the answer truly lacks it.
  it.each<[string, DetailsOrder | null, Record<string, DetailsRoute>]>([
    ['handed in with its products as a record', { ...ORDER, products: { 1: PIZZA } as never }, {}],
    [
      'handed in as a group whose last order has its products as a text',
      {
        ...GROUP,
        order_group: {
          orders: [
            { ...ORDER, id: 2001 },
            { ...ORDER, id: 2002, products: 'Pizza' as never },
          ],
        },
      },
      {},
    ],
    [
      'read with its products as a text',
      null,
      { 'GET /orders/1007': ok({ ...ORDER, products: '1 x Margherita pizza' }) },
    ],
    [
      'read with its fields but no id',
      null,
      { 'GET /orders/1007': ok({ ...ORDER, id: undefined }) },
    ],
  ])('%s shows the error block with a readable text', async (_case, order, answers) => {
    // The routes must be in place before the screen opens, because the read starts with it.
    Object.assign(routes, answers);
    const view = await open(order);
    expect(screen.getByText(unreadable)).toBeTruthy();
    expect(view.toast()).toEqual({ type: 'ERROR', message: unreadable });
    fireEvent.press(screen.getByText('Go to my orders'));
    expect(view.moves).toEqual(['navigate BottomTab {"screen":"Orders"}']);
    // A handed order is not read for it.
    const read = server.api.requests.some(request => request.path.endsWith('/orders/1007'));
    // True just for the cases with null: an unreadable order that was handed in ends in the error
    // block without an attempt to read a better one.
    expect(read).toBe(order === null);
    const named =
      order === null ? /^Ignored an order answer with / : /^Ignored a handed order with /;
    // Needed next to the following check, which would pass on an empty list. Together they say
    // that there was a warning, and that none had another beginning.
    expect(warnings().length).toBeGreaterThan(0);
    expect(warnings().filter(text => !named.test(text))).toEqual([]);
  });

  // The columns are the status before, the press or presses that make the change, the status
  // saved, and the button drawn afterwards. Null stands for a status, here 12, at which the bar no
  // longer offers "Delivery Failed".
  it.each([
    ['the bar', 3, () => fireEvent.press(button('Pickup complete')), 9, 'Delivery complete'],
    [
      'the failed-delivery sheet',
      9,
      () => {
        fireEvent.press(button('Delivery Failed'));
        fireEvent.changeText(comments(), 'Nobody home');
        fireEvent.press(nth(screen.getAllByText('Delivery Failed'), -1));
      },
      12,
      null,
    ],
  ])(
    'a change from %s saved with an answer that cannot be drawn reads the order again and shows it',
    async (_from, status, change, saved, shownAfter) => {
      // The answer confirms the save but carries the products as a record, so it cannot be drawn.
      // The read that follows returns the same status with a proper list, and that is what has to
      // appear.
      routes['POST /orders/1007'] = ok({ id: 1007, status: saved, products: { 1: PIZZA } });
      routes['GET /orders/1007'] = ok({ ...ORDER, status: saved, products: [PIZZA] });
      const view = await open({ ...ORDER, status, products: [PIZZA] }, SHEETS);
      change();
      // The order was handed in and not read at opening, so a read of it at this point comes from
      // the change.
      await settle(
        () =>
          server.api.requests.some(
            request => request.method === 'GET' && request.path.endsWith('/orders/1007'),
          ),
        'the order read again',
      );
      await server.quiet();
      expect(saves()).toEqual(['POST /orders/1007']);
      // Exactly one warning, with a beginning of its own for saved orders. The read that follows
      // is well formed and adds none.
      expect(warnings()).toEqual([expect.stringMatching(/^Ignored a saved order with /)]);
      // The save went through, so the driver is told of no error even though its answer was of no
      // use.
      expect(view.toast()).toBeNull();
      expect(screen.queryByText(unreadable)).toBeNull();
      expect(screen.queryByText('Go to my orders')).toBeNull();
      expect(screen.getByText('Margherita pizza')).toBeTruthy();
      // The sheet closes on this path too, since its change was saved. For the case started from
      // the bar no sheet was open and the check holds anyway.
      expect(screen.queryByDisplayValue('Nobody home')).toBeNull();
      if (shownAfter) expect(button(shownAfter)).toBeTruthy();
      else expect(screen.queryByRole('button', { name: 'Delivery Failed' })).toBeNull();
    },
  );

  it('a change saved with an answer that cannot be drawn, whose order cannot be read again, says why', async () => {
    routes['POST /orders/1007'] = ok({ id: 1007, status: 9, products: { 1: PIZZA } });
    // The save succeeds and just the read that should replace its answer is lost, so the message
    // shown below is that of the read.
    routes['GET /orders/1007'] = { drop: true };
    const view = await open({ ...ORDER, products: [PIZZA] });
    fireEvent.press(button('Pickup complete'));
    await settle(() => screen.queryByText('Go to my orders') !== null, 'the error block');
    expect(view.toast()).toEqual({ type: 'ERROR', message: 'Network Error' });
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    // The failed read must not cause the change to be sent once more, since the server has it
    // already.
    expect(saves()).toEqual(['POST /orders/1007']);
  });

  it('a live update that cannot be drawn is dropped, the held order kept and later updates merged', async () => {
    const order: DetailsOrder = { ...ORDER, products: [PIZZA] };
    await open(order);
    // Updates sent before the screen has joined its room could be missed, so the test waits for
    // the join.
    await settle(
      io.waitForEvent(event => event.event === 'join'),
      'the driver room joined',
    );
    // Three updates on one connection. The first has products as a text, the second taxes as a
    // record; both are dropped. The third is well formed, and since events keep their order, its
    // text on screen shows that the other two were already taken.
    io.io.emit('update_order', { id: 1007, status: 9, products: 'Margherita pizza' });
    io.io.emit('update_order', { id: 1007, taxes: { vat: 2 } });
    io.io.emit('update_order', { id: 1007, comment: 'Gate 4' });
    await settle(() => screen.queryByText('Gate 4') !== null, '"Gate 4" on screen');
    expect(screen.getByText('Margherita pizza')).toBeTruthy();
    expect(screen.queryByText(unreadable)).toBeNull();
    // The check looks at the object handed in, because accepted updates are merged into it. The
    // status is still 3: the first update was dropped as a whole, its valid status of 9 included.
    expect(order).toMatchObject({ status: 3, products: [PIZZA], comment: 'Gate 4' });
    expect(order).not.toHaveProperty('taxes');
  });
});

describe('a press repeated before the screen redraws', () => {
  type Pressed = ReturnType<typeof button>;

  /** Two presses in one turn, as two quick taps land before any drawing. */
  const pressTwice = (target: () => Pressed) =>
    act(() => {
      fireEvent.press(target());
      fireEvent.press(target());
    });

  const outsideArea = refused('outside delivery area, insert reasons to force update');
  const forcedForm = 'FORCED_MARK_ORDER_AS_DELIVERY';

  type Case = {
    order: DetailsOrder;
    props?: Partial<DeliveryScreenProps>;
    /**
     * Used twice: as the key to answer under and as the change expected in the list of saves.
     */
    route: string;
    refusal: Reply;
    /** Opens what is pressed. */
    prepare?: () => void;
    /**
     * A function and not an element, because the control may have been drawn anew between the
     * presses.
     */
    target: () => Pressed;
    /** Once the refusal is in: brings the control back, when it went. */
    again?: () => Promise<void>;
    /**
     * The moves expected after the first, refused answer. The group offer goes back even then, the
     * others stay.
     */
    moves: string[];
  };

  it.each<[string, Case]>([
    [
      'the bar\'s "Delivery complete"',
      {
        order: { ...ORDER, status: 26 },
        route: 'POST /orders/1007',
        refusal: outsideArea,
        target: () => button('Delivery complete'),
        // This refusal opens the forced form, which has to be closed before the bar's button is
        // pressed again.
        again: async () => {
          await settle(() => screen.queryByText(forcedForm) !== null, `"${forcedForm}" shown`);
          fireEvent.press(screen.getByLabelText('Back'));
          await settle(() => screen.queryByText(forcedForm) === null, `"${forcedForm}" gone`);
        },
        moves: [],
      },
    ],
    [
      'the sheet\'s "Delivery Failed"',
      {
        order: { ...ORDER, status: 9 },
        props: SHEETS,
        route: 'POST /orders/1007',
        refusal: refused(['The order is closed']),
        // The comment is typed before the presses, so both of them meet a sheet that is ready to
        // be sent.
        prepare: () => {
          fireEvent.press(button('Delivery Failed'));
          fireEvent.changeText(comments(), 'Nobody home');
        },
        target: () => nth(screen.getAllByText('Delivery Failed'), -1),
        moves: [],
      },
    ],
    [
      'a single offer\'s "Accept"',
      {
        order: OFFER,
        route: 'PUT /drivers/5/assign_requests/88',
        refusal: refused(['Offer taken']),
        target: () => button('Accept'),
        moves: [],
      },
    ],
    [
      'a group offer\'s "Accept"',
      {
        order: GROUP,
        route: 'PUT /drivers/5/assign_requests/88',
        refusal: refused(['Offer taken']),
        target: () => button('Accept'),
        moves: ['back'],
      },
    ],
  ])('%s sends one change, and sends again once it was refused', async (_name, spec) => {
    // The length of the queue counts the requests answered: 2 at the start, 1 after the refusal, 0
    // after the second send. If the double press sent two changes, both replies would be used up
    // and two saves listed.
    const answers: Reply[] = [spec.refusal, ok({ id: 1007, status: 12 })];
    routes[spec.route] = () => answers.shift()!;
    const view = await open({ ...spec.order }, spec.props);
    spec.prepare?.();
    pressTwice(spec.target);
    await settle(() => answers.length === 1, 'the first answer given');
    await server.quiet();
    expect(saves()).toEqual([spec.route]);
    expect(view.moves).toEqual(spec.moves);
    await spec.again?.();
    // A guard that was not released after the refusal would swallow this press, and the wait for
    // the second answer would run out.
    fireEvent.press(spec.target());
    await settle(() => answers.length === 0, 'the second answer given');
    await server.quiet();
    expect(saves()).toEqual([spec.route, spec.route]);
  });
});

describe('the socket coming back while a window is open', () => {
  // The placeholder of the message field, by which the field is found; the text typed into it is
  // another.
  const DRAFT = 'Write message';

  /** Stops the socket server and starts it again; the screen reads the order once more. */
  async function reconnect() {
    // The first connection must stand before the server stops, otherwise the screen would have
    // nothing to come back from.
    await settle(io.waitForConnections(1), '1 socket connection');
    const reads = () =>
      server.api.requests.filter(request => request.path.endsWith('/orders/1007'));
    // Counts relative to this point, so a read made earlier cannot be taken for the one caused by
    // the reconnection.
    const before = reads().length;
    await io.stop();
    await io.start();
    // The number is a running total: the first connection counts too, so the return of the socket
    // makes it 2.
    await settle(io.waitForConnections(2), '2 socket connections');
    await settle(() => reads().length > before, 'the order read again');
    await server.quiet();
  }

  async function openChat() {
    fireEvent.press(screen.getByLabelText('Messages'));
    // The chat's list draws once it has its size; its scroll views finish on the next turn.
    fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    // Runs one full turn of the event loop inside act, which a resolved promise would not do, so
    // that work queued with setImmediate is finished before the field is looked for.
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    await settle(() => screen.queryByPlaceholderText(DRAFT) !== null, 'the composer');
    fireEvent.changeText(screen.getByPlaceholderText(DRAFT), 'On my way');
  }

  // Types the comment but does not send it, so the tests can see whether the unsent text outlasts
  // the read.
  function openSheet() {
    fireEvent.press(button('Delivery Failed'));
    fireEvent.changeText(comments(), 'Nobody home');
  }

  // One entry yields an element or null, the other a boolean, so callers turn both into a boolean.
  // With the field gone, the chat's entry compares undefined with the text and gives false.
  const typed = {
    sheet: () => screen.queryByDisplayValue('Nobody home'),
    chat: () => screen.queryByPlaceholderText(DRAFT)?.props.value === 'On my way',
  };

  // The status before is 9. At the same status both windows keep their text. At a new one the chat
  // stays, since it belongs to the order, while the sheet closes, since its change belongs to the
  // status left behind.
  it.each([
    ['the failed-delivery sheet keeps its comment', 'sheet', 9, true],
    ['the chat keeps its draft', 'chat', 9, true],
    ['the chat stays at a new status', 'chat', 26, true],
    ['the sheet closes at a new status', 'sheet', 11, false],
  ] as const)('on a read of the same order, %s', async (_name, window, reread, kept) => {
    routes['GET /orders/1007'] = ok({ ...ORDER, status: reread });
    await open({ ...ORDER, status: 9 }, SHEETS);
    if (window === 'sheet') openSheet();
    else await openChat();
    // Proves that the text was there before the reconnection; otherwise a window that never opened
    // would pass as one that closed.
    expect(!!typed[window]()).toBe(true);
    await reconnect();
    expect(!!typed[window]()).toBe(kept);
  });

  it('the map stays open', async () => {
    const bed = mapBed();
    routes['GET /orders/1007'] = ok({ ...ORDER, status: 9 });
    await open({ ...ORDER, status: 9 });
    fireEvent.press(screen.getByLabelText('Map'));
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('map')).not.toBeNull();
    await reconnect();
    expect(screen.queryByTestId('map')).not.toBeNull();
    unmount?.();
    unmount = undefined;
    bed.reset();
  });

  it('a driver taken off the order meanwhile finds the windows closed and the warning', async () => {
    // The status stays at 9, and the chat would stay open even at a new one, so it is the loss of
    // the driver that closes it.
    routes['GET /orders/1007'] = ok({ ...ORDER, status: 9, driver_id: null, driver: null });
    await open({ ...ORDER, status: 9 }, SHEETS);
    await openChat();
    await reconnect();
    expect(screen.queryByPlaceholderText(DRAFT)).toBeNull();
    expect(screen.getByText('You have been removed from the order')).toBeTruthy();
  });
});

describe('a notice while a window is open', () => {
  type View = Awaited<ReturnType<typeof open>>;
  type Case = {
    order: DetailsOrder;
    /** Opens the window and returns its name. */
    openWindow: (view: View) => Promise<string>;
    /** Brings the notice about while the window is open. */
    refuse: (view: View) => void;
    text: string;
  };
  // The name can sit on several nodes for one window, such as a component and the native element
  // it draws. Asking for the type 'Modal' keeps the native one.
  const isWindow = (name: string) => (node: ReactTestInstance) =>
    String(node.type) === 'Modal' && node.props.accessibilityLabel === name;
  // Hands the name back so that openWindow can end with this call, and the test then finds the
  // window by it.
  const opened = async (name: string) => {
    await settle(
      () => screen.queryAllByLabelText(name).some(isWindow(name)),
      `the window "${name}" open`,
    );
    return name;
  };
  // The app's position report fails at any moment: its notice is posted from outside the screen.
  const reportFails = (view: View) => view.showToast(ToastType.Error, 'Position not sent');

  it.each<[string, Case]>([
    [
      'the failed-delivery sheet, whose submit is refused',
      {
        order: { ...ORDER, status: 9 },
        openWindow: async () => {
          routes['POST /orders/1007'] = refused(['The order is locked by the business']);
          fireEvent.press(button('Delivery Failed'));
          return opened('Delivery Failed');
        },
        refuse: () => {
          fireEvent.changeText(comments(), 'Nobody home');
          fireEvent.press(nth(screen.getAllByText('Delivery Failed'), -1));
        },
        text: 'The order is locked by the business',
      },
    ],
    [
      'the forced completion form, whose reasons are refused',
      {
        order: { ...ORDER, status: 26 },
        openWindow: async () => {
          // The first refusal opens the form, the second answers the reasons sent from it and
          // brings the notice.
          const answers: Reply[] = [
            refused('outside delivery area, insert reasons to force update'),
            refused(['The order is locked by the business']),
          ];
          routes['POST /orders/1007'] = () => answers.shift()!;
          fireEvent.press(button('Delivery complete'));
          return opened('FORCED_MARK_ORDER_AS_DELIVERY');
        },
        refuse: () => {
          fireEvent.changeText(comments(), 'Gate was closed');
          fireEvent.press(screen.getByText('Delivery Completed'));
        },
        text: 'The order is locked by the business',
      },
    ],
    [
      'the chat, whose send is refused',
      {
        order: ORDER,
        openWindow: async () => {
          // Just the sending of a message is refused; the chat itself opens and draws as usual.
          routes['POST /orders/1007/messages'] = refused(['The chat is closed']);
          fireEvent.press(screen.getByLabelText('Messages'));
          // The chat's list draws once it has its size, its scroll views on the next turn.
          fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
          });
          await act(() => new Promise<void>(resolve => setImmediate(resolve)));
          await settle(
            () => screen.queryByPlaceholderText('Write message') !== null,
            'the composer',
          );
          return opened('Order No. 1007');
        },
        refuse: () => {
          fireEvent.changeText(screen.getByPlaceholderText('Write message'), 'At the gate');
          fireEvent.press(screen.getByLabelText('Send'));
        },
        text: 'The chat is closed',
      },
    ],
    [
      'the map',
      {
        order: ORDER,
        openWindow: async () => {
          mapBed();
          fireEvent.press(screen.getByLabelText('Map'));
          return opened('Order No. 1007');
        },
        refuse: reportFails,
        text: 'Position not sent',
      },
    ],
    [
      'the customer review',
      {
        order: { ...ORDER, status: 11, customer_id: 301 },
        openWindow: async () => {
          fireEvent.press(button('Review customer'));
          return opened('Review customer');
        },
        refuse: reportFails,
        text: 'Position not sent',
      },
    ],
    [
      'the warning',
      {
        order: { ...ORDER, status: 8, driver_id: null, driver: null },
        // Needs no press: the order is handed in without a driver, so the warning opens with the
        // screen.
        openWindow: () => opened('Warning'),
        refuse: reportFails,
        text: 'Position not sent',
      },
    ],
  ])(
    'over %s shows once, inside the window',
    async (_name, { order, openWindow, refuse, text }) => {
      // The toast option is off by default in open. Here the notice has to be really drawn,
      // because the test is about its place on screen.
      const view = await open(order, SHEETS, { toast: true });
      const name = await openWindow(view);
      refuse(view);
      await settle(() => view.toast() !== null, `a toast`);
      // One in the whole tree: a second copy behind the window would be counted as well.
      expect(screen.getAllByTestId('toast')).toHaveLength(1);
      const window = screen.queryAllByLabelText(name).find(isWindow(name))!;
      // The search is limited to the window's own subtree. A notice drawn beside the window would
      // lie behind it, out of the driver's sight.
      expect(within(within(window).getByTestId('toast')).getByText(text)).toBeTruthy();
      await server.quiet();
    },
  );
});

describe('leaving, the chat and the live warning', () => {
  it.each([
    [0, true, ['back']],
    [3, true, ['back']],
    [8, true, ['back']],
    [9, true, ['back']],
    [11, true, ['back']],
    [3, false, []],
  ])(
    'at status %i the header\'s "Go back" with no warning open (can go back: %s) moves %j',
    async (status, canGoBack, moves) => {
      // Renders directly and not through open, which has no way to pass canGoBack. With nothing to
      // go back to, the press records no move.
      const view = await renderDetailsScreen(
        navigation => (
          <OrderDetailsDelivery
            navigation={navigation}
            order={{ ...ORDER, status }}
            driverAndBusinessId
            isDisabledOrdersRoom
            {...ACTIONS}
            permissions={GRANTED}
            getPermissions={() => ['location']}
            isGrantedPermissions
          />
        ),
        { apiUrl: server.api.url, socketUrl: io.url, canGoBack },
      );
      // open would have set the handle; here the test does it, so that the teardown removes this
      // screen as well.
      unmount = () => act(() => view.view.unmount());
      await server.quiet();
      fireEvent.press(screen.getByLabelText('Go back'));
      expect(view.moves).toEqual(moves);
    },
  );

  // The second case also replaces the driver record, but under the same id 5. It shows that a
  // changed record alone is not taken for a removal.
  it.each([
    ['taken off', { driver_id: null, driver: null }, true],
    ['kept', { driver_id: 5, driver: { id: 5, name: 'Ana', phone: '5550100' } }, false],
  ])(
    'a driver %s by a live update while the screen is open is warned only then',
    async (_name, change, warned) => {
      await open({ ...ORDER });
      await settle(
        io.waitForEvent(event => event.event === 'join'),
        'the driver room joined',
      );
      expect(screen.queryByText('You have been removed from the order')).toBeNull();
      // The comment travels in the same update as the driver. Once "Gate 4" is drawn, the driver's
      // change has been taken too, so the absence of a warning can be checked without guessing at
      // a delay.
      io.io.emit('update_order', { id: 1007, comment: 'Gate 4', ...change });
      await settle(() => screen.queryByText('Gate 4') !== null, '"Gate 4" on screen');
      expect(screen.queryByText('You have been removed from the order') !== null).toBe(warned);
    },
  );

  // A message for order 1007 written by user 301 and not by driver 5, so it arrives as somebody
  // else's.
  const MESSAGE = (id: number) => ({
    id,
    order_id: 1007,
    order: { id: 1007 },
    type: 2,
    comment: `message ${id}`,
    can_see: '0,2,3,4',
    author_id: 301,
    author: { id: 301, level: 3 },
  });
  const readsOf = () =>
    server.api.requests.filter(request => request.path.endsWith('/read')).map(r => r.path);

  it('the open chat reads what arrives, and its back arrow closes it and stops that', async () => {
    await open({ ...ORDER });
    await settle(
      io.waitForEvent(event => event.event === 'join'),
      'the driver room joined',
    );
    fireEvent.press(screen.getByLabelText('Messages'));
    await server.quiet();
    io.io.emit('message', MESSAGE(9));
    await settle(() => readsOf().length === 1, 'message 9 marked read');
    expect(readsOf()[0]).toMatch(/\/orders\/1007\/messages\/9\/read$/);
    // Both the screen's header and the chat have a "Go back"; the last one in the tree is the
    // chat's.
    fireEvent.press(nth(screen.getAllByLabelText('Go back'), -1));
    expect(screen.queryByText('Order No. 1007')).toBeNull();
    io.io.emit('message', MESSAGE(10));
    // Events keep their order on one connection: once the update shows, the message was taken.
    io.io.emit('update_order', { id: 1007, comment: 'Gate 5' });
    await settle(() => screen.queryByText('Gate 5') !== null, '"Gate 5" on screen');
    await server.quiet();
    // Still the one read of message 9: message 10 came after the chat was closed and stays unread.
    expect(readsOf()).toHaveLength(1);
  });
});

const title = (key: string, text: string) => ({ key, text, btnKey: key, btnText: text });
/**
 * Titles chosen to differ from the bar's labels, if only by a capital: the button is "Pickup
 * failed", its sheet "Pickup Failed". Exact matching then tells the sheet from the button that
 * opens it.
 */
const EVERY_SHEET = {
  actions: {
    accept: 'acceptByDriver',
    reject: 'rejectByDriver',
    pickupFailed: 'pickupFailedByDriver',
    deliveryFailed: 'deliveryFailedByDriver',
    notReady: 'orderNotReady',
    forcePickUp: 'forcePickUp',
    forceDelivery: 'forceDelivery',
  },
  orderTitle: {
    accept: title('DELIVERY_TIME', 'Delivery time'),
    reject: title('REJECT_ORDER', 'Reject Order'),
    pickupFailed: title('PICKUP_FAILED', 'Pickup Failed'),
    deliveryFailed: title('DELIVERY_FAILED', 'Delivery Failed'),
    notReady: title('ORDER_NOT_READY_REASONS', 'Why not ready'),
    forcePickUp: title('FORCED_MARK_ORDER_AS_PICKUP', 'Forced pickup'),
    forceDelivery: title('FORCED_MARK_ORDER_AS_DELIVERY', 'Forced delivery'),
  },
} as const;

/** The sheet's window, by its name. */
const sheet = (name: string) => screen.queryAllByLabelText(name)[0] ?? null;

describe('sheets, switches and permissions', () => {
  it.each([
    [
      'Reject with the driver-reject switch',
      0,
      { allow_driver_reject_order: '1' },
      'Reject',
      'Reject Order',
    ],
    ['Accept', 0, {}, 'Accept', 'Delivery time'],
    [
      'Pickup failed',
      3,
      { failed_pickup_by_driver_enabled: '1' },
      'Pickup failed',
      'Pickup Failed',
    ],
    [
      '"Order not ready" with its switch',
      3,
      { order_not_ready_enabled: '1' },
      'Order not ready',
      'Why not ready',
    ],
  ])(
    '%s opens its sheet, and without permissions the permission page',
    async (_name, status, values, press, sheetName) => {
      routes['GET /configs'] = configs(values);
      // The same press in two screens, one with permissions and one without. Each is unmounted
      // before the next round, so the second starts with nothing left open.
      for (const granted of [true, false]) {
        const view = await open(
          { ...ORDER, status },
          { ...EVERY_SHEET, isGrantedPermissions: granted },
        );
        fireEvent.press(button(press));
        expect(sheet(sheetName) !== null).toBe(granted);
        expect(view.moves).toEqual(granted ? [] : ['navigate RequestPermissions']);
        unmount?.();
        unmount = undefined;
      }
      // Read once for both rounds: neither opening a sheet nor being sent to the permission page
      // changes the order.
      expect(saves()).toEqual([]);
    },
  );

  it('without its switch an order at the business offers no "Order not ready"', async () => {
    await open({ ...ORDER, status: 3 }, EVERY_SHEET);
    // Shows that the bar is drawn, so the absence checked next is not that of a bar still missing.
    expect(button('Pickup complete')).toBeTruthy();
    expect(screen.queryByText('Order not ready')).toBeNull();
  });

  // The two texts differ in one word, "pickup" or "delivery", and that word decides which form
  // opens. The test also checks that the other form stays closed.
  it.each([
    [
      'pickup',
      3,
      'Pickup complete',
      'outside pickup area, insert reasons to force update',
      'Forced pickup',
    ],
    [
      'delivery',
      26,
      'Delivery complete',
      'outside delivery area, insert reasons to force update',
      'Forced delivery',
    ],
  ])(
    'a %s refused as outside its area opens its own forced form',
    async (_name, status, press, refusal, form) => {
      routes['POST /orders/1007'] = refused(refusal);
      const view = await open({ ...ORDER, status }, EVERY_SHEET);
      fireEvent.press(button(press));
      await settle(() => sheet(form) !== null, `"${form}" open`);
      expect(sheet(form === 'Forced pickup' ? 'Forced delivery' : 'Forced pickup')).toBeNull();
      expect(view.toast()).toBeNull();
      await server.quiet();
    },
  );

  // The last case has a result without any message, for which the general "Error" is shown. In
  // none of the cases may the acceptance of the order follow, although the time sheet is switched
  // off.
  it.each([
    ['refused', refused(['Offer taken']), 'Offer taken'],
    ['cut off in transit', { drop: true }, 'Network Error'],
    ['refused without a message', refused({ code: 3 }), 'Error'],
  ] as const)(
    'without the time sheet an offer answer %s accepts no order and says why',
    async (_name, reply, text) => {
      routes['GET /configs'] = configs({ hidden_driver_eta_time: '1' });
      routes['PUT /drivers/5/assign_requests/88'] = reply;
      const view = await open({ ...OFFER });
      fireEvent.press(button('Accept'));
      await settle(() => view.toast() !== null, 'a toast');
      await server.quiet();
      expect(view.toast()).toEqual({ type: 'ERROR', message: text });
      expect(saves()).toEqual(['PUT /drivers/5/assign_requests/88']);
    },
  );
});

describe('the map', () => {
  let bed: ReturnType<typeof mapBed>;
  beforeEach(() => {
    bed = mapBed();
  });
  // The hooks of an inner group run before the outer ones, so the screen goes here, ahead of the
  // bed it draws on, and the outer teardown finds the handle cleared.
  afterEach(() => {
    unmount?.();
    unmount = undefined;
    bed.reset();
  });

  // Throws when no map is drawn, so reading the props also asserts that the map is open.
  const mapProps = () => propsOf(screen.UNSAFE_getByType(DriverMap));
  const BUSINESS = { type: 'Business', title: 'Pizza Norte', lat: 1, lng: 2 };
  // Has no coordinates, because the customer in ORDER has no location; the target is recognised by
  // its type and title.
  const CUSTOMER = { type: 'Customer', title: 'Lia' };

  // Examples of how the columns vary: at 7 the order can still be accepted or rejected, so the map
  // shows the business without following; at 8 it heads for the business and follows; at 3 and 9
  // it follows towards the customer; at 11 it does neither.
  it.each([
    [0, BUSINESS, false, false, true],
    [4, BUSINESS, false, false, true],
    [7, BUSINESS, false, true, true],
    [14, BUSINESS, false, false, true],
    [8, BUSINESS, true, true, false],
    [18, BUSINESS, true, true, false],
    [3, CUSTOMER, true, false, false],
    [9, CUSTOMER, true, false, false],
    [19, CUSTOMER, true, false, false],
    [23, CUSTOMER, true, false, false],
    [26, CUSTOMER, true, false, false],
    [11, BUSINESS, false, false, false],
  ])(
    'at status %i heads for %j, following: %s, business flag: %s, accept and reject: %s',
    async (status, target, follows, businessFlag, answers) => {
      await open({ ...ORDER, status });
      fireEvent.press(screen.getByLabelText('Map'));
      await act(() => Promise.resolve());
      expect(mapProps()).toMatchObject({
        location: target,
        isToFollow: follows,
        isBusinessMarker: businessFlag,
        showAcceptOrReject: answers,
      });
    },
  );

  // Keeps the permissions in state, in the place of the shell around the screen, so that a test
  // can change them while the map is open. It hands a new order object at each render, still with
  // the same id and status.
  function Holder({ navigation, list }: { navigation: ScreenNavigationOf; list: string[] }) {
    const [permissions, setPermissions] = useState<DeliveryScreenProps['permissions']>({
      locationStatus: Object.fromEntries(list.map(name => [name, 'granted'])),
    });
    // Stored at each render, so the test can reach the setter from outside the component.
    changePermissions = statuses => setPermissions({ locationStatus: statuses });
    return (
      <OrderDetailsDelivery
        navigation={navigation}
        order={{ ...ORDER, status: 9 }}
        driverAndBusinessId
        isDisabledOrdersRoom
        permissions={permissions}
        getPermissions={() => list}
        isGrantedPermissions
      />
    );
  }
  // Declared below Holder but set before Holder first runs, which is inside a test. The empty
  // function merely gives it a value until then.
  let changePermissions: (statuses: PermissionStatuses) => void = () => undefined;

  it.each([
    ['all still granted', ['location'], { location: 'granted' }, true],
    ['one denied', ['location'], { location: 'denied' }, false],
    [
      'one of two denied',
      ['location', 'background'],
      { location: 'granted', background: 'denied' },
      false,
    ],
    [
      'both of two granted',
      ['location', 'background'],
      { location: 'granted', background: 'granted' },
      true,
    ],
  ])(
    'with the permissions read again, %s, the open map stays only while all are granted',
    async (_name, list, statuses, stays) => {
      const view = await renderDetailsScreen(
        navigation => <Holder navigation={navigation} list={list} />,
        { apiUrl: server.api.url, socketUrl: io.url },
      );
      unmount = () => act(() => view.view.unmount());
      await server.quiet();
      fireEvent.press(screen.getByLabelText('Map'));
      await act(() => Promise.resolve());
      // The map must be open first, or the cases that expect it to be gone would pass for the
      // wrong reason.
      expect(screen.queryByTestId('map')).not.toBeNull();
      act(() => changePermissions(statuses as PermissionStatuses));
      expect(screen.queryByTestId('map') !== null).toBe(stays);
    },
  );

  // The screen asks just when a permission is denied and none is blocked. Two granted need no
  // question, and a blocked one goes straight to the toast. After asking, one that is still denied
  // keeps the map closed, although the other is granted.
  it.each([
    ['both granted, the map', { location: 'granted', background: 'granted' }, undefined, 'map'],
    [
      'one denied and both granted once asked, the map',
      { location: 'granted', background: 'denied' },
      'granted',
      'map',
    ],
    [
      'one denied and still one denied once asked, nothing',
      { location: 'granted', background: 'denied' },
      'denied',
      'nothing',
    ],
    ['one blocked, the toast', { location: 'granted', background: 'blocked' }, undefined, 'toast'],
  ])('with two permissions the map icon opens, %s', async (_name, statuses, answer, outcome) => {
    const asked: string[] = [];
    const view = await open(
      { ...ORDER, status: 9 },
      {
        permissions: { locationStatus: statuses as PermissionStatuses },
        getPermissions: () => ['location', 'background'],
        askLocationPermission: () => {
          asked.push('asked');
          // Location is granted in each answer, so the second permission decides the outcome
          // alone.
          return Promise.resolve({
            location: 'granted',
            background: answer ?? 'denied',
          } as PermissionStatuses);
        },
      },
    );
    fireEvent.press(screen.getByLabelText('Map'));
    await act(() => Promise.resolve());
    // The number of questions is part of the result: one where the table gives an answer, none
    // otherwise.
    expect({
      map: screen.queryByTestId('map') !== null,
      toast: view.toast()?.message === 'Geolocation service  permissions blocked.',
      asked: asked.length,
    }).toEqual({ map: outcome === 'map', toast: outcome === 'toast', asked: answer ? 1 : 0 });
  });
});

describe('the screen in Spanish', () => {
  // Keys without the prefix the app reads them under, which is added when the reply is built. In
  // the two offer texts _NUMBER_ is replaced by the order's id, so the screen shows 1007 and not
  // the offer's 88.
  const SPANISH = {
    REJECT: 'Rechazar',
    ACCEPT: 'Aceptar',
    PICKUP_FAILED: 'Recogida fallida',
    PICKUP_COMPLETE: 'Recogida completa',
    DELIVERY_FAILED: 'Entrega fallida',
    DELIVERY_COMPLETE: 'Entrega completa',
    WARNING: 'Aviso',
    DRIVER_NOT_ALLOWED_TO_REJECT_ORDER: 'El repartidor no puede rechazar pedidos.',
    YOU_HAVE_BEEN_REMOVED_FROM_THE_ORDER: 'Te han quitado del pedido',
    COPY_TO_CLIPBOARD: 'Copiado.',
    GEOLOCATION_SERVICE_PERMISSION_BLOCKED: 'Permisos de ubicación bloqueados.',
    SPECIFIC_ORDER_ACCEPTED: 'Aceptaste el pedido _NUMBER_',
    SPECIFIC_ORDER_REJECTED: 'Rechazaste el pedido _NUMBER_',
    ORDER_UNREADABLE: 'No se pudo leer el pedido',
    INTERNAL_ERROR: 'Error interno',
    ERROR: 'Fallo',
    NETWORK_ERROR: 'Error de red',
  };

  type Case = {
    order: DetailsOrder;
    values?: Record<string, string>;
    replies?: Record<string, DetailsRoute>;
    props?: Partial<DeliveryScreenProps>;
    /**
     * Left out where the texts are drawn on opening. Its presence also decides when the
     * translations are delivered.
     */
    press?: () => void;
    /**
     * Each text may be on screen or in the toast; the check accepts either place.
     */
    shows: string[];
  };

  it.each<[string, Case]>([
    ['the answer bar', { order: { ...ORDER, status: 0 }, shows: ['Rechazar', 'Aceptar'] }],
    [
      'the pickup bar',
      {
        order: ORDER,
        values: { failed_pickup_by_driver_enabled: '1' },
        shows: ['Recogida fallida', 'Recogida completa'],
      },
    ],
    [
      'the delivery bar',
      { order: { ...ORDER, status: 9 }, shows: ['Entrega fallida', 'Entrega completa'] },
    ],
    [
      'the warning of a reject not allowed',
      {
        order: { ...ORDER, status: 0 },
        press: () => fireEvent.press(button('Rechazar')),
        shows: ['Aviso', 'El repartidor no puede rechazar pedidos.'],
      },
    ],
    [
      'the warning of a driver taken off',
      { order: { ...ORDER, driver_id: null, driver: null }, shows: ['Te han quitado del pedido'] },
    ],
    [
      'the copied toast',
      {
        order: ORDER,
        press: () => fireEvent.press(screen.getByLabelText('Copy')),
        shows: ['Copiado.'],
      },
    ],
    [
      'the toast of blocked permissions',
      {
        order: ORDER,
        props: { permissions: { locationStatus: { location: 'blocked' } } },
        press: () => fireEvent.press(screen.getByLabelText('Map')),
        shows: ['Permisos de ubicación bloqueados.'],
      },
    ],
    [
      'an accepted offer',
      {
        order: OFFER,
        replies: { 'PUT /drivers/5/assign_requests/88': ok({ id: 88, status: 1 }) },
        press: () => fireEvent.press(button('Aceptar')),
        shows: ['Aceptaste el pedido 1007'],
      },
    ],
    [
      'a rejected offer',
      {
        order: OFFER,
        replies: { 'PUT /drivers/5/assign_requests/88': ok({ id: 88, status: 2 }) },
        press: () => fireEvent.press(button('Rechazar')),
        shows: ['Rechazaste el pedido 1007'],
      },
    ],
    [
      'an offer refused without a message',
      {
        order: OFFER,
        replies: { 'PUT /drivers/5/assign_requests/88': refused({ code: 3 }) },
        press: () => fireEvent.press(button('Aceptar')),
        shows: ['Fallo'],
      },
    ],
    [
      'an order that cannot be drawn',
      { order: { ...ORDER, products: 'Pizza' as never }, shows: ['No se pudo leer el pedido'] },
    ],
    [
      'a change refused with the internal error',
      {
        order: ORDER,
        replies: { 'POST /orders/1007': refused('INTERNAL_ERROR') },
        press: () => fireEvent.press(button('Recogida completa')),
        shows: ['Error interno'],
      },
    ],
    [
      'a change left without an answer',
      {
        order: ORDER,
        replies: { 'POST /orders/1007': { drop: true } },
        press: () => fireEvent.press(button('Recogida completa')),
        shows: ['Error de red'],
      },
    ],
  ])('%s reads its texts through their keys', async (_name, spec) => {
    // The app reads its own keys under its prefix.
    const dictionary = Object.entries(SPANISH).map(([key, text]) => [`DRIVER_APP_${key}`, text]);
    // Answered ahead of the beds' own empty dictionary; where the text comes from a press, only
    // once the screen is open, as when the language changes while the screen stays in the stack.
    const translations = holdReply();
    // With a press the dictionary comes after opening, so the texts of the press must be looked up
    // at that time and not kept from the first drawing. Without a press it is released beforehand.
    const late = spec.press !== undefined;
    if (!late) translations.release(ok(Object.fromEntries(dictionary)));
    routes['GET /translations'] = translations;
    routes['GET /configs'] = configs(spec.values ?? {});
    // Put in before opening. Object.assign ignores undefined, so cases without replies need no
    // default.
    Object.assign(routes, spec.replies);
    // While the dictionary is held back the opening reads cannot end, so open is told not to wait
    // for them.
    const view = await open({ ...spec.order }, spec.props, { held: late });
    if (late) {
      translations.release(ok(Object.fromEntries(dictionary)));
      await server.quiet();
    }
    // The presses find the buttons by their Spanish names, so they have to wait until the language
    // is in place.
    await settle(view.languageLoaded, 'the translations loaded');
    spec.press?.();
    const shown = (text: string) =>
      screen.queryByText(text) !== null || view.toast()?.message === text;
    // When the wait runs out, the report names the texts still missing and the toast seen, since a
    // text may fail in either place.
    await settle(
      () => spec.shows.every(shown),
      spec.shows.join(', '),
      () => ({ toast: view.toast(), missing: spec.shows.filter(text => !shown(text)) }),
    );
    await server.quiet();
  });
});

describe('an order whose texts are not texts', () => {
  it.each(HOSTILE_TEXTS)('draws the details of one whose texts are %s', async (_, json, shown) => {
    // Written as raw text and not through ok, so that the JSON fragment from the table reaches the
    // screen exactly as it stands.
    routes['GET /orders/1007'] = {
      body: `{"error":false,"result":${hostileOrder(json, { id: 1007, status: 3 })}}`,
    };
    await open(null);
    await settle(() => screen.queryByText('Pickup complete') !== null, 'the order on screen');
    // Opens the business part, so that its texts are drawn and covered by the checks below.
    fireEvent.press(screen.getByText('Business details'));
    expect(screen.getByText(/^Order No\. 1007/)).toBeTruthy();
    expect(screen.getByText('Customer details')).toBeTruthy();
    // The product line's price and the total.
    expect(screen.getAllByText('$ 11,00')).toHaveLength(2);
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(drawsText(shown)).toBe(true);
    // Looks over the whole screen for texts drawn wrongly, where the checks before name single
    // ones.
    expect(badlyDrawn()).toEqual([]);
  });
});

describe('the warning of a driver taken off', () => {
  // Accepting the warning leaves the screen at 1, 4, 7 and 13, and just closes it at 0 and 8. With
  // the driver-reject switch on, status 8 leads back as well, as the pair of rows for 8 shows.
  it.each([
    [1, {}, ['back']],
    [4, {}, ['back']],
    [7, {}, ['back']],
    [13, {}, ['back']],
    [0, {}, []],
    [8, {}, []],
    [8, { allow_driver_reject_order: '1' }, ['back']],
  ])('at status %i with switches %j, its Accept moves %j', async (status, values, moves) => {
    routes['GET /configs'] = configs(values);
    const view = await open({ ...ORDER, status, driver_id: null, driver: null });
    // The bar may have an "Accept" of its own at some of these statuses; the warning's comes last.
    fireEvent.press(nth(screen.getAllByText('Accept'), -1));
    expect(view.moves).toEqual(moves);
    expect(screen.queryByText('You have been removed from the order')).toBeNull();
  });
});

it('while the order is read again the bar takes no press', async () => {
  await open({ ...ORDER });
  await settle(io.waitForConnections(1), '1 socket connection');
  const held = holdReply();
  // Set after the screen is open and before the socket drops, so that it catches just the read
  // made on the return.
  routes['GET /orders/1007'] = held;
  await io.stop();
  await io.start();
  // The order was handed in and not read before, so the first request for it is already the one
  // being waited for.
  await settle(
    () => server.api.requests.some(request => request.path.endsWith('/orders/1007')),
    'the order read again',
  );
  expect(disabled('Pickup complete')).toBe(true);
  held.release(ok({ ...ORDER }));
  // The same status is answered, so the button is the same one and has to turn free, not be
  // replaced.
  await settle(() => disabled('Pickup complete') === false, 'the bar free again');
  await server.quiet();
});

// Traced from the rows: with delivery type 1, status 8 sends 3 and status 9 sends 26. Type 7 does
// the same from 18 and 19. At 26 the arrival is already recorded, and type 2 has no arrival
// button, hence null.
it.each([
  [8, 1, 'Arrived to bussiness', 3],
  [18, 7, 'Arrived to bussiness', 3],
  [9, 1, 'Arrived to customer', 26],
  [19, 7, 'Arrived to customer', 26],
  [23, 1, 'Arrived to customer', 26],
  [26, 1, 'Arrived to customer', null],
  [9, 2, 'Arrived to customer', null],
  [8, 2, 'Arrived to bussiness', null],
])(
  "at status %i, delivery type %i, the content's %j sends the status %j (null: not offered)",
  async (status, type, name, sent) => {
    routes['POST /orders/1007'] = ok({ id: 1007, status: sent });
    await open({ ...ORDER, status, delivery_type: type });
    // With nothing to press the case ends here; the route set above is then not called.
    if (sent === null) {
      expect(screen.queryByRole('button', { name })).toBeNull();
      return;
    }
    fireEvent.press(button(name));
    await settle(() => saves().length === 1, '1 save');
    expect(jsonBody(server.api.requests.find(request => request.method === 'POST'))).toEqual({
      status: sent,
    });
    await server.quiet();
  },
);

it("the content's arrival button takes no press while its change runs", async () => {
  const held = holdReply();
  routes['POST /orders/1007'] = held;
  await open({ ...ORDER, status: 9 });
  fireEvent.press(button('Arrived to customer'));
  await settle(() => saves().length === 1, '1 save');
  expect(disabled('Arrived to customer')).toBe(true);
  // Answers with the status unchanged, so that the same button stays on screen. With 26 it would
  // disappear, and its release could not be observed.
  held.release(ok({ id: 1007, status: 9 }));
  // Accepts false as well as no stated value, since either means that the button can be pressed.
  await settle(() => disabled('Arrived to customer') !== true, 'the button free again');
  await server.quiet();
});

// The status decides for a single order: at 0 it is no open offer and is accepted like an ordinary
// order. A group is answered as an offer whatever its status, here also at 0.
it.each([
  ['an order of an offer at a status it is not offered at', { ...OFFER, status: 0 }, []],
  ['a group offer at any status', { ...GROUP, status: 0 }, ['PUT /drivers/5/assign_requests/88']],
])('Accept on %s', async (_name, order, sent) => {
  routes['PUT /drivers/5/assign_requests/88'] = ok({ id: 88, status: 1 });
  await open({ ...order }, EVERY_SHEET);
  fireEvent.press(button('Accept'));
  await server.quiet();
  expect(saves()).toEqual(sent);
  // What is not an offer is accepted through the time sheet.
  expect(sheet('Delivery time') !== null).toBe(sent.length === 0);
});

it('a sheet whose change is saved closes, also when the answer keeps the status', async () => {
  // The answer keeps status 9. A change of status closes the sheet anyway, so just this case shows
  // that the save itself closes it.
  routes['POST /orders/1007'] = ok({ id: 1007, status: 9 });
  await open({ ...ORDER, status: 9 }, SHEETS);
  fireEvent.press(button('Delivery Failed'));
  fireEvent.changeText(comments(), 'Nobody home');
  fireEvent.press(nth(screen.getAllByText('Delivery Failed'), -1));
  await settle(() => saves().length === 1, '1 save');
  await server.quiet();
  expect(screen.queryByDisplayValue('Nobody home')).toBeNull();
});

it('another order handed to the open screen closes its windows', async () => {
  let hand: (order: DetailsOrder) => void = () => undefined;
  // Holds the order in state so that the test can hand over another one while the screen stays
  // mounted. A fresh render would start with its windows closed and prove nothing.
  function Holder({ navigation }: { navigation: ScreenNavigationOf }) {
    const [order, setOrder] = useState<DetailsOrder>({ ...ORDER, status: 9 });
    hand = setOrder;
    return (
      <OrderDetailsDelivery
        navigation={navigation}
        order={order}
        driverAndBusinessId
        isDisabledOrdersRoom
        {...SHEETS}
        permissions={GRANTED}
        getPermissions={() => ['location']}
        isGrantedPermissions
      />
    );
  }
  const view = await renderDetailsScreen(navigation => <Holder navigation={navigation} />, {
    apiUrl: server.api.url,
    socketUrl: io.url,
  });
  unmount = () => act(() => view.view.unmount());
  await server.quiet();
  fireEvent.press(screen.getByLabelText('Messages'));
  expect(screen.getByText('Order No. 1007')).toBeTruthy();
  // Just the id differs and the status is again 9, so the windows must close because it is another
  // order.
  act(() => hand({ ...ORDER, id: 1008, status: 9 }));
  await server.quiet();
  // Looks for both numbers: the chat must neither stay on the old order nor move over to the new
  // one.
  expect(screen.queryByText('Order No. 1008')).toBeNull();
  expect(screen.queryByText('Order No. 1007')).toBeNull();
});

it("the sheet's button takes no press while its change runs, and is free again once refused", async () => {
  const held = holdReply();
  routes['POST /orders/1007'] = held;
  await open({ ...ORDER, status: 9 }, SHEETS);
  fireEvent.press(button('Delivery Failed'));
  fireEvent.changeText(comments(), 'Nobody home');
  // Searches by role, since the state to check is on the button and not on its text. The last
  // match is the sheet's, behind the bar's button of the same name.
  const submit = () => nth(screen.getAllByRole('button', { name: 'Delivery Failed' }), -1);
  const isHeld = () =>
    (propsOf(submit()).accessibilityState as { disabled?: boolean } | undefined)?.disabled === true;
  expect(isHeld()).toBe(false);
  fireEvent.press(submit());
  await settle(() => saves().length === 1, '1 save');
  expect(isHeld()).toBe(true);
  // A refusal leaves the sheet open, so its button is still there to be seen turning free; after a
  // save the sheet would be closed.
  held.release(refused(['The order is closed']));
  await settle(() => !isHeld(), 'the button free again');
  await server.quiet();
});
