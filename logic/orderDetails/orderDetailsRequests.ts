// The details controller's requests beside the API client's resources. They go over the client's
// own pipeline, which already sends the app and product headers; each names its bearer token per
// request, so a token handed to one screen never stays on the shared client.
import type { HeaderRecord } from '../../sdk/ApiBase';
import { authorizationHeader } from '../../sdk/rawRequest';
import { segment } from '../../sdk/resources/resourceIds';
import type { CancelHandle, Vantrell } from '../../sdk/Vantrell';
import type { Socket } from '../contexts/Socket';
import { envelopeOf, type Envelope } from './orderDetailsReplies';

/** Who the requests speak for. */
export type DetailsClient = { api: Vantrell; socket: Socket };

type Id = number | string;

/** Content type, bearer, app, product and socket id: the full set of the hand-built requests. */
function fullHeaders({ api, socket }: DetailsClient, token: string | null): HeaderRecord {
  const [name, value] = authorizationHeader(api, token);
  return { [name]: value, 'X-Socket-Id-X': socket.getId() };
}

/** The logistic offer (an `AssignRequest`) that the driver was sent. */
export async function getAssignRequest(
  client: DetailsClient,
  token: string | null,
  userId: Id | undefined,
  requestId: Id,
  cancelToken: CancelHandle,
): Promise<Envelope> {
  const path = `/drivers/${segment(userId)}/assign_requests/${segment(requestId)}`;
  const response = await client.api.get(path, {
    headers: fullHeaders(client, token),
    cancelToken,
  });
  return envelopeOf(response.content);
}

/** The driver's answer to an offer: only content type and bearer are meant for it. */
export async function answerAssignRequest(
  client: DetailsClient,
  token: string | null,
  userId: Id | undefined,
  requestId: Id | undefined,
  status: number,
): Promise<Envelope> {
  const [name, value] = authorizationHeader(client.api, token);
  const path = `/drivers/${segment(userId)}/assign_requests/${segment(requestId)}`;
  const response = await client.api.put(
    path,
    { status, user_id: userId },
    { headers: { [name]: value } },
  );
  return envelopeOf(response.content);
}

/** The chat messages of an order, in the server's order. */
export async function getOrderMessages(
  client: DetailsClient,
  token: string | null,
  orderId: Id | undefined,
  asDashboard: boolean,
): Promise<Envelope> {
  const response = await client.api.get(`/orders/${segment(orderId)}/messages`, {
    headers: fullHeaders(client, token),
    mode: asDashboard ? 'dashboard' : null,
  });
  return envelopeOf(response.content);
}

/** Marks the order's messages read up to the given one; the answer holds the read receipts. */
export async function markMessagesRead(
  client: DetailsClient,
  token: string | null,
  orderId: Id | undefined,
  messageId: Id,
): Promise<Envelope> {
  const path = `/orders/${segment(orderId)}/messages/${segment(messageId)}/read`;
  const response = await client.api.get(path, { headers: fullHeaders(client, token) });
  return envelopeOf(response.content);
}

/** Posts a chat message; the HTTP status of the answer is what the caller keeps. */
export async function postOrderMessage(
  client: DetailsClient,
  token: string | null,
  orderId: Id | undefined,
  body: Record<string, unknown>,
): Promise<number> {
  const response = await client.api.post(`/orders/${segment(orderId)}/messages`, body, {
    headers: fullHeaders(client, token),
  });
  return response.status;
}

/** Saves a review of the order's customer; the answer's result is the saved review. */
export async function postCustomerReview(
  client: DetailsClient,
  token: string | null,
  customerId: Id | undefined,
  review: Record<string, unknown>,
): Promise<Envelope> {
  const response = await client.api.post(`/users/${segment(customerId)}/user_reviews`, review, {
    headers: fullHeaders(client, token),
  });
  return envelopeOf(response.content);
}
