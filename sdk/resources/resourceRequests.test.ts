/*
 * Checks the request a resource operation sends and the class its answer is cast to, against a
 * local server that logs what reaches it. The tables hold a label, a call on a fresh client and
 * the expected exchange; expectExchange runs the call and compares both directions. Separate tests
 * cover dictionaries, tokens, ids with special characters and the independence of resources.
 * Before each test the log is emptied and the default reply put back, so a test may replace the
 * reply without restoring it.
 */
import { startServer, type TestServer } from '../../test-support/httpServer';
import type { ModelClass } from '../ApiBase';
import type { ApiResponse } from '../ApiResponse';
import { Address } from '../models/Address';
import { Business } from '../models/Business';
import { Cart } from '../models/Cart';
import { Category } from '../models/Category';
import { City } from '../models/City';
import { Config } from '../models/Config';
import { Country } from '../models/Country';
import { DriversGroups } from '../models/DriversGroups';
import { Language } from '../models/Language';
import { Menu } from '../models/Menu';
import { Order } from '../models/Order';
import { OrderMessage } from '../models/OrderMessage';
import { OrderOption } from '../models/OrderOption';
import { Page } from '../models/Page';
import { Product } from '../models/Product';
import { Translation } from '../models/Translation';
import { User } from '../models/User';
import { ValidationField } from '../models/ValidationField';
import { Vantrell } from '../Vantrell';
import { ApiBusinessProduct } from './ApiBusinessProduct';
import { ApiOrderMessage } from './ApiOrderMessage';
import { ApiCity, type ApiSimpleResource } from './simpleResources';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // One record with an id answers the list reads too. A single object is enough to see the cast,
  // because the class can be checked on the result itself; a list would need its elements checked.
  server.reply(() => ({ body: { error: false, result: { id: 1 } } }));
});

/**
 * Called inside the tests, when beforeAll has already made server.url available. The settings are
 * spread last, so they win over the default url, and their type follows the constructor of
 * Vantrell.
 */
const client = (settings: ConstructorParameters<typeof Vantrell>[0] = {}) =>
  new Vantrell({ url: server.url, ...settings });

const lastRequest = () => {
  const seen = server.requests[server.requests.length - 1];
  // Throwing narrows the type for callers and names the real problem when a call was refused
  // before sending; reading a field of undefined would hide it.
  if (!seen) throw new Error('no request reached the server');
  return seen;
};

/**
 * The clients here set no language or project, so paths are expected under this default prefix.
 * The system row is the exception and expects /v400/system.
 */
const R = '/v400/en/demo';

type Exchange = {
  method: string;
  path: string;
  /**
   * Pairs rather than an object, because their order counts in the comparison. Values arrive as
   * text, so page 1 is expected as '1'. Left out, it means that no parameter may be sent.
   */
  query?: Array<[string, string]>;
  /** The JSON body as it arrives; absent for a request without a body. */
  body?: unknown;
  /**
   * Names are in lower case, as the server logs them: a call sending X-Socket-Id-X is matched as
   * x-socket-id-x.
   */
  headers?: Record<string, string>;
  /** The model class of the answer's result; null for a plain record. */
  cast: ModelClass | null;
};
type Row = [string, (api: Vantrell) => Promise<ApiResponse<unknown>>, Exchange];

async function expectExchange(call: Row[1], expected: Exchange) {
  const response = await call(client({ accessToken: 'tok' }));
  const seen = lastRequest();
  // One operation must be one request; an extra lookup or a retry would slip past checks that look
  // at the newest entry alone.
  expect(server.requests).toHaveLength(1);
  expect(seen.method).toBe(expected.method);
  expect(seen.path).toBe(expected.path);
  // A row without a query demands an empty one, so an option such as cancelToken that leaked into
  // the address would show here.
  expect(seen.query).toEqual(expected.query ?? []);
  // A missing expectation and an empty object differ: a GET must arrive with an empty body text,
  // while confirm() without data must arrive as an empty JSON object. The body is parsed before
  // comparing, so key order and spacing do not matter.
  if (expected.body === undefined) expect(seen.body).toBe('');
  else expect(JSON.parse(seen.body)).toEqual(expected.body);
  // A subset match, because an HTTP client adds headers of its own. A row's headers are merged
  // over the token expectation.
  expect(seen.headers).toMatchObject({ authorization: 'Bearer tok', ...expected.headers });
  const result = response.content.result;
  // A model instance is an object too, so the prototype itself is compared: an answer that was
  // cast by mistake has the prototype of its class and fails.
  if (expected.cast) expect(result).toBeInstanceOf(expected.cast);
  else expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
}

/**
 * Builds the expected pair for a filter: the list travels as JSON text under the name where, for
 * example [{"attribute":"enabled","value":true}].
 */
const where = (filter: unknown): [string, string] => ['where', JSON.stringify(filter)];

// The dashboard row shows the parameter order: what the call's own query names comes first, then
// params from select, then mode. The filter sits inside that query and keeps its place after
// page_size. Changing how the query is put together breaks such a row even when the values agree.
describe('order resources', () => {
  const assigned = [{ attribute: 'status', value: [0, 3, 8] }];
  // A reorder is answered with a Cart, not an Order, and posts an empty object though the caller
  // gives no data. A driver's location is an object for the caller but a string inside the JSON
  // body: { lat: 1.5, lng: -2 } becomes '{"lat":1.5,"lng":-2}'.
  it.each<Row>([
    [
      'a dashboard list read with selection and paging',
      api =>
        api
          .orders()
          .asDashboard()
          .select(['id', 'status'])
          .get({ query: { page: 1, page_size: 1, where: assigned } }),
      {
        method: 'GET',
        path: `${R}/orders`,
        query: [
          ['page', '1'],
          ['page_size', '1'],
          where(assigned),
          ['params', 'id,status'],
          ['mode', 'dashboard'],
        ],
        cast: Order,
      },
    ],
    [
      'one order for a guest',
      api => api.orders(5).get({ headers: { 'X-uuid-access-X': 'guest-key' } }),
      {
        method: 'GET',
        path: `${R}/orders/5`,
        headers: { 'x-uuid-access-x': 'guest-key' },
        cast: Order,
      },
    ],
    [
      'a status change',
      api => api.orders(5).save({ status: 8, delivered_in: 25 }),
      { method: 'POST', path: `${R}/orders/5`, body: { status: 8, delivered_in: 25 }, cast: Order },
    ],
    [
      'a removal',
      api => api.orders(5).delete(),
      { method: 'DELETE', path: `${R}/orders/5`, cast: Order },
    ],
    [
      'a reorder for a served customer, answered with the new cart',
      api => api.orders(5).reorder({ query: { user_id: 9 }, headers: { 'X-Socket-Id-X': 's1' } }),
      {
        method: 'POST',
        path: `${R}/orders/5/reorder`,
        query: [['user_id', '9']],
        body: {},
        headers: { 'x-socket-id-x': 's1' },
        cast: Cart,
      },
    ],
    [
      'the order controls',
      api => api.controls().get(),
      { method: 'GET', path: `${R}/controls/orders`, cast: null },
    ],
    [
      'the controls of one order',
      api => api.controls(5).get(),
      { method: 'GET', path: `${R}/controls/orders/5`, cast: null },
    ],
    [
      'the order options',
      api => api.orderOptions().get({ query: { franchise_id: 2 } }),
      {
        method: 'GET',
        path: `${R}/order_options`,
        query: [['franchise_id', '2']],
        cast: OrderOption,
      },
    ],
    [
      'an order options change',
      api => api.orderOptions().save({ user_id: 7, type: 2, moment: 1700000000 }),
      {
        method: 'POST',
        path: `${R}/order_options`,
        body: { user_id: 7, type: 2, moment: 1700000000 },
        cast: OrderOption,
      },
    ],
    [
      'a driver position, its location as JSON text',
      api =>
        api
          .users(7)
          .driverLocations()
          .save({ location: { lat: 1.5, lng: -2 } }),
      {
        method: 'POST',
        path: `${R}/users/7/locations`,
        body: { location: '{"lat":1.5,"lng":-2}' },
        cast: null,
      },
    ],
    [
      'the messages of an order',
      api => new ApiOrderMessage(api, 5).get(),
      { method: 'GET', path: `${R}/orders/5/messages`, cast: OrderMessage },
    ],
    [
      'a new message of an order',
      api => new ApiOrderMessage(api, 5).save({ type: 2, comment: 'On my way' }),
      {
        method: 'POST',
        path: `${R}/orders/5/messages`,
        body: { type: 2, comment: 'On my way' },
        cast: OrderMessage,
      },
    ],
  ])('%s', (_label, call, expected) => expectExchange(call, expected));
});

// Address rows show the nested path: users(7).addresses(3) gives /users/7/addresses/3, and without
// the 3 a save creates a record by posting to the collection. Payment cards put business and user
// in the query instead and the card in the path; business -1 is sent as it is.
describe('configuration and account resources', () => {
  const enabled = [{ attribute: 'enabled', value: true }];
  const byAddress = [{ attribute: 'address', value: 'Main St 1' }];
  it.each<Row>([
    [
      'the languages offered',
      api => api.languages().where(enabled).get(),
      { method: 'GET', path: `${R}/languages`, query: [where(enabled)], cast: Language },
    ],
    [
      'the translations',
      api => api.translations().get(),
      { method: 'GET', path: `${R}/translations`, cast: Translation },
    ],
    [
      'the validation rules for an app',
      api => api.validationFields().get({ headers: { 'X-APP-X': 'app-1' } }),
      {
        method: 'GET',
        path: `${R}/validation_fields`,
        headers: { 'x-app-x': 'app-1' },
        cast: ValidationField,
      },
    ],
    [
      'the countries',
      api => api.countries().get(),
      { method: 'GET', path: `${R}/countries`, cast: Country },
    ],
    [
      'one content page',
      api => api.pages('terms').get({ cancelToken: {} }),
      { method: 'GET', path: `${R}/pages/terms`, cast: Page },
    ],
    [
      "a user's addresses matching a text",
      api => api.users(7).addresses().where(byAddress).get(),
      { method: 'GET', path: `${R}/users/7/addresses`, query: [where(byAddress)], cast: Address },
    ],
    [
      'one address',
      api => api.users(7).addresses(3).get(),
      { method: 'GET', path: `${R}/users/7/addresses/3`, cast: Address },
    ],
    [
      'a new address',
      api =>
        api
          .users(7)
          .addresses()
          .save({ address: 'Main St 1', location: { lat: 1, lng: 2 } }),
      {
        method: 'POST',
        path: `${R}/users/7/addresses`,
        body: { address: 'Main St 1', location: '{"lat":1,"lng":2}' },
        cast: Address,
      },
    ],
    [
      'an address made the default',
      api => api.users(7).addresses(3).save({ default: true }),
      { method: 'POST', path: `${R}/users/7/addresses/3`, body: { default: true }, cast: Address },
    ],
    [
      'an address removal',
      api => api.users(7).addresses(3).delete(),
      { method: 'DELETE', path: `${R}/users/7/addresses/3`, cast: Address },
    ],
    [
      "a user's saved cards at a business",
      api => api.paymentCards(4, 7).get({ cancelToken: {} }),
      {
        method: 'GET',
        path: `${R}/payments/stripe/cards`,
        query: [
          ['business_id', '4'],
          ['user_id', '7'],
        ],
        cast: null,
      },
    ],
    [
      'a card removal with the business -1',
      api => api.paymentCards(-1, 7, 11).delete(),
      {
        method: 'DELETE',
        path: `${R}/payments/stripe/cards/11`,
        query: [
          ['business_id', '-1'],
          ['user_id', '7'],
        ],
        cast: null,
      },
    ],
    [
      'the card gateway credentials',
      api => api.paymentCards().getCredentials(),
      { method: 'GET', path: `${R}/payments/stripe/credentials`, cast: null },
    ],
    [
      "a business's menus",
      api => api.businesses(4).menus().select(['id', 'name']).get(),
      { method: 'GET', path: `${R}/business/4/menus`, query: [['params', 'id,name']], cast: Menu },
    ],
    [
      'the cities',
      api => new ApiCity(api).get(),
      { method: 'GET', path: `${R}/cities`, cast: City },
    ],
    [
      'the driver groups',
      api => api.driversgroups().get(),
      { method: 'GET', path: `${R}/driversgroups`, cast: DriversGroups },
    ],
    [
      'the system records, outside language and project',
      api => api.system().get(),
      { method: 'GET', path: '/v400/system', cast: null },
    ],
  ])('%s', (_label, call, expected) => expectExchange(call, expected));

  // The label names the test and the third member is the path element; the two differ for
  // validation fields and validation_fields. With id 3, ApiValidationField.get builds
  // /validation_fields/3, and the prefix goes before it.
  it.each<[string, (api: Vantrell) => ApiSimpleResource<object>, string, ModelClass]>([
    ['configs', api => api.configs(3), 'configs', Config],
    ['languages', api => api.languages(3), 'languages', Language],
    ['translations', api => api.translations(3), 'translations', Translation],
    ['validation fields', api => api.validationFields(3), 'validation_fields', ValidationField],
    ['countries', api => api.countries(3), 'countries', Country],
    ['cities', api => new ApiCity(api, 3), 'cities', City],
  ])('reads one of the %s by id', async (_label, build, collection, cast) => {
    await expectExchange(api => build(api).get(), {
      method: 'GET',
      path: `${R}/${collection}/3`,
      cast,
    });
  });

  // Dictionary mode answers with an object keyed by name instead of a list. Its values are treated
  // one by one: the record under currency becomes a Config, the text under HELLO stays a text.
  it('reads configuration and translations as dictionaries, keeping texts as texts', async () => {
    server.reply(() => ({
      body: {
        error: false,
        result: { currency: { key: 'currency', value: 'USD' }, HELLO: 'Hello' },
      },
    }));
    const configs = await client()
      .configs()
      .asDictionary()
      .get({ headers: { 'X-Country-Code-X': 'US' } });
    expect(lastRequest().query).toEqual([['mode', 'dictionary']]);
    expect(lastRequest().headers['x-country-code-x']).toBe('US');
    const dictionary = configs.content.result as Record<string, unknown>;
    expect(dictionary.currency).toBeInstanceOf(Config);
    const translations = await client()
      .translations()
      .asDictionary()
      .parameters({ version: 'v2' })
      .where([{ attribute: 'product', value: 'driver_app' }])
      .get();
    // The parameters come first, then the filter, then the mode, whatever the order of the chained
    // calls: asDictionary is called first here and its mode still comes last.
    expect(lastRequest().query).toEqual([
      ['version', 'v2'],
      where([{ attribute: 'product', value: 'driver_app' }]),
      ['mode', 'dictionary'],
    ]);
    expect((translations.content.result as Record<string, unknown>).HELLO).toBe('Hello');
  });

  // The options have to survive in each of the three operations; save takes them as its second
  // argument, after the body.
  it.each([
    ['a read', (api: Vantrell) => api.users(7).addresses(3).get({ accessToken: 'session' })],
    ['a save', (api: Vantrell) => api.users(7).addresses().save({}, { accessToken: 'session' })],
    ['a removal', (api: Vantrell) => api.users(7).addresses(3).delete({ accessToken: 'session' })],
  ])('sends the token an address request names on %s', async (_label, call) => {
    await call(client({ accessToken: 'older' }));
    expect(lastRequest().headers.authorization).toBe('Bearer session');
    // With an API key the outcome changes: the key is sent and neither token is, not even the one
    // the request names.
    await call(client({ accessToken: 'older', apiKey: 'key' }));
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['x-api-key']).toBe('key');
  });
});

// A business is addressed by number or slug, and both take the place after /business. Search
// ignores the held id: businesses(3) with advancedSearch goes to /search. The products of a
// business likewise leave out a held product id, so 99 does not appear in the path.
describe('business catalogue resources', () => {
  const featured = [{ attribute: 'featured', value: true }];
  // validateCart is a GET, so its data travels as query parameters: uuid stays c-1 and the
  // products list becomes the JSON text [{"id":2}]. Business removal and cart validation expect an
  // uncast record, unlike the removals of categories and products, which expect their model.
  it.each<Row>([
    [
      'a business list',
      api => api.businesses().where(featured).parameters({ location: '1,2', type: 1 }).get(),
      {
        method: 'GET',
        path: `${R}/business`,
        query: [['location', '1,2'], ['type', '1'], where(featured)],
        cast: Business,
      },
    ],
    [
      'one business by slug',
      api => api.businesses('pizza-place').select(['slug']).get(),
      {
        method: 'GET',
        path: `${R}/business/pizza-place`,
        query: [['params', 'slug']],
        cast: Business,
      },
    ],
    [
      'an advanced search, whatever business is held',
      api => api.businesses(3).parameters({ term: 'piz' }).get({ advancedSearch: true }),
      { method: 'GET', path: `${R}/search`, query: [['term', 'piz']], cast: Business },
    ],
    [
      'a store switch',
      api => api.businesses(3).save({ enabled: false }),
      { method: 'POST', path: `${R}/business/3`, body: { enabled: false }, cast: Business },
    ],
    [
      'a business removal, answered uncast',
      api => api.businesses(3).delete(),
      { method: 'DELETE', path: `${R}/business/3`, cast: null },
    ],
    [
      'a cart validation, its members as query parameters',
      api => api.businesses(3).validateCart({ uuid: 'c-1', products: [{ id: 2 }] }),
      {
        method: 'GET',
        path: `${R}/business/3/validate_cart`,
        query: [
          ['uuid', 'c-1'],
          ['products', '[{"id":2}]'],
        ],
        cast: null,
      },
    ],
    [
      "a business's upselling products",
      api => api.businesses(3).products().parameters({ type: 1, params: 'upsellings' }).get(),
      {
        method: 'GET',
        path: `${R}/business/3/products`,
        query: [
          ['type', '1'],
          ['params', 'upsellings'],
        ],
        cast: Product,
      },
    ],
    [
      'the business products, whatever product id is held',
      api => new ApiBusinessProduct(api, 3, 99).get(),
      { method: 'GET', path: `${R}/business/3/products`, cast: Product },
    ],
    [
      'the categories',
      api => api.businesses(3).categories().get(),
      { method: 'GET', path: `${R}/business/3/categories`, cast: Category },
    ],
    [
      'a category switch',
      api => api.businesses(3).categories(5).save({ enabled: true }),
      {
        method: 'POST',
        path: `${R}/business/3/categories/5`,
        body: { enabled: true },
        cast: Category,
      },
    ],
    [
      'a category removal',
      api => api.businesses(3).categories(5).delete(),
      { method: 'DELETE', path: `${R}/business/3/categories/5`, cast: Category },
    ],
    [
      'the products of a category',
      api => api.businesses(3).categories(5).products().get(),
      { method: 'GET', path: `${R}/business/3/categories/5/products`, cast: Product },
    ],
    [
      'a product switch',
      api => api.businesses(3).categories(5).products(8).save({ enabled: false }),
      {
        method: 'POST',
        path: `${R}/business/3/categories/5/products/8`,
        body: { enabled: false },
        cast: Product,
      },
    ],
    [
      'a product removal',
      api => api.businesses(3).categories(5).products(8).delete(),
      { method: 'DELETE', path: `${R}/business/3/categories/5/products/8`, cast: Product },
    ],
  ])('%s', (_label, call, expected) => expectExchange(call, expected));
});

// Operations on one cart put its uuid in the path, and moving a cart is a PUT while the other
// changes are POST. Changes to products, coupons, tips and payment methods name the business and
// user in the body instead, so they go to a fixed path and need no held cart.
describe('cart resource', () => {
  // The product travels as a string, and the rows compare it with JSON.stringify of this same
  // object, so its key order matters.
  const product = { id: 2, code: 'p2', business_id: 4 };
  // The rows of the three product operations differ only in names, so a map builds them:
  // addProduct yields a POST to /carts/add_product, although c-1 is held. The const assertion
  // keeps the names literal; as plain strings they could not index the cart resource under strict
  // typing. The Row return type keeps each result a tuple.
  it.each<Row>([
    ['the carts', api => api.carts().get(), { method: 'GET', path: `${R}/carts`, cast: Cart }],
    [
      'one cart',
      api => api.carts('c-1').get(),
      { method: 'GET', path: `${R}/carts/c-1`, cast: Cart },
    ],
    [
      'the stores that can take a cart',
      api => api.carts('c-1').getBusinesses({ query: { user_id: 7 } }),
      { method: 'GET', path: `${R}/carts/c-1/businesses`, query: [['user_id', '7']], cast: Cart },
    ],
    [
      'a move to another store',
      api => api.carts('c-1').set({ business_id: 4 }),
      { method: 'PUT', path: `${R}/carts/c-1`, body: { business_id: 4 }, cast: Cart },
    ],
    ...(
      [
        ['addProduct', 'add_product'],
        ['removeProduct', 'remove_product'],
        ['updateProduct', 'update_product'],
      ] as const
    ).map(([operation, action]): Row => [
      `${operation}, whatever cart is held`,
      api => api.carts('c-1')[operation]({ product, business_id: 4, user_id: 7 }),
      {
        method: 'POST',
        path: `${R}/carts/${action}`,
        body: { product: JSON.stringify(product), business_id: 4, user_id: 7 },
        cast: Cart,
      },
    ]),
    [
      'a coupon',
      api => api.carts().applyCoupon({ business_id: 4, coupon: 'SAVE', user_id: 7 }),
      {
        method: 'POST',
        path: `${R}/carts/apply_coupon`,
        body: { business_id: 4, coupon: 'SAVE', user_id: 7 },
        cast: Cart,
      },
    ],
    [
      'a driver tip',
      api => api.carts().changeDriverTip({ business_id: 4, driver_tip_rate: 10, user_id: 7 }),
      {
        method: 'POST',
        path: `${R}/carts/change_driver_tip`,
        body: { business_id: 4, driver_tip_rate: 10, user_id: 7 },
        cast: Cart,
      },
    ],
    [
      'a payment method',
      api =>
        api.carts().changePaymethod({
          business_id: 4,
          paymethod_id: 1,
          paymethod_data: { a: 1 },
          user_id: 7,
        }),
      {
        method: 'POST',
        path: `${R}/carts/change_paymethod`,
        body: { business_id: 4, paymethod_id: 1, paymethod_data: '{"a":1}', user_id: 7 },
        cast: Cart,
      },
    ],
    [
      'a placement',
      api => api.carts('c-1').place({ paymethod_id: 1, user_id: 7 }),
      {
        method: 'POST',
        path: `${R}/carts/c-1/place`,
        body: { paymethod_id: 1, user_id: 7 },
        cast: Cart,
      },
    ],
    [
      'a confirmation, with an empty object',
      api => api.carts('c-1').confirm(),
      { method: 'POST', path: `${R}/carts/c-1/confirm`, body: {}, cast: Cart },
    ],
    [
      'a confirmation with data',
      api => api.carts('c-1').confirmWithData({ user_id: 7 }),
      { method: 'POST', path: `${R}/carts/c-1/confirm`, body: { user_id: 7 }, cast: Cart },
    ],
  ])('%s', (_label, call, expected) => expectExchange(call, expected));
});

// Sign-in, recovery and reset have fixed paths without an id: /auth, /users/forgot, /users/reset.
// Their answers are still cast to User, while alerts stay a plain record.
describe('user resource', () => {
  const drivers = [{ attribute: 'level', value: '4' }];
  // logout without an argument must still post an empty object, as confirm does for carts. The
  // filter value '4' stays text inside the JSON; the number 4 would give a different filter.
  it.each<Row>([
    ['the users', api => api.users().get(), { method: 'GET', path: `${R}/users`, cast: User }],
    [
      'one user',
      api => api.users(7).get({ cancelToken: {} }),
      { method: 'GET', path: `${R}/users/7`, cast: User },
    ],
    [
      'the drivers',
      api => api.users().select(['id', 'name']).where(drivers).get(),
      {
        method: 'GET',
        path: `${R}/users`,
        query: [['params', 'id,name'], where(drivers)],
        cast: User,
      },
    ],
    [
      'a sign-up',
      api => api.users().save({ name: 'Ann', email: 'a@b.c' }),
      { method: 'POST', path: `${R}/users`, body: { name: 'Ann', email: 'a@b.c' }, cast: User },
    ],
    [
      "a driver's availability",
      api => api.users(7).save({ available: false }),
      { method: 'POST', path: `${R}/users/7`, body: { available: false }, cast: User },
    ],
    [
      'an account removal',
      api => api.users(7).delete(),
      { method: 'DELETE', path: `${R}/users/7`, cast: User },
    ],
    [
      'a sign-in',
      api => api.users().auth({ email: 'a@b.c', password: 'pw', notification_app: 'driver' }),
      {
        method: 'POST',
        path: `${R}/auth`,
        body: { email: 'a@b.c', password: 'pw', notification_app: 'driver' },
        cast: User,
      },
    ],
    [
      'a sign-in with Facebook',
      api => api.users().authFacebook({ access_token: 'fb' }),
      { method: 'POST', path: `${R}/auth/facebook`, body: { access_token: 'fb' }, cast: User },
    ],
    [
      'a sign-in with Google',
      api => api.users().authGoogle({ access_token: 'g' }),
      { method: 'POST', path: `${R}/auth/google`, body: { access_token: 'g' }, cast: User },
    ],
    [
      'a logout without a body',
      api => api.users().logout(),
      { method: 'POST', path: `${R}/auth/logout`, body: {}, cast: User },
    ],
    [
      'a logout with the push token',
      api =>
        api
          .users()
          .logout({ notification_app: 'driver', notification_token: 'n', token_notification: 'n' }),
      {
        method: 'POST',
        path: `${R}/auth/logout`,
        body: { notification_app: 'driver', notification_token: 'n', token_notification: 'n' },
        cast: User,
      },
    ],
    [
      'a password recovery',
      api => api.users().forgotPassword({ email: 'a@b.c' }),
      { method: 'POST', path: `${R}/users/forgot`, body: { email: 'a@b.c' }, cast: User },
    ],
    [
      'a password reset',
      api => api.users().resetPassword({ code: 'c', random: 'r', password: 'new' }),
      {
        method: 'POST',
        path: `${R}/users/reset`,
        body: { code: 'c', random: 'r', password: 'new' },
        cast: User,
      },
    ],
    [
      "a user's alerts, uncast",
      api => api.users(7).alerts().get(),
      { method: 'GET', path: `${R}/users/7/alerts`, cast: null },
    ],
  ])('%s', (_label, call, expected) => expectExchange(call, expected));
});

describe('ids from outside', () => {
  // 'a/b?c=1#d' must arrive as a%2Fb%3Fc%3D1%23d, one element whose slash, question mark and hash
  // have lost their meaning. '../users' becomes ..%2Fusers, which is no bare dot element, so
  // hasDotSegment lets it pass. Half of a surrogate pair has no UTF-8 form and makes
  // encodeURIComponent throw; the last two rows expect the replacement character, %EF%BF%BD, in
  // its place.
  it.each<[string, (api: Vantrell) => Promise<unknown>, string]>([
    [
      'a business slug',
      api => api.businesses('a/b?c=1#d').get(),
      `${R}/business/a%2Fb%3Fc%3D1%23d`,
    ],
    ['a page slug', api => api.pages('../users').get(), `${R}/pages/..%2Fusers`],
    ['a cart uuid', api => api.carts('x/../place').confirm(), `${R}/carts/x%2F..%2Fplace/confirm`],
    ['an order id', api => api.orders('5/../6').save({ status: 8 }), `${R}/orders/5%2F..%2F6`],
    [
      'an order id cut inside an emoji',
      api => api.orders('5\uD83D').get(),
      `${R}/orders/5%EF%BF%BD`,
    ],
    [
      'a cart uuid with a lone low half',
      api => api.carts('\uDE00c').get(),
      `${R}/carts/%EF%BF%BDc`,
    ],
  ])('keeps %s inside its own path element', async (_label, call, path) => {
    await call(client());
    // The path is compared undecoded; after decoding, an encoded slash could not be told from a
    // real one.
    expect(lastRequest().path).toBe(path);
    // A question mark that got through would split the address and leave c=1 here.
    expect(lastRequest().rawQuery).toBe('');
  });
});

// Encoding does not help with these ids, because a dot is left as it is. /users/7/addresses/..
// would resolve to /users/7/, so a DELETE meant for an address would reach the user.
describe('dot ids from outside', () => {
  it.each<[string, (api: Vantrell) => Promise<unknown>]>([
    ['a cart uuid ".."', api => api.carts('..').confirm()],
    ['a business slug "."', api => api.businesses('.').get()],
    ['a page slug ".."', api => api.pages('..').get()],
    ['an address id ".."', api => api.users(7).addresses('..').delete()],
  ])('refuses %s without a request', async (_label, call) => {
    // The refusal must be a rejection: a throw while the chain is built would happen before
    // .rejects applies and fail the test. The text repeats DOT_SEGMENT_MESSAGE by hand, so the two
    // have to change together.
    await expect(call(client())).rejects.toThrow(
      'An id, slug or uuid in a path may not be "." or "..".',
    );
    expect(server.requests).toHaveLength(0);
  });

  it('sends a slug that only holds dots among other characters', async () => {
    // The pattern in hasDotSegment is anchored at both ends of an element, so ..terms does not
    // match although it begins with two dots.
    await client().pages('..terms').get();
    expect(lastRequest().path).toBe(`${R}/pages/..terms`);
  });
});

it('gives a new resource on every factory call, sharing no chain', async () => {
  const api = client();
  api.orders().select(['id']).where([]).asDashboard().parameters({ page: 2 });
  await api.orders().get();
  // If the settings of the dropped resource were shared, params=id, an empty where list,
  // mode=dashboard or page=2 would show up here.
  expect(lastRequest().query).toEqual([]);
});
