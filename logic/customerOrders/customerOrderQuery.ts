import type { WhereItem, WherePlain } from '../../sdk/ApiBase';

/** What the customer order list filters by; each condition applies only when its prop is given. */
export type CustomerOrderFilter = {
  orderIds?: readonly WherePlain[] | null;
  orderStatus?: readonly number[] | null;
  userCustomerId?: number | string | null;
  /** A number or numeric text is an id; any other text a slug. */
  businessId?: number | string | null;
  franchiseId?: number | string | null;
  noGiftCardOrders?: boolean;
};

export type SortRecord = { param: string; direction: string };

function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

function integer(value: number | string): number | null {
  const read = parseInt(String(value), 10);
  return Number.isNaN(read) ? null : read;
}

function isNumericId(value: number | string): boolean {
  return typeof value === 'number' || /^\s*\d+\s*$/.test(value);
}

/** The server's sort key: the field, with "-" in front for a descending sort. */
export function orderByText(sort: SortRecord): string {
  return `${sort.direction === 'desc' ? '-' : ''}${sort.param}`;
}

/**
 * The `where` list of one page of the list, in the order the server reads it. `statusList`
 * narrows the status condition, and only when the list filters by status at all.
 */
export function customerOrderWhere(
  filter: CustomerOrderFilter,
  statusList: readonly number[] = [],
): WhereItem[] {
  const where: WhereItem[] = [];
  if (given(filter.orderIds)) where.push({ attribute: 'id', value: [...filter.orderIds] });
  if (given(filter.orderStatus)) {
    const statuses = statusList.length > 0 ? statusList : filter.orderStatus;
    where.push({ attribute: 'status', value: [...statuses] });
  }
  if (given(filter.userCustomerId)) {
    where.push({ attribute: 'customer_id', value: integer(filter.userCustomerId) });
  }
  if (given(filter.businessId)) {
    where.push(
      isNumericId(filter.businessId)
        ? { attribute: 'business_id', value: integer(filter.businessId) }
        : {
            attribute: 'ref_business',
            conditions: [{ attribute: 'slug', value: filter.businessId }],
          },
    );
  }
  if (given(filter.franchiseId)) {
    where.push({
      attribute: 'ref_business',
      conditions: [{ attribute: 'franchise_id', value: integer(filter.franchiseId) }],
    });
  }
  if (filter.noGiftCardOrders) {
    where.push({
      conector: 'OR',
      conditions: [
        {
          attribute: 'products',
          conditions: [{ attribute: 'type', value: { condition: '=', value: 'item' } }],
        },
        {
          attribute: 'products',
          conditions: [{ attribute: 'type', value: { condition: '=', value: 'service' } }],
        },
        { attribute: 'cloned_order_id', value: { condition: '!=', value: null } },
      ],
    });
  }
  return where;
}
