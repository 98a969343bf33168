import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Vantrell, type VantrellSettings } from '../../sdk/Vantrell';
import type { ApiSettings } from './settings';

export type ApiOperations = {
  /** Makes the client speak another language; the same code twice in a row changes nothing. */
  setLanguage: (code: string) => void;
  /** Replaces the client by one built from the given settings. */
  setVantrell: (settings: VantrellSettings) => void;
};

export type ApiValue = [Vantrell, ApiOperations];

export const ApiContext = createContext<ApiValue | null>(null);

/** The settings fields of a client, as a new client takes them. */
export function clientSettings(client: Vantrell): VantrellSettings {
  return {
    url: client.url,
    version: client.version,
    project: client.project,
    language: client.language,
    accessToken: client.accessToken,
    apiKey: client.apiKey,
    appId: client.appId,
    billing: client.billing,
    countryCode: client.countryCode,
    appInternalName: client.appInternalName,
    timeout: client.timeout,
  };
}

type ApiProviderProps = { settings: ApiSettings; children?: ReactNode };

/**
 * Holds the one API client of the app. It builds a new client when the language changes, when
 * a caller replaces it, and when the project of the settings changes; a project change keeps
 * the language the driver chose, so the translations follow the client.
 */
export function ApiProvider({ settings, children }: ApiProviderProps) {
  const [client, setClient] = useState(() => new Vantrell(settings));
  const heldLanguage = useRef(settings.language);
  // The settings record is changed in place when the project changes, so the project is compared
  // with the one seen last, while rendering, before any reader sees the old client.
  const [seenProject, setSeenProject] = useState(settings.project);
  if (settings.project !== seenProject) {
    setSeenProject(settings.project);
    setClient(current => new Vantrell({ ...settings, language: current.language }));
  }

  const operations = useMemo<ApiOperations>(
    () => ({
      setLanguage: code => {
        if (code === heldLanguage.current) return;
        heldLanguage.current = code;
        setClient(current =>
          current.language === code
            ? current
            : new Vantrell({ ...clientSettings(current), language: code }),
        );
      },
      setVantrell: next => setClient(new Vantrell({ ...next })),
    }),
    [],
  );

  const value = useMemo<ApiValue>(() => [client, operations], [client, operations]);
  return <ApiContext.Provider value={value}>{children}</ApiContext.Provider>;
}

/**
 * The shared client and its operations. Outside an `ApiProvider`: an empty record in place of the
 * client and no operations (the list has one element).
 */
export function useApi(): ApiValue {
  const value = useContext(ApiContext);
  return value ?? ([{}] as unknown as ApiValue);
}
