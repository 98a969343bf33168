import { randomUuid } from './randomUuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  const crypto = globalThis.crypto;
  // Puts the real crypto back, since the replacement is global and would leak into later tests.
  afterEach(() =>
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true }),
  );

  const use = (value: unknown) =>
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true });

  it('uses the platform UUID where there is one', () => {
    use({ randomUUID: () => 'from-platform' });
    expect(randomUuid()).toBe('from-platform');
  });

  it('makes a version 4 UUID from random bytes where there is only getRandomValues', () => {
    // All-ones bytes expose the fixed bits: byte 6 turns from ff into 4f (version) and byte 8 into
    // bf (variant). All-zero bytes give 40 and 80.
    use({ getRandomValues: (array: Uint8Array) => array.fill(0xff) });
    expect(randomUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    use({ getRandomValues: (array: Uint8Array) => array.fill(0) });
    expect(randomUuid()).toMatch(V4);
  });

  it('refuses with a clear error where the platform has no secure random numbers', () => {
    use({});
    expect(() => randomUuid()).toThrow('no secure random numbers');
  });
});
