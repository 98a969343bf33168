// The card gateway's requests built by hand on the client's root, read as the envelope whatever
// their HTTP status.
import {
  authorizationHeader,
  readRawEnvelope,
  sendRawRequest,
  type RawEnvelope,
  type RawHeaders,
} from '../../sdk/rawRequest';
import { fullHeaders, type DirectAuth } from '../orders/orderRequests';

/** The full set without a content type: the key and requirement reads send no body. */
function keyHeaders({ api, token, socketId }: DirectAuth): RawHeaders {
  return [
    authorizationHeader(api, token),
    ['X-App-X', api.appId],
    ['X-INTERNAL-PRODUCT-X', api.appInternalName],
    ['X-Socket-Id-X', socketId()],
  ];
}

async function send(
  auth: DirectAuth,
  method: 'GET' | 'POST',
  path: string,
  headers: RawHeaders,
  body?: unknown,
): Promise<RawEnvelope> {
  const answer = await sendRawRequest(auth.api, {
    method,
    url: `${auth.api.root}${path}`,
    headers,
    body,
  });
  return readRawEnvelope(answer);
}

/** The card gateway's credentials; `result.publishable` is its publishable key. */
export function readStripeCredentials(auth: DirectAuth): Promise<RawEnvelope> {
  return send(auth, 'GET', '/payments/stripe/credentials', keyHeaders(auth));
}

/** The client secret with which the card entry saves a new card. */
export function readAddCardRequirements(auth: DirectAuth): Promise<RawEnvelope> {
  return send(auth, 'GET', '/payments/stripe/requirements?type=add_card', keyHeaders(auth));
}

export function postDefaultCard(
  auth: DirectAuth,
  body: { business_id: unknown; user_id: unknown; card_id: unknown },
): Promise<RawEnvelope> {
  return send(auth, 'POST', '/payments/stripe/cards/default', fullHeaders(auth), body);
}

/** Saves a card the gateway confirmed: only the gateway's payment method id travels. */
export function postSavedCard(
  auth: DirectAuth,
  body: { business_id: unknown; gateway: 'stripe'; token_id: unknown; user_id: unknown },
): Promise<RawEnvelope> {
  return send(auth, 'POST', '/payments/stripe/cards', fullHeaders(auth), body);
}
