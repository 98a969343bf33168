import type { WhereItem } from '../../sdk/ApiBase';
import type { Order } from '../../sdk/models/Order';
import { sendRawRequest } from '../../sdk/rawRequest';
import { directHeaders, signedApi, storedCountryCode, type OrderCore } from './orderCore';

/** The completed group, then the cancelled group. */
const CLOSED_STATUSES = [1, 2, 5, 6, 10, 11, 12, 15, 16, 17];

/** Sends tracking events given as the JSON text of their list; a failed send is lost. */
export async function handleLogEvent(core: OrderCore, events: string): Promise<void> {
  try {
    const code = await storedCountryCode(core);
    const { api } = core.env;
    await sendRawRequest(api, {
      method: 'POST',
      url: `${api.root}/tracking_events`,
      headers: directHeaders(core, code, { socketFirst: true }),
      // The list travels as text inside the body, as the server expects it.
      body: { events },
    });
  } catch {
    // Tracking never disturbs the app.
  }
}

function ordersOf(result: unknown): Order[] {
  return Array.isArray(result) ? (result as Order[]) : [];
}

/** The newest closed order without a review, or the unreviewed orders of its cart group. */
export async function getLastOrderHasNoReview(
  core: OrderCore,
): Promise<Order | Order[] | undefined> {
  if (!core.env.token) return undefined;
  const { franchiseId, businessSlug } = core.settings;
  const conditions: WhereItem[] = [{ attribute: 'status', value: CLOSED_STATUSES }];
  if (franchiseId !== undefined && franchiseId !== null && franchiseId !== '') {
    conditions.push({
      attribute: 'ref_business',
      conditions: [{ attribute: 'franchise_id', value: { condition: '=', value: franchiseId } }],
    });
  }
  if (typeof businessSlug === 'number' ? businessSlug !== 0 : Boolean(businessSlug)) {
    conditions.push({
      attribute: 'ref_business',
      conditions: [
        {
          attribute: typeof businessSlug === 'number' ? 'id' : 'slug',
          value: { condition: '=', value: businessSlug ?? null },
        },
      ],
    });
  }
  const latest = await signedApi(core)
    .orders()
    .get({
      query: { orderBy: '-delivery_datetime', page: 1, page_size: 10, where: conditions },
    });
  if (latest.content.error) return undefined;
  const unreviewed = ordersOf(latest.content.result).find(order => !order.review);
  if (!unreviewed) return undefined;
  if (!unreviewed.cart_group_id) return unreviewed;
  conditions.push({ attribute: 'cart_group_id', value: unreviewed.cart_group_id });
  const group = await signedApi(core)
    .orders()
    .get({ query: { where: conditions, page: 1, page_size: 10 } });
  if (group.content.error) return undefined;
  return ordersOf(group.content.result).filter(order => !order.review);
}
