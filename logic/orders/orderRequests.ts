import { isRecord } from '../../sdk/models/Model';
import {
  authorizationHeader,
  readRawEnvelope,
  sendRawRequest,
  type RawEnvelope,
  type RawHeaders,
} from '../../sdk/rawRequest';
import type { ApiResponseEnvelope } from '../../sdk/ApiResponse';
import type { Vantrell } from '../../sdk/Vantrell';
import type { ListError } from './orderTabs';

/** Who a hand-built request of the order lists speaks for. */
export type DirectAuth = {
  api: Vantrell;
  token: string | null;
  /** Read when the request is made: the connection may have come up since. */
  socketId: () => string | undefined;
};

/** The full header set: content type, bearer token, app, product and socket id. */
export function fullHeaders({ api, token, socketId }: DirectAuth): RawHeaders {
  return [
    ['Content-Type', 'application/json'],
    authorizationHeader(api, token),
    ['X-App-X', api.appId],
    ['X-INTERNAL-PRODUCT-X', api.appInternalName],
    ['X-Socket-Id-X', socketId()],
  ];
}

/** The minimal header set: content type and bearer token. */
export function minimalHeaders({ api, token }: DirectAuth): RawHeaders {
  return [['Content-Type', 'application/json'], authorizationHeader(api, token)];
}

/** The full set without the user's token, for requests that need no user. */
export function publicHeaders({ api, socketId }: DirectAuth): RawHeaders {
  return [
    ['Content-Type', 'application/json'],
    ['X-App-X', api.appId],
    ['X-INTERNAL-PRODUCT-X', api.appInternalName],
    ['X-Socket-Id-X', socketId()],
  ];
}

const HEADER_SETS = { full: fullHeaders, minimal: minimalHeaders, public: publicHeaders };
export type HeaderSet = keyof typeof HEADER_SETS;

/** A request on the client's root with one of the header sets (the full one by default), read as the envelope. */
export async function directRequest(
  auth: DirectAuth,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
  headerSet: HeaderSet = 'full',
): Promise<RawEnvelope> {
  const answer = await sendRawRequest(auth.api, {
    method,
    url: `${auth.api.root}${path}`,
    headers: HEADER_SETS[headerSet](auth),
    body,
  });
  return readRawEnvelope(answer);
}

/** A resource answer's envelope, narrowed once; an answer that is none fails like a bad body. */
export function envelopeOf(content: unknown): ApiResponseEnvelope & { error: boolean } {
  if (!isRecord(content)) throw new Error('The answer is no envelope.');
  return content as ApiResponseEnvelope & { error: boolean };
}

/** The server's messages as the list keeps them: a text or a list as sent. */
export function serverMessages(result: unknown): ListError {
  if (typeof result === 'string' || Array.isArray(result)) return result;
  return ['ERROR'];
}

/** An exception's message, or "ERROR" when it has none. */
export function exceptionMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : isRecord(error) ? error.message : error;
  return typeof message === 'string' && message !== '' ? message : 'ERROR';
}
