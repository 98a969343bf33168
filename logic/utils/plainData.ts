// Copy and compare of records from outside (socket events, server answers, storage) as JSON text
// would carry them, walked with an explicit stack: a record nested thousands of levels deep is
// copied like any other, where a recursive walk runs out of call stack.

import { isRecord } from '../../sdk/models/Model';

type Container = unknown[] | Record<string, unknown>;

/** One object or list being copied: its source, the copy, and the next member to copy. */
type Frame = {
  source: object;
  target: Container;
  /** The member names of an object; null for a list. */
  keys: string[] | null;
  next: number;
};

/** A member that JSON text leaves out (undefined, a function, a symbol). */
const LEFT_OUT = Symbol('left out');

function hasToJSON(value: object): value is { toJSON: (key: string) => unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

/** Sets a member; `__proto__` is defined, so that it stays a member as JSON text reads it. */
function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/**
 * A copy of `value` as `JSON.parse(JSON.stringify(value))` gives it: plain objects and lists only
 * (models and other instances become plain records of their own enumerable members), `toJSON`
 * honoured, non-finite numbers as null, undefined and functions left out (null inside a list).
 * A circular structure throws a `TypeError`, as JSON text does.
 */
export function copyPlainData(value: unknown): unknown {
  const stack: Frame[] = [];
  const open = new Set<object>();

  const plain = (raw: unknown, key: string): unknown => {
    let item = raw;
    if (typeof item === 'object' && item !== null && hasToJSON(item)) item = item.toJSON(key);
    if (item instanceof Number || item instanceof String || item instanceof Boolean) {
      item = item.valueOf();
    }
    switch (typeof item) {
      case 'string':
      case 'boolean':
        return item;
      case 'number':
        // JSON text has no -0.
        if (item === 0) return 0;
        return Number.isFinite(item) ? item : null;
      case 'bigint':
        throw new TypeError('A BigInt has no plain form.');
      case 'object': {
        if (item === null) return null;
        if (open.has(item)) throw new TypeError('A circular structure has no plain form.');
        const list = Array.isArray(item);
        const target: Container = list ? [] : {};
        open.add(item);
        stack.push({ source: item, target, keys: list ? null : Object.keys(item), next: 0 });
        return target;
      }
      default:
        return LEFT_OUT;
    }
  };

  const root = plain(value, '');
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    const { source, target, keys } = frame;
    const length = keys ? keys.length : (source as unknown[]).length;
    if (frame.next >= length) {
      open.delete(source);
      stack.pop();
      continue;
    }
    const index = frame.next;
    frame.next += 1;
    if (keys) {
      const key = keys[index]!;
      const member = plain((source as Record<string, unknown>)[key], key);
      if (member !== LEFT_OUT) setMember(target as Record<string, unknown>, key, member);
    } else {
      const member = plain((source as unknown[])[index], String(index));
      (target as unknown[]).push(member === LEFT_OUT ? null : member);
    }
  }
  return root === LEFT_OUT ? undefined : root;
}

/** Whether two values carry the same content as JSON text, member order aside. */
export function samePlainData(a: unknown, b: unknown): boolean {
  const pairs: Array<[unknown, unknown]> = [[copyPlainData(a), copyPlainData(b)]];
  while (pairs.length > 0) {
    const [x, y] = pairs.pop()!;
    if (x === y) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    if (Array.isArray(x) || Array.isArray(y)) {
      if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
      x.forEach((item, index) => pairs.push([item, y[index]]));
      continue;
    }
    const left = x as Record<string, unknown>;
    const right = y as Record<string, unknown>;
    const keys = Object.keys(left);
    if (keys.length !== Object.keys(right).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(right, key)) return false;
      pairs.push([left[key], right[key]]);
    }
  }
  return true;
}

/**
 * The records of a list from outside, in order; anything that is not a record is left out, and
 * anything that is not a list holds none. `T` names what the caller reads the records as.
 */
export function recordsOf<T extends object = Record<string, unknown>>(
  value: unknown,
): NoInfer<T>[] {
  return Array.isArray(value) ? ((value as unknown[]).filter(isRecord) as T[]) : [];
}
