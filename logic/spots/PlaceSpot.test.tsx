/*
 * Runs the spot controller and the order type control together against local HTTP and socket
 * servers. `renderSpot` mounts both under the same customer services, so a type changed through
 * one control reaches the other and the place reads. Tests set the replies first, wait with
 * `settle` until the start has finished, then act through the captured props. They compare the
 * requests the server recorded with the state, toast and order that the services show.
 */
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ToastType } from '../contexts/ToastContext';
import { renderCustomer, testCustomer } from '../../test-support/customerServices';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { OrderTypeControl, type OrderTypeControlViewProps } from './OrderTypeControl';
import { PlaceSpot, type PlaceSpotViewProps } from './PlaceSpot';

type View = PlaceSpotViewProps;

let api: TestServer;
let io: TestSocketServer;

// New servers for each test keep the recorded requests apart, which the exact counts and the
// searches for a single `PUT` rely on.
beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * Keeps the order of arrival, so a test can check which of the two reads came first.
 */
const placeReads = () =>
  api.requests.filter(r => /\/business\/41\/(places|place_groups)$/.test(r.path));
const groups = [{ id: 3, name: 'Terrace' }];

/**
 * `extra` is spread last, so a test can add a route or replace one of the two given here.
 */
function placeRoutes(places: unknown[], extra = {}) {
  return listRoutes({
    'GET /business/41/place_groups': { body: { error: false, result: groups } },
    'GET /business/41/places': { body: { error: false, result: places } },
    ...extra,
  });
}

type Rendered = { types?: OrderTypeControlViewProps; frozen?: OrderTypeControlViewProps };

/**
 * `extra` goes after the default cart and can replace it whole. `options.type` is put into storage
 * as the saved order options, so the order starts with that type without any change being made.
 * The render is signed out unless a test asks otherwise.
 */
function renderSpot(
  extra: Record<string, unknown>,
  options: { type?: number; signedIn?: boolean; frozen?: boolean; customer?: object },
) {
  // The probes overwrite these members on each render, so read them from `rendered` again after an
  // `act` and do not hold on to an earlier value.
  const rendered: Rendered = {};
  const TypeProbe: ComponentType<OrderTypeControlViewProps> = props => {
    rendered.types = props;
    return null;
  };
  const FrozenProbe: ComponentType<OrderTypeControlViewProps> = props => {
    rendered.frozen = props;
    return null;
  };
  const spot = renderCustomer<View>(
    seen => (
      <>
        <PlaceSpot
          UIComponent={seen.probe}
          cart={{ business_id: 41, uuid: 'c-1', business: { slug: 'sushi' } }}
          {...extra}
        />
        <OrderTypeControl UIComponent={TypeProbe} />
        {options.frozen ? <OrderTypeControl UIComponent={FrozenProbe} disabledUpdateState /> : null}
      </>
    ),
    {
      apiUrl: api.url,
      socketUrl: io.url,
      signedIn: options.signedIn ?? false,
      stored: {
        ...(options.type ? { options: JSON.stringify({ type: options.type }) } : {}),
        ...(options.customer ? { 'user-customer': JSON.stringify(options.customer) } : {}),
      },
    },
  );
  return { ...spot, rendered };
}

// In the first row place 1 has a null group, so a made-up group with a null id is expected ahead
// of `Terrace`. In the second row every place has a group, and the server's list is expected
// unchanged.
it.each([
  [
    'a place without a group leads in the default group',
    [
      { id: 1, place_group_id: null },
      { id: 2, place_group_id: 3 },
    ],
    [{ id: null, business_id: 41, enabled: true, name: 'Default place group' }, ...groups],
  ],
  ['every place in a group adds none', [{ id: 2, place_group_id: 3 }], groups],
])(
  'reads the places of an eat-in order without authorization: %s',
  async (_, places, placeGroups) => {
    api.reply(placeRoutes(places));
    const spot = renderSpot({}, { type: 3 });
    await settle(
      () => spot.ready() && spot.props()?.placesState.loading === false,
      'the places state loaded',
      () => spot.props()?.placesState,
    );
    expect(spot.props()!.placesState).toEqual({ loading: false, places, placeGroups, error: null });
    // The groups are expected to be asked for before the places, and each just once.
    expect(placeReads().map(r => r.path.split('/').pop())).toEqual(['place_groups', 'places']);
    // This render is signed out: the reads must go without an authorization header but still carry
    // the two app headers.
    for (const read of placeReads()) {
      expect(read.headers.authorization).toBeUndefined();
      expect(read.headers['x-app-x']).toBe('driver-test');
      expect(read.headers['x-internal-product-x']).toBe('driver_app');
    }
  },
);

it('reads no places for pickup, and reads them once the type becomes curbside', async () => {
  api.reply(placeRoutes([{ id: 2, place_group_id: 3 }]));
  const spot = renderSpot({}, { type: 2 });
  await settle(
    () => spot.ready() && spot.rendered.types?.typeSelected === 2,
    'spot type 2 selected',
    () => spot.rendered.types,
  );
  // Settling on type 2 first matters, since a count of zero taken before the order was loaded
  // would prove nothing.
  expect(placeReads()).toHaveLength(0);
  await act(async () => {
    await spot.rendered.types!.handleChangeOrderType(4);
  });
  await settle(
    () => spot.props()?.placesState.loading === false,
    'the places state loaded',
    () => spot.props()?.placesState,
  );
  expect(spot.rendered.types!.typeSelected).toBe(4);
  expect(placeReads()).toHaveLength(2);
});

// The frozen control starts at 2 because, having no choice of its own, it falls back to the
// service's type. Choosing 1 gives it a value of its own. When the other control then sets 5, only
// the one that follows the service moves.
it('keeps the type last chosen in a control that does not follow the service', async () => {
  api.reply(placeRoutes([]));
  const spot = renderSpot({}, { type: 2, frozen: true });
  await settle(
    () => spot.ready() && spot.rendered.frozen?.typeSelected === 2,
    'spot type 2 selected while frozen',
    () => spot.rendered.frozen,
  );
  // This choice has to come first. A frozen control that had never chosen would still fall back to
  // the service's type and show 5.
  await act(async () => {
    await spot.rendered.frozen!.handleChangeOrderType(1);
  });
  await act(async () => {
    await spot.rendered.types!.handleChangeOrderType(5);
  });
  await settle(
    () => spot.seen.order?.options?.type === 5,
    'order type 5',
    () => spot.seen.order?.options,
  );
  expect(spot.rendered.types!.typeSelected).toBe(5);
  expect(spot.rendered.frozen!.typeSelected).toBe(1);
});

// Follows one successful save through all its effects: the request, the callback, the state, the
// toast and the stored cart.
it('saves the spot of the cart with the session token, files the cart and tells the slug', async () => {
  const saved = { uuid: 'c-1', business_id: 41, spot_number: 7 };
  api.reply(placeRoutes([], { 'PUT /carts/c-1': { body: { error: false, result: saved } } }));
  const removed: unknown[] = [];
  const spot = renderSpot(
    { onRemoveSpotNumber: (slug: unknown) => removed.push(slug) },
    { signedIn: true },
  );
  await settle(() => spot.ready() && spot.props() !== undefined, "the controller's first render");
  await act(() => spot.props()!.handleChangeSpot({ bodyToSend: { spot_number: 7 } }));
  const put = api.requests.find(r => r.method === 'PUT')!;
  expect(put.headers.authorization).toBe('Bearer tk-1');
  // The caller passes only the spot number, and the controller adds the user's id to the body.
  expect(jsonBody(put)).toEqual({ spot_number: 7, user_id: testCustomer.id });
  expect(removed).toEqual(['sushi']);
  expect(spot.props()!.spotState).toEqual({ loading: false, error: null });
  expect(spot.seen.toast?.message).toBe('Changes applied correctly');
  // The order state files carts under a key made from the business id, here 41.
  expect(spot.seen.order?.carts?.['businessId:41']).toMatchObject(saved);
});

/**
 * Three ways to fail: an envelope that reports an error, a server error whose body is no JSON,
 * and, in the last row, valid JSON that is not an envelope.
 */
const REFUSED: Reply = { body: { error: true, result: ['SPOT_TAKEN'] } };
const BROKEN: Reply = { status: 500, body: '<html>' };
const NO_ENVELOPE = 'The answer is no envelope.';
// The state keeps the code `SPOT_TAKEN` while the toast shows the readable `Spot taken`. An
// undefined message in the last column means that no toast may appear.
it.each([
  ['a refused', 'shows an error toast', true, REFUSED, 'SPOT_TAKEN', 'Spot taken'],
  ['a refused', 'shows no toast with toasts off', false, REFUSED, 'SPOT_TAKEN', undefined],
  ['a failed', 'shows an error toast', true, BROKEN, 'Internal error', 'Internal error'],
  ['a failed', 'shows no toast with toasts off', false, BROKEN, 'Internal error', undefined],
  ['an unreadable', 'shows an error toast', true, { body: 'null' }, NO_ENVELOPE, NO_ENVELOPE],
])(
  'on %s spot change %s and keeps the error',
  async (_, __, showToastMsg, reply: Reply, error, message) => {
    api.reply(placeRoutes([], { 'PUT /carts/c-1': reply }));
    const spot = renderSpot({ showToastMsg }, { signedIn: true });
    await settle(() => spot.ready() && spot.props() !== undefined, "the controller's first render");
    await act(() => spot.props()!.handleChangeSpot({ bodyToSend: { spot_number: 9 } }));
    // Turning toasts off silences only the toast: the error is in the state either way, as a list.
    expect(spot.props()!.spotState).toEqual({ loading: false, error: [error] });
    expect(spot.seen.toast?.message).toBe(message);
    if (message) expect(spot.seen.toast?.type).toBe(ToastType.Error);
  },
);

// The cart already has spot 5. A default of 5 therefore has nothing to change, while 7 differs and
// leads to exactly one `PUT` without any call from the view.
it.each([
  ['the cart’s own sends nothing', 5, []],
  ['another is applied at once', 7, [{ spot_number: 7, user_id: testCustomer.id }]],
])('a default spot that is %s', async (_, spotNumberDefault, bodies) => {
  api.reply(placeRoutes([]));
  const spot = renderSpot(
    { spotNumberDefault, cart: { business_id: 41, uuid: 'c-1', spot_number: 5 } },
    { signedIn: true },
  );
  await settle(
    () => spot.ready() && spot.props()?.spotState.loading === false,
    'the spot state loaded',
    () => spot.props()?.spotState,
  );
  expect(api.requests.filter(r => r.method === 'PUT').map(jsonBody)).toEqual(bodies);
});

// The signed-in user and the served customer have different ids here, so 99 in the body shows that
// the stored customer was used.
it('sets the spot for the served customer in customer mode', async () => {
  api.reply(placeRoutes([]));
  const spot = renderSpot({ isCustomerMode: true }, { signedIn: true, customer: { id: 99 } });
  await settle(() => spot.ready() && spot.props() !== undefined, "the controller's first render");
  await act(() => spot.props()!.handleChangeSpot({ bodyToSend: { spot_number: 3 } }));
  const put = api.requests.find(r => r.method === 'PUT');
  expect(jsonBody(put)).toEqual({ spot_number: 3, user_id: 99 });
});

it('shows the type before again and says why when the order cannot take the new one', async () => {
  api.reply(placeRoutes([]));
  const spot = renderSpot({}, { type: 2 });
  await settle(
    () => spot.ready() && spot.rendered.types?.typeSelected === 2,
    'spot type 2 selected',
    () => spot.rendered.types,
  );
  // Storage starts to fail only after type 2 is showing, so the start is unaffected and the change
  // to 4 is what fails.
  spot.view.storage.failWith(new Error('Storage is full'));
  let answer: unknown;
  await act(async () => {
    answer = await spot.rendered.types!.handleChangeOrderType(4);
  });
  // The control showed 4 at first, then the failed change put back the held 2, raised the toast
  // and resolved to null instead of rejecting.
  expect(answer).toBeNull();
  expect(spot.rendered.types!.typeSelected).toBe(2);
  expect(spot.seen.toast).toMatchObject({ type: ToastType.Error, message: 'Storage is full' });
});
