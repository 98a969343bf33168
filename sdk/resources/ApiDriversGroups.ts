/*
 * Reads the driver groups from one fixed path; there is no id to set, so single groups cannot be
 * addressed here.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { DriversGroups } from '../models/DriversGroups';

/** The platform's driver groups. */
export class ApiDriversGroups extends ApiBase {
  get(options?: RequestOptions): Promise<ApiResponse<DriversGroups | DriversGroups[]>> {
    return this.makeRequest('GET', '/driversgroups', null, DriversGroups, options);
  }
}
