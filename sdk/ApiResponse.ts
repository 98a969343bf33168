/*
 * Reads a transport answer as the envelope a resource caller works with. Construction only stores
 * the answer, the options and the asking resource; the first read of `content` builds the envelope
 * and keeps it, so later reads give the same object. Only a status 200 record whose `error` is not
 * true gets a `Pagination` and, when the options name a `CastClass`, models in place of raw
 * records. Other data is handed back as it came.
 */
import type { ApiBase, ModelClass, RequestOptions } from './ApiBase';
import type { TransportAnswer } from './Vantrell';
import { isRecord } from './models/Model';

const PAGINATION_MEMBERS = [
  'current_page',
  'page_size',
  'total_pages',
  'total',
  'from',
  'to',
  'back_page',
  'next_page',
  'fisrt_page',
  'last_page',
] as const;

type PaginationMember = (typeof PAGINATION_MEMBERS)[number];

/** The paging record of a list answer, keeping only the server's ten paging members. */
export class Pagination {
  current_page?: number;
  page_size?: number;
  total_pages?: number;
  total?: number;
  from?: number;
  to?: number;
  back_page?: unknown;
  next_page?: unknown;
  fisrt_page?: unknown;
  last_page?: unknown;

  constructor(record: Record<string, unknown>) {
    const self = this as Record<PaginationMember, unknown>;
    for (const member of PAGINATION_MEMBERS) {
      // A member sent as null is copied as null, and one the server left out is not assigned.
      if (member in record) self[member] = record[member];
    }
  }
}

export type ApiResponseEnvelope<T = unknown> = {
  error: boolean;
  /** With `error` true: a message text or a list of them. */
  result: T;
  pagination?: Pagination;
};

function castOne(CastClass: ModelClass, value: unknown, api: ApiBase | null): object {
  return new CastClass(value as Record<string, unknown> | null, api);
}

/** What every resource operation returns: the answer, read as the envelope. */
export class ApiResponse<T = unknown> {
  readonly response: TransportAnswer;
  readonly options: RequestOptions;
  readonly api: ApiBase | null;
  /**
   * Boxed, so that a content of null or undefined also counts as read and is not built again.
   */
  private cast?: { value: unknown };

  constructor(response: TransportAnswer, options?: RequestOptions | null, api?: ApiBase | null) {
    this.response = response;
    this.options = options ?? {};
    this.api = api ?? null;
  }

  get status(): number {
    return this.response.status;
  }

  get content(): ApiResponseEnvelope<T> {
    this.cast ??= { value: this.readContent() };
    return this.cast.value as ApiResponseEnvelope<T>;
  }

  private readContent(): unknown {
    const data = this.response.data;
    if (this.options.json === false) return data;
    // Only a successful record envelope is cast; an error envelope keeps its message texts.
    if (this.response.status !== 200 || !isRecord(data) || data.error === true) return data;
    // A shallow copy, so replacing `pagination` and `result` leaves the record in `response.data`
    // as it arrived.
    const envelope: Record<string, unknown> = { ...data };
    if (isRecord(envelope.pagination)) envelope.pagination = new Pagination(envelope.pagination);
    const CastClass = this.options.CastClass;
    if (CastClass) envelope.result = this.castResult(CastClass, envelope.result);
    return envelope;
  }

  private castResult(CastClass: ModelClass, result: unknown): unknown {
    if (result === null || result === undefined) return result;
    if (Array.isArray(result)) return result.map(item => castOne(CastClass, item, this.api));
    // Only this mode casts by key: `{ a: { id: 1 }, n: 5 }` gives a model under `a` and keeps the
    // 5. Without it the whole record becomes one model.
    if (this.options.mode === 'dictionary' && isRecord(result)) {
      const dictionary: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(result)) {
        dictionary[key] =
          value === null || typeof value === 'object' ? castOne(CastClass, value, this.api) : value;
      }
      return dictionary;
    }
    return castOne(CastClass, result, this.api);
  }
}
