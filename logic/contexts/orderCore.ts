import type { HeaderRecord } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import { authorizationHeader, type RawEnvelope, type RawHeaders } from '../../sdk/rawRequest';
import type { Vantrell } from '../../sdk/Vantrell';
import { rootRequest } from '../orders/orderRequests';
import { fullHeaders, type Scheme } from '../utils/requestHeaders';
import type { ConfigMap } from './ConfigContext';
import type { CustomerRecord } from './CustomerContext';
import type { TranslateFunction } from './LanguageContext';
import { COUNTRY_CODE_VALUE, readStoredOrNone, type NativeStrategy } from './settings';
import type { Socket } from './Socket';
import type { ToastType } from './ToastContext';
import { cartKey, type AlertValue, type CartRecord, type OrderState } from './orderTypes';

export type OrderSettings = {
  isDisableToast?: boolean;
  isDisabledDefaultOpts?: boolean;
  franchiseId?: string | number | null;
  businessSlug?: string | number | null;
  userAgent?: string | null;
};

/** What the service reads of the services around it, as of the last render. */
export type OrderEnvironment = {
  api: Vantrell;
  socket: Socket;
  t: TranslateFunction;
  emit: (event: string, ...args: unknown[]) => void;
  configs: ConfigMap;
  auth: unknown;
  token: string | null;
  sessionUserId: number | string | undefined;
  logout?: () => Promise<void>;
  customer: CustomerRecord | null | undefined;
  setUserCustomer?: (customer: CustomerRecord | null, persist?: boolean) => Promise<void>;
  showToast?: (type: ToastType, message: string) => void;
};

/**
 * The service's one held state and what its operations share. Every change goes through
 * `publish`, which applies it to the state as it stands at that moment, so an answer that
 * lands late never undoes a socket event or another operation that came in between.
 */
export type OrderCore = {
  strategy: NativeStrategy;
  settings: OrderSettings;
  env: OrderEnvironment;
  getState: () => OrderState;
  publish: (change: (state: OrderState) => OrderState) => void;
  getAlerts: () => { alert: AlertValue; confirmAlert: AlertValue };
  setAlert: (alert: AlertValue) => void;
  setConfirm: (alert: AlertValue) => void;
  /** Counts resets and changes of the sign-in, so that a late answer knows it is outdated. */
  epoch: number;
  /** The sign-in state the epoch was last counted for. */
  signedIn: boolean;
};

export const OPTIONS_KEY = 'options';
export const COUNTRY_CODE_KEY = 'country-code';
const CUSTOMER_KEY = 'user-customer';

export function setLoading(core: OrderCore, loading: boolean): void {
  core.publish(state => ({ ...state, loading }));
}

export function storedCountryCode(core: OrderCore): Promise<string | null> {
  return readStoredOrNone(core.strategy, COUNTRY_CODE_KEY, COUNTRY_CODE_VALUE);
}

export async function storedCustomerId(core: OrderCore): Promise<number | string | undefined> {
  const customer = await core.strategy.getItem(CUSTOMER_KEY, true);
  const id = isRecord(customer) ? customer.id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** The served customer when there is one, else the signed-in user. */
export function actingUserId(core: OrderCore, customerId: number | string | undefined) {
  return customerId ?? core.env.sessionUserId;
}

/**
 * A check that turns true once the state is reset or the sign-in changes after this call: what
 * is answered later belongs to a driver who has left and must not come back into the state.
 */
export function outdatedCheck(core: OrderCore): () => boolean {
  const epoch = core.epoch;
  return () => core.epoch !== epoch;
}

/** Starts a new epoch when the sign-in state differs from the one last seen. */
export function noteSignIn(core: OrderCore, signedIn: boolean): void {
  if (core.signedIn === signedIn) return;
  core.signedIn = signedIn;
  core.epoch += 1;
}

export function isSignedIn(core: OrderCore): boolean {
  return Boolean(core.env.auth);
}

export function signedApi(core: OrderCore): Vantrell {
  return core.env.api.setAccessToken(core.env.token);
}

export function serviceHeaders(core: OrderCore, countryCode: string | null): HeaderRecord {
  return { 'X-Socket-Id-X': core.env.socket.getId(), 'X-Country-Code-X': countryCode };
}

export function raiseAlert(core: OrderCore, content: unknown): void {
  core.setAlert({ show: true, content });
}

export function fileCart(core: OrderCore, cart: CartRecord): void {
  core.publish(state => ({
    ...state,
    carts: { ...state.carts, [cartKey(cart.business_id)]: cart },
  }));
}

export function dropCart(core: OrderCore, businessId: unknown): void {
  const key = cartKey(businessId);
  core.publish(state => {
    if (!(key in state.carts)) return state;
    const { [key]: _dropped, ...carts } = state.carts;
    return { ...state, carts };
  });
}

export function cartsByBusiness(list: unknown): Record<string, CartRecord> {
  const carts: Record<string, CartRecord> = {};
  if (!Array.isArray(list)) return carts;
  for (const cart of list as unknown[]) {
    if (isRecord(cart)) carts[cartKey(cart.business_id)] = cart;
  }
  return carts;
}

export type DirectHeaderForm = {
  /** The cart group requests write the scheme in lower case. */
  scheme?: Scheme;
  /** Socket id and country code first, then authorization and content type, no app headers. */
  socketFirst?: boolean;
};

/**
 * The headers of a request built by hand on the client's root, in the order its endpoint takes
 * them: content type, authorization, app, socket id and country code, or the socket-first form.
 * A missing value (no socket id yet, no stored country code) sends no header.
 */
export function directHeaders(
  core: OrderCore,
  countryCode: string | null,
  form: DirectHeaderForm = {},
): RawHeaders {
  const { api, socket, token } = core.env;
  const country: RawHeaders[number] = ['X-Country-Code-X', countryCode];
  if (form.socketFirst) {
    return [
      ['X-Socket-Id-X', socket.getId()],
      country,
      authorizationHeader(api, token, form.scheme),
      ['Content-Type', 'application/json'],
    ];
  }
  return [...fullHeaders({ api, token, socketId: () => socket.getId() }, form.scheme), country];
}

/** A POST built on the client's root with exactly the given headers, read as the envelope. */
export function directPost(
  core: OrderCore,
  path: string,
  body: unknown,
  headers: RawHeaders,
): Promise<RawEnvelope> {
  return rootRequest(core.env.api, 'POST', path, headers, body);
}
