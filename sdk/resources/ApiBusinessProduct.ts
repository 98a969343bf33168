/*
 * Reads the product list of one business. The business id is tested when get runs, not in the
 * constructor, so an instance can be built without one and only fails once it is used. The request
 * itself goes through makeRequest, inherited from ApiBase, with Product passed as the model for
 * the answer. Writing is closed here: save and delete throw.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Product } from '../models/Product';
import type { Vantrell } from '../Vantrell';
import { isIdSet, refuse, segment, type ResourceId } from './resourceIds';

/** All products of one business, whatever their category. */
export class ApiBusinessProduct extends ApiBase {
  businessId: ResourceId | null | undefined;
  /** Kept for symmetry with the category products; no operation reads it. */
  productId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, businessId?: ResourceId | null, productId?: ResourceId | null) {
    super(vantrell);
    this.businessId = businessId;
    this.productId = productId;
  }

  get(options?: RequestOptions): Promise<ApiResponse<Product[]>> {
    if (!isIdSet(this.businessId)) {
      return refuse(
        'You must provide the `businessId` param. Example vantrell.businesses(businessId).products().get()',
      );
    }
    const path = `/business/${segment(this.businessId)}/products`;
    return this.makeRequest('GET', path, null, Product, options);
  }

  save(_changes?: Record<string, unknown>, _options?: RequestOptions): never {
    // Throws at the call itself instead of returning a promise, so a catch chained to the result
    // would not see the error.
    throw new Error('Method not implemented.');
  }

  delete(_options?: RequestOptions): never {
    throw new Error('Method not implemented.');
  }

  setModelId(productId: ResourceId | null): this {
    this.productId = productId;
    return this;
  }
}
