import dayjs from 'dayjs';
import { isRecord } from '../../sdk/models/Model';
import { orderKey } from '../orders/OrderTabsStore';
import type { ListOrder } from '../orders/orderTabs';
import { recordsOf } from '../utils/plainData';

/** An order line with the business of its order. */
export type ListedProduct = Record<string, unknown> & {
  product_id?: unknown;
  business?: unknown;
  businessId?: unknown;
};

/** A professional of an appointment. */
export type ListedProfessional = Record<string, unknown> & { id?: unknown };

export type DerivedLists = {
  products: ListedProduct[];
  professionals: ListedProfessional[];
  businessIds: unknown[];
};

/** An order's business id; a copy of another order names it on its original. */
export function businessIdOf(order: ListOrder): unknown {
  if (order.business_id !== undefined && order.business_id !== null) return order.business_id;
  const original: unknown = order.original;
  return isRecord(original) ? original.business_id : undefined;
}

function linesOf(order: ListOrder): Record<string, unknown>[] {
  const products: unknown = order.products;
  return recordsOf(products);
}

function professionalOf(order: ListOrder): ListedProfessional | undefined {
  const event = linesOf(order)[0]?.calendar_event;
  const professional = isRecord(event) ? event.professional : undefined;
  return isRecord(professional) ? professional : undefined;
}

function firstOfEach<T>(list: readonly T[], key: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return list.filter(item => {
    const id = key(item);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The professionals, business ids and products of the listed orders. `searchBusinessIds`, when
 * given, keeps the products of those businesses' orders only.
 */
export function deriveLists(
  orders: readonly ListOrder[],
  searchBusinessIds?: readonly unknown[],
): DerivedLists {
  const professionals = firstOfEach(
    orders.map(professionalOf).filter((item): item is ListedProfessional => item !== undefined),
    item => item.id,
  );
  const businessIds = orders.map(businessIdOf);
  const shown = searchBusinessIds
    ? orders.filter(order => searchBusinessIds.includes(businessIdOf(order)))
    : orders;
  const products = firstOfEach(
    shown.flatMap(order =>
      linesOf(order).map<ListedProduct>(line => ({
        ...line,
        business: order.business,
        businessId: businessIdOf(order),
      })),
    ),
    line => line.product_id,
  );
  return { products, professionals, businessIds };
}

/** An order's creation time in whole seconds; an unreadable one sorts first. */
function createdSeconds(order: ListOrder): number {
  const created: unknown = order.created_at;
  if (typeof created !== 'string' && typeof created !== 'number') return -Infinity;
  const read = dayjs(created);
  return read.isValid() ? read.unix() : -Infinity;
}

/** Sorts by creation time, oldest first or, with `newestFirst`, newest first; stable. */
export function sortByCreation(orders: ListOrder[], newestFirst: boolean): ListOrder[] {
  const sign = newestFirst ? -1 : 1;
  return orders.sort((a, b) => {
    const delta = createdSeconds(a) - createdSeconds(b);
    return Number.isNaN(delta) || delta === 0 ? 0 : sign * Math.sign(delta);
  });
}

/** The orders of `first` followed by those of `rest` whose ids `first` does not hold. */
export function joinById(first: readonly ListOrder[], rest: readonly ListOrder[]): ListOrder[] {
  const ids = new Set(first.map(orderKey));
  return [...first, ...rest.filter(order => !ids.has(orderKey(order)))];
}
