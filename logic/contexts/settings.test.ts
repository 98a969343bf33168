import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { buildServiceSettings, NativeStrategy, type ProviderSettings } from './settings';

const TOKEN = 'tok-9f8e7d6c5b4a';

function strategyWithStores() {
  const storage = new MemoryStorage();
  const secureStorage = new MemorySecureStorage();
  return { storage, secureStorage, strategy: new NativeStrategy({ storage, secureStorage }) };
}

const userRecord = () => ({
  id: 7,
  name: 'Dana',
  enabled: true,
  session: { access_token: TOKEN, expires_in: 3600, token_type: 'bearer' },
  level: 4,
});

describe('NativeStrategy', () => {
  it('gives null for an absent key with the parse switch on and off', async () => {
    const { strategy } = strategyWithStores();
    await expect(strategy.getItem('language')).resolves.toBeNull();
    await expect(strategy.getItem('language', true)).resolves.toBeNull();
    await expect(strategy.getItem('token', true)).resolves.toBeNull();
    await expect(strategy.getItem('user', true)).resolves.toBeNull();
  });

  it('stores text unchanged, or the JSON text of a value with the JSON switch on', async () => {
    const { strategy, storage } = strategyWithStores();
    await strategy.setItem('device_code', 'abc');
    await strategy.setItem('language', { id: 1, code: 'es', rtl: false }, true);
    expect(storage.snapshot()).toEqual({
      device_code: 'abc',
      language: '{"id":1,"code":"es","rtl":false}',
    });
    await expect(strategy.getItem('language', true)).resolves.toEqual({
      id: 1,
      code: 'es',
      rtl: false,
    });
  });

  it('gives back an equal user record parsed, and its JSON text unparsed', async () => {
    const { strategy } = strategyWithStores();
    await strategy.setItem('user', userRecord(), true);
    await expect(strategy.getItem('user', true)).resolves.toEqual(userRecord());
    await expect(strategy.getItem('user')).resolves.toBe(JSON.stringify(userRecord()));
  });

  it('keeps the token and the user session out of the device storage, in the secure store', async () => {
    const { strategy, storage, secureStorage } = strategyWithStores();
    await strategy.setItem('token', TOKEN);
    await strategy.setItem('user', userRecord(), true);
    expect(JSON.stringify(storage.snapshot())).not.toContain(TOKEN);
    expect(JSON.parse(storage.entries.get('user')!)).toEqual({ ...userRecord(), session: null });
    expect(secureStorage.snapshot().token).toBe(TOKEN);
    expect(JSON.parse(secureStorage.snapshot().user!)).toEqual({ session: userRecord().session });
    await expect(strategy.getItem('token')).resolves.toBe(TOKEN);
  });

  it('splits a user record given as JSON text as well', async () => {
    const { strategy, storage } = strategyWithStores();
    await strategy.setItem('user', JSON.stringify(userRecord()));
    expect(storage.entries.get('user')).not.toContain(TOKEN);
    await expect(strategy.getItem('user')).resolves.toBe(JSON.stringify(userRecord()));
  });

  it('drops a stale secure session when a user without one is stored', async () => {
    const { strategy, secureStorage } = strategyWithStores();
    await strategy.setItem('user', userRecord(), true);
    await strategy.setItem('user', { id: 7, enabled: true, session: null }, true);
    expect(secureStorage.entries.has('user')).toBe(false);
    await expect(strategy.getItem('user', true)).resolves.toEqual({
      id: 7,
      enabled: true,
      session: null,
    });
  });

  it('moves a token left in the clear into the secure store on the next write', async () => {
    const { strategy, storage } = strategyWithStores();
    storage.entries.set('token', 'old-token');
    await strategy.setItem('token', TOKEN);
    expect(storage.entries.has('token')).toBe(false);
  });

  it('removes a key from both places, and an absent key is no error', async () => {
    const { strategy, storage, secureStorage } = strategyWithStores();
    await strategy.setItem('token', TOKEN);
    await strategy.setItem('user', userRecord(), true);
    await strategy.removeItem('token');
    await strategy.removeItem('user');
    await strategy.removeItem('never-stored');
    expect(storage.snapshot()).toEqual({});
    expect(secureStorage.snapshot()).toEqual({});
  });

  it('fails to parse text that is not JSON, leaves it stored, and names no value', async () => {
    const { strategy, storage, secureStorage } = strategyWithStores();
    storage.entries.set('options', 'not json');
    secureStorage.entries.set('token', TOKEN);
    await expect(strategy.getItem('options', true)).rejects.toThrow('"options" is not JSON');
    expect(storage.entries.get('options')).toBe('not json');
    const failure = await strategy.getItem('token', true).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(String((failure as Error).message)).not.toContain(TOKEN);
  });

  it('passes a storage failure to the caller', async () => {
    const { strategy, storage } = strategyWithStores();
    storage.failWith(new Error('storage unavailable'));
    await expect(strategy.getItem('language')).rejects.toThrow('storage unavailable');
    await expect(strategy.setItem('language', 'x')).rejects.toThrow('storage unavailable');
  });

  it('refuses a value that is not text with the JSON switch off', async () => {
    const { strategy } = strategyWithStores();
    await expect(strategy.setItem('options', { a: 1 })).rejects.toThrow(TypeError);
  });
});

describe('buildServiceSettings', () => {
  const settings = (): ProviderSettings => ({
    project: 'alpha',
    app_id: 'driver-app-id',
    app_internal_name: 'driver_app',
    use_root_point: true,
    force_update_lang: true,
    countryCode: 'US',
    extra_switch: 'kept',
    api: { url: 'http://api', version: 'v400', language: 'en', project: 'stale' },
    socket: { url: 'http://socket' },
  });

  it('writes the common block into the api and socket records, the block winning', () => {
    const given = settings();
    buildServiceSettings(given);
    const block = {
      project: 'alpha',
      appId: 'driver-app-id',
      appInternalName: 'driver_app',
      use_root_point: true,
      countryCode: 'US',
      useOptimizeLoad: undefined,
      force_update_lang: true,
    };
    expect(given.api).toEqual({ url: 'http://api', version: 'v400', language: 'en', ...block });
    expect(given.socket).toEqual({ url: 'http://socket', ...block });
  });

  it('changes the records in place, so every holder sees a new project', () => {
    const given = settings();
    buildServiceSettings(given);
    const { api, socket } = given;
    buildServiceSettings({ ...given, project: 'beta' });
    expect(api.project).toBe('beta');
    expect(socket.project).toBe('beta');
    expect(given.api).toBe(api);
  });

  it('refuses settings without an api or a socket record', () => {
    expect(() => buildServiceSettings({ api: {} } as unknown as ProviderSettings)).toThrow(
      'socket',
    );
  });
});
