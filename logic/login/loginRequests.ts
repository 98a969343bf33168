import type { ApiResponse } from '../../sdk/ApiResponse';
import { isRecord } from '../../sdk/models/Model';
import {
  readRawEnvelope,
  sendRawRequest,
  type RawEnvelope,
  type RawHeaders,
} from '../../sdk/rawRequest';
import type { Vantrell } from '../../sdk/Vantrell';

/** The headers of a request made before there is a session: no authorization. */
export function preSessionHeaders(client: Vantrell, socketId: string | undefined): RawHeaders {
  return [
    ['Content-Type', 'application/json'],
    ['X-App-X', client.appId],
    ['X-INTERNAL-PRODUCT-X', client.appInternalName],
    ['X-Socket-Id-X', socketId],
  ];
}

/** POSTs the body to a path under the client's root and reads the answer as the envelope. */
export async function postDirect(
  client: Vantrell,
  path: string,
  body: Record<string, unknown>,
  headers: RawHeaders,
): Promise<RawEnvelope> {
  const answer = await sendRawRequest(client, {
    method: 'POST',
    url: `${client.root}/${path}`,
    headers,
    body,
  });
  return readRawEnvelope(answer);
}

/** The envelope of a client call; an answer that is no envelope fails as an exception. */
export function envelopeOf(response: ApiResponse<unknown>): { error: boolean; result: unknown } {
  const content: unknown = response.content;
  if (!isRecord(content)) throw new Error('The answer is no envelope.');
  return { error: Boolean(content.error), result: content.result };
}
