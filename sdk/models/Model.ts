import type { ApiBase } from '../ApiBase';

/** A server record as it arrives: an object of named members. */
export type ModelRecord = Record<string, unknown>;

/** True for a plain object of named members (not null, not a list). */
export function isRecord(value: unknown): value is ModelRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const NO_SKIP: readonly string[] = [];
const leftOutByPrototype = new WeakMap<object, WeakMap<readonly string[], ReadonlySet<string>>>();

/**
 * The names a copy onto `target` leaves out: those in `skip`, the functions `target` inherits
 * (its class's methods and `Object`'s) and `__proto__`. Found once per prototype and skip list:
 * a copy runs for every record of every answer, and classes do not change their methods.
 */
function leftOutNames(target: object, skip: readonly string[]): ReadonlySet<string> {
  const prototype = Object.getPrototypeOf(target) as object | null;
  let bySkip = prototype === null ? undefined : leftOutByPrototype.get(prototype);
  let names = bySkip?.get(skip);
  if (names !== undefined) return names;
  const found = new Set(skip);
  found.add('__proto__');
  for (let p = prototype; p !== null; p = Object.getPrototypeOf(p) as object | null) {
    for (const name of Object.getOwnPropertyNames(p)) {
      const descriptor = Object.getOwnPropertyDescriptor(p, name);
      if (descriptor && typeof descriptor.value === 'function') found.add(name);
    }
  }
  names = found;
  if (prototype !== null) {
    bySkip ??= new WeakMap();
    leftOutByPrototype.set(prototype, bySkip);
    bySkip.set(skip, names);
  }
  return names;
}

/**
 * Copies every own member of `record` onto `target` under the same name and with the same value
 * (nested records and lists are not copied further). Members named in `skip` are left out, and so
 * is a member named like a method of `target` (`getId`, `getAccessToken`, `toString`): a record
 * from outside must never replace what the model does. Anything that is not a record copies
 * nothing.
 *
 * Members are assigned, which keeps the instance's shape fast; only a member named
 * `__proto__` (a JSON record can carry one) is defined, so it stays a plain member and can
 * never change the instance's prototype.
 */
export function copyRecordMembers(
  target: object,
  record: unknown,
  skip: readonly string[] = NO_SKIP,
): void {
  if (!isRecord(record)) return;
  const leftOut = leftOutNames(target, skip);
  const keys = Object.keys(record);
  // Nearly every record has no member to leave out and is assigned whole, the fastest copy.
  if (!keys.some(key => leftOut.has(key))) {
    Object.assign(target, record);
    return;
  }
  const members = target as ModelRecord;
  for (const key of keys) {
    if (key === '__proto__') {
      Object.defineProperty(target, key, {
        value: record[key],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else if (!leftOut.has(key)) {
      members[key] = record[key];
    }
  }
}

/**
 * The base of every model class.
 *
 * It keeps the resource that made the request and the class's hidden keys in private fields:
 * JSON text, spreads and member-by-member copies of a model carry only the record's members,
 * and no record member name can collide with them. It keeps
 * nothing of the record itself; each model class copies the record onto itself.
 */
export class Model {
  /** Whatever else the server's record carries, read under the server's own names. */
  [member: string]: unknown;

  #resource: ApiBase | null;
  #hiddenKeys: readonly string[];

  constructor(
    _record?: ModelRecord | null,
    resource?: ApiBase | null,
    hiddenKeys: readonly string[] = [],
  ) {
    this.#resource = resource ?? null;
    this.#hiddenKeys = hiddenKeys;
  }

  static resourceOf(model: Model): ApiBase | null {
    return model.#resource;
  }

  static hiddenKeysOf(model: Model): readonly string[] {
    return model.#hiddenKeys;
  }
}

/** The resource a model was built by (null when built otherwise). */
export function getModelResource(model: Model): ApiBase | null {
  return Model.resourceOf(model);
}

/** The names of the members that hold related records or converted values. */
export function getModelHiddenKeys(model: Model): readonly string[] {
  return Model.hiddenKeysOf(model);
}

/** The constructor of `Model` typed as building instances that also carry the fields `F`. */
export type ModelWith<F> = new (
  record?: ModelRecord | null,
  resource?: ApiBase | null,
  hiddenKeys?: readonly string[],
) => Model & F;

/**
 * `Model` itself, typed so that a subclass declares the record fields it reads without
 * emitting class fields: the fields arrive at run time from the record copy, and a declared
 * class field would otherwise put an own `undefined` member on every instance under some
 * compilers.
 *
 *     class City extends typedModel<CityFields>() { ... }
 */
export function typedModel<F extends object>(): ModelWith<F> {
  return Model as unknown as ModelWith<F>;
}
