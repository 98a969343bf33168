/*
 * Reads translations over GET, one entry when translationId is set and otherwise the collection.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Translation } from '../models/Translation';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** The translation texts; read as a dictionary of key to text. */
export class ApiTranslation extends ApiBase {
  translationId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, translationId?: ResourceId | null) {
    super(vantrell);
    this.translationId = translationId;
  }

  /**
   * In the record form a value may be a plain string or a Translation, so callers have to test
   * each value before using model members.
   */
  get(
    options?: RequestOptions,
  ): Promise<ApiResponse<Translation | Translation[] | Record<string, Translation | string>>> {
    const path = isIdSet(this.translationId)
      ? `/translations/${segment(this.translationId)}`
      : '/translations';
    return this.makeRequest('GET', path, null, Translation, options);
  }
}
