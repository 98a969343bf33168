type RandomSource = { crypto?: { randomUUID?: () => string } };

/**
 * A random UUID (version 4) from the platform. Browsers, Node and the test run have one; a phone
 * whose engine lacks `crypto.randomUUID` needs it installed before the app starts.
 */
export function randomUuid(): string {
  const source = (globalThis as RandomSource).crypto;
  if (typeof source?.randomUUID !== 'function') {
    throw new Error('This platform offers no crypto.randomUUID to make a random UUID with.');
  }
  return source.randomUUID();
}
