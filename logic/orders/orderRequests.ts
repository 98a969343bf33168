// The requests built by hand on the client's root (their header sets are in
// `logic/utils/requestHeaders.ts`): the request itself, its answer read as the envelope whatever
// its HTTP status, and the readers of envelopes that the controllers share (the texts of
// failures are in `logic/utils/replyTexts.ts`).
import {
  readRawEnvelope,
  sendRawRequest,
  type RawEnvelope,
  type RawHeaders,
  type RawRequest,
} from '../../sdk/rawRequest';
import type { ApiResponseEnvelope } from '../../sdk/ApiResponse';
import { segment } from '../../sdk/resources/resourceIds';
import { envelopeOf as envelopeRecord, type Vantrell } from '../../sdk/Vantrell';
import {
  fullHeaders,
  minimalHeaders,
  publicHeaders,
  type DirectAuth,
} from '../utils/requestHeaders';

const HEADER_SETS = {
  full: (auth: DirectAuth) => fullHeaders(auth),
  minimal: minimalHeaders,
  public: publicHeaders,
};
export type HeaderSet = keyof typeof HEADER_SETS;

/**
 * A request to a path under the client's root ("/" first; the caller encodes the ids in it)
 * with exactly the given headers, its answer read as the envelope whatever its status.
 */
export async function rootRequest(
  api: Vantrell,
  method: RawRequest['method'],
  path: string,
  headers: RawHeaders,
  body?: unknown,
): Promise<RawEnvelope> {
  const answer = await sendRawRequest(api, { method, url: `${api.root}${path}`, headers, body });
  return readRawEnvelope(answer);
}

/** A request on the client's root with one of the header sets (the full one by default), read as the envelope. */
export function directRequest(
  auth: DirectAuth,
  method: RawRequest['method'],
  path: string,
  body?: unknown,
  headerSet: HeaderSet = 'full',
): Promise<RawEnvelope> {
  return rootRequest(auth.api, method, path, HEADER_SETS[headerSet](auth), body);
}

/** The driver's answer to a logistic offer: content type and bearer token are all it carries. */
export function answerOffer(
  api: Vantrell,
  token: string | null | undefined,
  userId: unknown,
  requestId: unknown,
  status: number,
): Promise<RawEnvelope> {
  const path = `/drivers/${segment(userId)}/assign_requests/${segment(requestId)}`;
  return rootRequest(api, 'PUT', path, minimalHeaders({ api, token }), {
    status,
    user_id: userId,
  });
}

/** A resource answer's envelope, narrowed once; an answer that is none fails like a bad body. */
export function envelopeOf(content: unknown): ApiResponseEnvelope & { error: boolean } {
  return envelopeRecord(content) as ApiResponseEnvelope & { error: boolean };
}

/** An envelope cut to what a controller reads of it: the error flag and the result. */
export type PlainEnvelope = { error: boolean; result: unknown };

/** A resource answer's error flag and result; an answer that is no envelope fails like a bad body. */
export function plainEnvelope(content: unknown): PlainEnvelope {
  const envelope = envelopeRecord(content);
  return { error: Boolean(envelope.error), result: envelope.result };
}
