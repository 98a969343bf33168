import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';

/** The platform's own records, below the version and outside any language and project. */
export class ApiSystem extends ApiBase {
  get(options?: RequestOptions): Promise<ApiResponse<unknown>> {
    return this.makeRequest('GET', '/system', null, null, { ...options, system: true });
  }
}
