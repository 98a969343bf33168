import type { KeyValueStorage } from '../../device/storage/KeyValueStorage';
import { getStorage } from '../../device/storage/storage';
import type { SecureKeyValueStorage } from '../../device/secureStorage/SecureKeyValueStorage';
import { getSecureStorage } from '../../device/secureStorage/secureStorage';
import type { VantrellSettings } from '../../sdk/Vantrell';
import { isRecord } from '../../sdk/models/Model';
import { isSecretKey, joinSecretMembers, secretMembersOf, splitSecretMembers } from './secretKeys';

/** The settings block that every service shares, under the API client's field names. */
export type ServiceSettingsBlock = {
  project: string | undefined;
  appId: string | undefined;
  appInternalName: string | undefined;
  use_root_point: boolean | undefined;
  countryCode: string | undefined;
  useOptimizeLoad: boolean | undefined;
  force_update_lang: boolean | undefined;
};

/** The API settings: the build's `api` record with the common block written into it. */
export type ApiSettings = VantrellSettings &
  Partial<ServiceSettingsBlock> &
  Record<string, unknown>;

/** The socket settings: the build's `socket` record with the common block written into it. */
export type SocketSettings = { url?: string } & Partial<ServiceSettingsBlock> &
  Record<string, unknown>;

/** The app's build settings as the shared services read them; further fields travel along. */
export interface ProviderSettings {
  project?: string;
  app_id?: string;
  app_internal_name?: string | null;
  use_root_point?: boolean;
  countryCode?: string;
  useOptimizeLoad?: boolean;
  force_update_lang?: boolean;
  api: ApiSettings;
  socket: SocketSettings;
  franchiseSlug?: string;
  franchiseId?: string;
  businessSlug?: string | number;
  businessId?: string | number;
  userAgent?: string;
  use_project_domain?: boolean;
  use_project_subdomain?: boolean;
  [field: string]: unknown;
}

/** The common settings block of the given settings. */
export function serviceSettingsBlock(settings: ProviderSettings): ServiceSettingsBlock {
  return {
    project: settings.project,
    appId: settings.app_id,
    appInternalName: settings.app_internal_name ?? undefined,
    use_root_point: settings.use_root_point,
    countryCode: settings.countryCode,
    useOptimizeLoad: settings.useOptimizeLoad,
    force_update_lang: settings.force_update_lang,
  };
}

/**
 * Writes the common settings block into `settings.api` and `settings.socket`, field by field,
 * the block winning. Both records are changed in place, not copied: every service holding one of
 * them sees a later project change as soon as the block is written again.
 */
export function buildServiceSettings(settings: ProviderSettings): ServiceSettingsBlock {
  if (!settings.api || !settings.socket) {
    throw new Error('The settings need both an `api` and a `socket` record.');
  }
  const block = serviceSettingsBlock(settings);
  Object.assign(settings.api, block);
  Object.assign(settings.socket, block);
  return block;
}

/** How long one storage or secure-store request may go unanswered before it counts as failed. */
export const STORAGE_TIME_LIMIT_MS = 5000;

/** A request the store did not answer in time. It names the operation and key, never a value. */
export class StorageTimeoutError extends Error {
  constructor(operation: string, key: string) {
    super(
      `The device storage did not answer ${operation} "${key}" within ${STORAGE_TIME_LIMIT_MS} ms.`,
    );
    this.name = 'StorageTimeoutError';
  }
}

/** A stored text that is not the JSON text it should be. It names the key, never the text. */
export class UnreadableValueError extends SyntaxError {
  constructor(key: string) {
    super(`The value stored under "${key}" is not JSON text.`);
    this.name = 'UnreadableValueError';
  }
}

/**
 * Android's keystore can hang for good (after a backup restore or a lock-screen change), and the
 * bindings answer requests in order, so one stuck request would hold every later one: each
 * request fails once its time is up.
 */
async function withinTimeLimit<T>(
  operation: string,
  key: string,
  request: () => Promise<T>,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new StorageTimeoutError(operation, key)),
      STORAGE_TIME_LIMIT_MS,
    );
  });
  try {
    return await Promise.race([request(), silence]);
  } finally {
    clearTimeout(timer);
  }
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function tryParseJson(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Parses stored text; the failure names the key only, never the stored text (it may be a secret). */
function parseStored(key: string, text: string): unknown {
  const parsed = tryParseJson(text);
  if (!parsed.ok) throw new UnreadableValueError(key);
  return parsed.value;
}

/** The three requests the strategy makes of a store, each within the time limit. */
function timeLimited(store: SecureKeyValueStorage): SecureKeyValueStorage {
  return {
    getItem: key => withinTimeLimit('getItem', key, () => store.getItem(key)),
    setItem: (key, value) => withinTimeLimit('setItem', key, () => store.setItem(key, value)),
    removeItem: key => withinTimeLimit('removeItem', key, () => store.removeItem(key)),
  };
}

export type NativeStrategyStores = {
  storage?: KeyValueStorage;
  secureStorage?: SecureKeyValueStorage;
};

/**
 * The storage strategy of every shared service: text values under text keys in the device
 * storage, with secrets kept in the secure store. "token" lives in the secure store alone; the
 * "user" record is kept in the device storage without its session, which goes to the secure
 * store, and reading "user" gives back the whole record. Callers see one storage.
 *
 * Without stores of its own it uses the device's, looked up on every call, so a test that swaps
 * the device facilities reaches an existing strategy too. It catches nothing: a storage failure,
 * a store that does not answer within `STORAGE_TIME_LIMIT_MS`, or stored text that is not JSON
 * (with parsing asked for) fails the operation.
 */
export class NativeStrategy {
  private readonly stores: NativeStrategyStores;

  constructor(stores: NativeStrategyStores = {}) {
    this.stores = stores;
  }

  private get storage(): SecureKeyValueStorage {
    return timeLimited(this.stores.storage ?? getStorage());
  }

  private get secureStorage(): SecureKeyValueStorage {
    return timeLimited(this.stores.secureStorage ?? getSecureStorage());
  }

  /** The text stored under the key, or with `parse` the value that text holds as JSON; null when absent. */
  getItem(key: string, parse?: false): Promise<string | null>;
  getItem<T = unknown>(key: string, parse: true): Promise<T | null>;
  getItem(key: string, parse?: boolean): Promise<unknown>;
  async getItem(key: string, parse = false): Promise<unknown> {
    const text = await this.readText(key);
    if (text === null || !parse) return text;
    return parseStored(key, text);
  }

  /** Stores the value under the key: with `json` its JSON text, else the value itself, which must be text. */
  async setItem(key: string, value: unknown, json = false): Promise<void> {
    const text: unknown = json ? JSON.stringify(value) : value;
    if (typeof text !== 'string') {
      throw new TypeError(`The value for "${key}" must be text, or be stored as JSON.`);
    }
    if (isSecretKey(key)) {
      await this.secureStorage.setItem(key, text);
      // A copy in the clear left by an earlier version of the app goes.
      await this.storage.removeItem(key);
      return;
    }
    if (secretMembersOf(key)) {
      const parsed = tryParseJson(text);
      const { plain, secret } = parsed.ok
        ? splitSecretMembers(key, parsed.value)
        : { plain: null, secret: null };
      if (secret) {
        await this.secureStorage.setItem(key, JSON.stringify(secret));
        await this.storage.setItem(key, JSON.stringify(plain));
        return;
      }
      await this.secureStorage.removeItem(key);
    }
    await this.storage.setItem(key, text);
  }

  /** Removes the key from the device storage and from the secure store; an absent key is no error. */
  async removeItem(key: string): Promise<void> {
    const removals = [this.storage.removeItem(key)];
    // Asked of both at once: a device storage that refuses must not keep the secret.
    if (isSecretKey(key) || secretMembersOf(key)) removals.push(this.secureStorage.removeItem(key));
    const failure = (await Promise.allSettled(removals)).find(
      (result): result is PromiseRejectedResult => result.status === 'rejected',
    );
    if (failure) throw failure.reason;
  }

  private async readText(key: string): Promise<string | null> {
    if (isSecretKey(key)) return this.secureStorage.getItem(key);
    const text = await this.storage.getItem(key);
    if (text === null || !secretMembersOf(key)) return text;
    const secretText = await this.secureStorage.getItem(key);
    if (secretText === null) return text;
    const plain = tryParseJson(text);
    if (!plain.ok) return text;
    return JSON.stringify(joinSecretMembers(key, plain.value, parseStored(key, secretText)));
  }
}

/** What a read of one stored value found. */
export type StoredRead<T> =
  | { status: 'found'; value: T }
  | { status: 'none' }
  /** Something unreadable was stored; it has been removed. */
  | { status: 'discarded' }
  /** The store failed or did not answer in time; what it holds is unknown. */
  | { status: 'failed' };

export type StoredReader<T> = {
  /** Whether the stored text is JSON text (read with the parse switch). */
  json?: boolean;
  /** The stored value as its readers use it, or null when it cannot be one. */
  read: (stored: unknown) => T | null;
};

/**
 * Reads one stored value for a service's start or check. A failing or silent store gives
 * "failed"; a value that cannot be read is removed and gives "discarded", since it would fail
 * every later start the same way. Nothing is thrown.
 */
export async function readStoredValue<T>(
  strategy: NativeStrategy,
  key: string,
  reader: StoredReader<T>,
): Promise<StoredRead<T>> {
  try {
    const stored: unknown = await strategy.getItem(key, reader.json ?? false);
    if (stored === null) return { status: 'none' };
    const value = reader.read(stored);
    if (value !== null) return { status: 'found', value };
  } catch (error) {
    if (!(error instanceof UnreadableValueError)) return { status: 'failed' };
  }
  await strategy.removeItem(key).catch(() => undefined);
  return { status: 'discarded' };
}

/** The stored value, or null when none can be read: absent, unreadable, or the store failing. */
export async function readStoredOrNone<T>(
  strategy: NativeStrategy,
  key: string,
  reader: StoredReader<T>,
): Promise<T | null> {
  const found = await readStoredValue(strategy, key, reader);
  return found.status === 'found' ? found.value : null;
}

/** Text values ("token", "device_code"): any text that is not empty. */
export const TEXT_VALUE: StoredReader<string> = {
  read: stored => (typeof stored === 'string' && stored !== '' ? stored : null),
};

/** Record values ("options", "user"): JSON text of a record. */
export const RECORD_VALUE: StoredReader<Record<string, unknown>> = {
  json: true,
  read: stored => (isRecord(stored) ? stored : null),
};

/** "country-code": the two letters of a country, stored as plain text. It travels as a header. */
export const COUNTRY_CODE_VALUE: StoredReader<string> = {
  read: stored => (typeof stored === 'string' && /^[A-Za-z]{2}$/.test(stored) ? stored : null),
};
