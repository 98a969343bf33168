import {
  authorizationHeader,
  readRawEnvelope,
  sendRawRequest,
  type RawEnvelope,
  type RawRequest,
} from '../../sdk/rawRequest';
import type { DirectAuth } from '../orders/orderRequests';

/** The cart group endpoints that want the scheme word in lower case. */
export type Scheme = 'Bearer' | 'bearer';

/** A cart group request on the client's root with the full header set, read as the envelope. */
export async function groupRequest(
  auth: DirectAuth,
  method: RawRequest['method'],
  path: string,
  { scheme = 'Bearer', body }: { scheme?: Scheme; body?: unknown } = {},
): Promise<RawEnvelope> {
  const { api, token, socketId } = auth;
  const answer = await sendRawRequest(api, {
    method,
    url: `${api.root}${path}`,
    headers: [
      ['Content-Type', 'application/json'],
      authorizationHeader(api, token, scheme),
      ['X-App-X', api.appId],
      ['X-INTERNAL-PRODUCT-X', api.appInternalName],
      ['X-Socket-Id-X', socketId()],
    ],
    body,
  });
  return readRawEnvelope(answer);
}

/** "?user_id=" and the served customer's id, or nothing when no customer is served. */
export function userQuery(userId: number | string | null | undefined): string {
  return userId === undefined || userId === null || userId === ''
    ? ''
    : `?user_id=${encodeURIComponent(String(userId))}`;
}
