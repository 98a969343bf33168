import { ApiRequestError, envelopeOf, exchange, type Vantrell } from './Vantrell';
import { DOT_SEGMENT_MESSAGE, hasDotSegment } from './resources/resourceIds';

/** Headers in the order they are to go; a header without a value is not sent, as in the pipeline. */
export type RawHeaders = Array<[string, string | null | undefined]>;

export type RawRequest = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: RawHeaders;
  /** Sent as JSON text exactly as given: no member is encoded on its own. */
  body?: unknown;
};

export type RawAnswer = { status: number; text: string };

/** The envelope of a raw answer. */
export type RawEnvelope = { error: boolean; result: unknown; [member: string]: unknown };

/**
 * The authorization header of a request built by hand: the bearer token, or the client's API
 * key in its place, as the pipeline does. `scheme` is "Bearer" unless an endpoint wants it
 * written otherwise.
 */
export function authorizationHeader(
  client: Vantrell,
  token: string | null | undefined,
  scheme = 'Bearer',
): [string, string | null] {
  if (client.apiKey) return ['X-Api-Key', client.apiKey];
  return ['Authorization', token ? `${scheme} ${token}` : null];
}

/**
 * Sends a request with exactly the given headers, for the few endpoints that want another header
 * set than the pipeline's, over the pipeline's own transport. It fails as the pipeline does: a
 * network error without a message when no answer came or the client's time ran out.
 */
export async function sendRawRequest(client: Vantrell, request: RawRequest): Promise<RawAnswer> {
  if (hasDotSegment(request.url.replace(/^[a-z]+:\/\/[^/]*/i, ''))) {
    throw new Error(DOT_SEGMENT_MESSAGE);
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of request.headers) {
    if (value !== undefined && value !== null) headers[name] = value;
  }
  const body = request.body === undefined ? undefined : JSON.stringify(request.body);
  const answer = await exchange(
    { method: request.method, url: request.url, headers, body },
    client.timeout,
  );
  client.noteAnswer(answer.status, headers);
  return { status: answer.status, text: answer.text };
}

/** Reads a raw answer's body as the envelope, whatever its status: a refusal is an envelope too. */
export function readRawEnvelope(answer: RawAnswer): RawEnvelope {
  let data: unknown;
  try {
    data = JSON.parse(answer.text);
  } catch {
    if (answer.status >= 500) throw new ApiRequestError('ServerError', 'Internal error');
    throw new ApiRequestError('ParseError', 'The answer is not JSON text.');
  }
  const envelope = envelopeOf(data);
  return { ...envelope, error: Boolean(envelope.error), result: envelope.result };
}
