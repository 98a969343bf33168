/*
 * Reads and saves order options through one path getter, so both directions use the same address.
 * The id is optional for both, and without it they go to /order_options.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { OrderOption } from '../models/OrderOption';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** The signed-in user's order options and open carts. */
export class ApiOrderOption extends ApiBase {
  orderOptionId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, orderOptionId?: ResourceId | null) {
    super(vantrell);
    this.orderOptionId = orderOptionId;
  }

  private get path(): string {
    return isIdSet(this.orderOptionId)
      ? `/order_options/${segment(this.orderOptionId)}`
      : '/order_options';
  }

  get(options?: RequestOptions): Promise<ApiResponse<OrderOption>> {
    return this.makeRequest('GET', this.path, null, OrderOption, options);
  }

  save(
    changes: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse<OrderOption>> {
    // Nothing from the answer is stored, so later calls keep the same address unless orderOptionId
    // is reassigned.
    return this.makeRequest('POST', this.path, changes, OrderOption, options);
  }
}
