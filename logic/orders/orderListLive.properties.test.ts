// Seeded random sequences of socket events against the invariants of the order tabs and the
// offers. A failing sequence is shrunk, one event at a time, to the shortest that still fails, and
// the failure names its seed and prints it.
import { expireOffer, registerOffer, toAssignRequest, type AssignRequest } from './logisticOffers';
import { applyOrderAdded, applyOrderUpdate, type LiveContext } from './orderListLive';
import { OrderTabsStore } from './OrderTabsStore';
import { samePlainData } from '../utils/plainData';
import {
  DEFAULT_PAGINATION_SETTINGS,
  DEFAULT_STATUS_LISTS,
  filterByIdUnique,
  statusListsWith,
  groupByCart,
  tabSet,
  type ListOrder,
  type OrderTabName,
  type StatusLists,
} from './orderTabs';

const SEQUENCES = 4000;
const EVENTS = 30;

type Event = { name: string; payload: unknown };

/**
 * Holds all that is needed to build the same store again, since shrink replays a sequence many
 * times from one setup. The order arrays are handed over as they are, so a replay is faithful only
 * while nothing changes them in place.
 */
type Setup = {
  combined: boolean;
  /** The pending tab narrowed to status 0: a removal of an order not held then lowers its total. */
  narrowed: boolean;
  /** The tabs' status lists; a host may narrow them, and such a removal happens there too. */
  lists: StatusLists;
  ctx: Partial<LiveContext>;
  /**
   * A tab left out was never fetched, while an empty list is a fetched tab with a total of 0.
   */
  held: Partial<Record<OrderTabName, ListOrder[]>>;
};

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit value is divided by 2 to the power of 32, so the result is at least 0
    // and below 1; pick relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DRIVER = { id: 57 };
const OTHER_DRIVER = { id: 60 };
/**
 * The texts '3' and '5' name the same orders as the numbers, which would show up as a second copy
 * if ids were compared unconverted. Orders 5 and 6 are not held at the start.
 */
const IDS: readonly unknown[] = [1, 2, 3, 4, 5, 6, '3', '5', 0, -2, 2.5, 'x', undefined, null];
const STATUSES: readonly unknown[] = [
  0,
  13,
  3,
  7,
  8,
  9,
  1,
  11,
  2,
  6,
  99,
  'x',
  null,
  undefined,
  '8',
];
const NAMES = [
  'update_order',
  'update_order',
  'order_assigned',
  'orders_register',
  'request_register',
  'request_cancel',
];

/**
 * Complete enough to be taken into a tab when id and status are good. A driver of undefined falls
 * back to DRIVER, while null stays and means no driver.
 */
function whole(id: unknown, status: unknown, driver: unknown = DRIVER): Record<string, unknown> {
  return {
    id,
    status,
    products: [{ id: 1, type: 'item' }],
    summary: { total: 18.5 },
    customer: { id: 301 },
    business: { id: 41, name: 'Pizza Norte' },
    business_id: 41,
    paymethod: { id: 1 },
    driver,
  };
}

/**
 * All draws come from one generator in a fixed order, so a draw added or left out in the middle
 * shifts the ones after it and gives known seeds other events.
 */
function generate(seed: number): { setup: Setup; events: Event[] } {
  const next = random(seed);
  // The index is the draw times the length, rounded down: with 6 names a draw of 0.5 gives index
  // 3. An empty list gives undefined, whatever the type says.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const combined = next() < 0.3;
  // Drawn apart from the sequence, so that the other seeds keep their events.
  const lists = seed % 5 === 0 ? statusListsWith({ cancelled: [2, 5] }) : DEFAULT_STATUS_LISTS;
  const ctx: Partial<LiveContext> = pick([
    { isDriverApp: true, userLevel: 4 },
    { isDriverApp: true, userLevel: 4 },
    { isDriverApp: false, userLevel: 0 },
    { isDriverApp: false, userLevel: 2, businessIds: [41] },
  ]);
  // Orders 1 to 4 start in the tab of their status; some tabs are never fetched.
  const held: Setup['held'] = {};
  const tabs = tabSet(combined);
  for (const tab of tabs) if (next() < 0.7) held[tab] = [];
  for (let id = 1; id <= 4; id += 1) {
    // With a chance of 0.7 per tab it can happen that no tab is held at all; pick then gives
    // undefined and the order is left out.
    const tab = pick(Object.keys(held) as OrderTabName[]);
    if (tab) held[tab]!.push(whole(id, pick(lists[tab])));
  }
  // The short circuit makes no draw for combined tabs, so turning the two conditions round would
  // change the events of those seeds.
  const setup: Setup = { combined, narrowed: !combined && next() < 0.2, lists, ctx, held };

  const events: Event[] = [];
  for (let i = 0; i < EVENTS; i += 1) {
    const name = pick(NAMES);
    if (name.startsWith('request_')) {
      events.push({
        name,
        payload: { id: pick(IDS), status: pick([0, 1]), order: { id: 9 }, locked: next() < 0.2 },
      });
      continue;
    }
    // About six in ten payloads are whole orders; the rest draw most members on their own, so that
    // good, absent, null and badly formed parts come mixed in one event.
    const payload =
      next() < 0.6
        ? {
            ...whole(pick(IDS), pick(STATUSES), pick([DRIVER, DRIVER, DRIVER, OTHER_DRIVER, null])),
            cart_group_id: pick([undefined, undefined, undefined, null, 30]),
          }
        : {
            id: pick(IDS),
            status: pick(STATUSES),
            products: pick([undefined, [], 'x', [1], [{ id: 1, type: 'gift_card' }]]),
            business: pick([undefined, null, 'x', { id: 41 }]),
            customer: pick([undefined, null, 7, { id: 301 }]),
            summary: pick([undefined, null, [], { total: 1 }]),
            paymethod: pick([undefined, null, 5, { id: 1 }]),
            driver: pick([undefined, null, 'x', DRIVER]),
            business_id: pick([41, 42]),
          };
    events.push({ name, payload });
  }
  return { setup, events };
}

function storeOf(setup: Setup): OrderTabsStore {
  const store = new OrderTabsStore(setup.lists, DEFAULT_PAGINATION_SETTINGS, setup.combined);
  for (const [tab, orders] of Object.entries(setup.held) as Array<[OrderTabName, ListOrder[]]>) {
    store.replaceOrders(tab, orders);
    store.setMeta(tab, {
      fetched: true,
      pagination: { currentPage: 1, pageSize: 10, total: orders.length },
    });
  }
  if (setup.narrowed) store.setMeta('pending', { currentFilter: [0] });
  return store;
}

/** The first invariant the events break, described; nothing when all hold. */
function brokenInvariant(setup: Setup, events: readonly Event[]): string | undefined {
  const store = storeOf(setup);
  const ctx: LiveContext = {
    isDriverApp: true,
    userLevel: 4,
    businessIds: [],
    notificationStates: [],
    emit: () => undefined,
    toast: () => undefined,
    ...setup.ctx,
  };
  const tabs = tabSet(setup.combined);
  let offers: AssignRequest[] = [];
  // The part of a total that the held orders do not account for: a total of 3 with 2 orders gives
  // 1. A total of null counts as 0.
  const surplus = (tab: OrderTabName) => {
    const record = store.getSnapshot()[tab];
    return (record.pagination.total ?? 0) - record.orders.length;
  };
  let before = new Map(tabs.map(tab => [tab, surplus(tab)]));

  for (const [index, { name, payload }] of events.entries()) {
    if (name === 'update_order') applyOrderUpdate(store, payload, ctx);
    else if (name === 'order_assigned' || name === 'orders_register')
      applyOrderAdded(store, payload, ctx);
    else {
      const offer = toAssignRequest(payload);
      if (offer && name === 'request_register') offers = registerOffer(offers, offer);
      if (offer && name === 'request_cancel') offers = expireOffer(offers, offer.id);
    }
    store.publish();

    const at = `after event ${index + 1} (${name})`;
    const snapshot = store.getSnapshot();
    const seen = new Map<unknown, OrderTabName>();
    for (const tab of tabs) {
      const { orders, pagination } = snapshot[tab];
      for (const [place, order] of orders.entries()) {
        if (typeof order.id !== 'number') return `${at}: id ${String(order.id)} held as text`;
        const other = seen.get(order.id);
        if (other === tab) return `${at}: order ${order.id} twice in ${tab}`;
        if (other) return `${at}: order ${order.id} in ${other} and ${tab}`;
        seen.set(order.id, tab);
        if (place > 0 && (orders[place - 1]!.id as number) < order.id) {
          return `${at}: ${tab} not sorted by id`;
        }
        if (!setup.lists[tab].includes(order.status as number)) {
          return `${at}: order ${order.id} of status ${String(order.status)} in ${tab}`;
        }
      }
      if ((pagination.total ?? 0) < 0) return `${at}: the total of ${tab} is below zero`;
      const allowed = setup.lists[tab];
      // Where the store says a tab can be drawn as held, grouping by cart and filtering by status
      // must give back equal orders, or the shortcut would show something else than the full way.
      if (
        store.drawnAsHeld(tab, orders, allowed) &&
        !samePlainData(filterByIdUnique(groupByCart(orders), allowed), orders)
      ) {
        return `${at}: ${tab} is drawn as held but needs folding`;
      }
      // The lists are compared by identity, which works because generate passes on
      // DEFAULT_STATUS_LISTS itself. The checks above still apply to the setups skipped here.
      if (setup.narrowed || setup.lists !== DEFAULT_STATUS_LISTS) continue;
      // The total moves with the held orders, an order added again where it is held included.
      const change = surplus(tab) - before.get(tab)!;
      if (change !== 0) {
        return `${at}: the total of ${tab} drifted by ${change} from its orders`;
      }
    }
    // Taken anew after each event, so that a drift is blamed on the event that caused it.
    before = new Map(tabs.map(tab => [tab, surplus(tab)]));
    const offerIds = offers.map(offer => Number(offer.id));
    if (new Set(offerIds).size !== offerIds.length) return `${at}: an offer held twice`;
  }
  return undefined;
}

/** The shortest sequence, by leaving out one event at a time, that still breaks an invariant. */
function shrink(setup: Setup, events: Event[]): { events: Event[]; broken: string } {
  let shortest = events;
  let broken = brokenInvariant(setup, shortest)!;
  // Passes repeat until one leaves out nothing, since dropping a late event can make an earlier
  // one needless.
  for (let changed = true; changed;) {
    changed = false;
    for (let i = 0; i < shortest.length; i += 1) {
      const fewer = [...shortest.slice(0, i), ...shortest.slice(i + 1)];
      const fault = brokenInvariant(setup, fewer);
      // Any fault counts, even another than the first one found. The message kept is the one of
      // the shortened sequence, so its event number counts in that sequence.
      if (fault) {
        shortest = fewer;
        broken = fault;
        changed = true;
        // The next event has moved into this place, so the same index is tried again.
        i -= 1;
      }
    }
  }
  return { events: shortest, broken };
}

describe('the order tabs under random event sequences', () => {
  // The dropped events' lines for developers.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it(`keep their invariants over ${SEQUENCES} seeded sequences of ${EVENTS} events`, () => {
    for (let seed = 1; seed <= SEQUENCES; seed += 1) {
      const { setup, events } = generate(seed);
      if (!brokenInvariant(setup, events)) continue;
      const shrunk = shrink(setup, events);
      // JSON leaves out members that are undefined, so the printed events can lack them; running
      // the seed again gives the exact payloads.
      throw new Error(
        `Seed ${seed}: ${shrunk.broken}\nsetup ${JSON.stringify(setup)}\nevents ${JSON.stringify(
          shrunk.events,
        )}`,
      );
    }
  });
});
