import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import type { Vantrell } from '../Vantrell';
import { isIdSet, segment, type ResourceId } from './resourceIds';

/** What the order controls offer: drivers, driver groups and payment methods. */
export type OrderControls = {
  drivers?: Record<string, unknown>[];
  driver_groups?: Record<string, unknown>[];
  paymethods?: Record<string, unknown>[];
};

/** The order controls, for all orders or, with an id, for one order (its assignable drivers). */
export class ApiControls extends ApiBase {
  orderId: ResourceId | null;

  constructor(vantrell: Vantrell, orderId: ResourceId | null = null) {
    super(vantrell);
    this.orderId = orderId;
  }

  get(options?: RequestOptions): Promise<ApiResponse<OrderControls>> {
    const path = isIdSet(this.orderId)
      ? `/controls/orders/${segment(this.orderId)}`
      : '/controls/orders';
    return this.makeRequest('GET', path, null, null, options);
  }
}
