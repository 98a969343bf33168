// The card gateway's requests built by hand on the client's root, read as the envelope whatever
// their HTTP status.
import { authorizationHeader, type RawEnvelope, type RawHeaders } from '../../sdk/rawRequest';
import { directRequest, rootRequest } from '../orders/orderRequests';
import { appHeaders, type DirectAuth } from '../utils/requestHeaders';

/** The full set without a content type: the key and requirement reads send no body. */
function keyHeaders({ api, token, socketId }: DirectAuth): RawHeaders {
  return [authorizationHeader(api, token), ...appHeaders(api, socketId())];
}

/** The card gateway's credentials; `result.publishable` is its publishable key. */
export function readStripeCredentials(auth: DirectAuth): Promise<RawEnvelope> {
  return rootRequest(auth.api, 'GET', '/payments/stripe/credentials', keyHeaders(auth));
}

/** The client secret with which the card entry saves a new card. */
export function readAddCardRequirements(auth: DirectAuth): Promise<RawEnvelope> {
  const path = '/payments/stripe/requirements?type=add_card';
  return rootRequest(auth.api, 'GET', path, keyHeaders(auth));
}

export function postDefaultCard(
  auth: DirectAuth,
  body: { business_id: unknown; user_id: unknown; card_id: unknown },
): Promise<RawEnvelope> {
  return directRequest(auth, 'POST', '/payments/stripe/cards/default', body);
}

/** Saves a card the gateway confirmed: only the gateway's payment method id travels. */
export function postSavedCard(
  auth: DirectAuth,
  body: { business_id: unknown; gateway: 'stripe'; token_id: unknown; user_id: unknown },
): Promise<RawEnvelope> {
  return directRequest(auth, 'POST', '/payments/stripe/cards', body);
}
