/*
 * Mounts the offline tab cache hook in a bare component over an in-memory store and checks what it
 * shows, stores and clears as the connection changes. renderScreen puts the store in place,
 * renders Screen and hands back a record of what the last render saw, with a connect function that
 * changes only the connected flag. Screen holds the tab lists in its own state, so lists set by a
 * restore show up in that record. The storage in use and the date text are shared by the tests, so
 * both are reset after each one.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { setStorageForTests } from '../../device/storage/storage';
import { STORAGE_TIME_LIMIT_MS } from '../contexts/settings';
import { UtilsContext } from '../contexts/UtilsContext';
import type { OrderTabName } from './orderTabs';
import { useOrdersTabCache, type OrdersTabCacheState } from './ordersTabCache';
import { CACHE_TAB_NAMES, type CachedOrder } from './ordersTabCacheKeys';

type Tab = { orders: CachedOrder[]; error: unknown; pagination: { total: number | null } };
type Group = Record<OrderTabName, Tab>;

/**
 * Gives every tab the same error and a total of 7, whatever its list holds. The total stands for
 * the members the cache must leave alone: a restore replaces orders and error, and the 7 has to
 * come through.
 */
function group(lists: Partial<Record<OrderTabName, CachedOrder[]>> = {}, error: unknown = null) {
  const tabs = {} as Group;
  for (const tab of CACHE_TAB_NAMES) {
    tabs[tab] = { orders: lists[tab] ?? [], error, pagination: { total: 7 } };
  }
  return tabs;
}

type Seen = { group?: Group; cache?: OrdersTabCacheState; combined: boolean[] };

function Screen(props: {
  isNetConnected: boolean | null;
  initial: Group;
  combineTabs?: boolean | null;
  seen: Seen;
}) {
  const { isNetConnected, initial, combineTabs, seen } = props;
  // The initial group only seeds the state, so a rerender by connect keeps the lists a restore has
  // set.
  const [ordersGroup, setOrdersGroup] = useState(initial);
  seen.cache = useOrdersTabCache({
    isNetConnected,
    ordersGroup,
    setOrdersGroup,
    combineTabs,
    setCombineTabsState: combined => seen.combined.push(combined),
  });
  seen.group = ordersGroup;
  return null;
}

let now = '2024-05-01 10:00:00';
/**
 * One constant array keeps the context value the same across renders, while parseDate reads the
 * date text at call time, so a test moves the clock by assigning it.
 */
const utils = [{ parseDate: () => now }] as const;

function renderScreen(
  storage: MemoryStorage,
  isNetConnected: boolean | null,
  initial = group(),
  combineTabs: boolean | null = null,
) {
  // The store has to be in place before the render, because an offline first render starts its
  // reads straight from the mount effect.
  setStorageForTests(storage);
  const seen: Seen = { combined: [] };
  const tree = (connected: boolean | null) => (
    <UtilsContext.Provider value={utils}>
      <Screen isNetConnected={connected} initial={initial} combineTabs={combineTabs} seen={seen} />
    </UtilsContext.Provider>
  );
  const view = render(tree(isNetConnected));
  return { view, seen, connect: (connected: boolean | null) => view.rerender(tree(connected)) };
}

/**
 * Tells a removed key from an emptied one: a missing entry gives undefined, the stored text null
 * gives null. Going online removes the date and the flags but writes null into the lists.
 */
const stored = (storage: MemoryStorage, key: string): unknown => {
  const text = storage.entries.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};
const storedLists = (storage: MemoryStorage) =>
  Object.fromEntries(CACHE_TAB_NAMES.map(tab => [tab, stored(storage, `${tab}_orders`)]));

const order = (id: number, status: number): CachedOrder => ({ id, status });

afterEach(() => {
  setStorageForTests(null);
  now = '2024-05-01 10:00:00';
});

it('with every tab empty when the connection drops, stores five empty lists and the date', async () => {
  const storage = new MemoryStorage();
  const { seen } = renderScreen(storage, false);
  // The flag starts on in the very first render when the screen mounts offline, before any read
  // has answered.
  expect(seen.cache?.restoring).toBe(true);
  await waitFor(() => expect(seen.cache?.restoring).toBe(false));
  expect(storedLists(storage)).toEqual({
    active: [],
    pending: [],
    inProgress: [],
    completed: [],
    cancelled: [],
  });
  expect(stored(storage, 'last_date_connection')).toBe('2024-05-01 10:00:00');
  expect(seen.cache?.lastUpdate).toBe('2024-05-01 10:00:00');
  expect(seen.cache?.pendingSyncCount).toBe(0);
});

it('reads the lists back after a restart offline, errors cleared, with the first pass date', async () => {
  const storage = new MemoryStorage();
  const held = group({ pending: [order(9, 0)], inProgress: [order(12, 8), order(4, 3)] }, [
    'NETWORK_ERROR',
  ]);
  const first = renderScreen(storage, true, held);
  // The online pass wrote null into each list, so this offline pass finds nothing cached and takes
  // its snapshot from the lists the screen holds.
  first.connect(false);
  await waitFor(() => expect(first.seen.cache?.restoring).toBe(false));
  expect(first.seen.group?.pending.error).toBeNull();
  first.view.unmount();

  now = '2024-05-01 11:30:00';
  const restarted = renderScreen(storage, false, group({}, ['NETWORK_ERROR']));
  expect(restarted.seen.cache?.restoring).toBe(true);
  await waitFor(() => expect(restarted.seen.cache?.restoring).toBe(false));
  // The errors are null in the empty tabs too: one non-empty list is enough for the restore to
  // rewrite each tab's record.
  expect(restarted.seen.group).toEqual({
    ...group({ pending: [order(9, 0)], inProgress: [order(12, 8), order(4, 3)] }),
  });
  // The stored date wins over the clock, so a restart at 11:30 still reports 10:00, when the lists
  // were last current.
  expect(restarted.seen.cache?.lastUpdate).toBe('2024-05-01 10:00:00');
});

it('going online clears the cache, and the next offline pass takes a new snapshot', async () => {
  const storage = new MemoryStorage({ allow_save_changes_offline: 'true' });
  const { seen, connect } = renderScreen(storage, false, group({ completed: [order(3, 11)] }));
  await waitFor(() => expect(seen.cache?.restoring).toBe(false));
  connect(true);
  await waitFor(() => expect(stored(storage, 'last_date_connection')).toBeUndefined());
  expect(storedLists(storage)).toEqual(Object.fromEntries(CACHE_TAB_NAMES.map(t => [t, null])));
  expect(stored(storage, 'allow_save_changes_offline')).toBeUndefined();

  now = '2024-05-02 09:00:00';
  connect(false);
  await waitFor(() => expect(seen.cache?.lastUpdate).toBe('2024-05-02 09:00:00'));
  // Clearing touches the store only. The screen still holds order 3, so the new snapshot has the
  // same list under the new date.
  await waitFor(() => expect(stored(storage, 'completed_orders')).toEqual([order(3, 11)]));
});

it('restores nothing while a stored false switches it off', async () => {
  const storage = new MemoryStorage({
    allow_save_changes_offline: 'false',
    pending_orders: JSON.stringify([order(9, 0)]),
  });
  const { seen } = renderScreen(storage, false, group({}, ['NETWORK_ERROR']));
  await waitFor(() => expect(seen.cache?.restoring).toBe(false));
  // A stored false ends the pass before the date is handled, so no date is set, and order 9 stays
  // in the store without being shown.
  expect(seen.cache?.lastUpdate).toBeNull();
  expect(seen.group?.pending).toEqual({
    orders: [],
    error: ['NETWORK_ERROR'],
    pagination: { total: 7 },
  });
});

it.each([
  ['a stored flag', { combine_pending_and_progress_orders: 'true' }, null, [true]],
  ["the screen's flag", {}, true, []],
])('keeps the combined tabs from %s', async (_case, entries, combineTabs, handed) => {
  const storage = new MemoryStorage(entries);
  const { seen } = renderScreen(storage, false, group(), combineTabs);
  await waitFor(() => expect(seen.cache?.restoring).toBe(false));
  // Only a stored flag is handed to the screen. When the flag is the screen's own there is nothing
  // to tell it, but both cases write the key.
  expect(seen.combined).toEqual(handed);
  expect(stored(storage, 'combine_pending_and_progress_orders')).toBe(true);
});

it('does nothing while the network state is unknown', async () => {
  const storage = new MemoryStorage({ pending_orders: JSON.stringify([order(9, 0)]) });
  const { seen } = renderScreen(storage, null);
  await act(() => Promise.resolve());
  expect(seen.cache?.restoring).toBe(false);
  expect(storage.calls).toEqual([]);
});

it('ends the restore over a failing store, keeping the held lists', async () => {
  const storage = new MemoryStorage();
  storage.failWith(new Error('broken'));
  const held = group({ pending: [order(9, 0)] }, ['NETWORK_ERROR']);
  const { seen } = renderScreen(storage, false, held);
  await waitFor(() => expect(seen.cache?.restoring).toBe(false));
  // The failed reads count as nothing stored, so the held list is used again. Its error is still
  // cleared, and the failed writes are ignored.
  expect(seen.group?.pending).toEqual({
    orders: [order(9, 0)],
    error: null,
    pagination: { total: 7 },
  });
  expect(seen.cache?.lastUpdate).toBe('2024-05-01 10:00:00');
});

it('ends the restore over a store that never answers, once its time is up', async () => {
  jest.useFakeTimers();
  try {
    const storage = new MemoryStorage();
    storage.hang();
    const { seen } = renderScreen(storage, false);
    expect(seen.cache?.restoring).toBe(true);
    // The eight reads run side by side, so one time limit covers them all.
    await act(() => jest.advanceTimersByTimeAsync(STORAGE_TIME_LIMIT_MS));
    expect(seen.cache?.restoring).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});

/** A store whose reads answer only when the test lets them. */
class HeldReads extends MemoryStorage {
  private readonly waiting: Array<() => void> = [];

  override getItem(key: string): Promise<string | null> {
    // The store is read when the answer is let through, not when it was asked for, so a held read
    // sees what was written in between.
    return new Promise(resolve => this.waiting.push(() => resolve(super.getItem(key))));
  }

  get held(): number {
    return this.waiting.length;
  }

  answerReads(): void {
    // Emptying the queue first leaves a read asked for during the answers waiting for the next
    // call.
    for (const answer of this.waiting.splice(0)) answer();
  }
}

it('a restore overtaken by the connection coming back writes nothing after the clear', async () => {
  const storage = new HeldReads();
  const { seen, connect } = renderScreen(storage, false, group({ pending: [order(9, 0)] }));
  // Eight reads are the date, the two flags and the five lists.
  await waitFor(() => expect(storage.held).toBe(8));
  connect(true);
  await waitFor(() => expect(stored(storage, 'pending_orders')).toBeNull());
  storage.answerReads();
  await waitFor(() => expect(seen.cache?.restoring).toBe(false));
  // One more turn of the event loop gives a late write the time to land, so the checks below would
  // catch it.
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  expect(stored(storage, 'pending_orders')).toBeNull();
  expect(stored(storage, 'last_date_connection')).toBeUndefined();
});

it('a restore that ends after the screen has gone still keeps its snapshot', async () => {
  const storage = new HeldReads();
  const { view } = renderScreen(storage, false, group({ pending: [order(9, 0)] }));
  await waitFor(() => expect(storage.held).toBe(8));
  view.unmount();
  storage.answerReads();
  // Unmounting only stops the state changes. It starts no new pass, so the restore still counts as
  // the latest one and its writes go ahead.
  await waitFor(() => expect(stored(storage, 'pending_orders')).toEqual([order(9, 0)]));
});
