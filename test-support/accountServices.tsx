// Renders an account controller (sign-up, verification, password reset, project form) inside the
// shared services it reads: those of services.tsx against a loopback server, plus a fixed
// server configuration and fixed validation fields.
//
//     const server = await startServer(startReplies({ other: accountRoutes({ 'POST /users': ... }) }));
//     const view = renderAccountServices(<SignupForm UIComponent={capture.View} />, {
//       serverUrl: server.url,
//       configs: { email_otp_signup_enabled: '1' },
//     });
import { waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { MemorySecureStorage } from '../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../device/storage/MemoryStorage';
import { ConfigContext, type ConfigMap } from '../logic/contexts/ConfigContext';
import { useLanguage } from '../logic/contexts/LanguageContext';
import { useSession } from '../logic/contexts/SessionContext';
import {
  ValidationFieldsContext,
  type ValidationFieldsState,
} from '../logic/contexts/ValidationFieldsContext';
import { ValidationField } from '../sdk/models/ValidationField';
import type { Handler, Reply, SeenRequest } from './httpServer';
import { renderWithServices, startReplies } from './services';

/** Root of every request of the test settings. */
export const ACCOUNT_ROOT = '/v400/en/demo';

type Route = Reply | 'hang' | ((request: SeenRequest) => Reply | Promise<Reply> | 'hang');

/**
 * Answers "METHOD /path" (the path after the root) from `routes`, languages and translations as
 * services.tsx does (the translations from `dictionary`), and anything else with an empty success.
 */
export function accountRoutes(
  routes: Record<string, Route> = {},
  dictionary?: Record<string, string>,
): Handler {
  return startReplies({
    dictionary,
    other: request => {
      const path = request.path.startsWith(ACCOUNT_ROOT)
        ? request.path.slice(ACCOUNT_ROOT.length)
        : request.path;
      const route = routes[`${request.method} ${path}`];
      if (route === undefined) return { body: { error: false, result: null } };
      return typeof route === 'function' ? route(request) : route;
    },
  });
}

/** The requests that reached `path` after the root, in arrival order. */
export function requestsTo(requests: SeenRequest[], path: string): SeenRequest[] {
  return requests.filter(request => request.path === ACCOUNT_ROOT + path);
}

/** The JSON body of a recorded request. */
export function bodyOf(request: SeenRequest | undefined): unknown {
  return request && request.body !== '' ? JSON.parse(request.body) : undefined;
}

export type CheckoutField = { code: string; name?: string; enabled?: boolean; required?: boolean };

export type AccountServicesOptions = {
  serverUrl: string;
  /** Server configuration values by key; the entries are built from them. */
  configs?: Record<string, string>;
  /** The checkout group of the validation fields. */
  checkout?: CheckoutField[];
  fieldsLoading?: boolean;
  /** A signed-in user with this token. */
  signedIn?: { user: Record<string, unknown>; token: string };
};

function configMap(values: Record<string, string>): ConfigMap {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }]));
}

function fieldsState(checkout: CheckoutField[] | undefined, loading: boolean) {
  const group = Object.fromEntries(
    (checkout ?? []).map(field => [
      field.code === 'mobile_phone' ? 'cellphone' : field.code,
      new ValidationField({ validate: 'checkout', enabled: true, required: false, ...field }),
    ]),
  );
  const state: ValidationFieldsState = {
    loading,
    fields: checkout ? { checkout: group, address: {}, card: {} } : {},
    error: false,
  };
  return state;
}

export function renderAccountServices(probe: ReactElement, options: AccountServicesOptions) {
  const storage = new MemoryStorage();
  const secureStorage = new MemorySecureStorage();
  if (options.signedIn) {
    secureStorage.entries.set('token', options.signedIn.token);
    storage.entries.set('user', JSON.stringify(options.signedIn.user));
  }
  const configs = configMap(options.configs ?? {});
  const fields = fieldsState(options.checkout, options.fieldsLoading ?? false);
  const seen = { languageLoading: true, sessionLoading: true };
  function StartProbe() {
    seen.languageLoading = useLanguage()[0].loading;
    seen.sessionLoading = useSession()[0].loading;
    return null;
  }
  const view = renderWithServices(
    <ConfigContext.Provider value={[{ loading: false, configs }, async () => {}]}>
      <ValidationFieldsContext.Provider value={[fields, async () => {}]}>
        <StartProbe />
        {probe}
      </ValidationFieldsContext.Provider>
    </ConfigContext.Provider>,
    { serverUrl: options.serverUrl, storage, secureStorage },
  );
  return {
    ...view,
    /** Waits until the translations and the stored session are read, as a screen would find them. */
    started: () =>
      waitFor(() => expect([seen.languageLoading, seen.sessionLoading]).toEqual([false, false])),
  };
}

/**
 * A view that draws nothing and keeps the props it was last drawn with, so a test reads the
 * controller's state and calls its handlers as a view would.
 */
export function captureView<V extends object>(): {
  View: ComponentType<V>;
  props: () => V;
  drawn: () => boolean;
} {
  let last: V | undefined;
  function View(props: V) {
    last = props;
    return null;
  }
  return {
    View,
    props: () => {
      if (!last) throw new Error('The view has not been drawn.');
      return last;
    },
    drawn: () => last !== undefined,
  };
}
