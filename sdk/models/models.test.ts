/*
 * Checks the record models: what they copy from a server record, what they keep out of enumeration
 * and which members they convert. A table of model classes drives the shared rules, so one set of
 * cases runs over each listed class, and later groups cover what single models add, such as a
 * user's session, a menu's products or a page's dates. Models are built straight from literal
 * records, so no request is sent and no case depends on another.
 */
import type { ApiBase } from '../ApiBase';
import { ApiResponse } from '../ApiResponse';
import { Address } from './Address';
import { Business } from './Business';
import { Cart } from './Cart';
import { Category } from './Category';
import { City } from './City';
import { Config } from './Config';
import { Country } from './Country';
import { DriversGroups } from './DriversGroups';
import { Language } from './Language';
import { Menu } from './Menu';
import { Model, getModelHiddenKeys, getModelResource, type ModelRecord } from './Model';
import { Order, mergeOrderUpdate } from './Order';
import { OrderMessage } from './OrderMessage';
import { OrderOption } from './OrderOption';
import { Page, parseDateValue } from './Page';
import { Product } from './Product';
import { Session } from './Session';
import { Translation } from './Translation';
import { User, UserLevel } from './User';
import { ValidationField } from './ValidationField';

/**
 * The constructor shape the table's classes share. Both parameters are optional because the cases
 * also build models from null, from undefined and without a resource.
 */
type AnyModelClass = new (record?: ModelRecord | null, resource?: ApiBase | null) => Model;

/**
 * Only its identity matters, since the tests compare it with `toBe`. It has none of the request
 * methods of `ApiBase`, so a model constructor that called one would throw here.
 */
const resource = { tag: 'resource' } as unknown as ApiBase;

/**
 * Each row holds the name for the test titles, the class and its expected hidden keys. The keys
 * are compared as an array, so their order counts. A model added here gets all the shared cases
 * below.
 */
const MODEL_CLASSES: Array<[string, AnyModelClass, string[]]> = [
  ['Business', Business, []],
  ['Category', Category, []],
  ['Product', Product, []],
  ['Menu', Menu, ['products']],
  ['City', City, []],
  ['DriversGroups', DriversGroups, ['business']],
  ['Language', Language, []],
  ['OrderOption', OrderOption, []],
  ['Page', Page, ['created_at', 'updated_at']],
  ['User', User, ['session', 'addresses']],
  ['ValidationField', ValidationField, []],
  ['Order', Order, ['customer', 'business']],
  ['Address', Address, []],
  ['Cart', Cart, []],
  ['Config', Config, []],
  ['Country', Country, []],
  ['OrderMessage', OrderMessage, []],
  ['Translation', Translation, []],
];

/**
 * `DriversGroups` has no `getId`, which its own group below asserts, so it is left out of the
 * shared `getId` cases.
 */
const WITH_GET_ID = MODEL_CLASSES.filter(([name]) => name !== 'DriversGroups');

function plainRecord(): ModelRecord {
  // Holds no session, products or date member, because some models rebuild those and the
  // same-value check would then fail. The false and null members catch a copy that skips empty
  // values, and the nested ones show whether objects are shared or cloned. Each call builds a new
  // record, so no case can alter another's.
  return {
    id: 7,
    name: 'Name',
    business_id: 3,
    nested: { a: 1, deeper: { b: [1, 2] } },
    list: [{ x: 1 }, { x: 2 }],
    flag: false,
    nothing: null,
  };
}

describe('Model base', () => {
  it('keeps the resource and hidden keys out of enumeration, JSON text and spreads', () => {
    const model = new Model({ id: 1 }, resource, ['a', 'b']);
    expect(getModelResource(model)).toBe(resource);
    expect(getModelHiddenKeys(model)).toEqual(['a', 'b']);
    expect(Object.keys(model)).toEqual([]);
    expect(JSON.stringify(model)).toBe('{}');
    // A spread also copies enumerable symbol members, which neither `Object.keys` nor JSON text
    // would show, so they are checked on their own.
    expect(Object.getOwnPropertySymbols({ ...model })).toEqual([]);
  });

  it('does not copy the record itself', () => {
    // The base keeps only the resource and the hidden keys. A subclass copies the record itself,
    // by calling `copyRecordMembers` after `super`.
    expect(Object.keys(new Model({ id: 1, name: 'x' }))).toEqual([]);
  });

  it('gives a null resource and no hidden keys by default', () => {
    const model = new Model();
    expect(getModelResource(model)).toBeNull();
    expect(getModelHiddenKeys(model)).toEqual([]);
  });

  it('lets record members named like its own keep their record values', () => {
    // The model's own state must live where no record key can reach it, or a server member called
    // `resource` or `hiddenKeys` would replace it.
    const user = new User({ resource: 'r', hiddenKeys: ['x'], api: 1 }, resource);
    expect(user.resource).toBe('r');
    expect(user.hiddenKeys).toEqual(['x']);
    expect(getModelResource(user)).toBe(resource);
    expect(getModelHiddenKeys(user)).toEqual(['session', 'addresses']);
  });

  // Each row gives a record member that bears a method's name, a call of that method and the
  // answer due. The `isDriver` row has level 3, so false can come only from the level comparison
  // and not from the record's true.
  it.each<[string, ModelRecord, (model: Model) => unknown, unknown]>([
    ['getId', { id: 3, getId: 'x' }, model => (model as User).getId(), 3],
    [
      'getAccessToken',
      { getAccessToken: () => 'stolen', session: { access_token: 'tok' } },
      model => (model as User).getAccessToken(),
      'tok',
    ],
    ['isDriver', { level: 3, isDriver: true }, model => (model as User).isDriver(), false],
    ['toString', { toString: 'x' }, model => typeof model.toString, 'function'],
  ])('never lets a record member named %s cover the method', (name, record, call, expected) => {
    const user = new User(record);
    expect(call(user)).toBe(expected);
    // The clashing member is dropped altogether, so it does not come back in JSON text either.
    expect(Object.keys(user)).not.toContain(name);
  });

  it('never lets a merged update cover an order method', () => {
    const order = new Order({ id: 4 });
    // A merge writes onto a finished model, a second way in besides the constructor. The id going
    // from 4 to 5 shows that the update was applied while its `getId` was left out.
    mergeOrderUpdate(order, { id: 5, getId: 'x' });
    expect(order.getId()).toBe(5);
  });

  it('copies a JSON "__proto__" member as a plain member without touching the prototype', () => {
    // Parsed text is needed here: `JSON.parse` makes "__proto__" an own member, while an object
    // literal would set the prototype instead.
    const record = JSON.parse('{"id": 2, "__proto__": {"polluted": true}}') as ModelRecord;
    const business = new Business(record);
    expect(Object.getPrototypeOf(business)).toBe(Business.prototype);
    // A plain assignment of the "__proto__" key would swap the prototype, and `polluted` would
    // then be found through it.
    expect(business.polluted).toBeUndefined();
    expect(Object.keys(business)).toEqual(['id', '__proto__']);
  });
});

describe.each(MODEL_CLASSES)('%s', (_name, ModelClass, hiddenKeys) => {
  it('builds on Model and keeps the resource and its hidden keys', () => {
    const model = new ModelClass({ id: 1 }, resource);
    expect(model).toBeInstanceOf(Model);
    expect(getModelResource(model)).toBe(resource);
    expect(getModelHiddenKeys(model)).toEqual(hiddenKeys);
  });

  it('copies every record member under its name with the same value', () => {
    const record = plainRecord();
    const model = new ModelClass(record, resource);
    // Compares the order of the keys too, so the members must be copied in record order.
    expect(Object.keys(model)).toEqual(Object.keys(record));
    // `toBe` asks for the same object: nested records and lists are shared with the source record,
    // so a change inside one shows in both.
    for (const key of Object.keys(record)) expect(model[key]).toBe(record[key]);
  });

  it('gives JSON text and member-by-member copies with the record members only', () => {
    const record = plainRecord();
    const model = new ModelClass(record, resource);
    expect(JSON.parse(JSON.stringify(model))).toEqual(record);
    expect({ ...model }).toEqual(record);
    expect(Object.assign({}, model)).toEqual(record);
  });

  // A text and a list have index keys of their own: copying [1, 2] blindly would give members "0"
  // and "1". Whatever is not a record must therefore count as no record.
  it.each([
    ['without a record', undefined],
    ['from null', null],
    ['from a text', 'error message'],
    ['from a list', [1, 2]],
  ])('is an empty model %s', (_case, record) => {
    const model = new ModelClass(record as ModelRecord | null | undefined);
    expect(Object.keys(model)).toEqual([]);
    expect(getModelResource(model)).toBeNull();
  });
});

describe.each(WITH_GET_ID)('%s.getId', (_name, ModelClass) => {
  it('gives the id member', () => {
    // The cast adds `getId` because the base class does not offer it.
    const model = new ModelClass({ id: 42 }) as Model & { getId(): unknown };
    expect(model.getId()).toBe(42);
  });

  it('gives none without an id', () => {
    const model = new ModelClass(null) as Model & { getId(): unknown };
    expect(model.getId()).toBeUndefined();
  });
});

describe('DriversGroups', () => {
  it('offers no getId; its id is read as a member', () => {
    const group = new DriversGroups({ id: 5, business: { id: 1 } });
    // `in` searches the prototype chain as well, so this also shows that `Model` itself has no
    // `getId`.
    expect('getId' in group).toBe(false);
    expect(group.id).toBe(5);
    expect(group.business).toEqual({ id: 1 });
  });
});

describe('the reply cast', () => {
  it('builds models with the record and the resource', () => {
    const answer = {
      request: { method: 'GET', url: 'u', headers: [] },
      data: { error: false, result: [{ id: 1, level: 4 }, { id: 2 }] },
      status: 200,
      statusText: 'OK',
    };
    // The cast class is applied to each record of the list, with the resource as second argument.
    // The first record's level 4 then answers `isDriver`, and both models keep their own ids.
    const response = new ApiResponse<User[]>(answer, { CastClass: User }, resource);
    const [first, second] = response.content.result;
    expect(first).toBeInstanceOf(User);
    expect(first!.isDriver()).toBe(true);
    expect(second!.getId()).toBe(2);
    expect(getModelResource(first!)).toBe(resource);
  });
});

describe('User', () => {
  it('turns a session into a Session with exactly its three members', () => {
    const user = new User({
      id: 1,
      session: { access_token: 'tok', expires_in: 3600, token_type: 'Bearer', extra: 'x' },
    });
    expect(user.session).toBeInstanceOf(Session);
    expect({ ...user.session }).toEqual({
      access_token: 'tok',
      expires_in: 3600,
      token_type: 'Bearer',
    });
    // `toEqual` passes over members that are undefined, so the key list is what proves that
    // `extra` is really gone.
    expect(Object.keys(user.session!).sort()).toEqual(['access_token', 'expires_in', 'token_type']);
    expect(user.getAccessToken()).toBe('tok');
  });

  it('keeps an absent session absent', () => {
    const user = new User({ id: 1 });
    // `in` tells an absent member from one set to undefined; a `Session` made for every user would
    // show up here.
    expect('session' in user).toBe(false);
    expect(user.getAccessToken()).toBeUndefined();
  });

  it('keeps a null session as null', () => {
    // Null fails the constructor's guard, so it is not wrapped, and `getAccessToken` finds no
    // record to read and answers undefined.
    const user = new User({ id: 1, session: null });
    expect(user.session).toBeNull();
    expect(user.getAccessToken()).toBeUndefined();
  });

  it('turns an empty session record into a Session whose three members are empty', () => {
    // An empty record is still not null, so it is wrapped. `Session` assigns its three members in
    // any case, which is why the keys exist with undefined values.
    const user = new User({ session: {} });
    expect(user.session).toBeInstanceOf(Session);
    expect(Object.keys(user.session!).sort()).toEqual(['access_token', 'expires_in', 'token_type']);
    expect(user.session!.access_token).toBeUndefined();
    expect(user.session!.expires_in).toBeUndefined();
    expect(user.session!.token_type).toBeUndefined();
    expect(user.getAccessToken()).toBeUndefined();
  });

  it('keeps addresses as the plain list of records it came as', () => {
    const addresses = [{ id: 1, address: 'Main St' }];
    const user = new User({ addresses });
    // The very same list is kept, so changing the user's addresses also changes those of the
    // source record.
    expect(user.addresses).toBe(addresses);
    expect(user.addresses![0]).not.toBeInstanceOf(Model);
  });

  // Levels 1 and 5 have no test method, so all four answers are false. The texts "4" and "0" fail
  // because the comparison is strict. Null matters most: converted to a number it would be 0, the
  // administrator level.
  it.each([
    [0, { admin: true, owner: false, customer: false, driver: false }],
    [1, { admin: false, owner: false, customer: false, driver: false }],
    [2, { admin: false, owner: true, customer: false, driver: false }],
    [3, { admin: false, owner: false, customer: true, driver: false }],
    [4, { admin: false, owner: false, customer: false, driver: true }],
    [5, { admin: false, owner: false, customer: false, driver: false }],
    ['4', { admin: false, owner: false, customer: false, driver: false }],
    ['0', { admin: false, owner: false, customer: false, driver: false }],
    [null, { admin: false, owner: false, customer: false, driver: false }],
    [undefined, { admin: false, owner: false, customer: false, driver: false }],
  ])('level %p answers the level tests exactly', (level, expected) => {
    // The undefined row builds a record with no level member at all.
    const user = new User(level === undefined ? {} : { level });
    expect({
      admin: user.isAdministrator(),
      owner: user.isBusinessOwner(),
      customer: user.isCustomer(),
      driver: user.isDriver(),
    }).toEqual(expected);
  });

  it.each([
    ['Administrator', UserLevel.Administrator, 'isAdministrator'],
    ['BusinessOwner', UserLevel.BusinessOwner, 'isBusinessOwner'],
    ['Customer', UserLevel.Customer, 'isCustomer'],
    ['Driver', UserLevel.Driver, 'isDriver'],
  ] as const)('answers the level %s by its own test alone', (_name, level, test) => {
    const user = new User({ level });
    const tests = ['isAdministrator', 'isBusinessOwner', 'isCustomer', 'isDriver'] as const;
    // Ties the named levels to the methods: exactly one method may answer true, so two levels
    // sharing a number would fail here.
    expect(tests.filter(name => user[name]())).toEqual([test]);
  });

  it('gives an empty user no level and no token', () => {
    const user = new User();
    expect(user.isAdministrator()).toBe(false);
    expect(user.isDriver()).toBe(false);
    expect(user.getAccessToken()).toBeUndefined();
  });

  it('survives the JSON round trip of the session store', () => {
    const user = new User({
      id: 9,
      level: 4,
      session: { access_token: 'tok', expires_in: 10, token_type: 'Bearer', secret: 's' },
      addresses: [],
    });
    // This is the form that gets stored. `secret` is already missing, because `Session` dropped it
    // when the user was built.
    const stored = JSON.parse(JSON.stringify(user)) as ModelRecord;
    expect(stored).toEqual({
      id: 9,
      level: 4,
      session: { access_token: 'tok', expires_in: 10, token_type: 'Bearer' },
      addresses: [],
    });
    // Parsed text gives plain objects without methods, so the user has to be built again; its
    // constructor then wraps the stored session once more.
    const restored = new User(stored);
    expect(restored.getAccessToken()).toBe('tok');
    expect(restored.isDriver()).toBe(true);
  });
});

describe('Session', () => {
  // A bare text is not taken for a token: anything that is no record counts as an empty one.
  it.each([
    ['without a record', undefined],
    ['from null', null],
    ['from a text', 'tok'],
  ])('has its three members empty %s', (_case, session) => {
    const built = new Session(session as Record<string, unknown> | null | undefined);
    expect(Object.keys(built).sort()).toEqual(['access_token', 'expires_in', 'token_type']);
    expect(built.access_token).toBeUndefined();
  });

  it('is no model', () => {
    expect(new Session({})).not.toBeInstanceOf(Model);
  });
});

// Both classes cast their products alike, although only `Menu` lists them among its hidden keys.
describe.each([
  ['Category', Category],
  ['Menu', Menu],
])('%s products', (_name, ModelClass) => {
  it('stay absent when the record has none', () => {
    const model = new ModelClass({ id: 1 });
    expect('products' in model).toBe(false);
  });

  it('stay an empty list when the record has an empty list', () => {
    expect(new ModelClass({ products: [] }).products).toEqual([]);
  });

  it('become Products built without a resource', () => {
    // The parent gets a resource on purpose, to show that it is not handed on to the products.
    const model = new ModelClass({ products: [{ id: 1, name: 'A' }, { id: 2 }] }, resource);
    expect(model.products).toHaveLength(2);
    for (const product of model.products!) {
      expect(product).toBeInstanceOf(Product);
      expect(getModelResource(product)).toBeNull();
    }
    expect(model.products![0]!.getId()).toBe(1);
    expect(model.products![0]!.name).toBe('A');
  });

  it('stay as they came when they are not a list', () => {
    expect(new ModelClass({ products: null }).products).toBeNull();
  });

  it('write as their records in JSON text', () => {
    const record = { id: 1, products: [{ id: 2, price: 3 }] };
    expect(JSON.parse(JSON.stringify(new ModelClass(record)))).toEqual(record);
  });
});

describe('Page', () => {
  it('turns created_at text into a date-time value', () => {
    // Text without a zone is read as UTC, so 14:30:15 stays 14:30:15Z whatever the machine's time
    // zone.
    const page = new Page({ id: 1, created_at: '2024-03-05 14:30:15' });
    expect(page.created_at).toBeInstanceOf(Date);
    expect(page.created_at!.toISOString()).toBe('2024-03-05T14:30:15.000Z');
  });

  it('has no updated_at when the record has none', () => {
    const page = new Page({ id: 1, created_at: '2024-03-05 14:30:15' });
    expect('updated_at' in page).toBe(false);
  });

  it('keeps a null date null', () => {
    const page = new Page({ created_at: null, updated_at: null });
    expect(page.created_at).toBeNull();
    expect(page.updated_at).toBeNull();
  });

  it('writes its dates back as ISO text in JSON', () => {
    // An unreadable date becomes an invalid `Date`, whose JSON form is null, so writing the page
    // does not throw.
    const page = new Page({ created_at: '2024-03-05 14:30:15', updated_at: 'nonsense' });
    expect(JSON.parse(JSON.stringify(page))).toEqual({
      created_at: '2024-03-05T14:30:15.000Z',
      updated_at: null,
    });
  });

  // An offset is taken off to reach UTC: 14:30:15.5 at +02:00 is 12:30:15.500Z, and 14:30:15 at
  // -0530 is 20:00:15Z. Digits past the millisecond are cut, blanks around the text are ignored
  // and a number counts as milliseconds.
  it.each([
    ['2024-03-05 14:30:15', '2024-03-05T14:30:15.000Z'],
    ['2024-03-05T14:30:15', '2024-03-05T14:30:15.000Z'],
    ['2024-03-05T14:30:15Z', '2024-03-05T14:30:15.000Z'],
    ['2024-03-05T14:30:15.123456Z', '2024-03-05T14:30:15.123Z'],
    ['2024-03-05T14:30:15.5+02:00', '2024-03-05T12:30:15.500Z'],
    ['2024-03-05 14:30:15-0530', '2024-03-05T20:00:15.000Z'],
    ['2024-03-05 14:30', '2024-03-05T14:30:00.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
    [' 2024-02-29 00:00:00 ', '2024-02-29T00:00:00.000Z'],
    [1709649015000, '2024-03-05T14:30:15.000Z'],
    [new Date('2024-03-05T14:30:15Z'), '2024-03-05T14:30:15.000Z'],
  ])('reads %p as %s', (value, iso) => {
    expect(parseDateValue(value)!.toISOString()).toBe(iso);
  });

  // Days that do not exist must not roll over, as 31 April would into 1 May. Hour 24, minute 60
  // and an offset of 25 hours are refused as well. The answer is an invalid `Date` rather than
  // null, which stands for a date the server left empty.
  it.each([
    'nonsense',
    '',
    '2023-02-29 00:00:00',
    '2024-13-01',
    '2024-04-31',
    '0000-00-00 00:00:00',
    '2024-03-05 24:00:00',
    '2024-03-05 12:60:00',
    '2024-03-05 12:00:00+25:00',
    '05/03/2024',
    Number.NaN,
    true,
    { date: '2024-03-05' },
  ])('reads %p as an invalid date', value => {
    const date = parseDateValue(value);
    expect(date).toBeInstanceOf(Date);
    expect(Number.isNaN(date!.getTime())).toBe(true);
  });

  it('copies a Date rather than sharing it', () => {
    // A `Date` can be changed in place, so sharing it would let a change on the page reach the
    // record. Time 0 also checks that a falsy time value survives.
    const original = new Date(0);
    const page = new Page({ created_at: original });
    expect(page.created_at).not.toBe(original);
    expect(page.created_at!.getTime()).toBe(0);
  });
});

describe('Language and ValidationField members', () => {
  it('reads a language record', () => {
    const language = new Language({ id: 1, code: 'es', rtl: false });
    expect([language.getId(), language.code, language.rtl]).toEqual([1, 'es', false]);
  });

  it('reads a validation rule', () => {
    const field = new ValidationField({
      id: 3,
      code: 'mobile_phone',
      validate: 'checkout',
      enabled: true,
      required: false,
    });
    expect([field.code, field.validate, field.enabled, field.required]).toEqual([
      'mobile_phone',
      'checkout',
      true,
      false,
    ]);
  });
});

describe('thin cast classes', () => {
  it('expose a cart record', () => {
    // Kept in a constant so that the check below can ask for the same list: a cart's products stay
    // plain records, unlike those of a category or menu.
    const products = [{ id: 1 }];
    const cart = new Cart({ uuid: 'u-1', business_id: 4, status: 0, products });
    expect([cart.uuid, cart.business_id, cart.status, cart.products]).toEqual([
      'u-1',
      4,
      0,
      products,
    ]);
    expect(cart.products).toBe(products);
  });

  it('expose a config record', () => {
    // The value stays text; "1" is not turned into a number or a boolean.
    const config = new Config({ key: 'driver_login_validation', value: '1' });
    expect([config.key, config.value]).toEqual(['driver_login_validation', '1']);
  });
});
