import { authorizationHeader } from '../../sdk/rawRequest';
import type { HeaderRecord } from '../../sdk/ApiBase';
import type { Vantrell } from '../../sdk/Vantrell';
import { envelopeOf } from '../orders/orderRequests';

/** The bearer and socket id a cart change carries; the client adds its app headers itself. */
export function cartChangeHeaders(
  api: Vantrell,
  token: string | null,
  socketId: string | undefined,
): HeaderRecord {
  const [name, value] = authorizationHeader(api, token);
  return { [name]: value, 'X-Socket-Id-X': socketId };
}

/** PUT carts/{uuid} with the given members; the answer's envelope, the changed cart as result. */
export async function changeCart(
  api: Vantrell,
  token: string | null,
  socketId: string | undefined,
  uuid: string | undefined,
  changes: Record<string, unknown>,
) {
  const response = await api
    .carts(uuid)
    .set(changes, { headers: cartChangeHeaders(api, token, socketId) });
  return envelopeOf(response.content);
}
