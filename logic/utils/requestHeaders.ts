// The header sets of the requests built by hand on the client's root, for the shared services
// and the controllers alike. Each set is what its endpoints expect; a header without a value is
// not sent.
import { authorizationHeader, type RawHeaders } from '../../sdk/rawRequest';
import type { Vantrell } from '../../sdk/Vantrell';

/** Who a hand-built request speaks for. */
export type DirectAuth = {
  api: Vantrell;
  token: string | null;
  /** Read when the request is made: the connection may have come up since. */
  socketId: () => string | undefined;
};

/** How the authorization header writes its scheme word; a few endpoints want it in lower case. */
export type Scheme = 'Bearer' | 'bearer';

/** App, product and socket id: how the full and public sets end. */
export function appHeaders(api: Vantrell, socketId: string | undefined): RawHeaders {
  return [
    ['X-App-X', api.appId],
    ['X-INTERNAL-PRODUCT-X', api.appInternalName],
    ['X-Socket-Id-X', socketId],
  ];
}

/** The full header set: content type, bearer token, app, product and socket id. */
export function fullHeaders({ api, token, socketId }: DirectAuth, scheme?: Scheme): RawHeaders {
  return [
    ['Content-Type', 'application/json'],
    authorizationHeader(api, token, scheme),
    ...appHeaders(api, socketId()),
  ];
}

/** The minimal header set: content type and bearer token. */
export function minimalHeaders({
  api,
  token,
}: {
  api: Vantrell;
  token: string | null | undefined;
}): RawHeaders {
  return [['Content-Type', 'application/json'], authorizationHeader(api, token)];
}

/**
 * Content type and the bearer token alone, also when the client holds an API key: for a request
 * that must speak for whoever holds the token, never for the client's key.
 */
export function tokenHolderHeaders(token: string | null | undefined): RawHeaders {
  return [
    ['Content-Type', 'application/json'],
    ['Authorization', token ? `Bearer ${token}` : null],
  ];
}

/** The full set without the user's token, for requests that need no user. */
export function publicHeaders({ api, socketId }: Pick<DirectAuth, 'api' | 'socketId'>): RawHeaders {
  return [['Content-Type', 'application/json'], ...appHeaders(api, socketId())];
}
