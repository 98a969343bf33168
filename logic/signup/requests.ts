import { isRecord } from '../../sdk/models/Model';
import { authorizationHeader, type RawHeaders } from '../../sdk/rawRequest';
import { ApiRequestError, type Vantrell } from '../../sdk/Vantrell';
import { preSessionHeaders } from '../login/loginRequests';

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

/** The full header set of a signed-in user's request. */
export function userHeaders(
  client: Vantrell,
  token: string | null | undefined,
  socketId: string | undefined,
): RawHeaders {
  return [authorizationHeader(client, token), ...preSessionHeaders(client, socketId)];
}
