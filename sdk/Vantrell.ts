import { ApiResponse } from './ApiResponse';
import type { HeaderRecord, QueryRecord, RequestOptions } from './ApiBase';
import { DEFAULT_API_URL, DEFAULT_REQUEST_TIMEOUT_MS } from './buildSettings';
import { isRecord } from './models/Model';
import { ApiBusiness } from './resources/ApiBusiness';
import { ApiCart } from './resources/ApiCart';
import { ApiControls } from './resources/ApiControls';
import { ApiDriversGroups } from './resources/ApiDriversGroups';
import { ApiOrder } from './resources/ApiOrder';
import { ApiOrderOption } from './resources/ApiOrderOption';
import { ApiPage } from './resources/ApiPage';
import { ApiPaymentCards } from './resources/ApiPaymentCards';
import { ApiSystem } from './resources/ApiSystem';
import { ApiUser } from './resources/ApiUser';
import {
  ApiConfig,
  ApiCountry,
  ApiLanguage,
  ApiTranslation,
  ApiValidationField,
} from './resources/simpleResources';
import { segment, type ResourceId } from './resources/resourceIds';
import { encodeText } from './textEncoding';

export type VantrellSettings = {
  url?: string;
  version?: string;
  project?: string;
  language?: string;
  accessToken?: string | null;
  apiKey?: string | null;
  appId?: string | null;
  billing?: string | null;
  countryCode?: string | null;
  appInternalName?: string | null;
  /** Milliseconds before an unanswered request fails as a network error. */
  timeout?: number;
};

/** The caller's handle; the pipeline gives it a `cancel` that aborts the request. */
export type CancelHandle = { cancel?: () => void };

export type HeaderList = Array<[string, string]>;

export type TransportRequest = { method: string; url: string; headers: HeaderList };

export type TransportAnswer = {
  request: TransportRequest;
  data: unknown;
  status: number;
  statusText: string;
};

export type ApiErrorKind = 'Cancel' | 'ServerError' | 'NetworkError' | 'ParseError';

/** The only ways a request fails; a server refusal is an envelope, not an error. */
export class ApiRequestError extends Error {
  readonly kind: ApiErrorKind;
  constructor(kind: ApiErrorKind, message = '') {
    super(message);
    this.name = kind;
    this.kind = kind;
  }
}

export function isCancel(error: unknown): boolean {
  return error instanceof ApiRequestError && error.kind === 'Cancel';
}

/**
 * A parsed JSON body as the envelope record. Anything else (null, a number, a text, a list, a
 * record without a true or false `error`) carries no envelope: read as one, `{}` would pass for
 * an empty success, so it fails as a parse error.
 */
export function envelopeOf(data: unknown): Record<string, unknown> & { error: boolean } {
  if (!isRecord(data) || typeof data.error !== 'boolean') {
    throw new ApiRequestError('ParseError', 'The answer is no envelope.');
  }
  return data as Record<string, unknown> & { error: boolean };
}

export type TransportOptions = Omit<RequestOptions, 'query' | 'mode' | 'conditions' | 'headers'> & {
  params: QueryRecord;
  headers: HeaderList;
};

/** A request as it goes on the wire. */
export type WireRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
};

/** An answer as it came, its body read as text. */
export type WireAnswer = { status: number; statusText: string; text: string };

/**
 * The one transport of the client, for the pipeline and for requests built by hand. It reads the
 * body as text, and aborts the request on the handle's `cancel` (failing as "Cancel") or after
 * `timeout` ms (failing as a network error, like a request that no answer came to). The handle
 * has its `cancel` before this returns, so a caller may cancel at once.
 */
export async function exchange(
  request: WireRequest,
  timeout: number,
  cancelToken?: CancelHandle,
): Promise<WireAnswer> {
  const controller = new AbortController();
  let settled = false;
  let cancelled = false;
  let timedOut = false;
  if (isObjectValue(cancelToken)) {
    cancelToken.cancel = () => {
      if (settled) return;
      cancelled = true;
      controller.abort();
    };
  }
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      // React Native's and Node's typings each declare their own AbortSignal; which one a file
      // sees depends on what else is in the program.
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
      signal: controller.signal as NonNullable<RequestInit['signal']>,
    });
    const text = await response.text();
    return { status: response.status, statusText: response.statusText, text };
  } catch {
    throw new ApiRequestError(cancelled && !timedOut ? 'Cancel' : 'NetworkError');
  } finally {
    settled = true;
    clearTimeout(timer);
  }
}

function pick<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

function isObjectValue(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function headerRecord(headers: HeaderList): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of headers) record[name] = value;
  return record;
}

function queryText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * One element of the root path. Version, language and project can come from outside (a
 * languages answer, a typed project name), so each is encoded and stays one element; an empty
 * or dot element would let URL parsing drop it or climb out of the root, so it is refused.
 */
function rootElement(name: string, value: string): string {
  if (!isRootElement(value)) {
    throw new Error(`The \`${name}\` of the client may not be empty, "." or "..".`);
  }
  return segment(value);
}

function isRootElement(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..';
}

/** The element of its root that the client refuses to build (its `root` would throw), if any. */
export function refusedRootElement(
  client: Pick<Vantrell, 'version' | 'language' | 'project'>,
): 'version' | 'language' | 'project' | undefined {
  return (['version', 'language', 'project'] as const).find(name => !isRootElement(client[name]));
}

/** Told of a 401 answer to a request that carried the bearer `token`. */
export type UnauthorizedListener = (token: string) => void;

const BEARER_HEADER = /^bearer\s+(\S+)$/i;

/** Root client of the platform's REST interface. */
export class Vantrell {
  url: string;
  version: string;
  project: string;
  language: string;
  accessToken: string | null;
  apiKey: string | null;
  appId: string | null;
  billing: string | null;
  countryCode: string | null;
  appInternalName: string | null;
  timeout: number;
  // The roots as last built, with the fields they were built from: every read compares the
  // fields, so a change (through a setter or not) is seen, without encoding them every request.
  #root?: { url: string; version: string; language: string; project: string; value: string };
  #systemRoot?: { url: string; version: string; value: string };
  readonly #unauthorized = new Set<UnauthorizedListener>();

  constructor(settings: VantrellSettings = {}) {
    this.url = pick(settings.url, DEFAULT_API_URL);
    this.version = pick(settings.version, 'v400');
    this.project = pick(settings.project, 'demo');
    this.language = pick(settings.language, 'en');
    this.accessToken = pick(settings.accessToken, null);
    this.apiKey = pick(settings.apiKey, null);
    this.appId = pick(settings.appId, null);
    this.billing = pick(settings.billing, null);
    this.countryCode = pick(settings.countryCode, null);
    this.appInternalName = pick(settings.appInternalName, null);
    this.timeout = pick(settings.timeout, DEFAULT_REQUEST_TIMEOUT_MS);
  }

  get root(): string {
    const { url, version, language, project } = this;
    const last = this.#root;
    if (
      last?.url !== url ||
      last.version !== version ||
      last.language !== language ||
      last.project !== project
    ) {
      const value = `${this.systemRoot}/${rootElement('language', language)}/${rootElement('project', project)}`;
      this.#root = { url, version, language, project, value };
      return value;
    }
    return last.value;
  }

  get systemRoot(): string {
    const { url, version } = this;
    const last = this.#systemRoot;
    if (last?.url !== url || last.version !== version) {
      const value = `${url}/${rootElement('version', version)}`;
      this.#systemRoot = { url, version, value };
      return value;
    }
    return last.value;
  }

  get billingUrl(): string | null {
    return this.billing;
  }

  get countryCodeValue(): string | null {
    return this.countryCode;
  }

  /**
   * Calls `listener` whenever the platform answers 401 to a request that carried a bearer
   * token, with that token: the session it spoke for has ended. Returns the removal.
   */
  onUnauthorized(listener: UnauthorizedListener): () => void {
    this.#unauthorized.add(listener);
    return () => {
      this.#unauthorized.delete(listener);
    };
  }

  /** For the transports: reads an answer's status against the headers its request carried. */
  noteAnswer(status: number, headers: Readonly<Record<string, string>>): void {
    if (status !== 401) return;
    const token = BEARER_HEADER.exec(headers.Authorization ?? '')?.[1];
    if (token === undefined) return;
    for (const listener of [...this.#unauthorized]) {
      try {
        listener(token);
      } catch {
        // A listener's failure is its own; the caller still gets its answer.
      }
    }
  }

  setAccessToken(token: string | null): this {
    this.accessToken = token;
    return this;
  }
  setApiKey(key: string | null): this {
    this.apiKey = key;
    return this;
  }
  setAppId(appId: string | null): this {
    this.appId = appId;
    return this;
  }
  setAppInternalName(name: string | null): this {
    this.appInternalName = name;
    return this;
  }
  setUrl(url: string): this {
    this.url = url;
    return this;
  }
  setProject(project: string): this {
    this.project = project;
    return this;
  }
  setVersion(version: string): this {
    this.version = version;
    return this;
  }
  setLanguage(language: string): this {
    this.language = language;
    return this;
  }
  setBilling(billing: string | null): this {
    this.billing = billing;
    return this;
  }
  setCountryCode(countryCode: string | null): this {
    this.countryCode = countryCode;
    return this;
  }

  // Each factory builds a new resource, so no two chains share a selection or a filter.
  users(userId: ResourceId | null = null): ApiUser {
    return new ApiUser(this, userId);
  }
  orders(orderId: ResourceId | null = null): ApiOrder {
    return new ApiOrder(this, orderId);
  }
  controls(orderId: ResourceId | null = null): ApiControls {
    return new ApiControls(this, orderId);
  }
  driversgroups(): ApiDriversGroups {
    return new ApiDriversGroups(this);
  }
  configs(configId: ResourceId | null = null): ApiConfig {
    return new ApiConfig(this, configId);
  }
  businesses(businessId?: ResourceId | null): ApiBusiness {
    return new ApiBusiness(this, businessId);
  }
  validationFields(validationFieldId?: ResourceId | null): ApiValidationField {
    return new ApiValidationField(this, validationFieldId);
  }
  languages(languageId?: ResourceId | null): ApiLanguage {
    return new ApiLanguage(this, languageId);
  }
  translations(translationId?: ResourceId | null): ApiTranslation {
    return new ApiTranslation(this, translationId);
  }
  pages(slug?: ResourceId | null): ApiPage {
    return new ApiPage(this, slug);
  }
  countries(countryId?: ResourceId | null): ApiCountry {
    return new ApiCountry(this, countryId);
  }
  orderOptions(orderOptionId?: ResourceId | null): ApiOrderOption {
    return new ApiOrderOption(this, orderOptionId);
  }
  carts(cartId?: string | null): ApiCart {
    return new ApiCart(this, cartId);
  }
  paymentCards(
    businessId?: ResourceId | null,
    userId?: ResourceId | null,
    cardId?: ResourceId | null,
  ): ApiPaymentCards {
    return new ApiPaymentCards(this, businessId, userId, cardId);
  }
  system(): ApiSystem {
    return new ApiSystem(this);
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>('GET', path, null, options);
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', path, null, options);
  }

  post<T = unknown>(
    path: string,
    body: Record<string, unknown> = {},
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return this.send<T>('POST', path, body, options);
  }

  put<T = unknown>(
    path: string,
    body: Record<string, unknown> = {},
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return this.send<T>('PUT', path, body, options);
  }

  /** The base address and the finished query and headers of a request. */
  getRequestProps(options: RequestOptions): [string, TransportOptions] {
    const base = options.system ? this.systemRoot : this.root;
    const { query, mode, conditions, headers, ...rest } = options;
    // Filled in place: spreading the rest again into a new record costs more than the request's
    // own encoding.
    const transport = rest as TransportOptions;
    transport.params = this.buildQuery(query, options);
    transport.headers = this.buildHeaders(headers);
    return [base, transport];
  }

  private buildQuery(query: QueryRecord | undefined, options: RequestOptions): QueryRecord {
    const params = query ?? {};
    for (const name of Object.keys(params)) {
      const value = params[name];
      if (value === null || isObjectValue(value)) params[name] = JSON.stringify(value);
    }
    const attributes = options.attributes;
    if (attributes !== undefined && attributes.length > 0) {
      const listed = params.params;
      params.params =
        listed === undefined || listed === ''
          ? attributes.join(',')
          : `${queryText(listed)},${attributes.join(',')}`;
    }
    const { conditions, mode } = options;
    if (conditions !== undefined && conditions !== null) {
      params.where = typeof conditions === 'string' ? conditions : JSON.stringify(conditions);
    }
    if (mode !== undefined && mode !== null) params.mode = mode;
    return params;
  }

  private buildHeaders(extra: HeaderRecord | undefined): HeaderList {
    const headers: HeaderList = [];
    if (this.accessToken && !this.apiKey) {
      headers.push(['Authorization', `Bearer ${this.accessToken}`]);
    }
    if (this.apiKey) headers.push(['X-Api-Key', this.apiKey]);
    if (this.appId) headers.push(['X-APP-X', this.appId]);
    if (this.appInternalName) headers.push(['X-INTERNAL-PRODUCT-X', this.appInternalName]);
    if (this.countryCode) headers.push(['X-Country-Code-X', this.countryCode]);
    if (extra === undefined) return headers;
    for (const [name, value] of Object.entries(extra)) {
      // A header with no value yet (no socket id, no country) is not sent at all.
      if (value === undefined || value === null) continue;
      const same = headers.find(header => header[0] === name);
      if (same) same[1] = value;
      else headers.push([name, value]);
    }
    return headers;
  }

  private async send<T>(
    method: string,
    path: string,
    body: Record<string, unknown> | null,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const opts: RequestOptions = options ?? { CastClass: null, json: true, system: false };
    const [base, transport] = this.getRequestProps(opts);
    const answer = await this.makeRequest(method, base + path, body, transport);
    return new ApiResponse<T>(answer, opts, opts.api ?? null);
  }

  /** Sends one request; completes with the transport answer or fails with an `ApiRequestError`. */
  async makeRequest(
    method: string,
    url: string,
    body: Record<string, unknown> | null,
    options: TransportOptions,
  ): Promise<TransportAnswer> {
    // Names and values are encoded once, so typed text can never add or cut off members.
    let queryString = '';
    const params = options.params;
    for (const name of Object.keys(params)) {
      const value = params[name];
      if (value === undefined) continue;
      if (queryString !== '') queryString += '&';
      queryString += `${encodeText(name)}=${encodeText(queryText(value))}`;
    }
    const fullUrl = queryString === '' ? url : `${url}?${queryString}`;
    const json = options.json !== false;
    const headers: HeaderList = options.headers.slice();
    let payload: string | undefined;
    if (json) {
      headers.push(['Content-Type', 'application/json']);
      if (body !== null && (method === 'POST' || method === 'PUT')) {
        for (const [name, value] of Object.entries(body)) {
          if (isObjectValue(value)) body[name] = JSON.stringify(value);
        }
        payload = JSON.stringify(body);
      }
    }
    const request: TransportRequest = { method, url: fullUrl, headers };
    const sent = headerRecord(headers);
    const answer = await exchange(
      { method, url: fullUrl, headers: sent, body: payload },
      this.timeout,
      options.cancelToken,
    );
    this.noteAnswer(answer.status, sent);
    if (answer.status >= 500) throw new ApiRequestError('ServerError', 'Internal error');
    let data: unknown = answer.text;
    if (json) {
      try {
        data = JSON.parse(answer.text);
      } catch {
        throw new ApiRequestError('ParseError', 'The answer is not JSON text.');
      }
      envelopeOf(data);
    }
    return { request, data, status: answer.status, statusText: answer.statusText };
  }
}
