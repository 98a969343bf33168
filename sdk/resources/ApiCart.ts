/*
 * Builds the requests for reading, changing, placing and confirming carts. Operations on one cart
 * put cartId in the path and refuse without it. Changes to products, coupon, driver tip and
 * paymethod post to fixed paths instead and do not read cartId. The id comes from the constructor
 * or setModelId; no answer is written back to it, so a caller who gets a new cart must set its id
 * before placing or confirming.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Cart } from '../models/Cart';
import type { Vantrell } from '../Vantrell';
import { hasFilter, isIdSet, refuse, segment } from './resourceIds';

type Body = Record<string, unknown>;

/** The customer's carts, one per business, addressed by the cart's uuid. */
export class ApiCart extends ApiBase {
  cartId: string | null | undefined;

  constructor(vantrell: Vantrell, cartId?: string | null) {
    super(vantrell);
    this.cartId = cartId;
  }

  get(options?: RequestOptions): Promise<ApiResponse<Cart | Cart[]>> {
    // A filter applies to the collection, so an id combined with one is refused before a request
    // is made. Either alone passes: an id reads one cart, a filter reads /carts.
    if (isIdSet(this.cartId) && hasFilter(this)) {
      return refuse(
        'The `where` function is not compatible with carts(cartId). Example vantrell.carts().where(contitions).get()',
      );
    }
    const path = isIdSet(this.cartId) ? `/carts/${segment(this.cartId)}` : '/carts';
    return this.makeRequest('GET', path, null, Cart, options);
  }

  getBusinesses(options?: RequestOptions): Promise<ApiResponse<Cart | Cart[]>> {
    if (!isIdSet(this.cartId)) {
      return refuse(
        'The `cartId` is required to use vantrell.carts(cartId).getBusinesses(options).',
      );
    }
    return this.makeRequest(
      'GET',
      `/carts/${segment(this.cartId)}/businesses`,
      null,
      Cart,
      options,
    );
  }

  set(changes: Body, options?: RequestOptions): Promise<ApiResponse<Cart>> {
    if (!isIdSet(this.cartId)) {
      return refuse('The `cartId` is required to use vantrell.carts(cartId).set(data, options).');
    }
    // This change goes out as PUT to the cart's own address, while the other changes in this class
    // are POSTs.
    return this.makeRequest('PUT', `/carts/${segment(this.cartId)}`, changes, Cart, options);
  }

  save(_changes?: Body, _options?: RequestOptions): Promise<never> {
    // Typed Promise<never>, so awaiting it can never yield a value; the method makes no request.
    return refuse('vantrell.carts(cartId?).save() is not implemented.');
  }

  delete(_options?: RequestOptions): Promise<never> {
    return refuse('vantrell.carts(cartId).delete() is not implemented.');
  }

  addProduct(body: Body, options?: RequestOptions): Promise<ApiResponse<Cart>> {
    // An instance holding a cartId sends the same request as one without, so whatever picks out
    // the cart has to be in the body.
    return this.makeRequest('POST', '/carts/add_product', body, Cart, options);
  }

  removeProduct(body: Body, options?: RequestOptions): Promise<ApiResponse<Cart>> {
    return this.makeRequest('POST', '/carts/remove_product', body, Cart, options);
  }

  updateProduct(body: Body, options?: RequestOptions): Promise<ApiResponse<Cart>> {
    return this.makeRequest('POST', '/carts/update_product', body, Cart, options);
  }

  applyCoupon(body: Body, options?: RequestOptions): Promise<ApiResponse<Cart>> {
    return this.makeRequest('POST', '/carts/apply_coupon', body, Cart, options);
  }

  changeDriverTip(body: Body, options?: RequestOptions): Promise<ApiResponse<Cart>> {
    return this.makeRequest('POST', '/carts/change_driver_tip', body, Cart, options);
  }

  changePaymethod(body: Body, options?: RequestOptions): Promise<ApiResponse<Cart>> {
    return this.makeRequest('POST', '/carts/change_paymethod', body, Cart, options);
  }

  place(body: Body, options?: RequestOptions): Promise<ApiResponse<Cart>> {
    // Without an id there would be no cart to put between /carts/ and /place, so the test comes
    // before the path is built.
    if (!isIdSet(this.cartId)) {
      return refuse('The `cartId` is required to use vantrell.carts(cartId).place(data, options).');
    }
    return this.makeRequest('POST', `/carts/${segment(this.cartId)}/place`, body, Cart, options);
  }

  confirm(options?: RequestOptions): Promise<ApiResponse<Cart>> {
    if (!isIdSet(this.cartId)) {
      return refuse('The `cartId` is required to use vantrell.carts(cartId).confirm(options).');
    }
    // Posts an empty object as the body; otherwise this is the same request as confirmWithData.
    return this.makeRequest('POST', `/carts/${segment(this.cartId)}/confirm`, {}, Cart, options);
  }

  confirmWithData(body: Body, options?: RequestOptions): Promise<ApiResponse<Cart>> {
    if (!isIdSet(this.cartId)) {
      return refuse(
        'The `cartId` is required to use vantrell.carts(cartId).confirmWithData(data, options).',
      );
    }
    return this.makeRequest('POST', `/carts/${segment(this.cartId)}/confirm`, body, Cart, options);
  }

  setModelId(cartId: string | null): this {
    // Changes this instance in place and returns it for chaining. Passing null turns get back into
    // a read of the collection.
    this.cartId = cartId;
    return this;
  }
}
