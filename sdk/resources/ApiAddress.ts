import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Address } from '../models/Address';
import type { Vantrell } from '../Vantrell';
import { isIdSet, refuse, segment, type ResourceId } from './resourceIds';

/** A user's addresses; the user resource builds it only for a user with an id. */
export class ApiAddress extends ApiBase {
  userId: ResourceId;
  addressId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, userId: ResourceId, addressId?: ResourceId | null) {
    super(vantrell);
    this.userId = userId;
    this.addressId = addressId;
  }

  private get path(): string {
    const addresses = `/users/${segment(this.userId)}/addresses`;
    return isIdSet(this.addressId) ? `${addresses}/${segment(this.addressId)}` : addresses;
  }

  /**
   * Callers name the token a request is to carry in `accessToken`; it goes as that request's
   * bearer token, unless the client speaks with an API key, which always wins.
   */
  private withToken(options?: RequestOptions): RequestOptions | undefined {
    const token = options?.accessToken;
    if (!token || this.vantrell.apiKey) return options;
    return { ...options, headers: { Authorization: `Bearer ${token}`, ...options.headers } };
  }

  get(options?: RequestOptions): Promise<ApiResponse<Address | Address[]>> {
    return this.makeRequest('GET', this.path, null, Address, this.withToken(options));
  }

  save(address: Record<string, unknown>, options?: RequestOptions): Promise<ApiResponse<Address>> {
    return this.makeRequest('POST', this.path, address, Address, this.withToken(options));
  }

  delete(options?: RequestOptions): Promise<ApiResponse<Address>> {
    if (!isIdSet(this.addressId)) {
      return refuse(
        'The `addressId` is required to use vantrell.users(userId).addresses(addressId).delete(options).',
      );
    }
    return this.makeRequest('DELETE', this.path, null, Address, this.withToken(options));
  }
}
