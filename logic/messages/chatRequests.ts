// The order chat's send request, built by hand on the client's root like the details requests,
// its answer read as the envelope whatever its HTTP status.
import { readRawEnvelope, sendRawRequest, type RawEnvelope } from '../../sdk/rawRequest';
import { segment } from '../../sdk/resources/resourceIds';
import { fullHeaders, type DetailsClient } from '../orderDetails/orderDetailsRequests';

/** What a chat message is sent with: type 2 text, or 3 with the picture in `file`. */
export type ChatMessageBody = { comment: string; type: 2 | 3; can_see: string; file?: string };

/** Posts one chat message of the order; `appType` names the sending app when given. */
export async function postChatMessage(
  client: DetailsClient,
  token: string | null,
  orderId: number | string | undefined,
  body: ChatMessageBody,
  appType?: string,
): Promise<RawEnvelope> {
  const headers = fullHeaders(client, token);
  if (appType !== undefined) headers.push(['appType', appType]);
  const answer = await sendRawRequest(client.api, {
    method: 'POST',
    url: `${client.api.root}/orders/${segment(orderId)}/messages`,
    headers,
    body,
  });
  return readRawEnvelope(answer);
}
