import type { WhereCondition, WhereItem, WherePlain } from '../../sdk/ApiBase';

/** The orders search as the search panel fills it; the fields the list query reads. */
export type OrderSearch = {
  id?: string | number | null;
  external_id?: string | number | null;
  state?: number | string | null;
  city?: number | string | null;
  business?: number | string | null;
  delivery_type?: number | string | null;
  paymethod?: number | string | null;
  driver?: number | string | null;
  driver_groups?: { drivers?: WherePlain[] | null } | null;
  customer?: { email?: string | null; phone?: string | null } | null;
  timeStatus?: string | null;
  date?: { from?: string | null; to?: string | null; type?: string | null } | null;
  [field: string]: unknown;
};

export type OrderQueryInput = {
  /** The tab's statuses; none for a search over all statuses. */
  orderStatus?: readonly number[];
  /** Ids the tab holds, left out of a first page that is not a fresh fetch. */
  heldIds: readonly (number | string)[];
  /** Only these orders, whatever their status: held orders read again by id. */
  onlyIds?: readonly number[];
  newFetch: boolean;
  search: OrderSearch | null;
  /** The paymethod ids the query is limited to, when paymethods restrict it. */
  paymethodIds?: readonly WherePlain[] | null;
  usePaymethods: boolean;
  customOrderTypes?: readonly WherePlain[] | null;
  isDriverApp: boolean;
};

export type OrderQuery = { where: WhereItem[]; firstPage: boolean };

/** Empty texts count as absent. */
function isSet<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The text pattern of an "ilike" search. The pattern goes into the query as typed: the client
 * encodes every query value once, and encoding it here too would reach the server twice encoded.
 */
function containing(text: string | number): string {
  return `%${String(text)}%`;
}

function ilike(attribute: string, text: string | number): WhereCondition {
  return { attribute, value: { condition: 'ilike', value: containing(text) } };
}

/** The `where` list of an order list query, in the order the server reads it. */
export function buildOrderQuery(input: OrderQueryInput): OrderQuery {
  const search = input.search ?? {};
  const where: WhereItem[] = [];
  let firstPage = false;
  if (input.onlyIds) where.push({ attribute: 'id', value: [...input.onlyIds] });
  if (input.orderStatus) {
    if (!isSet(search.state)) where.push({ attribute: 'status', value: [...input.orderStatus] });
    if (input.heldIds.length > 0 && !input.newFetch) {
      firstPage = true;
      if (!isSet(search.id)) {
        where.push({ attribute: 'id', value: { condition: '!=', value: [...input.heldIds] } });
      }
    }
  }
  if (isSet(search.id)) where.push(ilike('id', search.id));
  if (isSet(search.external_id)) where.push(ilike('external_id', search.external_id));
  if (isSet(search.state)) where.push({ attribute: 'status', value: search.state });
  if (isSet(search.city)) {
    where.push({
      attribute: 'business',
      conditions: [{ attribute: 'city_id', value: search.city }],
    });
  }
  if (isSet(search.business)) where.push({ attribute: 'business_id', value: search.business });
  if (input.usePaymethods) {
    // Without the controls there is no list to limit to; a condition without a value is no filter.
    if (isSet(search.paymethod)) {
      where.push({ attribute: 'paymethod_id', value: search.paymethod });
    } else if (input.paymethodIds) {
      where.push({ attribute: 'paymethod_id', value: [...input.paymethodIds] });
    }
  }
  if (isSet(search.driver)) where.push({ attribute: 'driver_id', value: search.driver });
  const drivers = search.driver_groups?.drivers;
  if (isSet(drivers)) where.push({ attribute: 'driver_id', value: [...drivers] });
  const email = search.customer?.email;
  const phone = search.customer?.phone;
  if (isSet(email) || isSet(phone)) {
    const conditions: WhereCondition[] = [];
    if (isSet(email)) conditions.push(ilike('email', email));
    if (isSet(phone)) conditions.push(ilike('cellphone', phone));
    where.push({ attribute: 'customer', conditions });
  }
  if (isSet(search.delivery_type)) {
    where.push({ attribute: 'delivery_type', value: search.delivery_type });
  } else if (input.customOrderTypes) {
    where.push({ attribute: 'delivery_type', value: [...input.customOrderTypes] });
  }
  const from = search.date?.from;
  const to = search.date?.to;
  if (isSet(from)) {
    where.push({ attribute: 'delivery_datetime', value: { condition: '>=', value: from } });
  }
  if (isSet(to))
    where.push({ attribute: 'delivery_datetime', value: { condition: '<=', value: to } });
  if (isSet(search.timeStatus)) where.push({ attribute: 'time_status', value: search.timeStatus });
  if (!input.isDriverApp) {
    where.push({
      conector: 'OR',
      conditions: [
        {
          attribute: 'products',
          conditions: [{ attribute: 'type', value: { condition: '=', value: 'item' } }],
        },
        { attribute: 'cloned_order_id', value: { condition: '!=', value: null } },
        { attribute: 'delivery_type', value: { condition: '=', value: 9 } },
      ],
    });
  }
  return { where, firstPage };
}
