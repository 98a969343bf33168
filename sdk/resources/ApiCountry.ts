/*
 * Reads countries over GET, choosing between one country and the collection by whether countryId
 * is set.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Country } from '../models/Country';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** The platform's countries with their cities. */
export class ApiCountry extends ApiBase {
  countryId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, countryId?: ResourceId | null) {
    super(vantrell);
    this.countryId = countryId;
  }

  get(
    options?: RequestOptions,
  ): Promise<ApiResponse<Country | Country[] | Record<string, Country>>> {
    // The id is looked at on each call, so reassigning countryId redirects the next get; country 4
    // is read from /countries/4.
    const path = isIdSet(this.countryId) ? `/countries/${segment(this.countryId)}` : '/countries';
    return this.makeRequest('GET', path, null, Country, options);
  }
}
