/*
 * Checks how cart and options events change the order state, and what the readers make of
 * malformed payloads. Events pass through reader and applier together, as one function from state
 * to state, so each table row can apply the same event twice and compare the results. The
 * malformed payloads go to the readers alone, since a rejected one has nothing to apply.
 */
import {
  applyCartUpdate,
  applyOrderOptionsUpdate,
  readCart,
  readOrderOptionsUpdate,
} from './orderSocketEvents';
import type { OrderState } from './orderTypes';

/**
 * Starts with `loading` true so that a test can see an options update end it. The address is there
 * to show that members an event does not name survive.
 */
const held = (carts: OrderState['carts']): OrderState => ({
  loading: true,
  options: { type: 1, address: { address: 'Main 1' } },
  carts,
  alert: { show: false },
  confirmAlert: { show: false },
});

/** An event as the service meets it: read at the edge, then applied. */
const cartEvent = (payload: unknown) => (state: OrderState) =>
  applyCartUpdate(state, readCart(payload)!);
/**
 * Takes just `update` and drops the misfits. The `!` holds for record payloads; for others the
 * reader gives undefined and this would throw.
 */
const optionsEvent = (payload: unknown) => (state: OrderState) =>
  applyOrderOptionsUpdate(state, readOrderOptionsUpdate(payload)!.update);

describe('applying a socket event twice leaves the state of applying it once', () => {
  // Each row gives a title, the state before, the event and the carts expected after. The first
  // two rows differ in what carries over: under the same business, total 10 becomes 12 and coupon
  // 'A' stays, while a cart that moves from business 7 to 9 keeps just what the event holds.
  it.each<[string, OrderState, (state: OrderState) => OrderState, OrderState['carts']]>([
    [
      'a cart update overlays the held cart of its business',
      held({ 'businessId:7': { uuid: 'c1', business_id: 7, total: 10, coupon: 'A' } }),
      cartEvent({ uuid: 'c1', business_id: 7, total: 12 }),
      { 'businessId:7': { uuid: 'c1', business_id: 7, total: 12, coupon: 'A' } },
    ],
    [
      'a cart update moves a cart held under another business',
      held({ 'businessId:7': { uuid: 'c1', business_id: 7, coupon: 'A' } }),
      cartEvent({ uuid: 'c1', business_id: 9 }),
      { 'businessId:9': { uuid: 'c1', business_id: 9 } },
    ],
    [
      'a new cart replaces another cart held under its business',
      held({ 'businessId:7': { uuid: 'c0', business_id: 7, coupon: 'A' } }),
      cartEvent({ uuid: 'c1', business_id: 7, total: 5 }),
      { 'businessId:7': { uuid: 'c1', business_id: 7, total: 5 } },
    ],
    [
      'a placed cart leaves the map',
      held({ 'businessId:7': { uuid: 'c1', business_id: 7 }, 'businessId:8': { uuid: 'c2' } }),
      cartEvent({ uuid: 'c1', business_id: 7, status: 1 }),
      { 'businessId:8': { uuid: 'c2' } },
    ],
    [
      'a placed cart of a business without a held cart changes nothing',
      held({ 'businessId:8': { uuid: 'c2', business_id: 8 } }),
      cartEvent({ uuid: 'c9', business_id: 3, status: 1 }),
      { 'businessId:8': { uuid: 'c2', business_id: 8 } },
    ],
    [
      'an options update merges its carts and keeps the others',
      held({ 'businessId:8': { uuid: 'c2', business_id: 8 } }),
      optionsEvent({ type: 2, carts: [{ uuid: 'c1', business_id: 7 }] }),
      {
        'businessId:8': { uuid: 'c2', business_id: 8 },
        'businessId:7': { uuid: 'c1', business_id: 7 },
      },
    ],
  ])('%s', (_, state, apply, carts) => {
    const once = apply(state);
    // The carts are checked against the row first, because an event that did nothing would also
    // pass the repeat check below.
    expect(once.carts).toEqual(carts);
    // Compares the whole state, so a second application may not alter options or `loading` either.
    expect(apply(once)).toEqual(once);
  });

  // A null moment passes the reader's check and is laid over the options as a value, while the
  // address, absent from the event, stays.
  it('an options update overlays the options and ends loading', () => {
    const next = optionsEvent({ type: 2, moment: null })(held({}));
    expect(next.options).toEqual({ type: 2, moment: null, address: { address: 'Main 1' } });
    expect(next.loading).toBe(false);
  });
});

describe('payloads of the wrong form', () => {
  // Each payload breaks one rule of `readCart`: being a record, a numeric `business_id`, a numeric
  // status or a text uuid. The text '7' is refused, not converted.
  it.each<[string, unknown]>([
    ['no record', 'c1'],
    ['no business_id', { uuid: 'c1', total: 3 }],
    ['a business_id as text', { uuid: 'c1', business_id: '7' }],
    ['a status as text', { uuid: 'c1', business_id: 7, status: '1' }],
    ['a uuid that is no text', { uuid: 5, business_id: 7 }],
  ])('a cart with %s is no cart', (_, payload) => {
    expect(readCart(payload)).toBeUndefined();
  });

  it('an options update keeps only the members and carts of the right form', () => {
    const read = readOrderOptionsUpdate({
      type: 'x',
      city_id: {},
      address: 5,
      moment: '2030-01-02 10:30:00',
      zone: 'north',
      carts: [{ uuid: 'c1', business_id: 7 }, { uuid: 'c2' }],
    });
    // `zone` has no check of its own and passes as it is. The second cart is left out for its
    // missing `business_id`, without costing the first one.
    expect(read?.update).toEqual({
      options: { moment: '2030-01-02 10:30:00', zone: 'north' },
      carts: [{ uuid: 'c1', business_id: 7 }],
    });
    // Misfits come in payload order, with carts after the options and named by their index in the
    // list.
    expect(read?.misfits).toEqual(['type', 'city_id', 'address', 'carts[1]']);
    // A list is no record, even when its entry would be a valid update.
    expect(readOrderOptionsUpdate([{ type: 2 }])).toBeUndefined();
  });
});
