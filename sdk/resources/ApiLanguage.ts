/*
 * Reads languages over GET, one when languageId is set and otherwise the collection.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Language } from '../models/Language';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** The languages of the platform. */
export class ApiLanguage extends ApiBase {
  languageId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, languageId?: ResourceId | null) {
    super(vantrell);
    this.languageId = languageId;
  }

  /**
   * The declared result covers a single language, an array and a record, so callers have to check
   * which shape they hold.
   */
  get(
    options?: RequestOptions,
  ): Promise<ApiResponse<Language | Language[] | Record<string, Language>>> {
    const path = isIdSet(this.languageId) ? `/languages/${segment(this.languageId)}` : '/languages';
    return this.makeRequest('GET', path, null, Language, options);
  }
}
