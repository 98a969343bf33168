import { authorizationHeader, type RawHeaders } from '../../sdk/rawRequest';
import type { Vantrell } from '../../sdk/Vantrell';
import { publicHeaders } from '../orders/orderRequests';

/** What a request of the account controllers leaves: the server's envelope or one made here. */
export type RequestEnvelope = { error?: unknown; result?: unknown; [member: string]: unknown };

export type RequestState = { loading: boolean; result: RequestEnvelope };

export const IDLE_REQUEST: RequestState = { loading: false, result: { error: false } };

/** The full header set of a signed-in user's request, the authorization first. */
export function userHeaders(
  client: Vantrell,
  token: string | null | undefined,
  socketId: string | undefined,
): RawHeaders {
  return [
    authorizationHeader(client, token),
    ...publicHeaders({ api: client, socketId: () => socketId }),
  ];
}
