import {
  authorizationHeader,
  readRawEnvelope,
  sendRawRequest,
  type RawEnvelope,
  type RawRequest,
} from '../../sdk/rawRequest';
import { segment } from '../../sdk/resources/resourceIds';
import { fullHeaders, type DirectAuth } from '../orders/orderRequests';

/** A wallet or loyalty request on the client's root with the full header set. */
export async function walletRequest(
  auth: DirectAuth,
  method: RawRequest['method'],
  path: string,
  body?: unknown,
): Promise<RawEnvelope> {
  const answer = await sendRawRequest(auth.api, {
    method,
    url: `${auth.api.root}${path}`,
    headers: fullHeaders(auth),
    body,
  });
  return readRawEnvelope(answer);
}

/** A read that carries only the content type and the bearer token. */
export async function plainAuthorizedGet(auth: DirectAuth, path: string): Promise<RawEnvelope> {
  const answer = await sendRawRequest(auth.api, {
    method: 'GET',
    url: `${auth.api.root}${path}`,
    headers: [['Content-Type', 'application/json'], authorizationHeader(auth.api, auth.token)],
  });
  return readRawEnvelope(answer);
}

export function walletsPath(userId: unknown): string {
  return `/users/${segment(userId)}/wallets`;
}

/** Who the wallet requests speak for, as of the last render. */
export function walletAuth(r: {
  api: DirectAuth['api'];
  session: { token: string | null };
  socket: { getId(): string | undefined };
}): DirectAuth {
  return { api: r.api, token: r.session.token, socketId: () => r.socket.getId() };
}
