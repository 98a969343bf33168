import { isOrderStatusCode } from '../utils/orderState';
import { samePlainData } from '../utils/plainData';
import {
  ORDER_TAB_NAMES,
  filterByIdUnique,
  freshTab,
  groupByCart,
  hasCartGroup,
  orderIdOf,
  sortOrders,
  statusTab,
  tabSet,
  type ListItem,
  type ListOrder,
  type OrderTabName,
  type OrderTabState,
  type OrdersGroup,
  type PaginationSettings,
  type StatusLists,
} from './orderTabs';

export type TabAction = 'add' | 'update' | 'remove';

/** The id an order is merged by; an order without one cannot be merged and is not held. */
export function orderKey(order: ListOrder): number | undefined {
  return orderIdOf(order.id);
}

/** The same order apart from the marks of the list's last change. */
function sameOrder(a: ListOrder, b: ListOrder): boolean {
  return samePlainData({ ...a, action: undefined }, { ...b, action: undefined });
}

type CopyingSplice = (start: number, remove: number, ...items: ListOrder[]) => ListOrder[];

/** A changed copy of the list, in one pass where the engine has `toSpliced`. */
function splicedCopy(list: ListOrder[], at: number, remove: number, items: ListOrder[]) {
  const toSpliced = (list as { toSpliced?: CopyingSplice }).toSpliced;
  if (toSpliced) return toSpliced.call(list, at, remove, ...items);
  const copy = list.slice();
  copy.splice(at, remove, ...items);
  return copy;
}

/** The id of a held order, which the tabs store as a number. */
const orderId = (order: ListOrder) => order.id as number;

/** What a tab's record holds besides its orders. */
type TabMeta = Omit<OrderTabState, 'orders'>;

/**
 * One tab's orders, indexed by id and kept sorted by id, descending, as they change, so that an
 * event costs about the same however many are held. The sorted list handed to a reader is never
 * changed afterwards: the next change works on a copy.
 */
class TabOrders {
  readonly byId = new Map<number, ListOrder>();
  /** Held ids whose status the tab's list does not allow; the next change drops them. */
  readonly disallowed = new Set<number>();
  private sorted: ListOrder[] = [];
  /** The ids of `sorted`, place by place: searched without reaching into every order. */
  private ids: number[] = [];
  private shared = false;
  /** How many held orders belong to a cart group. */
  private grouped = 0;
  /**
   * The held orders are the server's pages 1 to the current one, as read: no order has come or
   * gone since, so the next page by number follows them.
   */
  inStep = true;

  constructor(private allowed: readonly number[]) {}

  list(): ListOrder[] {
    this.shared = true;
    return this.sorted;
  }

  /** Changes the sorted list in place, or a copy of it once it has been handed out. */
  private splice(at: number, remove: number, ...items: ListOrder[]): void {
    // A copy put in place of the held one keeps its id, and the ids stay as they are.
    if (remove !== 1 || items.length !== 1) this.ids.splice(at, remove, ...items.map(orderId));
    if (!this.shared) {
      this.sorted.splice(at, remove, ...items);
      return;
    }
    this.sorted = splicedCopy(this.sorted, at, remove, items);
    this.shared = false;
  }

  /** The place of the id in the sorted list, or where it would go. */
  private placeOf(key: number): number {
    let low = 0;
    let high = this.ids.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.ids[middle]! > key) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Stores the order under its id; the first copy of an id stays unless `replace` is set. */
  put(order: ListOrder, replace: boolean): boolean {
    const held = this.byId.size;
    const key = this.store(order, replace);
    if (key === undefined) return false;
    // An order new to the tab moves the server's pages under the held ones.
    if (this.byId.size !== held) this.inStep = false;
    const at = this.placeOf(key);
    this.splice(at, this.ids[at] === key ? 1 : 0, this.byId.get(key)!);
    return true;
  }

  /** Stores many orders and sorts once; the first copy of an id stays. */
  putAll(orders: readonly ListOrder[]): void {
    let changed = false;
    for (const order of orders) changed = this.store(order, false) !== undefined || changed;
    if (changed) {
      this.sorted = sortOrders([...this.byId.values()]);
      this.ids = this.sorted.map(orderId);
      this.shared = false;
    }
  }

  private store(order: ListOrder, replace: boolean): number | undefined {
    const key = orderKey(order);
    if (key === undefined || (!replace && this.byId.has(key))) return undefined;
    const held = this.byId.get(key);
    if (held && hasCartGroup(held)) this.grouped -= 1;
    if (hasCartGroup(order)) this.grouped += 1;
    this.byId.set(key, order.id === key ? order : { ...order, id: key });
    if (this.allowed.includes(order.status as number)) this.disallowed.delete(key);
    else this.disallowed.add(key);
    return key;
  }

  remove(key: number): boolean {
    const held = this.byId.get(key);
    if (!held) return false;
    this.byId.delete(key);
    this.inStep = false;
    if (hasCartGroup(held)) this.grouped -= 1;
    this.disallowed.delete(key);
    this.splice(this.placeOf(key), 1);
    return true;
  }

  dropDisallowed(): boolean {
    if (this.disallowed.size === 0) return false;
    for (const key of [...this.disallowed]) this.remove(key);
    return true;
  }

  /**
   * Whether this list, read from the tab, is what the screen draws as it is: no order of a cart
   * group to fold, and every status allowed by these lists.
   */
  drawnAsHeld(list: readonly ListOrder[], allowed: readonly number[]): boolean {
    return (
      list === this.sorted &&
      allowed === this.allowed &&
      this.grouped === 0 &&
      this.disallowed.size === 0
    );
  }

  clear(): void {
    this.inStep = true;
    this.grouped = 0;
    this.byId.clear();
    this.disallowed.clear();
    this.sorted = [];
    this.ids = [];
    this.shared = false;
  }

  setAllowed(allowed: readonly number[]): void {
    this.allowed = allowed;
    this.disallowed.clear();
    for (const [key, order] of this.byId) {
      if (!allowed.includes(order.status as number)) this.disallowed.add(key);
    }
  }
}

/**
 * The order tabs of the list controller: one record per tab name, whichever tab set is shown,
 * changed in place and read as an immutable snapshot whose unchanged tabs keep their objects.
 * Every change is applied to the tabs as they are when it is applied.
 */
export class OrderTabsStore {
  private readonly orders = {} as Record<OrderTabName, TabOrders>;
  private readonly meta = {} as Record<OrderTabName, TabMeta>;
  private readonly dirty = new Set<OrderTabName>();
  private unpublished = false;
  private snapshot: OrdersGroup;
  private readonly listeners = new Set<() => void>();

  constructor(
    private lists: StatusLists,
    private readonly settings: PaginationSettings,
    public combined: boolean,
  ) {
    const snapshot = {} as Record<OrderTabName, OrderTabState>;
    for (const tab of ORDER_TAB_NAMES) {
      const { orders: _none, ...meta } = freshTab(tab, lists, settings);
      this.meta[tab] = meta;
      this.orders[tab] = new TabOrders(lists[tab]);
      snapshot[tab] = { ...meta, orders: [] };
    }
    this.snapshot = snapshot;
  }

  get statusLists(): StatusLists {
    return this.lists;
  }

  /** The tabs shown, in the order of look-ups. */
  tabs(): readonly OrderTabName[] {
    return tabSet(this.combined);
  }

  getStatusById(status: unknown): OrderTabName | undefined {
    return statusTab(status, this.combined, this.lists);
  }

  setStatusLists(lists: StatusLists): void {
    if (lists === this.lists) return;
    this.lists = lists;
    for (const tab of ORDER_TAB_NAMES) this.orders[tab].setAllowed(lists[tab]);
  }

  // Reading.

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OrdersGroup => {
    if (this.dirty.size === 0) return this.snapshot;
    const next = { ...this.snapshot };
    for (const tab of this.dirty)
      next[tab] = { ...this.meta[tab], orders: this.orders[tab].list() };
    this.dirty.clear();
    this.snapshot = next;
    return next;
  };

  tabMeta(tab: OrderTabName): TabMeta {
    return this.meta[tab];
  }

  /**
   * Whether the tab's list as read is what the screen draws: then it needs no folding of cart
   * groups nor filtering by status.
   */
  drawnAsHeld(tab: OrderTabName, list: readonly ListOrder[], allowed: readonly number[]): boolean {
    return this.orders[tab].drawnAsHeld(list, allowed);
  }

  /**
   * The entries the screen draws for a list read from the tab: its cart groups folded and only
   * the statuses allowed, each id once; the list itself when that changes nothing, as with most.
   */
  drawnOrders(tab: OrderTabName, list: ListOrder[], allowed: readonly number[]): ListItem[] {
    if (this.drawnAsHeld(tab, list, allowed)) return list;
    return filterByIdUnique(groupByCart(list), allowed);
  }

  holdsOrders(tab: OrderTabName): boolean {
    return this.orders[tab].byId.size > 0;
  }

  heldCount(tab: OrderTabName): number {
    return this.orders[tab].byId.size;
  }

  /**
   * Whether the tab holds just the server's pages up to its current one, as they were read, so
   * that the page after it by number is the next one; after any order came or went the pages
   * may have moved under the held ones.
   */
  pagesInStep(tab: OrderTabName): boolean {
    return this.orders[tab].inStep;
  }

  heldIds(tab: OrderTabName): number[] {
    return [...this.orders[tab].byId.keys()];
  }

  heldOrders(tab: OrderTabName): ListOrder[] {
    return this.orders[tab].list();
  }

  heldIn(tab: OrderTabName, id: unknown): ListOrder | undefined {
    const key = orderIdOf(id);
    return key === undefined ? undefined : this.orders[tab].byId.get(key);
  }

  /** The first held copy of an id, walking the shown tabs in order. */
  findHeld(id: unknown): { tab: OrderTabName; order: ListOrder } | undefined {
    for (const tab of this.tabs()) {
      const order = this.heldIn(tab, id);
      if (order) return { tab, order };
    }
    return undefined;
  }

  // Changing.

  setMeta(tab: OrderTabName, change: Partial<TabMeta>): void {
    this.meta[tab] = { ...this.meta[tab], ...change };
    this.touch(tab);
  }

  /** Replaces the tab's orders; the first copy of each id is kept. */
  replaceOrders(tab: OrderTabName, list: readonly ListOrder[]): void {
    const orders = this.orders[tab];
    orders.clear();
    orders.putAll(list);
    this.touch(tab);
  }

  /**
   * Adds orders behind the held ones; an id already held keeps its held copy. `nextPage` says
   * they are the page after the held ones by number; any other read leaves the pages out of step.
   */
  appendOrders(tab: OrderTabName, list: readonly ListOrder[], nextPage = false): void {
    const orders = this.orders[tab];
    orders.putAll(list);
    if (!nextPage) orders.inStep = false;
    this.touch(tab);
  }

  /**
   * Takes a first page read again into the tab: each of its orders replaces the held copy, a
   * held order that the page no longer holds within the ids it spans has left the tab, and held
   * orders past its last id (later pages) stay. A `complete` page is the whole tab. Ids in
   * `keep` stay as held: something newer than the page has spoken for them. Returns the ids the
   * tab did not hold before.
   */
  mergeFirstPage(
    tab: OrderTabName,
    list: readonly ListOrder[],
    complete: boolean,
    keep: ReadonlySet<unknown> = new Set(),
  ): number[] {
    const orders = this.orders[tab];
    const page = new Map<number, ListOrder>();
    for (const order of list) {
      const key = orderKey(order);
      if (key !== undefined && !page.has(key)) page.set(key, order);
    }
    const floor = Math.min(...[...page.keys()].map(Number));
    for (const key of [...orders.byId.keys()]) {
      if (page.has(key) || keep.has(key)) continue;
      if (complete || Number(key) >= floor) orders.remove(key);
    }
    const added: number[] = [];
    for (const [key, order] of page) {
      if (keep.has(key)) continue;
      const held = orders.byId.get(key);
      if (!held) added.push(key);
      if (!held || !sameOrder(held, order)) orders.put(order, true);
    }
    orders.dropDisallowed();
    // Later pages held were not read again: they may have moved under the held orders.
    orders.inStep = complete;
    this.touch(tab);
    return added;
  }

  /**
   * Takes held orders of the tab read again by id: each answered order replaces the held copy,
   * or moves to the tab of its new status (out of this one, and into that one when it is shown,
   * loaded, allows the status and does not hold it yet); an answered order without a status the
   * platform knows stays as held, and an id a `whole` answer lacks has left the tab. `sent`
   * holds each id read with the copy held when the read went out: an id held otherwise now was
   * changed since, and stays as it is. Returns the tabs changed.
   */
  settleHeld(
    tab: OrderTabName,
    sent: ReadonlyMap<number, ListOrder>,
    answer: readonly ListOrder[],
    whole: boolean,
  ): Set<OrderTabName> {
    const orders = this.orders[tab];
    const found = new Map<number, ListOrder>();
    for (const order of answer) {
      const key = orderKey(order);
      if (key !== undefined && sent.has(key) && !found.has(key)) found.set(key, order);
    }
    const changed = new Set<OrderTabName>();
    for (const [key, asSent] of sent) {
      if (orders.byId.get(key) !== asSent) continue;
      const order = found.get(key);
      if (!order) {
        if (whole && orders.remove(key)) changed.add(tab);
        continue;
      }
      // An answer that cannot say where the order belongs speaks for nothing: it stays as held.
      if (!isOrderStatusCode(order.status)) continue;
      const target = this.getStatusById(order.status)!;
      if (target === tab) {
        if (!sameOrder(asSent, order) && orders.put(order, true)) changed.add(tab);
        continue;
      }
      orders.remove(key);
      changed.add(tab);
      const into = this.orders[target];
      if (!this.tabs().includes(target) || this.meta[target].fetched !== true) continue;
      // A status a host narrowed the tab's list away from goes to no tab.
      if (into.byId.has(key) || !this.lists[target].includes(order.status)) continue;
      into.put(order, true);
      changed.add(target);
    }
    for (const each of changed) {
      this.orders[each].dropDisallowed();
      this.touch(each);
    }
    return changed;
  }

  /** Puts a changed copy of a held order in its place, touching nothing else. */
  replaceHeld(tab: OrderTabName, order: ListOrder): void {
    const key = orderKey(order);
    if (key === undefined || !this.orders[tab].byId.has(key)) return;
    this.orders[tab].put(order, true);
    this.touch(tab);
  }

  /** Removes the orders with these ids from the tab. */
  removeOrders(tab: OrderTabName, ids: readonly unknown[]): void {
    for (const id of ids) {
      const key = orderIdOf(id);
      if (key !== undefined) this.orders[tab].remove(key);
    }
    this.touch(tab);
  }

  /** Resets a tab to a fresh record that keeps its filters and, unless `clear`, its orders. */
  resetTab(tab: OrderTabName, clear: boolean): void {
    const { defaultFilter, currentFilter } = this.meta[tab];
    const { orders: _none, ...fresh } = freshTab(tab, this.lists, this.settings);
    this.meta[tab] = { ...fresh, fetched: undefined, defaultFilter, currentFilter };
    if (clear) this.orders[tab].clear();
    this.touch(tab);
  }

  /**
   * One order into one tab. "add" puts a copy in place of any held copy and takes the id out of
   * the other shown tabs, "update" replaces the held copy, "remove" drops it; the tab then keeps
   * only orders its list allows. The total follows each add of an order the tab does not hold and
   * each remove of one it holds, and never goes below zero: an order the tab does not hold may
   * never have been counted in it. An add the tab does not allow, or an order without an id,
   * changes nothing.
   */
  actionOrderToTab(order: ListOrder, tab: OrderTabName, action: TabAction): void {
    const orders = this.orders[tab];
    const key = orderKey(order);
    if (key === undefined) return;
    const allowed = this.lists[tab].includes(order.status as number);
    if (action === 'add' && !allowed) return;
    const copy: ListOrder = {
      ...order,
      id: key,
      showNotification: false,
      action: `${action}${String(order.status)}`,
    };
    let changed = false;
    // A re-add replaces the held copy: the tab holds no more orders than before.
    const replaces = action === 'add' && orders.byId.has(key);
    const removed = action === 'remove' && orders.remove(key);
    if (action === 'remove') changed = removed;
    else if (action === 'update') {
      const held = orders.byId.get(key);
      if (held && !allowed) changed = orders.remove(key);
      // An update that changes nothing keeps the held copy, so a repeated event is no change.
      else if (held && !sameOrder(held, copy)) changed = orders.put(copy, true);
    } else {
      for (const other of this.tabs()) {
        if (other !== tab && this.orders[other].remove(key)) this.moveTotal(other, -1);
      }
      changed = orders.put(copy, true);
    }
    changed = orders.dropDisallowed() || changed;
    if (action === 'add' && !replaces) this.moveTotal(tab, 1);
    else if (removed) this.moveTotal(tab, -1);
    else if (changed) this.touch(tab);
  }

  /**
   * Takes the records a caller set as a whole: a tab whose record object is unchanged stays as
   * held, and a tab whose order list was replaced is indexed anew.
   */
  setAll(next: OrdersGroup): void {
    const current = this.getSnapshot();
    for (const tab of ORDER_TAB_NAMES) {
      const record = next[tab] as OrderTabState | undefined;
      if (!record || record === current[tab]) continue;
      const { orders, ...meta } = record;
      this.meta[tab] = meta;
      if (orders !== current[tab].orders) {
        this.replaceOrders(tab, Array.isArray(orders) ? orders : []);
        // A list set from outside was not read as the server's pages just now.
        this.orders[tab].inStep = false;
      }
      this.touch(tab);
    }
  }

  /** Tells the readers about the changes made since the last call. */
  publish(): void {
    if (!this.unpublished) return;
    this.unpublished = false;
    for (const listener of [...this.listeners]) listener();
  }

  /** Moves the tab's total by one; a total not known yet counts as none. */
  private moveTotal(tab: OrderTabName, delta: 1 | -1): void {
    const { pagination } = this.meta[tab];
    const total = Math.max(0, (pagination.total ?? 0) + delta);
    this.meta[tab] = { ...this.meta[tab], pagination: { ...pagination, total } };
    this.touch(tab);
  }

  private touch(tab: OrderTabName): void {
    this.dirty.add(tab);
    this.unpublished = true;
  }
}
