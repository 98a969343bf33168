import type { KeyValueStorage } from '../../device/storage/KeyValueStorage';
import { getStorage } from '../../device/storage/storage';
import type { SecureKeyValueStorage } from '../../device/secureStorage/SecureKeyValueStorage';
import { getSecureStorage } from '../../device/secureStorage/secureStorage';
import type { VantrellSettings } from '../../sdk/Vantrell';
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
  if (!parsed.ok) throw new SyntaxError(`The value stored under "${key}" is not JSON text.`);
  return parsed.value;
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
 * the device facilities reaches an existing strategy too. It catches nothing: a storage failure
 * or stored text that is not JSON (with parsing asked for) fails the operation.
 */
export class NativeStrategy {
  private readonly stores: NativeStrategyStores;

  constructor(stores: NativeStrategyStores = {}) {
    this.stores = stores;
  }

  private get storage(): KeyValueStorage {
    return this.stores.storage ?? getStorage();
  }

  private get secureStorage(): SecureKeyValueStorage {
    return this.stores.secureStorage ?? getSecureStorage();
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
    await this.storage.removeItem(key);
    if (isSecretKey(key) || secretMembersOf(key)) await this.secureStorage.removeItem(key);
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
