import { ApiRequestError } from '../../sdk/Vantrell';
import { isRecord } from '../../sdk/models/Model';

/** What the account controllers keep of an answer: the server's envelope. */
export type AccountEnvelope = { error: boolean; result?: unknown; [member: string]: unknown };

/**
 * An answer's content as the envelope. Content that is no record is a malformed answer: it fails
 * the operation as the client fails one that is not JSON.
 */
export function envelopeOf(content: unknown): AccountEnvelope {
  if (!isRecord(content)) throw new ApiRequestError('ParseError', 'The answer is no envelope.');
  return { ...content, error: Boolean(content.error) };
}

/** The message an exception carries; the thrown value itself as text when it is not an error. */
export function exceptionMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The message of a refusal or an exception: a text whole, a list by its first text. */
export function firstMessage(result: unknown): string | undefined {
  const first: unknown = Array.isArray(result) ? result[0] : result;
  return typeof first === 'string' ? first : undefined;
}
