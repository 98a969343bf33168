// The control interface tests use to play the platform's other parties: reset the day, hand
// the driver a new order, move an order as its business would, write as its customer.
import { notFound, success, type Envelope } from './envelope';
import { bodyRecord, optionalBoolean, optionalWhole, requiredText, requiredWhole } from './fields';
import type { Store } from './store';

export const CONTROL_PREFIX = '__control';

/**
 * `path` holds the segments after the prefix, so `orders/1009/status` arrives as `['orders',
 * '1009', 'status']`.
 */
export type ControlRequest = { method: string; path: string[]; body: unknown };

/**
 * Tries the routes in turn and returns from the first that fits. A known order with an unknown
 * action falls past both inner checks to the final throw, as does a path with extra segments.
 */
export function answerControl(store: Store, { method, path, body }: ControlRequest): Envelope {
  const [first, id, action, ...rest] = path;
  if (method === 'POST' && first === 'reset' && id === undefined) {
    store.reset();
    return success('OK');
  }
  if (method === 'POST' && first === 'orders' && id === undefined) {
    // Fields left out take the defaults below, so `{}` makes an order of business 41 and customer
    // 301 with status 0 and no offer.
    const record = bodyRecord(body);
    return success(
      store.addOrder({
        businessId: optionalWhole(record, 'business_id', 1, 1e12) ?? 41,
        customerId: optionalWhole(record, 'customer_id', 1, 1e12) ?? 301,
        status: optionalWhole(record, 'status', 0, 26) ?? 0,
        offer: optionalBoolean(record, 'offer') ?? false,
      }),
    );
  }
  if (method === 'POST' && first === 'orders' && id !== undefined && rest.length === 0) {
    // The pattern is tested first because `Number` alone would read "1e3" as 1000; an id of other
    // characters is looked up as NaN, which equals no id.
    const order = store.anyOrder(/^\d{1,12}$/.test(id) ? Number(id) : NaN);
    const record = bodyRecord(body);
    if (action === 'status') {
      return success(store.businessSetsStatus(order, requiredWhole(record, 'status', 0, 26)));
    }
    if (action === 'messages') {
      return success(store.customerWrites(order, requiredText(record, 'comment')));
    }
  }
  throw notFound(`Control ${method} /${path.join('/')}`);
}
