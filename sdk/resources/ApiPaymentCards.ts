/*
 * Lists and deletes saved cards and fetches the gateway's credentials, passing no model for the
 * answers. Both card calls send their options through withOwners, which adds the business and user
 * ids to the query; getCredentials passes its options on as given.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import type { Vantrell } from '../Vantrell';
import { isIdSet, refuse, segment, type ResourceId } from './resourceIds';

const CARDS = '/payments/stripe/cards';

/** A user's saved payment cards at a business, and the card gateway's credentials. */
export class ApiPaymentCards extends ApiBase {
  businessId: ResourceId | null | undefined;
  userId: ResourceId | null | undefined;
  cardId: ResourceId | null | undefined;

  constructor(
    vantrell: Vantrell,
    businessId?: ResourceId | null,
    userId?: ResourceId | null,
    cardId?: ResourceId | null,
  ) {
    super(vantrell);
    this.businessId = businessId;
    this.userId = userId;
    this.cardId = cardId;
  }

  /** The cards belong to a user at a business: both go in the query. */
  private withOwners(options?: RequestOptions): RequestOptions {
    // Works on a copy, so the caller's query object is not changed.
    const query: Record<string, unknown> = { ...options?.query };
    // An id held here replaces the caller's value: with business 5 on the instance and business_id
    // 9 in the options, 5 is sent. An unset id leaves the caller's value alone.
    if (isIdSet(this.businessId)) query.business_id = this.businessId;
    if (isIdSet(this.userId)) query.user_id = this.userId;
    // The merged query must come after the spread, or the caller's own query would replace it.
    return { ...options, query };
  }

  get(options?: RequestOptions): Promise<ApiResponse<Record<string, unknown>[]>> {
    return this.makeRequest('GET', CARDS, null, null, this.withOwners(options));
  }

  delete(options?: RequestOptions): Promise<ApiResponse<unknown>> {
    if (!isIdSet(this.cardId)) {
      return refuse(
        'The `cardId` is required to use vantrell.paymentCards(businessId, userId, cardId).delete(options).',
      );
    }
    const path = `${CARDS}/${segment(this.cardId)}`;
    return this.makeRequest('DELETE', path, null, null, this.withOwners(options));
  }

  getCredentials(options?: RequestOptions): Promise<ApiResponse<Record<string, unknown>>> {
    return this.makeRequest('GET', '/payments/stripe/credentials', null, null, options);
  }
}
