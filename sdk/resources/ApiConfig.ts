/*
 * Reads configuration over GET, one entry when configId is set and otherwise the collection.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Config } from '../models/Config';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** The platform's configuration; read as a dictionary keyed by config name. */
export class ApiConfig extends ApiBase {
  configId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, configId?: ResourceId | null) {
    super(vantrell);
    this.configId = configId;
  }

  /**
   * The result can be typed as one entry, an array or a record, so callers have to narrow it
   * before use.
   */
  get(options?: RequestOptions): Promise<ApiResponse<Config | Config[] | Record<string, Config>>> {
    const path = isIdSet(this.configId) ? `/configs/${segment(this.configId)}` : '/configs';
    return this.makeRequest('GET', path, null, Config, options);
  }
}
