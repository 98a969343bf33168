import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { NativeStrategy, readStoredOrNone } from '../contexts/settings';
import { useUtils } from '../contexts/UtilsContext';
import { useOfflineActions } from '../offline/OfflineActionsContext';
import type { OrderTabName } from './orderTabs';
import {
  CACHE_TAB_NAMES,
  CACHED_LIST_VALUE,
  cachedListKey,
  COMBINED_TABS_KEY,
  LAST_CONNECTION_KEY,
  SAVE_OFFLINE_KEY,
  STORED_ANY_VALUE,
  type CachedOrder,
} from './ordersTabCacheKeys';

/** What the cache reads and writes of a tab's record; the record's other members stay as they are. */
export type CacheableTab = { orders?: readonly CachedOrder[] | null; error?: unknown };

export type OrdersTabCacheProps<R extends CacheableTab> = {
  /** The network's connected flag: null until known. */
  isNetConnected: boolean | null;
  ordersGroup: Record<OrderTabName, R>;
  setOrdersGroup: (group: Record<OrderTabName, R>) => void;
  /** The screen's combined-tabs flag. */
  combineTabs?: boolean | null;
  setCombineTabsState?: (combined: boolean) => void;
  /** The storage strategy; the device's by default. */
  strategy?: NativeStrategy;
};

export type OrdersTabCacheState = {
  /** On while the cached lists are being read back. */
  restoring: boolean;
  /** When the lists were last current: the date of the first offline pass, or null. */
  lastUpdate: string | null;
  /** How many orders have changes waiting for the connection. */
  pendingSyncCount: number;
};

type PassKind = 'online' | 'unknown' | 'offline';

/**
 * The orders screen's offline cache: while offline it keeps showing the tab lists held when the
 * connection dropped, also after a restart offline; going online clears it.
 */
export function useOrdersTabCache<R extends CacheableTab>(
  props: OrdersTabCacheProps<R>,
): OrdersTabCacheState {
  const { isNetConnected, strategy } = props;
  const [{ orders: queueOrders, actions }] = useOfflineActions();
  const [{ parseDate }] = useUtils();
  const [store] = useState(() => strategy ?? new NativeStrategy());
  const [restoring, setRestoring] = useState(isNetConnected === false);
  const [lastUpdate, setLastUpdate] = useState<string | null>(null);

  const latest = useRef({ props, queueOrders, parseDate });
  const passes = useRef<{ count: number; kind: PassKind }>({ count: 0, kind: 'unknown' });
  const mounted = useRef(true);

  useEffect(() => {
    latest.current = { props, queueOrders, parseDate };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const queueOrdersText = JSON.stringify(queueOrders ?? null);

  useEffect(() => {
    const kind: PassKind =
      isNetConnected === true ? 'online' : isNetConnected === false ? 'offline' : 'unknown';
    const pass = passes.current.count + 1;
    passes.current = { count: pass, kind };
    const ignore = () => undefined;

    if (kind === 'online') {
      for (const key of [LAST_CONNECTION_KEY, COMBINED_TABS_KEY, SAVE_OFFLINE_KEY]) {
        store.removeItem(key).catch(ignore);
      }
      for (const tab of CACHE_TAB_NAMES) {
        store.setItem(cachedListKey(tab), null, true).catch(ignore);
      }
      return;
    }
    if (kind === 'unknown') return;

    const show = (change: () => void) => {
      if (mounted.current) change();
    };

    const restore = async () => {
      show(() => setRestoring(true));
      const [date, allowSave, storedCombined, ...lists] = await Promise.all([
        readStoredOrNone(store, LAST_CONNECTION_KEY, STORED_ANY_VALUE),
        readStoredOrNone(store, SAVE_OFFLINE_KEY, STORED_ANY_VALUE),
        readStoredOrNone(store, COMBINED_TABS_KEY, STORED_ANY_VALUE),
        ...CACHE_TAB_NAMES.map(tab =>
          readStoredOrNone(store, cachedListKey(tab), CACHED_LIST_VALUE),
        ),
      ]);
      // A later pass owns the cache now: an online one has cleared it, an offline one redoes this.
      if (passes.current.count !== pass) {
        if (passes.current.kind !== 'offline') show(() => setRestoring(false));
        return;
      }
      if (allowSave === false) {
        show(() => setRestoring(false));
        return;
      }
      const now = latest.current;
      const { combineTabs, setCombineTabsState, ordersGroup, setOrdersGroup } = now.props;

      const cached = {} as Record<OrderTabName, readonly CachedOrder[]>;
      CACHE_TAB_NAMES.forEach((tab, index) => {
        cached[tab] = now.queueOrders?.[tab] ?? (lists[index] as CachedOrder[] | null) ?? [];
      });

      if (storedCombined === true) show(() => setCombineTabsState?.(true));
      if (storedCombined === true || combineTabs === true) {
        store.setItem(COMBINED_TABS_KEY, true, true).catch(ignore);
      }

      let since = typeof date === 'string' && date !== '' ? date : null;
      if (since === null) {
        since = now.parseDate?.(new Date()) ?? dayjs().format('YYYY-MM-DD HH:mm:ss');
        store.setItem(LAST_CONNECTION_KEY, since, true).catch(ignore);
      }
      const shownSince = since;
      show(() => setLastUpdate(shownSince));

      if (CACHE_TAB_NAMES.every(tab => cached[tab].length === 0)) {
        for (const tab of CACHE_TAB_NAMES) {
          cached[tab] = now.queueOrders?.[tab] ?? ordersGroup[tab]?.orders ?? [];
          store.setItem(cachedListKey(tab), cached[tab], true).catch(ignore);
        }
      }

      if (CACHE_TAB_NAMES.some(tab => cached[tab].length > 0)) {
        const restored = { ...ordersGroup };
        for (const tab of CACHE_TAB_NAMES) {
          const record = ordersGroup[tab];
          // The read-back records are plain JSON; the screen reads their members only.
          if (record) restored[tab] = { ...record, error: null, orders: cached[tab] };
        }
        show(() => setOrdersGroup(restored));
      }
      show(() => setRestoring(false));
    };
    void restore();
  }, [isNetConnected, queueOrdersText, store]);

  return { restoring, lastUpdate, pendingSyncCount: Object.keys(actions).length };
}
