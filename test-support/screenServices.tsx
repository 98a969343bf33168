// Renders a screen inside every shared service of the logic library (the root provider itself)
// and the UI kit's theme holder, over in-memory device storage and a secure store, with the API
// at a loopback HTTP server and the socket at a loopback socket.io server.
//
//     const api = await startServer(orderRoutes({ 'POST /auth/logout': { body: ... } }));
//     const view = renderScreen(<LogoutButton />, { apiUrl: api.url, socketUrl: io.url, user });
//     await waitFor(() => expect(view.session().auth).toBe(false));
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MemorySecureStorage } from '../device/secureStorage/MemorySecureStorage';
import { setSecureStorageForTests } from '../device/secureStorage/secureStorage';
import { MemoryStorage } from '../device/storage/MemoryStorage';
import { setStorageForTests } from '../device/storage/storage';
import { useConfig } from '../logic/contexts/ConfigContext';
import { useLanguage } from '../logic/contexts/LanguageContext';
import { useSession, type SessionValue } from '../logic/contexts/SessionContext';
import type { ApiSettings } from '../logic/contexts/settings';
import { useToast, type ToastType, type ToastValue } from '../logic/contexts/ToastContext';
import { VantrellProvider } from '../logic/contexts/VantrellContext';
import { ThemeProvider } from '../ui/shared/theme/ThemeProvider';
import { ScreenToast, ToastHost } from '../ui/shared/controls/VWindow';
import { TestAlert } from './orderServices';
import { testSettings } from './services';
import { createTestTheme } from './uiRender';

/** The token of a signed-in test user. */
export const TEST_TOKEN = 'tk-1';

export type ScreenOptions = {
  apiUrl: string;
  socketUrl: string;
  /** Signs this user in at start: the token in the secure store, the record in storage. */
  user?: Record<string, unknown>;
  /** Device storage entries at start. */
  stored?: Record<string, string>;
  /** API settings over the test ones (a short `timeout`, say). */
  api?: Partial<ApiSettings>;
  /** Draws the toast, in the app's one outlet that follows the topmost window. */
  toast?: boolean;
};

export function renderScreen(screen: ReactElement, options: ScreenOptions) {
  const storage = new MemoryStorage(options.stored);
  const secureStorage = new MemorySecureStorage();
  if (options.user) {
    secureStorage.entries.set('token', TEST_TOKEN);
    storage.entries.set('user', JSON.stringify(options.user));
  }
  setStorageForTests(storage);
  setSecureStorageForTests(secureStorage);
  const settings = testSettings(options.apiUrl, {
    socket: { url: options.socketUrl },
    api: options.api,
  });
  const seen: {
    session?: SessionValue;
    toast?: ToastValue;
    configsLoading?: boolean;
    languageLoading?: boolean;
  } = {};
  function Probe() {
    seen.session = useSession();
    seen.toast = useToast();
    seen.configsLoading = useConfig()[0].loading;
    seen.languageLoading = useLanguage()[0].loading;
    return null;
  }
  const services = (content: ReactElement) => (
    <VantrellProvider settings={settings} Alert={TestAlert}>
      <Probe />
      {content}
      {options.toast && <ScreenToast />}
    </VantrellProvider>
  );
  const tree = (content: ReactElement) => (
    <ThemeProvider theme={createTestTheme()}>
      {options.toast ? <ToastHost>{services(content)}</ToastHost> : services(content)}
    </ThemeProvider>
  );
  const view = render(tree(screen));
  return {
    view,
    storage,
    secureStorage,
    /** Draws another screen inside the same services. */
    rerender: (next: ReactElement) => view.rerender(tree(next)),
    /** Whether the server configuration has loaded. */
    configsLoaded: () => seen.configsLoading === false,
    /** Whether the translations of the current language have loaded. */
    languageLoaded: () => seen.languageLoading === false,
    session: () => seen.session![0],
    sessionOperations: () => seen.session![1],
    /** The current toast's type and text, or null. */
    toast: () => {
      const toast = seen.toast![0];
      return toast && { type: toast.type, message: toast.message };
    },
    /** How long the current toast stays, in milliseconds. */
    toastDuration: () => seen.toast![0]?.duration,
    /** Posts a toast, as a service outside the screen does. */
    showToast: (type: ToastType, message: string) => seen.toast![1].showToast?.(type, message),
  };
}
