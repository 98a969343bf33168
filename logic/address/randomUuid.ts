type RandomSource = {
  crypto?: {
    randomUUID?: () => string;
    getRandomValues?: (array: Uint8Array) => Uint8Array;
  };
};

const hex = (bytes: Uint8Array, from: number, to: number) =>
  Array.from(bytes.subarray(from, to), byte => byte.toString(16).padStart(2, '0')).join('');

/**
 * A random UUID (version 4) from the platform: its `crypto.randomUUID`, or one made from
 * `crypto.getRandomValues` (the phone's engine has only that, installed at the app's entry).
 */
export function randomUuid(): string {
  const source = (globalThis as RandomSource).crypto;
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('This platform offers no secure random numbers to make a random UUID with.');
  }
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  return [
    hex(bytes, 0, 4),
    hex(bytes, 4, 6),
    hex(bytes, 6, 8),
    hex(bytes, 8, 10),
    hex(bytes, 10, 16),
  ].join('-');
}
