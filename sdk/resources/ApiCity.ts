/*
 * Reads cities over GET, one when cityId is set and otherwise the collection. A missing id is a
 * normal case here and is not refused.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { City } from '../models/City';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** The platform's cities. */
export class ApiCity extends ApiBase {
  cityId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, cityId?: ResourceId | null) {
    super(vantrell);
    this.cityId = cityId;
  }

  get(options?: RequestOptions): Promise<ApiResponse<City | City[] | Record<string, City>>> {
    // City 3 is read from /cities/3.
    const path = isIdSet(this.cityId) ? `/cities/${segment(this.cityId)}` : '/cities';
    return this.makeRequest('GET', path, null, City, options);
  }
}
