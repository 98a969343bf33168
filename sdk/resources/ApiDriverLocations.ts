import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import type { Vantrell } from '../Vantrell';
import { segment, type ResourceId } from './resourceIds';

/** A driver's position reports, at the endpoint the shell also posts to by hand. */
export class ApiDriverLocations extends ApiBase {
  userId: ResourceId;

  constructor(vantrell: Vantrell, userId: ResourceId) {
    super(vantrell);
    this.userId = userId;
  }

  /** Saves {location: {lat, lng}}; the pipeline sends `location` as JSON text. */
  save(
    position: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse<Record<string, unknown>>> {
    const path = `/users/${segment(this.userId)}/locations`;
    return this.makeRequest('POST', path, position, null, options);
  }
}
