/*
 * Collects how a read is to be shaped and sends the calls of a resource through one client. The
 * chain methods store attributes, conditions, mode and query on the instance and return it;
 * `makeRequest` then copies them into the options of a GET and picks the client method. Nothing
 * here clears that state after a call, so a later GET on the same object carries it again unless
 * it is overwritten.
 */
import type { ApiResponse } from './ApiResponse';
import type { CancelHandle, Vantrell } from './Vantrell';
import { DOT_SEGMENT_MESSAGE, hasDotSegment } from './resources/resourceIds';

/** The class a reply's records are cast into. */
export type ModelClass = new (
  record?: Record<string, unknown> | null,
  api?: ApiBase | null,
) => object;

export type WhereOperator = '=' | '!=' | '<=' | '>=' | 'like' | 'ilike';
export type WherePlain = string | number | boolean | null;
export type WhereComparison = { condition: WhereOperator; value: WherePlain | WherePlain[] };
export type WhereCondition = {
  attribute: string;
  value: WherePlain | WherePlain[] | WhereComparison;
};
export type WhereRelation = { attribute: string; conditions: WhereCondition[] };
export type WhereGroup = { conditions: WhereItem[]; conector: 'AND' | 'OR' };
/**
 * Groups hold items and items may be groups, so AND and OR can be nested to any depth.
 */
export type WhereItem = WhereCondition | WhereRelation | WhereGroup;
export type WhereFilter = WhereItem[] | WhereGroup;

export type QueryRecord = Record<string, unknown>;
export type HeaderRecord = Record<string, string | null | undefined>;

/**
 * `makeRequest` gives `CastClass`, `json` and `api` defaults that a caller may override. For a GET
 * it sets `attributes`, `conditions` and `mode` from the instance, whatever the caller passed.
 */
export interface RequestOptions {
  query?: QueryRecord;
  headers?: HeaderRecord;
  cancelToken?: CancelHandle;
  attributes?: string[];
  conditions?: WhereFilter | string | null;
  mode?: string | null;
  CastClass?: ModelClass | null;
  json?: boolean;
  api?: ApiBase | null;
  system?: boolean;
  advancedSearch?: boolean;
  accessToken?: string | null;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Base of every resource: the read-shaping chain and the one way to the client. */
export class ApiBase {
  vantrell: Vantrell;
  attributes: string[] = [];
  query: QueryRecord = {};
  conditions: WhereFilter | string | null = null;
  mode: string | null = null;

  constructor(vantrell: Vantrell) {
    this.vantrell = vantrell;
  }

  /**
   * Replaces the earlier list rather than adding to it, and keeps the array it is given, not a
   * copy.
   */
  select(attributes: string[]): this {
    this.attributes = attributes;
    return this;
  }

  where(conditions: WhereFilter | string | null): this {
    this.conditions = conditions;
    return this;
  }

  setMode(mode: string | null): this {
    this.mode = mode;
    return this;
  }

  asDashboard(): this {
    return this.setMode('dashboard');
  }

  asDictionary(): this {
    return this.setMode('dictionary');
  }

  /**
   * Merges into what is stored, unlike the other setters: `{ page: 1 }` followed by `{ page: 2,
   * size: 5 }` leaves page 2 and size 5. Null changes nothing.
   */
  parameters(params?: QueryRecord | null): this {
    if (params) Object.assign(this.query, params);
    return this;
  }

  makeRequest<T = unknown>(
    method: string,
    path: string,
    data?: Record<string, unknown> | null,
    CastClass?: ModelClass | null,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    // Comes first, so that such a path does not reach the client. It rejects rather than throws,
    // so callers handle it like any failed request.
    if (hasDotSegment(path)) return Promise.reject(new Error(DOT_SEGMENT_MESSAGE));
    const opts: RequestOptions = {
      CastClass: CastClass ?? null,
      json: true,
      api: this,
      ...options,
    };
    if (method === 'GET') {
      opts.attributes = this.attributes;
      opts.conditions = this.conditions;
      opts.mode = this.mode;
      // Later sources win: with page 1 in the options, 2 from `parameters` and 3 in `data`, page 3
      // is sent. A query object passed in the options is itself filled.
      const query = opts.query ?? {};
      Object.assign(query, this.query);
      if (data) Object.assign(query, data);
      opts.query = query;
    }
    // Names must match in upper case; `get` ends in the rejection below. POST and PUT hand on an
    // empty object when there is no data.
    switch (method) {
      case 'GET':
        return this.vantrell.get<T>(path, opts);
      case 'POST':
        return this.vantrell.post<T>(path, data ?? {}, opts);
      case 'PUT':
        return this.vantrell.put<T>(path, data ?? {}, opts);
      case 'DELETE':
        return this.vantrell.delete<T>(path, opts);
      default:
        return Promise.reject(new Error(`The \`${method}\` methos is not supported.`));
    }
  }
}
