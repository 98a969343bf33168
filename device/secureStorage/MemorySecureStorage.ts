import { MemoryStorage } from '../storage/MemoryStorage';
import type { SecureKeyValueStorage } from './SecureKeyValueStorage';

/**
 * In-memory secure store for tests: the device-storage fake serves, since it offers every
 * secure-store operation and records calls the same way (keys only, never values).
 */
export class MemorySecureStorage extends MemoryStorage implements SecureKeyValueStorage {}
