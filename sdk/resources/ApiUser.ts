/*
 * Handles user records and sign-in, and opens a user's alerts, addresses and driver locations. The
 * calls share userId: path reads it on each use, while a creating save or a sign-in writes it from
 * the answer. Once auth has resolved, the same instance therefore addresses the signed-in user; a
 * get started before that still uses the old id. The nested resources need an id and throw without
 * one.
 */
import { ApiBase, type RequestOptions } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { User } from '../models/User';
import type { Vantrell } from '../Vantrell';
import { ApiAddress } from './ApiAddress';
import { ApiDriverLocations } from './ApiDriverLocations';
import { answeredId, hasFilter, isIdSet, refuse, segment, type ResourceId } from './resourceIds';

type Body = Record<string, unknown>;

/** A user's alerts: plain records, not cast. */
export type UserAlerts = { get(options?: RequestOptions): Promise<ApiResponse<unknown>> };

/** The platform's users, and signing in and out. */
export class ApiUser extends ApiBase {
  userId: ResourceId | null | undefined;

  constructor(vantrell: Vantrell, userId: ResourceId | null = null) {
    super(vantrell);
    this.userId = userId;
  }

  private get path(): string {
    return isIdSet(this.userId) ? `/users/${segment(this.userId)}` : '/users';
  }

  get(options?: RequestOptions): Promise<ApiResponse<User | User[]>> {
    // One user cannot be filtered, so an id together with a filter is refused; users() with a
    // filter reads /users.
    if (isIdSet(this.userId) && hasFilter(this)) {
      return refuse(
        'The `where` function is not compatible with users(userId). Example vantrell.users().where(contitions).get()',
      );
    }
    return this.makeRequest('GET', this.path, null, User, options);
  }

  /** Without an id this signs a user up; the instance then addresses the new user. */
  async save(changes: Body, options?: RequestOptions): Promise<ApiResponse<User>> {
    // Decided before the await, because userId may change while the request is under way.
    const creating = !isIdSet(this.userId);
    const response = await this.makeRequest<User>('POST', this.path, changes, User, options);
    const answered = creating ? answeredId(response) : null;
    // An update never reaches this assignment. If a create's answer carries no id, userId stays
    // unset and another save would post to /users again.
    if (answered?.id != null) this.userId = answered.id;
    return response;
  }

  delete(options?: RequestOptions): Promise<ApiResponse<User>> {
    // Without an id path is /users, so this test keeps the DELETE away from the whole collection.
    if (!isIdSet(this.userId)) {
      return refuse('`userId` is require to delete. Example: vantrell.users(userId).delete()');
    }
    return this.makeRequest('DELETE', this.path, null, User, options);
  }

  auth(credentials: Body, options?: RequestOptions): Promise<ApiResponse<User>> {
    // The sign-in variants differ only in their path; signIn posts the credentials and takes over
    // the answered id.
    return this.signIn('/auth', credentials, options);
  }

  authFacebook(credentials: Body, options?: RequestOptions): Promise<ApiResponse<User>> {
    return this.signIn('/auth/facebook', credentials, options);
  }

  authGoogle(credentials: Body, options?: RequestOptions): Promise<ApiResponse<User>> {
    return this.signIn('/auth/google', credentials, options);
  }

  /** Ends the session named by the client's access token. */
  logout(body?: Body | null, options?: RequestOptions): Promise<ApiResponse<User>> {
    // A missing body is sent as an empty object. userId is not cleared, so the instance still
    // addresses the same user afterwards.
    return this.makeRequest('POST', '/auth/logout', body ?? {}, User, options);
  }

  forgotPassword(body: Body, options?: RequestOptions): Promise<ApiResponse<User>> {
    // The path is fixed and the answer is not used to set userId, so this works the same with or
    // without an id.
    return this.makeRequest('POST', '/users/forgot', body, User, options);
  }

  resetPassword(body: Body, options?: RequestOptions): Promise<ApiResponse<User>> {
    return this.makeRequest('POST', '/users/reset', body, User, options);
  }

  alerts(): UserAlerts {
    if (!isIdSet(this.userId)) {
      throw new Error(
        '`userId` is require get alerts. Example: vantrell.users(userId).alerts().get()',
      );
    }
    // Built once when alerts is called, so a later setModelId does not redirect the returned get.
    // The arrow function keeps this bound for makeRequest.
    const path = `${this.path}/alerts`;
    return { get: options => this.makeRequest('GET', path, null, null, options) };
  }

  addresses(addressId?: ResourceId | null): ApiAddress {
    if (!isIdSet(this.userId)) {
      throw new Error(
        '`userId` is require to use API addresses. Example: vantrell.users(userId).addresses().get()',
      );
    }
    return new ApiAddress(this.vantrell, this.userId, addressId);
  }

  driverLocations(): ApiDriverLocations {
    if (!isIdSet(this.userId)) {
      throw new Error(
        '`userId` is require to use API driverLocations. Example: vantrell.users(userId).driverLocations().get()',
      );
    }
    // Receives the id held now; changing userId here later does not move the resource already
    // handed out.
    return new ApiDriverLocations(this.vantrell, this.userId);
  }

  setModelId(userId: ResourceId | null): this {
    // After null, save signs up a new user instead of updating one.
    this.userId = userId;
    return this;
  }

  /** A successful sign-in leaves the instance at the signed-in user, replacing any id held. */
  private async signIn(path: string, credentials: Body, options?: RequestOptions) {
    // If the request rejects, the await throws here and the id held before stays in place.
    const response = await this.makeRequest<User>('POST', path, credentials, User, options);
    const answered = answeredId(response);
    if (answered) this.userId = answered.id;
    return response;
  }
}
