/*
 * Builds the requests for businesses and opens the sub-resources below one business. The held id
 * steers everything: it picks the path, decides which calls are refused and is handed to products,
 * categories and menus. A read or save made without an id fills it in from the answer, so later
 * calls on the same object address that business.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Business } from '../models/Business';
import type { Vantrell } from '../Vantrell';
import { ApiBusinessProduct } from './ApiBusinessProduct';
import { ApiCategory } from './ApiCategory';
import { ApiMenu } from './ApiMenu';
import { answeredId, hasFilter, isIdSet, refuse, segment, type ResourceId } from './resourceIds';

/** Businesses: one by id or slug, a list, or an advanced search. */
export class ApiBusiness extends ApiBase {
  businessId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, businessId?: ResourceId | null) {
    super(vantrell);
    this.businessId = businessId;
  }

  private get path(): string {
    return isIdSet(this.businessId) ? `/business/${segment(this.businessId)}` : '/business';
  }

  /** A read or save made without an id remembers the id of the business answered. */
  private async remembering<T>(request: Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    // Noted before the wait: an id already held is kept, so after a read by slug the slug stays
    // and `products()` still throws.
    const held = isIdSet(this.businessId);
    const response = await request;
    const answered = held ? null : answeredId(response);
    if (answered?.id != null) this.businessId = answered.id;
    return response;
  }

  get(options?: RequestOptions): Promise<ApiResponse<Business | Business[]>> {
    // A filter narrows a list, so it is refused beside an id, before any request is made.
    if (isIdSet(this.businessId) && hasFilter(this)) {
      return refuse(
        'The `where` function is not compatible with businesses(businessId). Example vantrell.businesses().where(contitions).get()',
      );
    }
    // Only an exact true selects the search, and the held id then plays no part in the path.
    const path = options?.advancedSearch === true ? '/search' : this.path;
    return this.remembering(this.makeRequest('GET', path, null, Business, options));
  }

  save(changes: Record<string, unknown>, options?: RequestOptions): Promise<ApiResponse<Business>> {
    // Without an id this posts to `/business`; with id 5 it posts to `/business/5`.
    return this.remembering(this.makeRequest('POST', this.path, changes, Business, options));
  }

  delete(options?: RequestOptions): Promise<ApiResponse<unknown>> {
    // Without this check the path would fall back to `/business`, and the DELETE would go to the
    // whole collection.
    if (!isIdSet(this.businessId)) {
      return refuse(
        '`businessId` is require to delete. Example: vantrell.businesses(businessId).delete()',
      );
    }
    return this.makeRequest('DELETE', this.path, null, null, options);
  }

  /** Sends each member of the cart as a query parameter. */
  validateCart(
    cart: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse<unknown>> {
    if (!isIdSet(this.businessId)) {
      return refuse(
        '`businessId` is require to validateCart. Example: vantrell.businesses(businessId).validateCart(cart)',
      );
    }
    return this.makeRequest('GET', `${this.path}/validate_cart`, cart, null, options);
  }

  products(): ApiBusinessProduct {
    // A missing or non-numeric id throws here at once, since no promise is returned that could
    // carry the refusal. The number is passed by value, so a later change of `businessId` does not
    // reach the sub-resource.
    return new ApiBusinessProduct(
      this.vantrell,
      this.numericId(
        '`businessId` is require to products. Example: vantrell.businesses(businessId).products().get()',
        '`businessId` must be a number to use API products. Example: vantrell.businesses(businessId).products().get()',
      ),
    );
  }

  categories(categoryId?: ResourceId | null): ApiCategory {
    return new ApiCategory(
      this.vantrell,
      this.numericId(
        '`businessId` is require to use API categories. Example: vantrell.businesses(businessId).categories().get()',
        '`businessId` must be a number to use API categories. Example: vantrell.businesses(businessId).categories().get()',
      ),
      categoryId,
    );
  }

  menus(menuId?: ResourceId | null): ApiMenu {
    return new ApiMenu(
      this.vantrell,
      this.numericId(
        '`businessId` is require to use API menus. Example: vantrell.businesses(businessId).menus().get()',
        '`businessId` must be a number to use API menus. Example: vantrell.businesses(businessId).menus().get()',
      ),
      menuId,
    );
  }

  setModelId(businessId: ResourceId | null): this {
    // Null clears the id: calls address the list again, and the next answer may fill it in.
    this.businessId = businessId;
    return this;
  }

  /** The sub-resources need the business's id: a slug, even "12", does not serve. */
  private numericId(missing: string, notNumber: string): number {
    // Checked first, so that a missing id gets its own message and not the one about numbers.
    if (!isIdSet(this.businessId)) throw new Error(missing);
    if (typeof this.businessId !== 'number') throw new Error(notNumber);
    return this.businessId;
  }
}
