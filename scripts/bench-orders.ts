// The order lists' merge of "update_order" events, through the list controller's own merge code
// and without rendering, on lists holding 100, 1,000 and 10,000 orders. The events mix updates
// of held orders (in their tab and across tabs), new orders and orders handed to another driver,
// so the lists keep about their size. As in the app, a subscribed reader takes the tabs'
// snapshot after each publish. One event should cost the same at every size.
import { applyOrderUpdate, type LiveContext } from '../logic/orders/orderListLive';
import { OrderTabsStore } from '../logic/orders/OrderTabsStore';
import {
  DEFAULT_PAGINATION_SETTINGS,
  DEFAULT_STATUS_LISTS,
  SEPARATE_TABS,
  type ListOrder,
} from '../logic/orders/orderTabs';

const SIZES = [100, 1000, 10000];
const EVENTS = 10000;
const RUNS = 7;
const STATUSES = [0, 13, 3, 7, 8, 9, 26, 1, 11, 6, 12];
const DRIVER = { id: 57, name: 'Dana' };

/** A small deterministic generator, so every run sees the same events. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function order(id: number, status: number, driver: { id: number } = DRIVER): ListOrder {
  return {
    id,
    status,
    products: [{ id: 1, name: 'Margherita pizza', quantity: 1, price: 12, type: 'item' }],
    summary: { subtotal: 13.5, total: 18.5 },
    customer: { id: 301, name: 'Ana' },
    business: { id: 41, name: 'Pizza Norte' },
    business_id: 41,
    paymethod: { id: 1, name: 'Cash' },
    driver,
  };
}

function heldStore(size: number): OrderTabsStore {
  const store = new OrderTabsStore(DEFAULT_STATUS_LISTS, DEFAULT_PAGINATION_SETTINGS, false);
  const next = random(size);
  const byTab = new Map(SEPARATE_TABS.map(tab => [tab, [] as ListOrder[]]));
  for (let id = 1; id <= size; id += 1) {
    const held = order(id, STATUSES[Math.floor(next() * STATUSES.length)]!);
    byTab.get(store.getStatusById(held.status)!)!.push(held);
  }
  for (const [tab, orders] of byTab) {
    store.replaceOrders(tab, orders);
    store.setMeta(tab, {
      fetched: true,
      pagination: { currentPage: 1, pageSize: 10, total: orders.length },
    });
  }
  return store;
}

/** The events: each a fresh payload, as the socket hands over parsed JSON. */
function events(size: number): unknown[] {
  const next = random(7);
  let newId = size + 1;
  const list: unknown[] = [];
  for (let i = 0; i < EVENTS; i += 1) {
    const roll = next();
    const heldId = 1 + Math.floor(next() * size);
    const status = STATUSES[Math.floor(next() * STATUSES.length)]!;
    if (roll < 0.3) list.push(order(newId++, status));
    else if (roll < 0.6) list.push(order(heldId, status, { id: 60 }));
    else list.push(order(heldId, status));
  }
  return list;
}

const context: LiveContext = {
  isDriverApp: true,
  userLevel: 4,
  businessIds: [],
  notificationStates: [],
  emit: () => undefined,
  toast: () => undefined,
};

/** Mean milliseconds per event of one pass over fresh lists, the reader's reads included. */
function pass(size: number): number {
  const store = heldStore(size);
  const payloads = events(size);
  let read = 0;
  let shown: ListOrder[] | null = null;
  // What the list controller does on each publish: take the snapshot (`useSyncExternalStore`),
  // look at the lists, and, when the shown tab's list changed, take the entries it draws. The
  // tab shown is the one that holds the most orders.
  const unsubscribe = store.subscribe(() => {
    const snapshot = store.getSnapshot();
    for (const tab of SEPARATE_TABS) read += snapshot[tab].orders.length;
    if (snapshot.inProgress.orders === shown) return;
    shown = snapshot.inProgress.orders;
    read += store.drawnOrders('inProgress', shown, DEFAULT_STATUS_LISTS.inProgress).length;
  });
  const started = process.hrtime.bigint();
  for (const payload of payloads) {
    applyOrderUpdate(store, payload, context);
    store.publish();
  }
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  unsubscribe();
  if (read === 0) throw new Error('The reader saw no orders.');
  return elapsed / payloads.length;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const spread = (values: readonly number[]) =>
  `${Math.min(...values).toFixed(4)}-${Math.max(...values).toFixed(4)}`;

function main(): void {
  for (const size of SIZES) pass(size); // warm up
  // The sizes alternate within each run, so a slower moment of the machine hits them alike.
  const times = new Map<number, number[]>(SIZES.map(size => [size, []]));
  const ratios: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const size of SIZES) times.get(size)!.push(pass(size));
    ratios.push(times.get(10000)![run]! / times.get(100)![run]!);
  }
  for (const [size, values] of times) {
    console.log(
      `${String(size).padStart(6)} held orders  ${median(values).toFixed(4)} ms/event` +
        `  (spread ${spread(values)})`,
    );
  }
  const ratio = median(times.get(10000)!) / median(times.get(100)!);
  console.log(
    `ratio 10,000 / 100: ${ratio.toFixed(2)}  (per run ${Math.min(...ratios).toFixed(2)}-` +
      `${Math.max(...ratios).toFixed(2)})`,
  );
}

main();
