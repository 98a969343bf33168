import type { Vantrell } from '../../sdk/Vantrell';
import { sendRawDelete } from '../../sdk/rawDeleteRequest';
import {
  authorizationHeader,
  readRawEnvelope,
  sendRawRequest,
  type RawHeaders,
} from '../../sdk/rawRequest';
import type { AccountEnvelope } from './accountResults';

/**
 * The header set of the account endpoints, in their order; with a null token it is the set sent
 * before sign-in, without "Authorization".
 */
export function accountHeaders(
  api: Vantrell,
  token: string | null,
  socketId: string | undefined,
): RawHeaders {
  return [
    ['Content-Type', 'application/json'],
    authorizationHeader(api, token),
    ['X-App-X', api.appId],
    ['X-INTERNAL-PRODUCT-X', api.appInternalName],
    ['X-Socket-Id-X', socketId],
  ];
}

export type AccountRequest = {
  method: 'GET' | 'POST' | 'DELETE';
  /** After the client's root, starting with "/"; ids in it are encoded by the caller. */
  path: string;
  headers: RawHeaders;
  body?: unknown;
};

/** A request to the client's root with exactly the given headers, read as the envelope. */
export async function sendAccountRequest(
  api: Vantrell,
  { method, path, headers, body }: AccountRequest,
): Promise<AccountEnvelope> {
  const request = { url: `${api.root}${path}`, headers, body };
  const answer =
    method === 'DELETE'
      ? await sendRawDelete(api, request)
      : await sendRawRequest(api, { ...request, method });
  return readRawEnvelope(answer);
}
