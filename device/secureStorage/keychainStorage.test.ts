/*
 * Runs the keychain-backed store against an in-memory mock of the library and checks how keys map
 * to entries. The mock exposes its map as an extra export, so the test can look at what was stored
 * as well as at what the store returns.
 */
import * as Keychain from 'react-native-keychain';
import { KeychainSecureStorage } from './keychainStorage';

// The keychain ships no jest mock: this one keeps generic passwords by service.
jest.mock('react-native-keychain', () => {
  // Created inside the factory because jest hoists `jest.mock` above the imports, before outer
  // variables are initialised.
  const entries = new Map<string, { username: string; password: string }>();
  return {
    ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
    entries,
    setGenericPassword: (username: string, password: string, options: { service: string }) => {
      entries.set(options.service, { username, password });
      return Promise.resolve({ service: options.service, storage: 'test' });
    },
    // An unknown service yields false, which the store turns into the null expected after the
    // removal.
    getGenericPassword: (options: { service: string }) =>
      Promise.resolve(entries.get(options.service) ?? false),
    // `Map.delete` gives false for an absent service; the store ignores the result, so removing
    // `absent` still resolves to undefined.
    resetGenericPassword: (options: { service: string }) =>
      Promise.resolve(entries.delete(options.service)),
  };
});

const entries = (Keychain as unknown as { entries: Map<string, unknown> }).entries;

it('keeps one generic-password entry per key, whose service is the key', async () => {
  const secure = new KeychainSecureStorage();
  await secure.setItem('token', 'secret-1');
  await secure.setItem('user', '{"session":{}}');
  expect([...entries.keys()].sort()).toEqual(['token', 'user']);
  expect(entries.get('token')).toEqual({ username: 'token', password: 'secret-1' });
  expect(await secure.getItem('token')).toBe('secret-1');
  await secure.removeItem('token');
  expect(await secure.getItem('token')).toBeNull();
  await expect(secure.removeItem('absent')).resolves.toBeUndefined();
});
