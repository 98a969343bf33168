/*
 * Reads, saves and deletes the categories of one business, and opens the products of a category.
 * The private path method picks the collection or a single category from categoryId, so the same
 * field decides whether save creates or updates. A creating save writes the answered id back, and
 * later calls on the instance then address the new category.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Category } from '../models/Category';
import type { Vantrell } from '../Vantrell';
import { ApiProduct } from './ApiProduct';
import { answeredId, hasFilter, isIdSet, refuse, segment, type ResourceId } from './resourceIds';

/** The categories of one business. */
export class ApiCategory extends ApiBase {
  businessId: ResourceId | null | undefined;
  categoryId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, businessId?: ResourceId | null, categoryId?: ResourceId | null) {
    super(vantrell);
    this.businessId = businessId;
    this.categoryId = categoryId;
  }

  /**
   * Takes the business id as an argument so that callers pass it only after testing it. Business 5
   * with category 7 gives /business/5/categories/7; without a category it gives
   * /business/5/categories.
   */
  private path(businessId: ResourceId): string {
    const categories = `/business/${segment(businessId)}/categories`;
    return isIdSet(this.categoryId) ? `${categories}/${segment(this.categoryId)}` : categories;
  }

  get(options?: RequestOptions): Promise<ApiResponse<Category | Category[]>> {
    if (!isIdSet(this.businessId)) {
      return refuse(
        'You must provide the `businessId` param. Example vantrell.businesses(businessId).categories(categoryId?).get()',
      );
    }
    if (isIdSet(this.categoryId) && hasFilter(this)) {
      return refuse(
        'The `where` function is not compatible with businesses(businessId).categories(categoryId). Example vantrell.businesses(businessId).categories().where(contitions).get()',
      );
    }
    return this.makeRequest('GET', this.path(this.businessId), null, Category, options);
  }

  async save(
    changes: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse<Category>> {
    if (!isIdSet(this.businessId)) {
      // In an async method this throw reaches the caller as a rejected promise, not as an
      // exception at the call.
      throw new Error(
        'You must provide the `businessId` param. Example vantrell.businesses(businessId).categories(categoryId?).save(changes)',
      );
    }
    // Noted before the await, because categoryId can be changed by setModelId while the request is
    // under way.
    const creating = !isIdSet(this.categoryId);
    const response = await this.makeRequest<Category>(
      'POST',
      this.path(this.businessId),
      changes,
      Category,
      options,
    );
    // Only a create adopts the answered id; an update keeps the one it was sent with. An answer
    // without an id leaves categoryId unset.
    const answered = creating ? answeredId(response) : null;
    if (answered?.id != null) this.categoryId = answered.id;
    return response;
  }

  delete(options?: RequestOptions): Promise<ApiResponse<Category>> {
    if (!isIdSet(this.businessId)) {
      return refuse(
        '`businessId` is require to delete. Example: vantrell.businesses(businessId).categories(categoryId).delete()',
      );
    }
    // Without this test path would fall back to the collection, and the DELETE would go to
    // /categories instead of one category.
    if (!isIdSet(this.categoryId)) {
      return refuse(
        '`categoryId` is require to delete. Example: vantrell.businesses(businessId).categories(categoryId).delete()',
      );
    }
    return this.makeRequest('DELETE', this.path(this.businessId), null, Category, options);
  }

  products(productId?: ResourceId | null): ApiProduct {
    // Throws at once, since the result is a resource and not a promise. The business id is not
    // tested here because get, save and delete of ApiProduct test it themselves.
    if (!isIdSet(this.categoryId)) {
      throw new Error(
        '`categoryId` is require to use API products. Example: vantrell.businesses(businessId).categories(categoryId).products().get()',
      );
    }
    return new ApiProduct(this.vantrell, this.businessId, this.categoryId, productId);
  }

  setModelId(categoryId: ResourceId | null): this {
    // After null, the next save is a create again.
    this.categoryId = categoryId;
    return this;
  }
}
