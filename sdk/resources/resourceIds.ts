import type { ApiBase } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { isRecord } from '../models/Model';
import { encodeText } from '../textEncoding';

/** A record's id (a number) or, for businesses, pages and carts, a slug or uuid (a text). */
export type ResourceId = number | string;

/** 0 and empty text stand for "no id" just as an absent one does. */
export function isIdSet(id: ResourceId | null | undefined): id is ResourceId {
  return id !== undefined && id !== null && id !== 0 && id !== '';
}

/** A filter counts once `where` was given one, even an empty list; `where(null)` clears it. */
export function hasFilter(resource: ApiBase): boolean {
  return resource.conditions !== null;
}

/**
 * One path element. Ids, slugs and uuids can come from what a user typed, so they are encoded
 * and can never add, cut off or reshape path elements or the query.
 */
export function segment(id: unknown): string {
  return encodeText(String(id));
}

/**
 * An element of exactly "." or ".." survives encoding (as "%2e" too), and URL parsing would drop
 * it or climb out of the element before it; such a path is never sent.
 */
export function hasDotSegment(path: string): boolean {
  // Most paths hold no dot at all; they need no splitting.
  if (!path.includes('.') && !/%2e/i.test(path)) return false;
  const end = path.search(/[?#]/);
  return (end < 0 ? path : path.slice(0, end))
    .split('/')
    .some(part => /^(\.|%2e){1,2}$/i.test(part));
}

export const DOT_SEGMENT_MESSAGE = 'An id, slug or uuid in a path may not be "." or "..".';

/** An operation refused before any request is sent. */
export function refuse<T>(message: string): Promise<T> {
  return Promise.reject(new Error(message));
}

/**
 * The id carried by a successful answer: `{ id }` when the answer has no error (`id` null when
 * its result is not one record with an id), `null` when the answer is an error.
 */
export function answeredId(response: ApiResponse<unknown>): { id: ResourceId | null } | null {
  const envelope: unknown = response.content;
  if (!isRecord(envelope) || Boolean(envelope.error)) return null;
  const result = envelope.result;
  const id = isRecord(result) ? result.id : undefined;
  return { id: typeof id === 'number' || typeof id === 'string' ? id : null };
}
