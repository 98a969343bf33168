import type { Vantrell } from '../../sdk/Vantrell';
import { sendRawDelete } from '../../sdk/rawDeleteRequest';
import {
  readRawEnvelope,
  sendRawRequest,
  type RawEnvelope,
  type RawHeaders,
} from '../../sdk/rawRequest';

/**
 * A GET or DELETE to the client's root with exactly these headers, its answer read as the
 * envelope whatever its status. `path` starts with "/"; the caller encodes the ids in it.
 */
export async function requestToRoot(
  client: Vantrell,
  method: 'GET' | 'DELETE',
  path: string,
  headers: RawHeaders,
  body?: unknown,
): Promise<RawEnvelope> {
  const request = { url: `${client.root}${path}`, headers, body };
  const answer =
    method === 'DELETE'
      ? await sendRawDelete(client, request)
      : await sendRawRequest(client, { ...request, method });
  return readRawEnvelope(answer);
}
