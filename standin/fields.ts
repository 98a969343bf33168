// Readers of request body members: each gives the member's typed value or refuses with a 400
// that names the member.
import { Refusal } from './envelope';
import { isRecord, member, type JsonRecord } from './json';

/**
 * Run this before the member readers, which take a record. Null and arrays are refused as well,
 * since isRecord rules them out although typeof calls both "object".
 */
export function bodyRecord(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new Refusal(400, ['The request body must be a JSON object']);
  return body;
}

/**
 * Undefined means the member was not sent. A sent null is not absence and is refused as not being
 * a text; an empty text passes.
 */
export function optionalText(body: JsonRecord, name: string): string | undefined {
  const value = member(body, name);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new Refusal(400, [`${name} must be a text`]);
  return value;
}

/**
 * Blank texts count as missing, but the value goes back untrimmed, so " a " keeps its spaces.
 */
export function requiredText(body: JsonRecord, name: string): string {
  const value = optionalText(body, name);
  if (value === undefined || value.trim() === '') throw new Refusal(400, [`${name} is required`]);
  return value;
}

/** A text member that may also be null, as the wire sends unset texts. */
export function nullableText(body: JsonRecord, name: string): string | null | undefined {
  // Null has to be caught first, because optionalText would refuse it.
  return member(body, name) === null ? null : optionalText(body, name);
}

/**
 * Both bounds are inclusive. A number sent as text, such as "5", is refused, and so are fractions.
 */
export function optionalWhole(
  body: JsonRecord,
  name: string,
  min: number,
  max: number,
): number | undefined {
  const value = member(body, name);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new Refusal(400, [`${name} must be a whole number from ${min} to ${max}`]);
  }
  return value;
}

/**
 * Zero is a value here, not a gap, as long as min allows it.
 */
export function requiredWhole(body: JsonRecord, name: string, min: number, max: number): number {
  const value = optionalWhole(body, name, min, max);
  if (value === undefined) throw new Refusal(400, [`${name} is required`]);
  return value;
}

export function optionalBoolean(body: JsonRecord, name: string): boolean | undefined {
  const value = member(body, name);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new Refusal(400, [`${name} must be true or false`]);
  return value;
}
