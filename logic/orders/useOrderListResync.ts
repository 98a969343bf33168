import { useEffect, useRef } from 'react';
import type { Socket, SocketListener } from '../contexts/Socket';
import { isRecord } from '../../sdk/models/Model';
import { orderKey, type OrderTabsStore } from './OrderTabsStore';
import {
  orderIdOf,
  paginationPastHeld,
  type ListOrder,
  type OrderTabName,
  type PaginationState,
} from './orderTabs';

/** A page of orders as the list reads it. */
export type FirstPage = { error: boolean; orders: ListOrder[]; pagination: PaginationState };

type ResyncInputs = {
  socket: Socket;
  store: OrderTabsStore;
  /** Reads the tab's first page afresh, as a new fetch of the tab does. */
  readFirstPage: (tab: OrderTabName) => Promise<FirstPage>;
  /** Reads the orders with these ids, whatever their status, with the tab's other conditions. */
  readHeld: (tab: OrderTabName, ids: readonly number[]) => Promise<FirstPage>;
  /** The most ids one read by id asks for: the page size the list reads with. */
  pageSize: () => number;
  /** Reads the assignment offers again without showing a load. */
  reloadOffers: () => Promise<void>;
  /** Tells of an order new to the driver as the live path tells of an added one. */
  announce: (order: ListOrder) => void;
  isAlive: () => boolean;
};

/** Tabs whose new orders are work for the driver; finished ones are not announced. */
const ANNOUNCED_TABS: readonly OrderTabName[] = ['active', 'pending', 'inProgress'];

/** The events that carry an order newer than any page read before they came. */
const ORDER_EVENTS = ['update_order', 'orders_register', 'order_assigned'] as const;

type HeldWindow = { complete: boolean; floor: number };

function heldWindow(store: OrderTabsStore, tab: OrderTabName): HeldWindow {
  const { currentPage, totalPages } = store.tabMeta(tab).pagination;
  const ids = store.heldIds(tab).map(Number);
  return {
    complete: typeof totalPages === 'number' && currentPage >= totalPages,
    floor: ids.length > 0 ? Math.min(...ids) : Infinity,
  };
}

/** The ids in runs of at most `size`. */
function chunks(ids: readonly number[], size: number): number[][] {
  const runs: number[][] = [];
  for (let at = 0; at < ids.length; at += size) runs.push(ids.slice(at, at + size));
  return runs;
}

/**
 * Whether a read by id holds every order it matched, so that an id it lacks is gone: only
 * orders asked for, on a page that is the last one or holds them all.
 */
function isWhole(page: FirstPage, ids: readonly number[]): boolean {
  const asked = new Set<unknown>(ids);
  if (!page.orders.every(order => asked.has(orderKey(order)))) return false;
  const { currentPage, totalPages, total } = page.pagination;
  return (
    page.orders.length >= ids.length ||
    (totalPages ?? currentPage) <= currentPage ||
    (total ?? Infinity) <= page.orders.length
  );
}

/**
 * Reads again what the list shows once the socket is back after a loss, since the events sent
 * meanwhile are gone: the first page of every loaded tab, merged by id into what is held, then the
 * held orders that page did not speak for, by id, in reads of a page each, so that an order that
 * left a tab meanwhile leaves it or moves to the tab of its status; and the offers. Orders that
 * events spoke for while the reads were out are left as the events made them, and orders new to
 * the driver are announced once.
 */
export function useOrderListResync(inputs: ResyncInputs): void {
  const { socket, store } = inputs;
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  /** Ids events spoke for since the reads in flight were sent; none while nothing is out. */
  const touched = useRef<Set<unknown> | null>(null);
  const run = useRef(0);

  useEffect(() => {
    const mark: SocketListener = payload => {
      if (touched.current && isRecord(payload)) touched.current.add(orderIdOf(payload.id));
    };
    for (const event of ORDER_EVENTS) socket.on(event, mark);

    /** Held orders the next page by number may not follow are counted in pages past them. */
    const pageOnFromHeld = (tab: OrderTabName) => {
      if (store.pagesInStep(tab)) return;
      const { pagination } = store.tabMeta(tab);
      const held = store.heldCount(tab);
      const past = paginationPastHeld(pagination, held, held, latest.current.pageSize());
      store.setMeta(tab, { pagination: { ...pagination, ...past } });
    };

    const resync = async () => {
      const { readFirstPage, readHeld, reloadOffers, announce, isAlive } = latest.current;
      const generation = ++run.current;
      const current = () => isAlive() && generation === run.current;
      const keep = new Set<unknown>();
      touched.current = keep;
      void reloadOffers().catch(() => undefined);
      const tabs = store.tabs().filter(tab => store.tabMeta(tab).fetched === true);
      const before = new Map(tabs.map(tab => [tab, heldWindow(store, tab)]));
      const heldAnywhere = new Set<unknown>(store.tabs().flatMap(tab => store.heldIds(tab)));
      const pages = await Promise.all(tabs.map(tab => readFirstPage(tab).catch(() => null)));
      if (!current()) return;
      const fresh: ListOrder[] = [];
      /** Per tab, the held orders its first page did not speak for, as held now. */
      const unchecked = new Map<OrderTabName, Map<number, ListOrder>>();
      tabs.forEach((tab, index) => {
        const page = pages[index];
        if (!page || page.error) return;
        const { pageSize, totalPages } = page.pagination;
        const complete =
          page.orders.length < (pageSize ?? Infinity) ||
          (totalPages ?? 1) <= page.pagination.currentPage;
        const added = new Set<unknown>(store.mergeFirstPage(tab, page.orders, complete, keep));
        store.setMeta(tab, { error: null, pagination: page.pagination });
        pageOnFromHeld(tab);
        const spoken = new Set<unknown>(page.orders.map(orderKey));
        const rest = new Map<number, ListOrder>();
        for (const order of store.heldOrders(tab)) {
          const key = orderKey(order)!;
          if (!spoken.has(key) && !keep.has(key)) rest.set(key, order);
        }
        if (rest.size > 0) unchecked.set(tab, rest);
        if (!ANNOUNCED_TABS.includes(tab)) return;
        const window = before.get(tab)!;
        for (const order of page.orders) {
          const key = orderKey(order);
          if (!added.has(key) || heldAnywhere.has(key)) continue;
          // Below what was held it may be an order a shorter first page brought up from page 2.
          if (window.complete || Number(key) >= window.floor) fresh.push(order);
        }
      });
      store.publish();
      for (const order of fresh) announce(order);

      const size = Math.max(1, latest.current.pageSize());
      const reads = [...unchecked].flatMap(([tab, rest]) =>
        chunks([...rest.keys()], size).map(async ids => ({
          tab,
          ids,
          page: await readHeld(tab, ids).catch(() => null),
        })),
      );
      if (reads.length === 0) {
        touched.current = null;
        return;
      }
      const answers = await Promise.all(reads);
      if (!current()) return;
      touched.current = null;
      const changed = new Set<OrderTabName>();
      for (const { tab, ids, page } of answers) {
        if (!page || page.error) continue;
        const rest = unchecked.get(tab)!;
        const sent = new Map<number, ListOrder>();
        for (const id of ids) if (!keep.has(id)) sent.set(id, rest.get(id)!);
        const whole = isWhole(page, ids);
        for (const each of store.settleHeld(tab, sent, page.orders, whole)) changed.add(each);
      }
      for (const tab of changed) pageOnFromHeld(tab);
      store.publish();
    };

    const stop = socket.onReconnected(() => void resync());
    return () => {
      stop();
      for (const event of ORDER_EVENTS) socket.off(event, mark);
      touched.current = null;
    };
  }, [socket, store]);
}
