import type { OrderFields } from '../../sdk/models/Order';
import { isRecord } from '../../sdk/models/Model';
import type { StoredReader } from '../contexts/settings';
import { ORDER_TAB_NAMES, type OrderTabName } from './orderTabs';

/** The tabs whose lists the offline cache keeps, in the order it goes through them. */
export const CACHE_TAB_NAMES: readonly OrderTabName[] = ORDER_TAB_NAMES;

/** The storage key of a tab's cached list. */
export function cachedListKey(tab: OrderTabName): string {
  return `${tab}_orders`;
}

export const LAST_CONNECTION_KEY = 'last_date_connection';
export const COMBINED_TABS_KEY = 'combine_pending_and_progress_orders';
export const SAVE_OFFLINE_KEY = 'allow_save_changes_offline';

/** A value of the cache's keys as stored, whatever it is; readers compare it themselves. */
export const STORED_ANY_VALUE: StoredReader<unknown> = { json: true, read: stored => stored };

/** An order as the caches keep it: the server's record, with the screens' local members. */
export type CachedOrder = OrderFields;

/** A cached list: JSON text of a list of order records; other entries are dropped. */
export const CACHED_LIST_VALUE: StoredReader<CachedOrder[]> = {
  json: true,
  // Records are what the screens wrote; their members are read where they are used.
  read: stored => (Array.isArray(stored) ? (stored as unknown[]).filter(isRecord) : null),
};
