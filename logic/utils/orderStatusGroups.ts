/** The driver's order tabs; "active" stands for "pending" and "inProgress" when tabs are combined. */
export type OrderStatusGroup = 'active' | 'pending' | 'inProgress' | 'completed' | 'cancelled';

/** Every tab name, in the order that tabs are looked through and reset. */
export const ORDER_STATUS_GROUP_NAMES: readonly OrderStatusGroup[] = [
  'active',
  'pending',
  'inProgress',
  'completed',
  'cancelled',
];

const PENDING = [0, 13] as const;
const IN_PROGRESS = [3, 4, 7, 8, 9, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26] as const;

/** The statuses each tab lists by default. */
export const ORDER_STATUS_GROUPS: Readonly<Record<OrderStatusGroup, readonly number[]>> = {
  pending: PENDING,
  inProgress: IN_PROGRESS,
  active: [...PENDING, ...IN_PROGRESS].sort((a, b) => a - b),
  completed: [1, 11, 15],
  cancelled: [2, 5, 6, 10, 12, 16, 17],
};

/**
 * The tab of a status: the first tab of the shown set whose list holds it, "cancelled" for any
 * other code (and for a status given as text); none for a null or absent status.
 */
export function statusGroupOf(
  status: unknown,
  combinedTabs: boolean,
  groups: Readonly<Record<OrderStatusGroup, readonly number[]>> = ORDER_STATUS_GROUPS,
): OrderStatusGroup | undefined {
  if (status === null || status === undefined) return undefined;
  const looked: OrderStatusGroup[] = combinedTabs
    ? ['active', 'completed']
    : ['pending', 'inProgress', 'completed'];
  return looked.find(tab => groups[tab].includes(status as number)) ?? 'cancelled';
}
