/*
 * Exercises the store through its public methods: a case builds a store with known orders, applies
 * one or more changes, then compares the ids, comments, totals or object identities that come
 * back. Reads mostly go through `getSnapshot`, which rebuilds just the tabs touched since the last
 * read, so a change that forgets to mark its tab shows up as a stale list. Identity checks with
 * `toBe` matter as much as contents, because readers rely on an unchanged tab or order keeping its
 * object. Later groups cover settling orders read again by id, publishing to listeners, and
 * whether the held pages still match the server's.
 */
import { OrderTabsStore, type TabAction } from './OrderTabsStore';
import {
  DEFAULT_PAGINATION_SETTINGS,
  DEFAULT_STATUS_LISTS,
  statusListsWith,
  type ListOrder,
  type OrderTabName,
} from './orderTabs';

/**
 * The id is `unknown` so that cases can pass texts, null or nothing where a number belongs. The
 * comment tells two copies of one id apart, which is how the tables show which copy was kept.
 */
const order = (id: unknown, status: number, comment = ''): ListOrder =>
  ({ id, status, comment }) as ListOrder;

/**
 * Only the tabs named in `held` are filled and marked as fetched. That mark matters to
 * `settleHeld`, which moves an order into another tab only when that tab's `fetched` is true.
 * `replaceOrders` clears before it stores, so a filled tab also starts with its pages in step.
 */
function storeWith(held: Partial<Record<OrderTabName, ListOrder[]>>) {
  const store = new OrderTabsStore(DEFAULT_STATUS_LISTS, DEFAULT_PAGINATION_SETTINGS, false);
  for (const [tab, orders] of Object.entries(held) as Array<[OrderTabName, ListOrder[]]>) {
    store.replaceOrders(tab, orders);
    // The total is the length of the list as passed in. Cases about totals set their own value
    // afterwards.
    store.setMeta(tab, {
      fetched: true,
      pagination: { currentPage: 1, pageSize: 10, total: orders.length },
    });
  }
  // Clears the unpublished flag raised by the setup, so a listener subscribed later hears only of
  // changes the case itself makes.
  store.publish();
  // Read as a screen has: a change must reach the next snapshot by itself.
  store.getSnapshot();
  // By now the dirty set is empty and the sorted list counts as handed out, so the next change to
  // a filled tab has to work on a copy and mark the tab again.
  return store;
}

/** A tab's orders as "id:comment" entries; an id held as text would show in quotes. */
const listed = (store: OrderTabsStore, tab: OrderTabName) =>
  store.getSnapshot()[tab].orders.map(held => `${JSON.stringify(held.id)}:${String(held.comment)}`);

describe('the order tabs store', () => {
  it.each<[string, (store: OrderTabsStore) => void, string[]]>([
    [
      'keeps the first copy of an id a page repeats, sorted by id',
      store => store.replaceOrders('pending', [order(3, 0, 'a'), order(9, 0), order(3, 13, 'b')]),
      ['9:', '3:a'],
    ],
    [
      'keeps the held copy of an id a further page repeats',
      store => store.appendOrders('pending', [order(1, 0, 'new'), order(4, 0)]),
      ['4:', '2:', '1:held'],
    ],
    [
      'takes an id given as its text as the number',
      store => store.appendOrders('pending', [order('1', 0, 'text'), order('7', 13)]),
      ['7:', '2:', '1:held'],
    ],
    [
      'leaves out the orders of a page that have no id',
      store => store.appendOrders('pending', [order(undefined, 0), order('x', 0)]),
      ['2:', '1:held'],
    ],
    [
      'keeps its order sorted when the first order leaves and another comes between',
      store => {
        // The places go [6,2,1], then [6,4,2,1], then [4,2,1] once 6 leaves, and 5 lands in front.
        // The searched `ids` array must shrink together with the sorted list: had 6 stayed in it,
        // the search for 5 would give place 1 and put it behind 4.
        store.actionOrderToTab(order(6, 0), 'pending', 'add');
        store.actionOrderToTab(order(4, 0), 'pending', 'add');
        store.actionOrderToTab(order(6, 0), 'pending', 'remove');
        store.actionOrderToTab(order(5, 0), 'pending', 'add');
      },
      ['5:', '4:', '2:', '1:held'],
    ],
    [
      'removes an order whose status leaves the tab',
      store => store.actionOrderToTab(order(2, 8), 'pending', 'update'),
      ['1:held'],
    ],
    [
      'replaces a held order in its place',
      store => store.replaceHeld('pending', order(1, 13, 'changed')),
      ['2:', '1:changed'],
    ],
    [
      'does not take an order it does not hold as a replacement',
      store => store.replaceHeld('pending', order(5, 0)),
      ['2:', '1:held'],
    ],
    [
      'removes the orders of the ids given, as numbers or texts',
      store => store.removeOrders('pending', ['2', 9]),
      ['1:held'],
    ],
    [
      'clears the orders of a tab reset with clearing',
      store => store.resetTab('pending', true),
      [],
    ],
    [
      'keeps the orders of a tab reset without clearing',
      store => store.resetTab('pending', false),
      ['2:', '1:held'],
    ],
  ])('%s', (_name, change, expected) => {
    // The baseline for the table above is 2 before 1, with statuses 13 and 0, both allowed in
    // pending. Only order 1 has a comment, so "1:held" proves that the original copy survived.
    const store = storeWith({ pending: [order(1, 0, 'held'), order(2, 13)] });
    change(store);
    // No publish is needed before reading: `getSnapshot` depends on the dirty tabs, while
    // `publish` only calls listeners.
    expect(listed(store, 'pending')).toEqual(expected);
  });

  // The list's answer keeps any record as a row: the store is what leaves these out.
  const BAD_IDS = [undefined, null, 0, -3, 2.5, Number.NaN, 2 ** 53, '0', '-3', '1.5', '', 'x'];
  // The bad rows come before the good one. In the first-page merge the lowest page id is the floor
  // for removals: with only 5 counted, held 2 and 1 lie below it and stay, whereas counting 0 or
  // -3 would lower the floor and take both out.
  const page = [...BAD_IDS.map(id => order(id, 0, 'bad')), order(5, 0, 'good')];

  it.each<[string, (store: OrderTabsStore) => void, string[]]>([
    ['replacing the tab', store => store.replaceOrders('pending', page), ['5:good']],
    [
      'added behind the held ones',
      store => store.appendOrders('pending', page),
      ['5:good', '2:', '1:held'],
    ],
    [
      'read again as the first page',
      store => store.mergeFirstPage('pending', page, false),
      ['5:good', '2:', '1:held'],
    ],
    [
      'read again as the whole tab',
      store => store.mergeFirstPage('pending', page, true),
      ['5:good'],
    ],
  ])(
    'holds no page row whose id is missing or not a positive whole number, %s',
    (_name, change, expected) => {
      const store = storeWith({ pending: [order(1, 0, 'held'), order(2, 13)] });
      change(store);
      store.publish();
      expect(listed(store, 'pending')).toEqual(expected);
    },
  );

  it('resets a tab to a fresh record that keeps its filters', () => {
    const store = storeWith({ pending: [order(1, 0)] });
    // Sets one field a reset keeps and one it discards: `currentFilter` is carried over from the
    // old record, while `error` goes back to the fresh value.
    store.setMeta('pending', { currentFilter: [0], error: ['ERROR'] });
    store.resetTab('pending', true);
    // The orders are split off so that the rest of the record can be compared whole. `toEqual`
    // treats an undefined property like a missing one, so `fetched: undefined` asks only that the
    // tab no longer counts as fetched.
    const { orders: _orders, ...record } = store.getSnapshot().pending;
    expect(record).toEqual({
      loading: false,
      error: null,
      pagination: { currentPage: 1, pageSize: 10, total: null },
      defaultFilter: [0, 13],
      currentFilter: [0],
      fetched: undefined,
    });
    expect(store.holdsOrders('pending')).toBe(false);
  });

  it('says whether a tab holds orders and hands them sorted', () => {
    const store = storeWith({ pending: [order(1, 0), order(5, 13)], inProgress: [] });
    expect(store.holdsOrders('pending')).toBe(true);
    expect(store.holdsOrders('inProgress')).toBe(false);
    expect(store.heldOrders('pending').map(held => held.id)).toEqual([5, 1]);
    // `heldIds` follows the insertion order of the map, not the sorted list, so the result is
    // sorted before comparing. The default sort compares as text, which is fine for single digits.
    expect(store.heldIds('pending').sort()).toEqual([1, 5]);
  });

  it('drops, at the next change, the held orders new status lists no longer allow', () => {
    const store = storeWith({ pending: [order(1, 0), order(2, 13)] });
    // New lists only mark order 2 as disallowed. Nothing is removed and the tab is not touched,
    // which is why the next read still shows 2.
    store.setStatusLists({ ...DEFAULT_STATUS_LISTS, pending: [0] });
    expect(store.heldOrders('pending').map(held => held.id)).toEqual([2, 1]);
    // `actionOrderToTab` ends by dropping the disallowed orders, so adding 3 takes 2 out as a side
    // effect.
    store.actionOrderToTab(order(3, 0), 'pending', 'add');
    expect(store.heldOrders('pending').map(held => held.id)).toEqual([3, 1]);
    // Allowing 13 again does not bring 2 back, since it was really removed. Only 4, added under
    // the wider list, appears.
    store.setStatusLists({ ...DEFAULT_STATUS_LISTS, pending: [0, 13] });
    store.actionOrderToTab(order(4, 13), 'pending', 'add');
    expect(store.heldOrders('pending').map(held => held.id)).toEqual([4, 3, 1]);
    // An update that changes its own order still counts as a change when it drops others.
    store.setStatusLists({ ...DEFAULT_STATUS_LISTS, pending: [0] });
    // Order 3 differs from its held copy only in the `action` mark, which the comparison leaves
    // out, so the change comes from dropping 4, whose status 13 is no longer allowed. The result
    // is read through the snapshot because only a touched tab is rebuilt there.
    store.actionOrderToTab(order(3, 0), 'pending', 'update');
    expect(store.getSnapshot().pending.orders.map(held => held.id)).toEqual([3, 1]);
  });

  it.each<[string, ListOrder[], TabAction, unknown, number | null, number | null]>([
    ['an add to a tab never fetched counts from none', [], 'add', 8, null, 1],
    ['an add of an order the tab does not hold counts it', [order(3, 0)], 'add', 8, 1, 2],
    ['a re-add of a held order leaves the total', [order(8, 0)], 'add', 8, 1, 1],
    ['a removal of a held order lowers the total', [order(8, 0), order(3, 0)], 'remove', 8, 2, 1],
    ['a removal of a held order never goes below zero', [order(8, 0)], 'remove', 8, 0, 0],
    [
      'a removal of an id held, given as its text, lowers the total',
      [order(8, 0)],
      'remove',
      '8',
      1,
      0,
    ],
    ['a removal from a tab never fetched leaves its total unknown', [], 'remove', 8, null, null],
    ['a removal of an order not held leaves an empty total', [], 'remove', 8, 0, 0],
    ['a removal of an order not held leaves a known total', [order(3, 0)], 'remove', 8, 3, 3],
  ])('%s', (_name, held, action, id, total, expected) => {
    const store = storeWith({ pending: held });
    // Overrides the total from the setup, so that it can be null or disagree with the number of
    // orders held. An add on null gives 0 + 1 = 1, and a removal at 0 gives max(0, -1) = 0.
    store.setMeta('pending', { pagination: { currentPage: 1, pageSize: 10, total } });
    store.actionOrderToTab(order(id, 0), 'pending', action);
    expect(store.getSnapshot().pending.pagination.total).toBe(expected);
  });

  it('changes nothing for an add the tab does not allow, or an order without an id', () => {
    const store = storeWith({ pending: [order(1, 0)] });
    // This first update does change the tab: it stores a copy with the new comment and the
    // `showNotification` and `action` fields. Only after it can the same update compare equal to
    // the held copy.
    store.actionOrderToTab(order(1, 0, 'seen'), 'pending', 'update');
    const before = store.getSnapshot();
    // The same event again.
    store.actionOrderToTab(order(1, 0, 'seen'), 'pending', 'update');
    store.actionOrderToTab(order(8, 9), 'pending', 'add');
    store.actionOrderToTab(order(undefined, 0), 'pending', 'add');
    store.actionOrderToTab(order('x', 0), 'pending', 'remove');
    // Comparing by identity is the strict check: a single touched tab would make `getSnapshot`
    // build a new object even if its contents were equal.
    expect(store.getSnapshot()).toBe(before);
  });

  // The whole descriptor is kept, not just the function, so that restoring it leaves the method
  // non-enumerable as before. It is undefined on an engine that lacks `toSpliced`, hence the check
  // before restoring.
  const copying = Object.getOwnPropertyDescriptor(Array.prototype, 'toSpliced');
  it.each([
    ['', false],
    [' on an engine without copying splices', true],
  ])('never changes a list a reader holds, nor unchanged tabs%s', (_name, withoutCopying) => {
    // This removes the method for every array in the process, so the `finally` below has to put it
    // back even when an expectation fails. Without the method, the store copies with `slice` and
    // `splice`.
    if (withoutCopying) delete (Array.prototype as { toSpliced?: unknown }).toSpliced;
    try {
      const store = storeWith({ pending: [order(1, 0), order(5, 0)], completed: [order(7, 1)] });
      const before = store.getSnapshot();
      // A separate copy of the list as first read. Comparing `before` only with itself could not
      // reveal a change made in place.
      const read = [...before.pending.orders];
      // This first change copies the handed-out list and the next two work in place on that copy:
      // [5,1] becomes [5,2,1], then [5,2], then [5,3,2].
      store.actionOrderToTab(order(2, 0), 'pending', 'add');
      store.actionOrderToTab(order(1, 0), 'pending', 'remove');
      store.actionOrderToTab(order(3, 13), 'pending', 'add');
      const after = store.getSnapshot();
      expect(before.pending.orders).toEqual(read);
      expect(after.pending.orders.map(held => held.id)).toEqual([5, 3, 2]);
      // An add also tries to remove the id from the other shown tabs, but a removal that finds
      // nothing touches nothing, so the completed record keeps its object.
      expect(after.completed).toBe(before.completed);
    } finally {
      if (copying) Object.defineProperty(Array.prototype, 'toSpliced', copying);
    }
  });

  it('gives a changed order a new object and an unchanged one its old', () => {
    const store = storeWith({ pending: [order(1, 0), order(2, 0)] });
    // Lists run from the highest id down, so order 2 comes first here and order 1 second.
    const [second, first] = store.getSnapshot().pending.orders;
    store.actionOrderToTab(order(2, 13, 'changed'), 'pending', 'update');
    const [secondAfter, firstAfter] = store.getSnapshot().pending.orders;
    expect(secondAfter).not.toBe(second);
    expect(firstAfter).toBe(first);
  });

  it('says when a list read from a tab is drawn as held, with no cart group to fold', () => {
    // This must be the very array the store was built with, because `drawnAsHeld` compares the
    // allowed statuses by identity.
    const allowed = DEFAULT_STATUS_LISTS.pending;
    const store = storeWith({ pending: [order(1, 0), order(2, 13)] });
    const drawn = () => store.drawnAsHeld('pending', store.getSnapshot().pending.orders, allowed);
    expect(drawn()).toBe(true);
    const first = store.getSnapshot().pending.orders;
    expect(store.drawnOrders('pending', first, allowed)).toBe(first);
    // With another allowed list the shortcut does not apply: the list goes through cart grouping
    // and status filtering, leaving only order 2 with status 13.
    expect(store.drawnOrders('pending', first, [13]).map(item => (item as ListOrder).id)).toEqual([
      2,
    ]);
    // Adding and removing 9 restores the same contents in a new list. A fresh read is therefore
    // drawn as held, while the older `first` is not.
    store.actionOrderToTab(order(9, 0), 'pending', 'add');
    store.actionOrderToTab(order(9, 0), 'pending', 'remove');
    expect(drawn()).toBe(true);
    expect(store.drawnAsHeld('pending', first, allowed)).toBe(false);
    const read = store.getSnapshot().pending.orders;
    store.actionOrderToTab({ ...order(3, 0), cart_group_id: 30 }, 'pending', 'add');
    expect(drawn()).toBe(false);
    expect(store.drawnAsHeld('pending', read, allowed)).toBe(false);
    // The replacement has no cart group, so storing it lowers the count of grouped orders back to
    // 0. The add and removal of 5 below check the same count on the removal path.
    store.actionOrderToTab(order(3, 0), 'pending', 'update');
    expect(drawn()).toBe(true);
    store.actionOrderToTab({ ...order(5, 0), cart_group_id: 30 }, 'pending', 'add');
    store.actionOrderToTab(order(5, 0), 'pending', 'remove');
    expect(drawn()).toBe(true);
    // The same statuses in a new array answer false. That costs only an extra grouping and
    // filtering pass.
    expect(store.drawnAsHeld('pending', store.getSnapshot().pending.orders, [0, 13])).toBe(false);
    // `appendOrders` does not drop orders with a disallowed status. Order 4 with status 8 is held
    // but marked, so the list needs filtering before it is drawn.
    store.appendOrders('pending', [order(4, 8)]);
    expect(drawn()).toBe(false);
  });

  it.each<[string, ListOrder[], boolean, number[], string[], number[]]>([
    [
      'takes a page read again: its orders in, a held one missing within its ids out, later pages kept',
      [order(6, 0), order(5, 0, 'new'), order(5, 0, 'repeat'), order(2, 0)],
      false,
      [],
      ['6:', '5:new', '2:', '1:held'],
      [6, 2],
    ],
    ['takes a complete page as the whole tab', [order(5, 0)], true, [], ['5:'], []],
    [
      'keeps what a newer change spoke for, in the page or not',
      [order(7, 0), order(5, 0, 'new')],
      true,
      [5, 1],
      ['7:', '5:', '1:held'],
      [7],
    ],
    [
      'drops an order of the page whose status the tab does not allow',
      [order(8, 1), order(5, 0)],
      false,
      [],
      ['5:', '3:', '1:held'],
      [8],
    ],
  ])('%s', (_name, page, complete, keep, expected, added) => {
    const store = storeWith({ pending: [order(1, 0, 'held'), order(3, 0), order(5, 0)] });
    // For the first row the lowest page id is 2: held 3 is at or above it and missing from the
    // page, so it goes, while 1 lies below and stays. In the last row 8 is reported as added
    // although its status gets it dropped before the merge ends.
    expect(store.mergeFirstPage('pending', page, complete, new Set(keep))).toEqual(added);
    expect(listed(store, 'pending')).toEqual(expected);
  });

  describe('held orders read again by id', () => {
    /** Pending holds 1, 3 and 5, in progress 7; cancelled is not loaded. */
    const held = () => {
      const store = storeWith({
        pending: [order(1, 0, 'held'), order(3, 0), order(5, 0)],
        inProgress: [order(7, 3)],
      });
      // The map must hold the very objects the tab holds, taken before any further change.
      // `settleHeld` compares by identity to tell whether an order changed while the read was
      // under way.
      const sent = new Map([1, 3, 5].map(id => [id, store.heldIn('pending', id)!]));
      return { store, sent };
    };
    const tabs = (store: OrderTabsStore) =>
      (['pending', 'inProgress', 'cancelled'] as const).map(tab => listed(store, tab));

    it.each<[string, ListOrder[], boolean, string[][], OrderTabName[]]>([
      [
        'takes out an order the answer lacks, moves one to the tab of its status, renews one',
        [order(5, 8, 'moved'), order(1, 0, 'new')],
        true,
        [['1:new'], ['7:', '5:moved'], []],
        ['inProgress', 'pending'],
      ],
      [
        'keeps an order an answer cut short lacks',
        [order(5, 0)],
        false,
        [['5:', '3:', '1:held'], ['7:'], []],
        [],
      ],
      [
        'takes out an order that moved to a tab not loaded, and puts it nowhere',
        [order(5, 2), order(3, 0), order(1, 0, 'held')],
        true,
        [['3:', '1:held'], ['7:'], []],
        ['pending'],
      ],
      [
        'reads only the ids it asked for',
        [order(9, 0), order(7, 0), order(5, 0), order(3, 0), order(1, 0, 'held')],
        true,
        [['5:', '3:', '1:held'], ['7:'], []],
        [],
      ],
      [
        'takes the first copy of an id the answer repeats',
        [order(5, 0, 'first'), order(5, 8, 'second'), order(3, 0), order(1, 0, 'held')],
        true,
        [['5:first', '3:', '1:held'], ['7:'], []],
        ['pending'],
      ],
    ])('%s', (_name, answer, whole, expected, changed) => {
      const { store, sent } = held();
      // The returned set lists tabs in the order they changed, pending before the tab an order
      // moved into, so it is sorted to match the alphabetical expectation.
      expect([...store.settleHeld('pending', sent, answer, whole)].sort()).toEqual(changed);
      expect(tabs(store)).toEqual(expected);
    });

    it.each<[string, unknown]>([
      ['without a status', undefined],
      ['with a status of null', null],
      ['with a status given as text', '8'],
      ['with a status the platform does not have', 99],
    ])('keeps the held copy of an order read again %s', (_name, status) => {
      const { store, sent } = held();
      const before = store.getSnapshot();
      // The comment "bare" would show up if this copy were taken. As the id is answered, it does
      // not count as missing either, so even a whole answer leaves the held order in place.
      const bare = { id: 5, status, comment: 'bare' } as ListOrder;
      const changed = store.settleHeld(
        'pending',
        sent,
        [bare, order(3, 0), order(1, 0, 'held')],
        true,
      );
      expect(changed.size).toBe(0);
      expect(store.getSnapshot()).toBe(before);
    });

    it('changes no tab for orders read back as they are held', () => {
      const { store, sent } = held();
      const before = store.getSnapshot();
      const answer = [order(5, 0), order(3, 0), order(1, 0, 'held')];
      expect(store.settleHeld('pending', sent, answer, true).size).toBe(0);
      expect(store.getSnapshot()).toBe(before);
      // Storing an order or removing one is what could put the pages out of step, and equal copies
      // lead to neither.
      expect(store.pagesInStep('pending')).toBe(true);
    });

    it('takes out an order that moved to a status a loaded tab was narrowed away from', () => {
      const { store, sent } = held();
      store.setStatusLists(statusListsWith({ cancelled: [2, 5] }));
      store.replaceOrders('cancelled', [order(10, 2)]);
      // Without this mark the move would already stop at the check for a loaded tab. With it, the
      // order gets as far as the list check, where status 6 is not in [2, 5].
      store.setMeta('cancelled', { fetched: true });
      store.getSnapshot();
      const changed = store.settleHeld(
        'pending',
        sent,
        [order(5, 6), order(3, 0), order(1, 0)],
        true,
      );
      expect([...changed]).toEqual(['pending']);
      expect(tabs(store)).toEqual([['3:', '1:'], ['7:'], ['10:']]);
      expect(store.pagesInStep('cancelled')).toBe(true);
    });

    it('leaves an order changed since the read went out as it is now', () => {
      const { store, sent } = held();
      // The update puts a new object in the place of 3, so it no longer matches the copy in
      // `sent`. The whole answer below lacks 3 and would otherwise take it out.
      store.actionOrderToTab(order(3, 13, 'event'), 'pending', 'update');
      store.settleHeld('pending', sent, [order(5, 0), order(1, 0, 'held')], true);
      expect(tabs(store)).toEqual([['5:', '3:event', '1:held'], ['7:'], []]);
    });

    it('puts a moved order once into a tab that holds it already', () => {
      const { store, sent } = held();
      // Appending does not take the id out of other tabs, so 5 is now held in both. Settling
      // removes it from pending and leaves the "page" copy in progress untouched.
      store.appendOrders('inProgress', [order(5, 8, 'page')]);
      store.settleHeld('pending', sent, [order(5, 8, 'moved'), order(3, 0), order(1, 0)], true);
      expect(tabs(store)).toEqual([['3:', '1:'], ['7:', '5:page'], []]);
    });
  });

  it('keeps the object of an order a page read again brings unchanged', () => {
    const store = storeWith({ pending: [order(1, 0), order(2, 0)] });
    const [second, first] = store.getSnapshot().pending.orders;
    // Both orders arrive as new objects. Order 2 equals its held copy in content, so that copy
    // stays, while the changed comment makes order 1 a replacement.
    store.mergeFirstPage('pending', [order(2, 0), order(1, 0, 'changed')], true);
    const [secondAfter, firstAfter] = store.getSnapshot().pending.orders;
    expect(secondAfter).toBe(second);
    expect(firstAfter).not.toBe(first);
  });

  it('takes records set as a whole: an unchanged one stays, a new order list is indexed anew', () => {
    const store = storeWith({ pending: [order(1, 0)], inProgress: [order(7, 3)] });
    const before = store.getSnapshot();
    // One record per path: pending gets a new list that repeats an id, in progress keeps its list
    // but changes another field, completed gets null for a list and ends up empty, and cancelled
    // is passed back as the same object and skipped.
    store.setAll({
      ...before,
      pending: { ...before.pending, orders: [order(4, 0), order(4, 13, 'again')] },
      inProgress: { ...before.inProgress, error: ['ERROR'] },
      completed: { ...before.completed, orders: null as unknown as ListOrder[] },
    });
    const after = store.getSnapshot();
    expect(listed(store, 'pending')).toEqual(['4:']);
    expect(store.heldIn('pending', 4)).toBeDefined();
    expect(after.inProgress.orders).toBe(before.inProgress.orders);
    expect(after.inProgress.error).toEqual(['ERROR']);
    expect(after.completed.orders).toEqual([]);
    expect(after.cancelled).toBe(before.cancelled);
  });

  it('tells its readers of changes once per publish, until they unsubscribe', () => {
    const fresh = new OrderTabsStore(DEFAULT_STATUS_LISTS, DEFAULT_PAGINATION_SETTINGS, false);
    const told = jest.fn();
    fresh.subscribe(told);
    // Building a store touches no tab, so there is nothing to tell yet.
    fresh.publish();
    expect(told).not.toHaveBeenCalled();
    const store = storeWith({ pending: [] });
    const heard = jest.fn();
    const unsubscribe = store.subscribe(heard);
    store.publish();
    expect(heard).not.toHaveBeenCalled();
    store.actionOrderToTab(order(1, 0), 'pending', 'add');
    store.actionOrderToTab(order(2, 0), 'pending', 'add');
    store.publish();
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.actionOrderToTab(order(3, 0), 'pending', 'add');
    store.publish();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  type Change = (store: OrderTabsStore) => void;
  const setFromOutside: Change = store => {
    const held = store.getSnapshot();
    // The new list has the same content as the held one, yet the pages fall out of step: a
    // different array is enough, since the store cannot know it came from the server's pages.
    store.setAll({ ...held, pending: { ...held.pending, orders: [order(2, 0)] } });
  };
  it.each<[string, boolean, Change]>([
    ['the next page by number', true, store => store.appendOrders('pending', [order(1, 0)], true)],
    [
      'a held order changed in place',
      true,
      store => store.actionOrderToTab(order(2, 0, 'x'), 'pending', 'update'),
    ],
    ['a fresh first page', true, store => store.replaceOrders('pending', [order(5, 0)])],
    [
      'a first page that is the whole list',
      true,
      store => store.mergeFirstPage('pending', [order(3, 0)], true),
    ],
    ['a read of what is not held', false, store => store.appendOrders('pending', [order(1, 0)])],
    ['an order come in', false, store => store.actionOrderToTab(order(3, 0), 'pending', 'add')],
    ['a held order gone', false, store => store.actionOrderToTab(order(2, 0), 'pending', 'remove')],
    [
      'a held order moved to another tab',
      false,
      store => store.actionOrderToTab(order(2, 8), 'inProgress', 'add'),
    ],
    [
      'a first page read again with later pages held',
      false,
      store => store.mergeFirstPage('pending', [order(3, 0)], false),
    ],
    ['a list set from outside', false, setFromOutside],
  ])('after %s the held pages are in step: %s', (_name, inStep, change) => {
    // In progress is filled with an empty list so that the move case has a target. Adding 2 there
    // takes it out of pending, and that removal breaks the step.
    const store = storeWith({ pending: [order(2, 0)], inProgress: [] });
    change(store);
    expect(store.pagesInStep('pending')).toBe(inStep);
  });
});
