// The order chat's send request, built by hand on the client's root like the details requests,
// its answer read as the envelope whatever its HTTP status.
import type { RawEnvelope } from '../../sdk/rawRequest';
import { segment } from '../../sdk/resources/resourceIds';
import { detailsAuth, type DetailsClient } from '../orderDetails/orderDetailsRequests';
import { rootRequest } from '../orders/orderRequests';
import { fullHeaders } from '../utils/requestHeaders';

/** What a chat message is sent with: type 2 text, or 3 with the picture in `file`. */
export type ChatMessageBody = { comment: string; type: 2 | 3; can_see: string; file?: string };

/** Posts one chat message of the order; `appType` names the sending app when given. */
export function postChatMessage(
  client: DetailsClient,
  token: string | null,
  orderId: number | string | undefined,
  body: ChatMessageBody,
  appType?: string,
): Promise<RawEnvelope> {
  const headers = fullHeaders(detailsAuth(client, token));
  if (appType !== undefined) headers.push(['appType', appType]);
  return rootRequest(client.api, 'POST', `/orders/${segment(orderId)}/messages`, headers, body);
}
