/*
 * Renders BusinessReservation against a local HTTP server and a local socket server, with the
 * clock set to Friday 10 May 2024, 10:00. Covered are the read of the checkout fields, the body
 * posted to /carts/add_reservation, the state after success and refusal, and a schedule whose days
 * are disabled. renderReservation sets the replies, renders, and waits until opening times are
 * listed; the tests then drive the component through the props its view receives.
 */
import { act } from '@testing-library/react-native';
import { renderCustomer, testCustomer } from '../../test-support/customerServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { BusinessReservation, type BusinessReservationViewProps } from './BusinessReservation';

type View = BusinessReservationViewProps;

let api: TestServer;
let io: TestSocketServer;

beforeEach(async () => {
  // The date is fixed because the days and times offered depend on now. nextTick and setImmediate
  // stay real so that the servers' input and output can go on while the other timers stand still.
  jest.useFakeTimers({
    now: new Date(2024, 4, 10, 10, 0),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  // Real timers come back first, so that closing the servers does not wait on a faked one.
  jest.useRealTimers();
  await api.close();
  await io.close();
});

/**
 * Index 0 is Sunday, the one disabled day. Each day is open from 00:00 to 23:59, so times remain
 * after 10:00 on the test's Friday.
 */
const week = Array.from({ length: 7 }, (_, weekday) => ({
  enabled: weekday !== 0,
  lapses: [{ open: { hour: 0, minute: 0 }, close: { hour: 23, minute: 59 } }],
}));
/**
 * The value is JSON text, because the component parses the setting from a string.
 */
const setting = (allow: boolean) => [
  { key: 'reservation_setting', value: JSON.stringify({ allow_preorder_reservation: allow }) },
];
const reservedCart = { uuid: 'c-9', business_id: 41, reservation: { guests_reservation: 2 } };

async function renderReservation(extra: Record<string, unknown>) {
  // The replies must be in place before rendering, since the checkout fields are requested on
  // mount.
  api.reply(
    listRoutes({
      'GET /validation_field_order_types': { body: { error: false, result: [{ id: 3 }] } },
      'POST /carts/add_reservation': { body: { error: false, result: reservedCart } },
    }),
  );
  const reservation = renderCustomer<View>(
    seen => <BusinessReservation UIComponent={seen.probe} {...extra} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  // The times need two passes of effects: the first picks a date, the second lists that date's
  // hours.
  await settle(
    () =>
      reservation.ready() &&
      reservation.props()?.checkoutFieldsState.fields !== undefined &&
      (reservation.props()?.hoursList.length ?? 0) > 0,
    'the checkout fields and opening hours',
  );
  return reservation;
}

it('reads the checkout fields with the content type and the bearer token only', async () => {
  const reservation = await renderReservation({
    business: { id: 41, configs: [], schedule: week },
  });
  // The fields start as an empty list, so the wait in renderReservation can end before the answer.
  // loading was already set to true before the hours appeared, so false here means the read is
  // over.
  await settle(
    () => reservation.props()!.checkoutFieldsState.loading === false,
    'the checkout fields state loaded',
    () => reservation.props()?.checkoutFieldsState,
  );
  expect(reservation.props()!.checkoutFieldsState).toEqual({
    fields: [{ id: 3 }],
    loading: false,
    error: null,
  });
  const read = api.requests.find(r => r.path.endsWith('/validation_field_order_types'))!;
  expect(read.headers.authorization).toBe('Bearer tk-1');
  expect(read.headers['content-type']).toBe('application/json');
  expect(read.headers['x-app-x']).toBeUndefined();
  expect(read.headers['x-socket-id-x']).toBeUndefined();
});

const cartWithProducts = { uuid: 'c-1', business_id: 41, products: [{ id: 1, quantity: 2 }] };

// The columns are the cart, whether pre-orders are allowed, the mode to set, and whether a product
// is sent. An undefined mode leaves the initial one, which is 1 for a cart without products.
it.each([
  ['in mode 2 with pre-orders allowed', cartWithProducts, true, 2, true],
  ['in mode 1', cartWithProducts, true, 1, false],
  ['without pre-orders', cartWithProducts, false, 2, false],
  ['for a cart without products', { uuid: 'c-1', business_id: 41 }, true, undefined, false],
])('reserves %s, carrying the product only then', async (_, cart, allow, mode, carries) => {
  const reservation = await renderReservation({
    business: { id: 41, configs: setting(allow), schedule: week },
    cart,
  });
  if (mode) act(() => reservation.props()!.setReservationMode(mode as 1 | 2));
  // This gets an act of its own because handleAddReservation reads the changes from a ref
  // refreshed after each render; they must be committed before the call.
  act(() =>
    reservation.props()!.setReservationState(held => ({
      ...held,
      changes: { guests_reservation: 4, reserve_date: '2024-05-11 20:00:00' },
    })),
  );
  let answered: unknown;
  await act(async () => {
    answered = await reservation.props()!.handleAddReservation({ id: 1, quantity: 2 });
  });
  expect(answered).toEqual(reservedCart);
  const posted = api.requests.find(r => r.path.endsWith('/carts/add_reservation'));
  const body = jsonBody(posted) as Record<string, unknown>;
  // The reservation travels as JSON text inside the JSON body, while the two ids stay plain
  // values.
  expect(body).toMatchObject({
    reservation: JSON.stringify({ guests_reservation: 4, reserve_date: '2024-05-11 20:00:00' }),
    business_id: 41,
    user_id: testCustomer.id,
  });
  expect(body.product).toBe(carries ? JSON.stringify({ id: 1, quantity: 2 }) : undefined);
  expect(reservation.props()!.reservationState).toMatchObject({
    loading: false,
    result: reservedCart,
  });
  // The order context must hold the returned cart too, under the key built from its business id.
  expect(reservation.seen.order?.carts?.['businessId:41']).toEqual(reservedCart);
});

it('shows a refusal as an error toast and keeps the entries', async () => {
  const reservation = await renderReservation({
    business: { id: 41, configs: [], schedule: week },
  });
  // Replaces the replies only after the render, so that the start-up reads still succeed.
  api.reply(
    listRoutes({
      'POST /carts/add_reservation': { body: { error: true, result: ['FULLY_BOOKED'] } },
    }),
  );
  act(() =>
    reservation.props()!.setReservationState(held => ({
      ...held,
      changes: { guests_reservation: 4, reserve_date: null },
    })),
  );
  await act(() => reservation.props()!.handleAddReservation());
  expect(reservation.seen.toast?.message).toBe('Fully booked');
  // The entries survive for another try, and no result is set.
  expect(reservation.props()!.reservationState).toEqual({
    loading: false,
    changes: { guests_reservation: 4, reserve_date: null },
  });
});

it('sets the day disabled from its schedule entry and still lists its times', async () => {
  const closedEveryDay = week.map(day => ({ ...day, enabled: false }));
  const reservation = await renderReservation({
    business: { id: 41, configs: [], schedule: closedEveryDay },
  });
  // Friday's entry is disabled, so isEnabled is false. That renderReservation returned at all
  // shows that hours were still listed, since it waits for them.
  expect(reservation.props()!.isEnabled).toBe(false);
  // With no configured limits both notice and days ahead are 0, which leaves today alone.
  expect(reservation.props()!.datesList).toHaveLength(1);
});
