import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted password hash; the store never keeps a password itself. */
export type Credential = { salt: Buffer; hash: Buffer };

const KEY_LENGTH = 32;

export function hashPassword(password: string): Credential {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

export function passwordMatches(password: string, credential: Credential): boolean {
  return timingSafeEqual(scryptSync(password, credential.salt, KEY_LENGTH), credential.hash);
}
