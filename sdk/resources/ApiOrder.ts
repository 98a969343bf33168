/*
 * Reads, changes, deletes and reorders orders. The path getter works out the address from orderId
 * each time it is read. Without an id, get reads the collection, while save, delete and reorder
 * refuse before touching path.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Cart } from '../models/Cart';
import { Order } from '../models/Order';
import type { Vantrell } from '../Vantrell';
import { isIdSet, refuse, segment, type ResourceId } from './resourceIds';

/** Orders: the collection, or one order with its changes, removal and reorder. */
export class ApiOrder extends ApiBase {
  orderId: ResourceId | null;

  constructor(vantrell: Vantrell, orderId: ResourceId | null = null) {
    super(vantrell);
    this.orderId = orderId;
  }

  private get path(): string {
    return isIdSet(this.orderId) ? `/orders/${segment(this.orderId)}` : '/orders';
  }

  get(options?: RequestOptions): Promise<ApiResponse<Order | Order[]>> {
    return this.makeRequest('GET', this.path, null, Order, options);
  }

  save(changes: Record<string, unknown>, options?: RequestOptions): Promise<ApiResponse<Order>> {
    // Keeps save to existing orders: without the test the POST would go to the bare /orders
    // collection.
    if (!isIdSet(this.orderId)) {
      return refuse(
        'The `orderId` is required to use vantrell.orders(orderId).save(data, options).',
      );
    }
    return this.makeRequest('POST', this.path, changes, Order, options);
  }

  delete(options?: RequestOptions): Promise<ApiResponse<Order>> {
    if (!isIdSet(this.orderId)) {
      return refuse('The `orderId` is required to use vantrell.orders(orderId).delete(options).');
    }
    return this.makeRequest('DELETE', this.path, null, Order, options);
  }

  /** Makes a new cart from the order's products; the answer is that cart. */
  reorder(options?: RequestOptions): Promise<ApiResponse<Cart>> {
    // The suffix is joined to whatever path returns, so a missing id would otherwise produce
    // /orders/reorder.
    if (!isIdSet(this.orderId)) {
      return refuse('The `orderId` is required to use vantrell.orders(orderId).reorder(options).');
    }
    // The new cart is only returned; orderId still names the source order afterwards.
    return this.makeRequest('POST', `${this.path}/reorder`, {}, Cart, options);
  }
}
