/*
 * Checks how a status picks its tab, how orders of one cart group fold into a single entry, and
 * how a tab's status list then filters the result. Entries are reduced to ids, so the cases
 * compare grouping and order rather than whole records.
 */
import {
  DEFAULT_STATUS_LISTS,
  filterByIdUnique,
  groupByCart,
  statusListsWith,
  statusTab,
  type ListItem,
  type ListOrder,
} from './orderTabs';

const order = (id: number, status: number, cart_group_id?: unknown): ListOrder =>
  ({ id, status, cart_group_id }) as ListOrder;

/** A list as ids, a group as its key and member ids. */
const shape = (items: ListItem[]) =>
  items.map(item => (Array.isArray(item) ? [item[0][0], item[0][1].map(o => o.id)] : item.id));

// Look-ups compare strictly, so the text '3' misses the number 3 under inProgress and falls
// through to cancelled, as the unlisted 27 does.
describe('the tab of a status', () => {
  it.each([
    [0, false, 'pending'],
    [0, true, 'active'],
    [13, false, 'pending'],
    [8, false, 'inProgress'],
    [26, true, 'active'],
    [11, false, 'completed'],
    [6, false, 'cancelled'],
    [27, false, 'cancelled'],
    ['3', false, 'cancelled'],
    [null, false, undefined],
    [undefined, true, undefined],
  ])('status %p with combined tabs %p is %p', (status, combined, tab) => {
    expect(statusTab(status, combined, DEFAULT_STATUS_LISTS)).toBe(tab);
  });

  // Status 8 is still listed under inProgress too; pending wins because it is looked up first. The
  // null is not an array, so completed keeps its default.
  it('follows the caller’s status lists', () => {
    const lists = statusListsWith({ pending: [0, 13, 8], completed: null });
    expect(statusTab(8, false, lists)).toBe('pending');
    expect(lists.completed).toEqual([1, 11, 15]);
  });
});

describe('cart groups', () => {
  it('fold into one entry standing where the first member stood', () => {
    const list = [order(9, 0), order(7, 0, 30), order(6, 0), order(5, 0, 30), order(4, 0, 0)];
    expect(shape(groupByCart(list))).toEqual([9, ['30', [7, 5]], 6, 4]);
  });

  // The number 30 and the text '30' are different Map keys, though both entries are labelled '30'.
  it('keep groups apart by type as well as value', () => {
    expect(shape(groupByCart([order(2, 0, 30), order(1, 0, '30')]))).toEqual([
      ['30', [2]],
      ['30', [1]],
    ]);
  });

  // Pending allows 0 and 13, so the first case drops order 5; the second drops both members and
  // the emptied group with them.
  it.each([
    [[0, 2], [['30', [7]]]],
    [[2, 5], []],
  ])('keep the members a tab allows (statuses %p)', (statuses, expected) => {
    const list = [order(7, statuses[0]!, 30), order(5, statuses[1]!, 30)];
    expect(shape(filterByIdUnique(groupByCart(list), DEFAULT_STATUS_LISTS.pending))).toEqual(
      expected,
    );
  });
});

// Status 13 is allowed as well, so only the repeated id removes the second copy.
it('shows two copies of one order once, at the place of the first', () => {
  const list = [order(8, 0), order(5, 0), order(8, 13)];
  const shown = filterByIdUnique(list, DEFAULT_STATUS_LISTS.pending) as ListOrder[];
  expect(shown.map(o => [o.id, o.status])).toEqual([
    [8, 0],
    [5, 0],
  ]);
});
