import type { RawEnvelope, RawRequest } from '../../sdk/rawRequest';
import { rootRequest } from '../orders/orderRequests';
import { fullHeaders, type DirectAuth, type Scheme } from '../utils/requestHeaders';
import { encodeText } from '../../sdk/textEncoding';

/** A cart group request on the client's root with the full header set, read as the envelope. */
export function groupRequest(
  auth: DirectAuth,
  method: RawRequest['method'],
  path: string,
  { scheme = 'Bearer', body }: { scheme?: Scheme; body?: unknown } = {},
): Promise<RawEnvelope> {
  return rootRequest(auth.api, method, path, fullHeaders(auth, scheme), body);
}

/** "?user_id=" and the served customer's id, or nothing when no customer is served. */
export function userQuery(userId: number | string | null | undefined): string {
  return userId === undefined || userId === null || userId === ''
    ? ''
    : `?user_id=${encodeText(String(userId))}`;
}
