/*
 * Reads, saves and deletes the products of one category in a business. The private path method
 * ends in the list or in a single product depending on productId, which also decides whether save
 * creates or updates. A creating save stores the answered id, so the instance moves from the list
 * to the new product. Missing ids are reported when an operation runs, not when the instance is
 * built.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Product } from '../models/Product';
import type { Vantrell } from '../Vantrell';
import { answeredId, hasFilter, isIdSet, refuse, segment, type ResourceId } from './resourceIds';

/** The products of one category of a business. */
export class ApiProduct extends ApiBase {
  businessId: ResourceId | null | undefined;
  categoryId: ResourceId | null | undefined;
  productId: ResourceId | null | undefined;

  constructor(
    vantrell: Vantrell,
    businessId?: ResourceId | null,
    categoryId?: ResourceId | null,
    productId?: ResourceId | null,
  ) {
    super(vantrell);
    this.businessId = businessId;
    this.categoryId = categoryId;
    this.productId = productId;
  }

  /** The category resource builds this one only with a category id, so only the business is tested. */
  private path(businessId: ResourceId): string {
    // Business 5, category 7 and product 9 give /business/5/categories/7/products/9; without a
    // product the path stops at /products.
    const products = `/business/${segment(businessId)}/categories/${segment(this.categoryId ?? '')}/products`;
    return isIdSet(this.productId) ? `${products}/${segment(this.productId)}` : products;
  }

  get(options?: RequestOptions): Promise<ApiResponse<Product | Product[]>> {
    if (!isIdSet(this.businessId)) {
      return refuse(
        'You must provide the `businessId` param. Example vantrell.businesses(businessId).categories(categoryId).products(productId?).get()',
      );
    }
    // A filter narrows a list, so it is refused together with a product id; without the id it may
    // be used.
    if (isIdSet(this.productId) && hasFilter(this)) {
      return refuse(
        'The `where` function is not compatible with businesses(businessId).categories(categoryId).products(productId). Example vantrell.businesses(businessId).categories(categoryId).products().where(contitions).get()',
      );
    }
    return this.makeRequest('GET', this.path(this.businessId), null, Product, options);
  }

  async save(
    changes: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse<Product>> {
    if (!isIdSet(this.businessId)) {
      // Reaches the caller as a rejected promise because the method is async.
      throw new Error(
        'You must provide the `businessId` param. Example vantrell.businesses(businessId).categories(categoryId).products(productId?).save(changes)',
      );
    }
    // Fixed before the request starts, so a setModelId call during the await cannot turn a create
    // into an update in the code below.
    const creating = !isIdSet(this.productId);
    const response = await this.makeRequest<Product>(
      'POST',
      this.path(this.businessId),
      changes,
      Product,
      options,
    );
    const answered = creating ? answeredId(response) : null;
    // If a create is answered with id 31, the next save posts to the path ending in /products/31
    // and is an update. An answer without an id changes nothing, and the next save creates again.
    if (answered?.id != null) this.productId = answered.id;
    return response;
  }

  delete(options?: RequestOptions): Promise<ApiResponse<Product>> {
    // The ids are tested from the outermost inwards, so the message names the first one missing.
    if (!isIdSet(this.businessId)) {
      return refuse(
        '`businessId` is require to delete. Example: vantrell.businesses(businessId).categories(categoryId).products(productId).delete()',
      );
    }
    if (!isIdSet(this.categoryId)) {
      return refuse(
        '`categoryId` is require to delete. Example: vantrell.businesses(businessId).categories(categoryId).products(productId).delete()',
      );
    }
    // The last test matters most for the path: without a product id the DELETE would be sent to
    // the category's product list.
    if (!isIdSet(this.productId)) {
      return refuse(
        '`productId` is require to delete. Example: vantrell.businesses(businessId).categories(categoryId).products(productId).delete()',
      );
    }
    return this.makeRequest('DELETE', this.path(this.businessId), null, Product, options);
  }

  setModelId(productId: ResourceId | null): this {
    // Null returns the instance to the list, where save creates.
    this.productId = productId;
    return this;
  }
}
