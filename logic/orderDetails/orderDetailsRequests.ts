// The details controller's requests beside the API client's resources. They are built by hand on
// the client's root and their answers are read as the envelope whatever their HTTP status. Each
// names its bearer token per request, so a token handed to one screen never stays on the shared
// client.
import { sendRawRequest } from '../../sdk/rawRequest';
import { segment } from '../../sdk/resources/resourceIds';
import type { Vantrell } from '../../sdk/Vantrell';
import type { Socket } from '../contexts/Socket';
import { rootRequest, type PlainEnvelope } from '../orders/orderRequests';
import { fullHeaders, type DirectAuth } from '../utils/requestHeaders';

/** Who the requests speak for. */
export type DetailsClient = { api: Vantrell; socket: Socket };

type Id = number | string;

/** The client and a screen's own token as the shared request helpers take them. */
export function detailsAuth({ api, socket }: DetailsClient, token: string | null): DirectAuth {
  return { api, token, socketId: () => socket.getId() };
}

function directRequest(
  client: DetailsClient,
  token: string | null,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<PlainEnvelope> {
  return rootRequest(client.api, method, path, fullHeaders(detailsAuth(client, token)), body);
}

/** The logistic offer (an `AssignRequest`) that the driver was sent. */
export function getAssignRequest(
  client: DetailsClient,
  token: string | null,
  userId: Id | undefined,
  requestId: Id,
): Promise<PlainEnvelope> {
  const path = `/drivers/${segment(userId)}/assign_requests/${segment(requestId)}`;
  return directRequest(client, token, 'GET', path);
}

/** The chat messages of an order, in the server's order. */
export function getOrderMessages(
  client: DetailsClient,
  token: string | null,
  orderId: Id | undefined,
  asDashboard: boolean,
): Promise<PlainEnvelope> {
  const path = `/orders/${segment(orderId)}/messages${asDashboard ? '?mode=dashboard' : ''}`;
  return directRequest(client, token, 'GET', path);
}

/** Marks the order's messages read up to the given one; the answer holds the read receipts. */
export function markMessagesRead(
  client: DetailsClient,
  token: string | null,
  orderId: Id | undefined,
  messageId: Id,
): Promise<PlainEnvelope> {
  const path = `/orders/${segment(orderId)}/messages/${segment(messageId)}/read`;
  return directRequest(client, token, 'GET', path);
}

/** Posts a chat message; the HTTP status of the answer is what the caller keeps. */
export async function postOrderMessage(
  client: DetailsClient,
  token: string | null,
  orderId: Id | undefined,
  body: Record<string, unknown>,
): Promise<number> {
  const answer = await sendRawRequest(client.api, {
    method: 'POST',
    url: `${client.api.root}/orders/${segment(orderId)}/messages`,
    headers: fullHeaders(detailsAuth(client, token)),
    body,
  });
  return answer.status;
}

/** Saves a review of the order's customer; the answer's result is the saved review. */
export function postCustomerReview(
  client: DetailsClient,
  token: string | null,
  customerId: Id | undefined,
  review: Record<string, unknown>,
): Promise<PlainEnvelope> {
  const path = `/users/${segment(customerId)}/user_reviews`;
  return directRequest(client, token, 'POST', path, review);
}
