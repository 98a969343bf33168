// Which stored values are secrets, and how a stored record is split into the part that may go
// into the plain device storage and the part that belongs in the secure store. Everything that
// writes the device storage (the logic library's strategy, the UI kit's storage functions) uses
// these so that a token is never kept in the clear.

/** Keys whose whole value is a secret: kept in the secure store under the same key. */
export const SECRET_KEYS: readonly string[] = ['token'];

/**
 * Keys that hold a record with secret members: the record is kept in the device storage without
 * them, and the members go to the secure store under the same key. The user record's `session`
 * carries the bearer token.
 */
export const SECRET_MEMBERS: Readonly<Record<string, readonly string[]>> = { user: ['session'] };

/** Every key with a secure-store entry of its own, for callers that clear storage wholesale. */
export const SECURE_STORE_KEYS: readonly string[] = [
  ...SECRET_KEYS,
  ...Object.keys(SECRET_MEMBERS),
];

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key);
}

/** The secret members of the record stored under `key`; none for other keys. */
export function secretMembersOf(key: string): readonly string[] | null {
  return Object.prototype.hasOwnProperty.call(SECRET_MEMBERS, key)
    ? (SECRET_MEMBERS[key] ?? null)
    : null;
}

type JsonRecord = Record<string, unknown>;

function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record split for storage: `plain` for the device storage, `secret` for the secure store. */
export type SplitRecord = { plain: unknown; secret: JsonRecord | null };

/**
 * Splits the value stored under `key`. Members named secret for that key are taken out of the
 * record; in the plain copy each keeps its place with the value null, so that joining gives back
 * the same member order. A member that is absent or already null stays as it is. Values that are
 * not records, and keys without secret members, are not split.
 */
export function splitSecretMembers(key: string, value: unknown): SplitRecord {
  const members = secretMembersOf(key);
  if (!members || !isJsonRecord(value)) return { plain: value, secret: null };
  const plain: JsonRecord = { ...value };
  const secret: JsonRecord = {};
  for (const member of members) {
    const held = plain[member];
    if (held === undefined || held === null) continue;
    secret[member] = held;
    plain[member] = null;
  }
  return { plain, secret: Object.keys(secret).length > 0 ? secret : null };
}

/** Puts the secret members back into a plain record read from the device storage. */
export function joinSecretMembers(key: string, plain: unknown, secret: unknown): unknown {
  const members = secretMembersOf(key);
  if (!members || !isJsonRecord(plain) || !isJsonRecord(secret)) return plain;
  const joined: JsonRecord = { ...plain };
  for (const member of members) {
    if (Object.prototype.hasOwnProperty.call(secret, member)) joined[member] = secret[member];
  }
  return joined;
}
