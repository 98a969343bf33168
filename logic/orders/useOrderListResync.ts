import { useEffect, useRef } from 'react';
import type { Socket, SocketListener } from '../contexts/Socket';
import { isRecord } from '../../sdk/models/Model';
import { orderKey, type OrderTabsStore } from './OrderTabsStore';
import { orderIdOf, type ListOrder, type OrderTabName, type PaginationState } from './orderTabs';

/** A first page as the list reads it. */
export type FirstPage = { error: boolean; orders: ListOrder[]; pagination: PaginationState };

type ResyncInputs = {
  socket: Socket;
  store: OrderTabsStore;
  /** Reads the tab's first page afresh, as a new fetch of the tab does. */
  readFirstPage: (tab: OrderTabName) => Promise<FirstPage>;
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

/**
 * Reads again what the list shows once the socket is back after a loss, since the events sent
 * meanwhile are gone: the first page of every loaded tab, merged by id into what is held (later
 * pages kept), and the offers. Orders that events spoke for while the reads were out are left as
 * the events made them, and orders new to the driver are announced once.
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

    const resync = async () => {
      const { readFirstPage, reloadOffers, announce, isAlive } = latest.current;
      const generation = ++run.current;
      touched.current = new Set();
      void reloadOffers().catch(() => undefined);
      const tabs = store.tabs().filter(tab => store.tabMeta(tab).fetched === true);
      const before = new Map(tabs.map(tab => [tab, heldWindow(store, tab)]));
      const heldAnywhere = new Set<unknown>(store.tabs().flatMap(tab => store.heldIds(tab)));
      const pages = await Promise.all(tabs.map(tab => readFirstPage(tab).catch(() => null)));
      if (!isAlive() || generation !== run.current) return;
      const keep = touched.current;
      touched.current = null;
      const fresh: ListOrder[] = [];
      tabs.forEach((tab, index) => {
        const page = pages[index];
        if (!page || page.error) return;
        const { pageSize, totalPages } = page.pagination;
        const complete =
          page.orders.length < (pageSize ?? Infinity) ||
          (totalPages ?? 1) <= page.pagination.currentPage;
        const added = new Set<unknown>(store.mergeFirstPage(tab, page.orders, complete, keep));
        const held = store.tabMeta(tab).pagination;
        store.setMeta(tab, {
          error: null,
          // Later pages stay held, so the next page to load is still the one after them.
          pagination: { ...page.pagination, currentPage: Math.max(held.currentPage, 1) },
        });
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
    };

    const stop = socket.onReconnected(() => void resync());
    return () => {
      stop();
      for (const event of ORDER_EVENTS) socket.off(event, mark);
      touched.current = null;
    };
  }, [socket, store]);
}
