import type { RawEnvelope, RawHeaders } from '../../sdk/rawRequest';
import { segment } from '../../sdk/resources/resourceIds';
import { rootRequest } from '../orders/orderRequests';
import { fullHeaders, type DirectAuth } from '../utils/requestHeaders';

type Id = number | string;

/**
 * The order a review is about. An order placed together with orders of other businesses stands
 * for the group: `id` and `business_id` are then lists whose n-th entries belong to the n-th
 * business, and `products` a list of the n-th business's product lines.
 */
export type ReviewOrder = {
  id?: Id | Id[];
  business_id?: Id | Id[];
  business?: unknown;
  driver?: { id?: Id; [member: string]: unknown } | null;
  products?: unknown[];
  [member: string]: unknown;
};

/** Who sends a review: the session's token, or a guest with the order's hash key. */
export type ReviewAuth = DirectAuth & { hashKey?: string };

/** The outcome of the last send. */
export type ReviewResult = { error: boolean; result?: unknown };

/** Whether the order stands for several orders placed together, one per business. */
export function isOrderGroup(order: ReviewOrder): boolean {
  return Array.isArray(order.business) && order.business.length > 1;
}

/** The n-th entry of a group's member, or the member itself for a single order. */
export function entryOf<T>(value: T | T[] | undefined, index: number): T | undefined {
  return Array.isArray(value) ? value[index] : value;
}

/** A path element of an id from the order; ids are encoded so they stay one element. */
export function pathId(id: unknown): string {
  return segment(id);
}

/**
 * Posts a review on the client's root with the full header set; a guest (no session token)
 * with a hash key proves access to the order with it.
 */
export function postReview(auth: ReviewAuth, path: string, body: unknown): Promise<RawEnvelope> {
  const guestKey = auth.hashKey && !auth.token ? auth.hashKey : null;
  const headers: RawHeaders = [...fullHeaders(auth), ['X-uuid-access-X', guestKey]];
  return rootRequest(auth.api, 'POST', path, headers, body);
}
