import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted password hash; the store never keeps a password itself. */
export type Credential = { salt: Buffer; hash: Buffer };

const KEY_LENGTH = 32;

export function hashPassword(password: string): Credential {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

/** Checked off the event loop: a sign-in must not stall every other request and socket. */
export function passwordMatches(password: string, credential: Credential): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, credential.salt, KEY_LENGTH, (error, derived) => {
      if (error) reject(error);
      else resolve(timingSafeEqual(derived, credential.hash));
    });
  });
}
