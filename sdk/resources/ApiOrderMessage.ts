/*
 * Reads and posts the messages of an order. Both operations need an order id, and path adds the
 * message id when one is set.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { OrderMessage } from '../models/OrderMessage';
import type { Vantrell } from '../Vantrell';
import { isIdSet, refuse, segment, type ResourceId } from './resourceIds';

/**
 * Shared by get and save, so both refuse with the same text.
 */
const NO_ORDER = 'The `orderId` is required to use the messages of an order.';

/** The chat messages of one order. */
export class ApiOrderMessage extends ApiBase {
  orderId: ResourceId | null | undefined;
  messageId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, orderId?: ResourceId | null, messageId?: ResourceId | null) {
    super(vantrell);
    this.orderId = orderId;
    this.messageId = messageId;
  }

  /**
   * Order 12 with message 3 gives /orders/12/messages/3; without a message it gives the order's
   * whole list.
   */
  private path(orderId: ResourceId): string {
    const messages = `/orders/${segment(orderId)}/messages`;
    return isIdSet(this.messageId) ? `${messages}/${segment(this.messageId)}` : messages;
  }

  get(options?: RequestOptions): Promise<ApiResponse<OrderMessage | OrderMessage[]>> {
    if (!isIdSet(this.orderId)) return refuse(NO_ORDER);
    return this.makeRequest('GET', this.path(this.orderId), null, OrderMessage, options);
  }

  save(
    message: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse<OrderMessage>> {
    if (!isIdSet(this.orderId)) return refuse(NO_ORDER);
    // The answered id is not kept, so saving twice on an instance without a messageId posts to the
    // list twice.
    return this.makeRequest('POST', this.path(this.orderId), message, OrderMessage, options);
  }
}
