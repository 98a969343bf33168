import { isRecord } from '../../sdk/models/Model';
import {
  authorizationHeader,
  readRawEnvelope,
  sendRawRequest,
  type RawEnvelope,
  type RawHeaders,
} from '../../sdk/rawRequest';
import { ApiRequestError, type Vantrell } from '../../sdk/Vantrell';

/** What a request of the account controllers leaves: the server's envelope or one made here. */
export type RequestEnvelope = { error?: unknown; result?: unknown; [member: string]: unknown };

export type RequestState = { loading: boolean; result: RequestEnvelope };

export const IDLE_REQUEST: RequestState = { loading: false, result: { error: false } };

/** The message of a failure, as the states carry it. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The envelope of an answer read through the client; anything else fails as a bad answer. */
export function envelopeOf(content: unknown): RequestEnvelope {
  if (!isRecord(content)) throw new ApiRequestError('ParseError', 'The answer is no envelope.');
  return content;
}

/** The headers of a request made before sign-in: the full set without "Authorization". */
export function guestHeaders(client: Vantrell, socketId: string | undefined): RawHeaders {
  return [
    ['Content-Type', 'application/json'],
    ['X-App-X', client.appId],
    ['X-INTERNAL-PRODUCT-X', client.appInternalName],
    ['X-Socket-Id-X', socketId],
  ];
}

/** The full header set of a signed-in user's request. */
export function userHeaders(
  client: Vantrell,
  token: string | null | undefined,
  socketId: string | undefined,
): RawHeaders {
  return [authorizationHeader(client, token), ...guestHeaders(client, socketId)];
}

/** A POST to the client's root with exactly these headers, its answer read as the envelope. */
export async function postToRoot(
  client: Vantrell,
  path: string,
  body: unknown,
  headers: RawHeaders,
): Promise<RawEnvelope> {
  const answer = await sendRawRequest(client, {
    method: 'POST',
    url: `${client.root}${path}`,
    headers,
    body,
  });
  return readRawEnvelope(answer);
}
