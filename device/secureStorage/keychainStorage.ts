import * as Keychain from 'react-native-keychain';
import { createSerialQueue } from '../storage/serialQueue';
import type { SecureKeyValueStorage } from './SecureKeyValueStorage';

/**
 * The secure store over `react-native-keychain`: one generic-password entry per key, whose
 * service is the key. Entries stay on this device (they are not restored onto another one) and
 * can be read after the first unlock, so background work can still reach them.
 */
export class KeychainSecureStorage implements SecureKeyValueStorage {
  private readonly enqueue = createSerialQueue();

  getItem(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      const entry = await Keychain.getGenericPassword({ service: key });
      return entry === false ? null : entry.password;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const stored = await Keychain.setGenericPassword(key, value, {
        service: key,
        accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      });
      if (stored === false) throw new Error(`The secure store did not take the entry "${key}".`);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.enqueue(async () => {
      await Keychain.resetGenericPassword({ service: key });
    });
  }
}
