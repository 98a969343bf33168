/*
 * Reads content pages over GET, one when a slug is set and otherwise the collection.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Page } from '../models/Page';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** The content pages, one of them addressed by its slug. */
export class ApiPage extends ApiBase {
  slug: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, slug?: ResourceId | null) {
    super(vantrell);
    this.slug = slug;
  }

  get(options?: RequestOptions): Promise<ApiResponse<Page | Page[]>> {
    // A slug of about gives /pages/about; an unset slug is not an error.
    const path = isIdSet(this.slug) ? `/pages/${segment(this.slug)}` : '/pages';
    return this.makeRequest('GET', path, null, Page, options);
  }
}
