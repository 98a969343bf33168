// Renders a probe inside the shared services of the logic library (event bus, API client,
// language, toast, session), over in-memory device storage and with the API pointed at a
// loopback server. Other services' tests wrap their own provider around the probe they pass.
//
//     const server = await startServer(startReplies({ dictionary: { DRIVER_APP_OK: 'Ok' } }));
//     const view = renderWithServices(<Probe />, { serverUrl: server.url });
//     view.storage.entries.get('language');           // what the app stored
//     view.setSettings({ ...view.settings, project: 'other' }); // the shell hands new settings
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Handler } from './httpServer';
import { MemoryStorage } from '../device/storage/MemoryStorage';
import { setStorageForTests } from '../device/storage/storage';
import { MemorySecureStorage } from '../device/secureStorage/MemorySecureStorage';
import { setSecureStorageForTests } from '../device/secureStorage/secureStorage';
import { ApiProvider } from '../logic/contexts/ApiContext';
import { EventProvider } from '../logic/contexts/EventContext';
import { LanguageProvider } from '../logic/contexts/LanguageContext';
import { SessionProvider } from '../logic/contexts/SessionContext';
import {
  buildServiceSettings,
  NativeStrategy,
  type ProviderSettings,
} from '../logic/contexts/settings';
import { ToastProvider } from '../logic/contexts/ToastContext';

/** Build settings of the driver app, with the API and the socket at `serverUrl`. */
export function testSettings(
  serverUrl: string,
  overrides: Partial<ProviderSettings> = {},
): ProviderSettings {
  return {
    app_id: 'driver-test',
    app_internal_name: 'driver_app',
    project: 'demo',
    use_root_point: false,
    force_update_lang: false,
    ...overrides,
    api: { url: serverUrl, version: 'v400', language: 'en', ...overrides.api },
    socket: { url: serverUrl, ...overrides.socket },
  };
}

export type StartReplies = {
  /** The rows of every languages read (the default language by default). */
  languages?: unknown[];
  /** The dictionary of every translations read. */
  dictionary?: Record<string, string>;
  /** The answer to anything else. */
  other?: Handler;
};

/**
 * A loopback server handler for the services' start: languages and translations answered from
 * `replies`, everything else by `replies.other` (an empty success by default).
 */
export function startReplies(replies: StartReplies = {}): Handler {
  return request => {
    if (request.path.endsWith('/languages')) {
      return {
        body: { error: false, result: replies.languages ?? [{ id: 1, code: 'en', rtl: false }] },
      };
    }
    if (request.path.endsWith('/translations')) {
      return { body: { error: false, result: replies.dictionary ?? {} } };
    }
    return replies.other ? replies.other(request) : { body: { error: false, result: null } };
  };
}

export type ServicesOptions = {
  /** The loopback server's address; ignored when `settings` are given. */
  serverUrl?: string;
  settings?: ProviderSettings;
  /** Reuse storage across renders (a restart); fresh ones by default. */
  storage?: MemoryStorage;
  secureStorage?: MemorySecureStorage;
};

export type ServicesView = RenderResult & {
  settings: ProviderSettings;
  storage: MemoryStorage;
  secureStorage: MemorySecureStorage;
  strategy: NativeStrategy;
  /** Hands the services changed settings, as the app shell does, without starting them again. */
  setSettings(next: ProviderSettings): void;
};

/**
 * Swaps in the in-memory device storage (kept after the test; every render swaps again) and
 * renders `probe` inside Event, Api, Language, Toast and Session, nested as the root provider
 * nests them.
 */
export function renderWithServices(
  probe: ReactElement,
  options: ServicesOptions = {},
): ServicesView {
  const storage = options.storage ?? new MemoryStorage();
  const secureStorage = options.secureStorage ?? new MemorySecureStorage();
  setStorageForTests(storage);
  setSecureStorageForTests(secureStorage);
  const strategy = new NativeStrategy();
  let settings = options.settings ?? testSettings(options.serverUrl ?? 'http://127.0.0.1:9');

  const tree = (current: ProviderSettings) => {
    buildServiceSettings(current);
    return (
      <EventProvider>
        <ApiProvider settings={current.api}>
          <LanguageProvider strategy={strategy} settings={current.api} restOfProps={current}>
            <ToastProvider>
              <SessionProvider strategy={strategy}>{probe}</SessionProvider>
            </ToastProvider>
          </LanguageProvider>
        </ApiProvider>
      </EventProvider>
    );
  };

  const view = render(tree(settings));
  return {
    ...view,
    get settings() {
      return settings;
    },
    storage,
    secureStorage,
    strategy,
    setSettings(next) {
      settings = next;
      view.rerender(tree(next));
    },
  };
}
