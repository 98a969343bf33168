// The record filter of the wire contract: parsed once from the `where` query member, then
// evaluated against plain records.
import { isRecord, member, type JsonRecord } from './json';

/**
 * Turns JSON text into a tree of conditions and decides whether a record satisfies it. Reading
 * does all the shape checks and throws FilterError, so evaluation can walk the tree without
 * repeating them. Groups and relations recurse, and each branch ends in a field test that uses
 * loose equality, ordering or wildcard matching. A tree built by hand skips the checks that
 * evaluation relies on, such as a pattern being text.
 */
export type Scalar = string | number | boolean | null;
export type Operator = '=' | '!=' | '<=' | '>=' | 'like' | 'ilike';

export type Filter =
  | { kind: 'field'; attribute: string; operator: Operator; value: Scalar | Scalar[] }
  | { kind: 'relation'; attribute: string; conditions: Filter[] }
  | { kind: 'group'; connector: 'AND' | 'OR'; conditions: Filter[] };

/** A filter the stand-in cannot read; its message says what is wrong. */
export class FilterError extends Error {}

/**
 * Incoming text is checked against this list at run time, so an operator added to the type is
 * refused until it is added here too.
 */
const OPERATORS: readonly Operator[] = ['=', '!=', '<=', '>=', 'like', 'ilike'];
// Deep enough for any real filter, shallow enough that evaluation cannot exhaust the stack.
const MAX_DEPTH = 32;

export function parseWhere(text: string): Filter {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw new FilterError('where is not JSON text');
  }
  return readFilter(value, 0);
}

function readFilter(value: unknown, depth: number): Filter {
  // The root has depth 0 and each step into a list adds one, so depth 32 is still read and 33 is
  // refused before going further down.
  if (depth > MAX_DEPTH) throw new FilterError('where is nested too deeply');
  if (Array.isArray(value)) {
    // A bare list means AND, and an empty one therefore matches every record.
    return { kind: 'group', connector: 'AND', conditions: readList(value, depth) };
  }
  if (!isRecord(value)) throw new FilterError('where holds something that is not a condition');
  const attribute = member(value, 'attribute');
  const conditions = member(value, 'conditions');
  if (conditions !== undefined) {
    if (!Array.isArray(conditions)) throw new FilterError('where: "conditions" must be a list');
    const list = readList(conditions, depth);
    // A name makes the conditions apply to the related record, all of them together; "conector" is
    // read only for a group without a name.
    if (attribute !== undefined) {
      if (typeof attribute !== 'string' || attribute === '') {
        throw new FilterError('where: "attribute" must be a name');
      }
      return { kind: 'relation', attribute, conditions: list };
    }
    return { kind: 'group', connector: readConnector(value), conditions: list };
  }
  if (typeof attribute !== 'string' || attribute === '') {
    throw new FilterError('where: a condition needs an "attribute" name');
  }
  // Tests for presence because an explicit null is a valid value that matches unset fields.
  if (!Object.hasOwn(value, 'value')) {
    throw new FilterError(`where: the condition on "${attribute}" has no "value"`);
  }
  return readField(attribute, member(value, 'value'));
}

function readList(list: unknown[], depth: number): Filter[] {
  return list.map(item => readFilter(item, depth + 1));
}

function readConnector(group: JsonRecord): 'AND' | 'OR' {
  // A connector that is left out counts as AND; the spelling must be exact, so "or" is refused.
  const connector = member(group, 'conector') ?? 'AND';
  if (connector === 'AND' || connector === 'OR') return connector;
  throw new FilterError('where: "conector" must be "AND" or "OR"');
}

function readField(attribute: string, value: unknown): Filter {
  if (isRecord(value)) {
    const operator = member(value, 'condition');
    // A record without a "condition" ends here as well, since undefined is not in the list.
    if (!OPERATORS.includes(operator as Operator)) {
      throw new FilterError(`where: unknown condition on "${attribute}"`);
    }
    const op = operator as Operator;
    const compared = readValue(attribute, member(value, 'value'));
    if (Array.isArray(compared) && op !== '=' && op !== '!=') {
      throw new FilterError(`where: "${op}" on "${attribute}" takes one value, not a list`);
    }
    // The casts to string in the pattern branch of test depend on this check.
    if ((op === 'like' || op === 'ilike') && typeof compared !== 'string') {
      throw new FilterError(`where: "${op}" on "${attribute}" takes a text pattern`);
    }
    return { kind: 'field', attribute, operator: op, value: compared };
  }
  return { kind: 'field', attribute, operator: '=', value: readValue(attribute, value) };
}

function readValue(attribute: string, value: unknown): Scalar | Scalar[] {
  if (isScalar(value)) return value;
  // An empty list passes: "=" then matches nothing and "!=" matches everything.
  if (Array.isArray(value) && value.every(isScalar)) return value;
  throw new FilterError(`where: the value on "${attribute}" must be a plain value or a list`);
}

function isScalar(value: unknown): value is Scalar {
  // JSON text such as 1e999 parses to Infinity, which the finite check keeps out.
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

export function matches(record: JsonRecord, filter: Filter): boolean {
  switch (filter.kind) {
    case 'group':
      return filter.connector === 'AND'
        ? filter.conditions.every(c => matches(record, c))
        : filter.conditions.some(c => matches(record, c));
    case 'relation': {
      const related = member(record, filter.attribute);
      // One element must meet all the conditions by itself; they cannot be shared out among
      // several. Anything that is not a record fails, even with no conditions.
      const all = (r: unknown) => isRecord(r) && filter.conditions.every(c => matches(r, c));
      return Array.isArray(related) ? related.some(all) : all(related);
    }
    case 'field':
      return test(member(record, filter.attribute), filter.operator, filter.value);
  }
}

function test(field: unknown, operator: Operator, value: Scalar | Scalar[]): boolean {
  switch (operator) {
    case '=':
      return Array.isArray(value) ? value.some(v => same(field, v)) : same(field, value);
    case '!=':
      // Exact negation of "=", so a missing field satisfies "!=" 5 but not "!=" null.
      return Array.isArray(value) ? !value.some(v => same(field, v)) : !same(field, value);
    case '<=':
    case '>=': {
      const order = compare(field, value);
      // Values that cannot be ordered satisfy neither bound.
      return order !== undefined && (operator === '<=' ? order <= 0 : order >= 0);
    }
    case 'like':
    case 'ilike': {
      // Without this, a null field would be compared as the text "null"; as it is, not even "%"
      // matches it.
      if (!isScalar(field) || field === null) return false;
      const ignoreCase = operator === 'ilike';
      const text = ignoreCase ? String(field).toLowerCase() : String(field);
      const pattern = ignoreCase ? (value as string).toLowerCase() : (value as string);
      return wildcardMatch(text, pattern);
    }
  }
}

/** Equality as the platform's database sees it: a number equals its decimal text. */
function same(field: unknown, value: Scalar): boolean {
  // A missing field counts as null here, and only here.
  if (value === null) return field === null || field === undefined;
  if (field === value) return true;
  const mixed =
    (typeof field === 'number' && typeof value === 'string') ||
    (typeof field === 'string' && typeof value === 'number');
  // Compares the texts, so 0 equals "0" but not "0.0".
  return mixed && String(field) === String(value);
}

/** Orders two values of one kind (numbers, or times in either of the wire's forms); else none. */
export function compare(a: unknown, b: unknown): number | undefined {
  const x = comparable(a);
  const y = comparable(b);
  if (x === undefined || y === undefined || typeof x !== typeof y) return undefined;
  if (x === y) return 0;
  // Text order is time order for dates because they are year first and padded with zeros.
  return x < y ? -1 : 1;
}

const US_DATE = /^(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const NUMBER = /^-?\d+(?:\.\d+)?$/;

function comparable(value: unknown): number | string | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  // Date bounds arrive as "MM/DD/YYYY HH:mm:ss"; records hold "YYYY-MM-DD HH:mm:ss".
  const us = US_DATE.exec(value);
  if (us) {
    // Time parts left out become "00": "05/01/2024" gives "2024-05-01 00:00:00", the start of that
    // day.
    const [, month, day, year, hour = '00', minute = '00', second = '00'] = us;
    return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
  }
  // Numeric text becomes a number, so "9" sorts below "10"; other text stays as it is.
  return NUMBER.test(value) ? Number(value) : value;
}

/** "%" stands for any text; everything else matches itself. Linear, whatever the pattern. */
function wildcardMatch(text: string, pattern: string): boolean {
  const parts = pattern.split('%');
  const first = parts[0] ?? '';
  if (parts.length === 1) return text === first;
  const last = parts[parts.length - 1] ?? '';
  // The length check stops both ends from claiming the same characters: "a" does not match "a%a".
  if (!text.startsWith(first) || text.length < first.length + last.length) return false;
  let at = first.length;
  for (const part of parts.slice(1, -1)) {
    // Taking the earliest occurrence leaves the most text for later parts, so no backtracking is
    // needed.
    const found = text.indexOf(part, at);
    if (found < 0) return false;
    at = found + part.length;
  }
  // The ending must start after the last part found: for "abc" and "%bc%c", the search stops at 3
  // but the ending would start at 2, so it fails.
  return text.length - last.length >= at && text.endsWith(last);
}
