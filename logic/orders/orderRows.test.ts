/*
 * Checks the pure row logic behind an order list: which buttons a cart group offers, which places
 * its map shows, and how entries are keyed and drawn. Button cases build a partial first order
 * plus flag overrides, pass them through `groupButtonRows` and compare the keys as text. Flags are
 * checked separately by feeding configuration and connection values to `groupButtonFlags`. The map
 * and plan cases hand over small literal orders and compare the output in order, so both content
 * and sequence matter. No case leaves state behind for another.
 */
import {
  groupButtonFlags,
  groupButtonRows,
  groupMapLocations,
  rowsPlan,
  type GroupButtonFlags,
} from './orderRows';
import { isGroupEntry, type ListItem, type ListOrder } from './orderTabs';

/**
 * Returns the fallback text, so expected titles such as "Customer" are the defaults written in the
 * code.
 */
const t = (key: string, fallback?: string | null) => fallback ?? key;

/**
 * The baseline each button case spreads its overrides onto, so a case names just the flags that
 * differ from it.
 */
const DRIVER_APP: GroupButtonFlags = {
  rejectRestricted: false,
  notReadyEnabled: false,
  failedPickupEnabled: false,
  offlineBlocked: false,
  deliveryTitle: true,
  businessTitle: false,
};

/** The rows as "KEY KEY" texts, top to bottom. */
const shown = (first: Partial<ListOrder>, flags: Partial<GroupButtonFlags> = {}) =>
  groupButtonRows({ id: 1, ...first }, { ...DRIVER_APP, ...flags }).map(row =>
    row.buttons.map(button => button.key).join(' '),
  );

describe('the group buttons', () => {
  // Each expected string is one row with its button keys joined by spaces, and an empty list means
  // no row at all. Status 8 with type 1 and both pickup flags on passes the arrival check and then
  // the pickup check, which gives two strings. Restricting rejection removes the negative half of
  // a pair but keeps the row, so status 0 still offers ACCEPT_ALL.
  it.each<[string, Partial<ListOrder>, Partial<GroupButtonFlags>, string[]]>([
    ['pending', { status: 0 }, {}, ['REJECT_ALL ACCEPT_ALL']],
    [
      'pending with rejection restricted',
      { status: 0 },
      { rejectRestricted: true },
      ['ACCEPT_ALL'],
    ],
    ['accepted by business', { status: 7 }, {}, ['READY_FOR_PICKUP']],
    [
      'accepted for delivery, failed pickup and not-ready on',
      { status: 8, delivery_type: 1 },
      { failedPickupEnabled: true, notReadyEnabled: true },
      ['ARRIVED_TO_BUSINESS', 'PICKUP_FAILED PICKUP_COMPLETE'],
    ],
    [
      'accepted for delivery, failed pickup on, not-ready off',
      { status: 8, delivery_type: 1 },
      { failedPickupEnabled: true },
      ['ARRIVED_TO_BUSINESS', 'PICKUP_COMPLETE'],
    ],
    [
      'accepted for pickup: no arrival, still the pickup pair',
      { status: 8, delivery_type: 2 },
      { failedPickupEnabled: true, notReadyEnabled: true },
      ['PICKUP_FAILED PICKUP_COMPLETE'],
    ],
    [
      'at the business, not-ready on',
      { status: 3, delivery_type: 7 },
      { notReadyEnabled: true },
      ['ORDER_NOT_READY'],
    ],
    [
      'at the business, not-ready on but rejection restricted',
      { status: 3, delivery_type: 1 },
      { notReadyEnabled: true, rejectRestricted: true },
      [],
    ],
    ['ready for delivery: no customer pickup', { status: 4, delivery_type: 1 }, {}, []],
    [
      'ready for catering delivery',
      { status: 4, delivery_type: 7 },
      {},
      ['ORDER_NOT_PICKEDUP_BY_CUSTOMER PICKUP_COMPLETED_BY_CUSTOMER'],
    ],
    ['picked up, driver app', { status: 9 }, {}, ['DELIVERY_FAILED DELIVERY_COMPLETE']],
    [
      'picked up, business app',
      { status: 9 },
      { deliveryTitle: false, businessTitle: true },
      ['TRACK_REAL_TIME_POSITION'],
    ],
    ['picked up, no app title', { status: 9 }, { deliveryTitle: false }, []],
    ['delivered', { status: 11 }, {}, ['REVIEW_CUSTOMER']],
    ['delivered and reviewed', { status: 11, user_review: { id: 3 } }, {}, []],
    ['picked up by the customer', { status: 15 }, {}, []],
    ['pending, offline without offline saving', { status: 0 }, { offlineBlocked: true }, []],
    [
      'tracking, offline without offline saving',
      { status: 9 },
      { offlineBlocked: true, businessTitle: true },
      ['TRACK_REAL_TIME_POSITION'],
    ],
  ])('%s', (_name, first, flags, rows) => {
    expect(shown(first, flags)).toEqual(rows);
  });

  it('blocks every button that changes a status while a change runs, and neither map nor review', () => {
    // Both optional features are on, because PICKUP_FAILED and ORDER_NOT_READY would otherwise be
    // absent and their blocking untested.
    const everyFlag = { ...DRIVER_APP, notReadyEnabled: true, failedPickupEnabled: true };
    // Flattens the rows to keys and marks with "!" those blocked while a change runs.
    const blocked = (status: number, type: number, flags = everyFlag) =>
      groupButtonRows({ id: 1, status, delivery_type: type }, flags).flatMap(row =>
        row.buttons.map(button => `${button.key}${button.blockedWhileLoading === true ? '!' : ''}`),
      );
    // Status 4 is asked with type 2 because its customer pickup pair is left out for type 1; the
    // other statuses use type 1, which the arrival and not-ready rows need. The pickup pair
    // appears twice since statuses 8 and 3 both call for it.
    expect([0, 7, 8, 3, 4, 9, 11].flatMap(status => blocked(status, status === 4 ? 2 : 1))).toEqual(
      [
        'REJECT_ALL!',
        'ACCEPT_ALL!',
        'READY_FOR_PICKUP!',
        'ARRIVED_TO_BUSINESS!',
        'PICKUP_FAILED!',
        'PICKUP_COMPLETE!',
        'ORDER_NOT_READY!',
        'PICKUP_FAILED!',
        'PICKUP_COMPLETE!',
        'ORDER_NOT_PICKEDUP_BY_CUSTOMER!',
        'PICKUP_COMPLETED_BY_CUSTOMER!',
        'DELIVERY_FAILED!',
        'DELIVERY_COMPLETE!',
        'REVIEW_CUSTOMER',
      ],
    );
    // With both title flags on, status 9 gives the map row before the delivery row, so index 0 is
    // the map button, here without a mark.
    expect(blocked(9, 1, { ...everyFlag, businessTitle: true })[0]).toBe(
      'TRACK_REAL_TIME_POSITION',
    );
  });

  // A missing entry leaves rejection open; once an entry exists, only the text "1" does.
  it.each([
    ['no entry', {}, false],
    ['"1"', { reject_orders_enabled: { value: '1' } }, false],
    ['"0"', { reject_orders_enabled: { value: '0' } }, true],
  ])('restricts rejection with %s', (_name, configs, restricted) => {
    // Only the app kind varies between the two calls, so a differing result comes from it alone.
    const flags = (isBusinessApp: boolean) =>
      groupButtonFlags({
        configs,
        isBusinessApp,
        isNetConnected: true,
        canSaveChangesOffline: false,
        appTitleText: 'Delivery app',
      });
    expect(flags(false).rejectRestricted).toBe(restricted);
    // The business app is exempt whatever the entry says, even with "0".
    expect(flags(true).rejectRestricted).toBe(false);
  });

  // Null means the connection state is not known yet and must not block; only an explicit false
  // without offline saving does.
  it.each([
    [false, false, true],
    [false, true, false],
    [null, false, false],
    [true, false, false],
  ])('offline flag %p with offline saving %p blocks: %p', (net, saving, blocked) => {
    const flags = groupButtonFlags({
      configs: {},
      isBusinessApp: false,
      isNetConnected: net,
      canSaveChangesOffline: saving,
      appTitleText: undefined,
    });
    expect(flags.offlineBlocked).toBe(blocked);
  });
});

describe('the group map', () => {
  // Three distinct values, so a place that took the wrong fallback icon would show.
  const icons = { driverPhoto: 'driver.png', customerPhoto: 'customer.png', businessPin: 'pin' };

  it("lists each order's driver, business and customer that has a location, in order", () => {
    // The gaps are deliberate: the first customer has no name but a photo, and the second driver
    // has a photo but no location, so that driver yields no place.
    const orders: ListOrder[] = [
      {
        id: 1,
        driver: { name: 'Ana', location: { lat: 1, lng: 2 } },
        business: { name: 'Roma', address: 'Main 1', zipcode: '100', location: { lat: 3, lng: 4 } },
        customer: {
          photo: 'me.png',
          address: 'Elm 2',
          zipcode: '200',
          location: { lat: 5, lng: 6 },
        },
      },
      {
        id: 2,
        driver: { photo: 'ana.png' },
        customer: { name: 'Bo', location: { lat: 7, lng: 8 } },
      },
    ];
    // Two orders give four places: three from the first and only the customer from the second.
    // `toEqual` ignores keys that are undefined, so it would also accept an address without them.
    expect(groupMapLocations(orders, icons, t)).toEqual([
      { lat: 1, lng: 2, title: 'Ana', icon: 'driver.png', level: 4 },
      {
        lat: 3,
        lng: 4,
        title: 'Roma',
        address: { addressName: 'Main 1', zipcode: '100' },
        icon: 'pin',
        level: 2,
      },
      {
        lat: 5,
        lng: 6,
        title: 'Customer',
        address: { addressName: 'Elm 2', zipcode: '200' },
        icon: 'me.png',
        level: 3,
      },
      {
        lat: 7,
        lng: 8,
        title: 'Bo',
        address: { addressName: undefined, zipcode: undefined },
        icon: 'customer.png',
        level: 3,
      },
    ]);
  });

  it('gives no places for a group without locations', () => {
    expect(groupMapLocations([{ id: 1, customer: { name: 'Bo' } }], icons, t)).toEqual([]);
  });
});

describe('the plan of a list drawing', () => {
  // The cast lets a case use a text id such as "9" alongside the number 9.
  const order = (id: number | string, cart_group_id?: number) =>
    ({ id, status: 0, cart_group_id }) as ListOrder;
  // A group entry is a list holding one pair, the group id as text and its members.
  const group = (id: number, members: ListOrder[]): ListItem => [[String(id), members]];

  it('draws an order in its first group only, and gives every entry a key of its own', () => {
    // Order 2 is a number in the first group and text in the second, and order 9 repeats the same
    // way, so ids must be normalised before they are compared. The offer with id 9 is counted
    // apart from the orders.
    const entries: ListItem[] = [
      order(9),
      group(12, [order(3, 12), order(2, 12)]),
      group(12, [order('2', 12), order(1, 12)]),
      order('9'),
      { id: 9, isLogistic: true },
    ];
    const plan = rowsPlan(entries);
    // `map` passes the index as the second argument, and `key` finds repeats by that position, so
    // it has to be given the same list the plan was made from.
    expect(entries.map(plan.key)).toEqual([
      'order-9',
      'group-12',
      'group-12#2',
      'order-9#2',
      'offer-9',
    ]);
    const groups = entries.filter(isGroupEntry);
    // `shown` looks entries up by identity; `filter` keeps the same objects, so the lookup works.
    // Order 2 was already drawn in the first group, which leaves only order 1 for the second.
    expect(groups.map(entry => plan.shown(entry).map(member => member.id))).toEqual([[3, 2], [1]]);
    // The entry's own member list stays whole, so an action on the later group still reaches order
    // 2.
    expect(groups[1]![0][1].map(member => member.id)).toEqual(['2', 1]);
  });
});
