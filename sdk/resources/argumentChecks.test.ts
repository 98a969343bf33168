/*
 * Checks that calls lacking a required id, mixing an id with a filter or reaching an unimplemented
 * operation fail with a given message and send nothing. A table supplies a label, the way of
 * failing, the call and the message; one test body runs each row against a client bound to a local
 * test server. The server is there to prove absence: its request log is emptied before a row runs
 * and must still be empty afterwards. Server and client are shared by the rows, so a row must not
 * leave state on the client.
 */
import { startServer, type TestServer } from '../../test-support/httpServer';
import { Vantrell } from '../Vantrell';
import { ApiBusinessProduct } from './ApiBusinessProduct';
import { ApiCategory } from './ApiCategory';
import { ApiOrderMessage } from './ApiOrderMessage';
import { ApiProduct } from './ApiProduct';

let server: TestServer;
let api: Vantrell;
// The client needs the server's address, so it is built once the server has started; the two steps
// cannot swap.
beforeAll(async () => {
  server = await startServer();
  api = new Vantrell({ url: server.url });
});
// Returning the result of close() lets the test runner wait for it if it is a promise.
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the existing array rather than replacing it, so whatever else holds
  // that array sees the cleared log. Without this, a request from an earlier row would fail the
  // last check of the next one.
  server.requests.length = 0;
});

/** `throws`: the accessor throws at once; `rejects`: the operation's result fails. */
type Kind = 'throws' | 'rejects';
/**
 * Label, way of failing, call, exact message. The call is kept as a function so that nothing runs
 * while the table is being built, and its result is unknown because rows return both resources and
 * promises.
 */
type Row = [string, Kind, () => unknown, string];

// Ids of 0 and '' are expected to fail like a missing one, as isIdSet defines: users(0),
// users(''), carts(''). An empty list given to where still counts as a filter, so
// users(7).where([]).get() is refused. The accessors of a business demand a numeric id by type,
// not by content: businesses('12').products() is refused although the text holds digits. A payment
// card's business may be -1; what that row lacks is the card.
describe('refused calls', () => {
  // The rows also fix the order of the checks. ApiCategory without a business but with category 2
  // and a filter reports the business, not the filter, and a delete lacking both ids names
  // businessId first. Such half-filled states are built with the constructors, because
  // businesses().categories() already throws. Throwing suits accessors such as alerts(), which
  // hand back a resource and have no promise to fail; save and delete on the products of a
  // business are expected to throw as well.
  it.each<Row>([
    [
      'users: id with a filter',
      'rejects',
      () => api.users(7).where([]).get(),
      'The `where` function is not compatible with users(userId). Example vantrell.users().where(contitions).get()',
    ],
    [
      'users: delete with id 0',
      'rejects',
      () => api.users(0).delete(),
      '`userId` is require to delete. Example: vantrell.users(userId).delete()',
    ],
    [
      'users: alerts without id',
      'throws',
      () => api.users().alerts(),
      '`userId` is require get alerts. Example: vantrell.users(userId).alerts().get()',
    ],
    [
      'users: addresses with an empty id',
      'throws',
      () => api.users('').addresses(),
      '`userId` is require to use API addresses. Example: vantrell.users(userId).addresses().get()',
    ],
    [
      'users: driverLocations without id',
      'throws',
      () => api.users().driverLocations(),
      '`userId` is require to use API driverLocations. Example: vantrell.users(userId).driverLocations().get()',
    ],
    [
      'businesses: id with a filter',
      'rejects',
      () => api.businesses(3).where([]).get(),
      'The `where` function is not compatible with businesses(businessId). Example vantrell.businesses().where(contitions).get()',
    ],
    [
      'businesses: search with id and filter',
      'rejects',
      () => api.businesses(3).where([]).get({ advancedSearch: true }),
      'The `where` function is not compatible with businesses(businessId). Example vantrell.businesses().where(contitions).get()',
    ],
    [
      'businesses: delete without id',
      'rejects',
      () => api.businesses().delete(),
      '`businessId` is require to delete. Example: vantrell.businesses(businessId).delete()',
    ],
    [
      'businesses: validateCart without id',
      'rejects',
      () => api.businesses().validateCart({}),
      '`businessId` is require to validateCart. Example: vantrell.businesses(businessId).validateCart(cart)',
    ],
    [
      'businesses: products with id 0',
      'throws',
      () => api.businesses(0).products(),
      '`businessId` is require to products. Example: vantrell.businesses(businessId).products().get()',
    ],
    [
      'businesses: products of a slug',
      'throws',
      () => api.businesses('12').products(),
      '`businessId` must be a number to use API products. Example: vantrell.businesses(businessId).products().get()',
    ],
    [
      'businesses: categories without id',
      'throws',
      () => api.businesses().categories(),
      '`businessId` is require to use API categories. Example: vantrell.businesses(businessId).categories().get()',
    ],
    [
      'businesses: categories of a slug',
      'throws',
      () => api.businesses('pizza').categories(2),
      '`businessId` must be a number to use API categories. Example: vantrell.businesses(businessId).categories().get()',
    ],
    [
      'businesses: menus without id',
      'throws',
      () => api.businesses().menus(),
      '`businessId` is require to use API menus. Example: vantrell.businesses(businessId).menus().get()',
    ],
    [
      'businesses: menus of a slug',
      'throws',
      () => api.businesses('pizza').menus(),
      '`businessId` must be a number to use API menus. Example: vantrell.businesses(businessId).menus().get()',
    ],
    [
      'business products: no business',
      'rejects',
      () => new ApiBusinessProduct(api).get(),
      'You must provide the `businessId` param. Example vantrell.businesses(businessId).products().get()',
    ],
    [
      'business products: save',
      'throws',
      () => api.businesses(3).products().save({}),
      'Method not implemented.',
    ],
    [
      'business products: delete',
      'throws',
      () => api.businesses(3).products().delete(),
      'Method not implemented.',
    ],
    [
      'categories: get without business',
      'rejects',
      () => new ApiCategory(api, null, 2).where([]).get(),
      'You must provide the `businessId` param. Example vantrell.businesses(businessId).categories(categoryId?).get()',
    ],
    [
      'categories: id with a filter',
      'rejects',
      () => api.businesses(3).categories(2).where([]).get(),
      'The `where` function is not compatible with businesses(businessId).categories(categoryId). Example vantrell.businesses(businessId).categories().where(contitions).get()',
    ],
    [
      'categories: save without business',
      'rejects',
      () => new ApiCategory(api).save({}),
      'You must provide the `businessId` param. Example vantrell.businesses(businessId).categories(categoryId?).save(changes)',
    ],
    [
      'categories: delete without business or category',
      'rejects',
      () => new ApiCategory(api).delete(),
      '`businessId` is require to delete. Example: vantrell.businesses(businessId).categories(categoryId).delete()',
    ],
    [
      'categories: delete without category',
      'rejects',
      () => api.businesses(3).categories().delete(),
      '`categoryId` is require to delete. Example: vantrell.businesses(businessId).categories(categoryId).delete()',
    ],
    [
      'categories: products without category',
      'throws',
      () => api.businesses(3).categories().products(),
      '`categoryId` is require to use API products. Example: vantrell.businesses(businessId).categories(categoryId).products().get()',
    ],
    [
      'products: get without business',
      'rejects',
      () => new ApiProduct(api, null, 2).get(),
      'You must provide the `businessId` param. Example vantrell.businesses(businessId).categories(categoryId).products(productId?).get()',
    ],
    [
      'products: id with a filter',
      'rejects',
      () => api.businesses(3).categories(2).products(8).where([]).get(),
      'The `where` function is not compatible with businesses(businessId).categories(categoryId).products(productId). Example vantrell.businesses(businessId).categories(categoryId).products().where(contitions).get()',
    ],
    [
      'products: save without business',
      'rejects',
      () => new ApiProduct(api, '', 2).save({}),
      'You must provide the `businessId` param. Example vantrell.businesses(businessId).categories(categoryId).products(productId?).save(changes)',
    ],
    [
      'products: delete without business',
      'rejects',
      () => new ApiProduct(api, null, 2, 8).delete(),
      '`businessId` is require to delete. Example: vantrell.businesses(businessId).categories(categoryId).products(productId).delete()',
    ],
    [
      'products: delete without category',
      'rejects',
      () => new ApiProduct(api, 3, null, 8).delete(),
      '`categoryId` is require to delete. Example: vantrell.businesses(businessId).categories(categoryId).products(productId).delete()',
    ],
    [
      'products: delete without product',
      'rejects',
      () => api.businesses(3).categories(2).products().delete(),
      '`productId` is require to delete. Example: vantrell.businesses(businessId).categories(categoryId).products(productId).delete()',
    ],
    [
      'carts: id with an empty filter',
      'rejects',
      () => api.carts('c-1').where([]).get(),
      'The `where` function is not compatible with carts(cartId). Example vantrell.carts().where(contitions).get()',
    ],
    [
      'carts: getBusinesses without id',
      'rejects',
      () => api.carts().getBusinesses(),
      'The `cartId` is required to use vantrell.carts(cartId).getBusinesses(options).',
    ],
    [
      'carts: set without id',
      'rejects',
      () => api.carts().set({}),
      'The `cartId` is required to use vantrell.carts(cartId).set(data, options).',
    ],
    [
      'carts: save',
      'rejects',
      () => api.carts('c-1').save({}),
      'vantrell.carts(cartId?).save() is not implemented.',
    ],
    [
      'carts: delete',
      'rejects',
      () => api.carts('c-1').delete(),
      'vantrell.carts(cartId).delete() is not implemented.',
    ],
    [
      'carts: place without id',
      'rejects',
      () => api.carts('').place({}),
      'The `cartId` is required to use vantrell.carts(cartId).place(data, options).',
    ],
    [
      'carts: confirm without id',
      'rejects',
      () => api.carts().confirm(),
      'The `cartId` is required to use vantrell.carts(cartId).confirm(options).',
    ],
    [
      'carts: confirmWithData without id',
      'rejects',
      () => api.carts().confirmWithData({}),
      'The `cartId` is required to use vantrell.carts(cartId).confirmWithData(data, options).',
    ],
    [
      'orders: save without id',
      'rejects',
      () => api.orders().save({ status: 8 }),
      'The `orderId` is required to use vantrell.orders(orderId).save(data, options).',
    ],
    [
      'orders: delete without id',
      'rejects',
      () => api.orders().delete(),
      'The `orderId` is required to use vantrell.orders(orderId).delete(options).',
    ],
    [
      'orders: reorder without id',
      'rejects',
      () => api.orders(0).reorder(),
      'The `orderId` is required to use vantrell.orders(orderId).reorder(options).',
    ],
    [
      'order messages without order',
      'rejects',
      () => new ApiOrderMessage(api).get(),
      'The `orderId` is required to use the messages of an order.',
    ],
    [
      'addresses: delete without id',
      'rejects',
      () => api.users(7).addresses().delete(),
      'The `addressId` is required to use vantrell.users(userId).addresses(addressId).delete(options).',
    ],
    [
      'payment cards: delete without card',
      'rejects',
      () => api.paymentCards(-1, 7).delete(),
      'The `cardId` is required to use vantrell.paymentCards(businessId, userId, cardId).delete(options).',
    ],
  ])('%s', async (_label, kind, call, text) => {
    // The two ways are not interchangeable for callers: a throw escapes a .catch() chained on the
    // result, while a rejection goes past a try block that does not await.
    if (kind === 'throws') {
      // The function itself is handed over uncalled so that the matcher can catch the throw. An
      // Error object as the expected value compares the whole message, where a plain string would
      // accept a longer message containing it, so rewording a message means changing its row.
      expect(call).toThrow(new Error(text));
    } else {
      // Called outside a matcher, so an operation that throws at once instead of rejecting fails
      // the test here.
      const result = call();
      // A call that returns a resource or a plain value stops here, before a rejection is looked
      // for.
      expect(result).toBeInstanceOf(Promise);
      // The await is needed: without it the test could end before the rejection is compared, and a
      // mismatch could go unreported.
      await expect(result).rejects.toThrow(new Error(text));
    }
    // Runs for both kinds, after the failure is settled. A call that sent its request first and
    // failed later would leave an entry here, so the refusal must come before any traffic.
    expect(server.requests).toHaveLength(0);
  });
});
