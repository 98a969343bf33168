import { segment, type ResourceId } from '../../sdk/resources/resourceIds';
import { encodeText } from '../../sdk/textEncoding';
import type { RawEnvelope } from '../../sdk/rawRequest';
import type { WhereFilter } from '../../sdk/ApiBase';
import type { Vantrell } from '../../sdk/Vantrell';
import { directRequest, rootRequest } from '../orders/orderRequests';
import { type DirectAuth } from '../utils/requestHeaders';

/** Removes a record from one kind of the user's favourites: a DELETE with the full header set. */
export function deleteFavorite(
  auth: DirectAuth,
  userId: ResourceId,
  kind: string,
  objectId: ResourceId,
): Promise<RawEnvelope> {
  const path = `/users/${segment(userId)}/${segment(kind)}/${segment(objectId)}`;
  return directRequest(auth, 'DELETE', path);
}

/** Removes a business from the user's favourites. */
export function deleteFavoriteBusiness(
  auth: DirectAuth,
  userId: ResourceId,
  businessId: ResourceId,
): Promise<RawEnvelope> {
  return deleteFavorite(auth, userId, 'favorite_businesses', businessId);
}

/** Query members of a hand-built read, each name and value encoded once; empty ones left out. */
export function queryString(members: Array<[string, string | number | null | undefined]>): string {
  return members
    .filter((member): member is [string, string | number] => member[1] != null && member[1] !== '')
    .map(([name, value]) => `${encodeText(name)}=${encodeText(String(value))}`)
    .join('&');
}

export type FavoriteRowsQuery = {
  where: WhereFilter;
  params?: string[];
  location?: string | null;
  type?: number | null;
};

/** The businesses behind the favourite rows: a public read, sent without any header. */
export function getFavoriteRows(
  api: Vantrell,
  { where, params, location, type }: FavoriteRowsQuery,
): Promise<RawEnvelope> {
  const query = queryString([
    ['where', JSON.stringify(where)],
    ['params', params?.join(',')],
    ['location', location],
    ['type', type],
  ]);
  return rootRequest(api, 'GET', `/business?${query}`, []);
}
