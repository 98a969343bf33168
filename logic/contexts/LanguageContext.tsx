import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Vantrell } from '../../sdk/Vantrell';
import { useApi } from './ApiContext';
import {
  readStoredOrNone,
  TEXT_VALUE,
  type ApiSettings,
  type NativeStrategy,
  type ProviderSettings,
  type StoredReader,
} from './settings';
import { isRecord } from '../../sdk/models/Model';
import { messageText } from '../utils/replyTexts';

/** The current language, as the server names it. */
export type LanguageRecord = { id?: number | string; code: string; rtl?: boolean };

/** Translation key to translated text. */
export type TranslationDictionary = Record<string, string>;

export type LanguageState = {
  /** True until the first dictionary load ends, and again while a language change reloads. */
  loading: boolean;
  dictionary: TranslationDictionary;
  /** Absent until a language is stored, looked up or set. */
  language?: LanguageRecord;
  /** The message of the last failed language look-up, or null. */
  error?: string | null;
};

/** Any record with `id`, `code` and `rtl`, such as a `Language` model. */
export type LanguageChoice = { id?: number | string; code?: string; rtl?: boolean } | null;

export type TranslateFunction = (key: string, fallback?: string | null) => string;

export type LanguageValue = [
  LanguageState,
  TranslateFunction,
  (language: LanguageChoice | undefined) => Promise<void>,
  () => Promise<void>,
  () => Promise<void>,
];

export const LanguageContext = createContext<LanguageValue | null>(null);

const LANGUAGE_KEY = 'language';

/**
 * True once the language is known: the client speaks the state's language, or the start has
 * ended without one. Readers that need only the language (the configuration, the site) start
 * then, beside the dictionary load rather than after it.
 */
export function languageSettled(state: LanguageState, clientLanguage: string | undefined): boolean {
  if (!state.loading) return true;
  const code = state.language?.code;
  return code !== undefined && code === clientLanguage;
}

function hasEntry(dictionary: TranslationDictionary, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(dictionary, key);
}

/**
 * Looks a key up: first under the app's prefix ("DRIVER_APP_" for the internal name
 * "driver_app"), then as given, then the fallback, else the prefixed key. A key that already
 * carries the prefix is tried as given and then without it.
 */
export function translate(
  dictionary: TranslationDictionary,
  appInternalName: string | null | undefined,
  key: string,
  fallback: string | null = null,
): string {
  const prefix = appInternalName ? `${appInternalName.toUpperCase()}_` : '';
  let first = key;
  let second = key;
  if (prefix && key.startsWith(prefix)) second = key.slice(prefix.length);
  else if (prefix) first = prefix + key;
  if (hasEntry(dictionary, first)) return dictionary[first] as string;
  if (hasEntry(dictionary, second)) return dictionary[second] as string;
  return fallback ?? first;
}

/** The texts of a dictionary answer. */
function toDictionary(result: unknown): TranslationDictionary {
  const dictionary: TranslationDictionary = {};
  if (!isRecord(result)) return dictionary;
  for (const [key, text] of Object.entries(result)) {
    if (typeof text === 'string') dictionary[key] = text;
  }
  return dictionary;
}

/**
 * Whether a language code can be spoken: the client carries it as one element of every
 * request's path, where an empty or dot element cannot stand.
 */
export function isUsableLanguageCode(code: unknown): code is string {
  return typeof code === 'string' && code !== '' && code !== '.' && code !== '..';
}

function toLanguageRecord(value: unknown): LanguageRecord | null {
  if (!isRecord(value) || !isUsableLanguageCode(value.code)) return null;
  return {
    id: value.id as number | string | undefined,
    code: value.code,
    rtl: value.rtl as boolean | undefined,
  };
}

type LookUp = { error: string | null } | { language: LanguageRecord | null };

/**
 * Asks the server for the language to use: the platform's default, or with a stored language
 * the row that its code names.
 */
async function lookUpLanguage(client: Vantrell, stored: LanguageRecord | null): Promise<LookUp> {
  const attribute = stored ? stored.code : 'default';
  const { content } = await client
    .languages()
    .where([{ attribute, value: true }])
    .get();
  if (content.error) return { error: messageText(content.result, 'ERROR') };
  const rows: unknown = content.result;
  return { language: Array.isArray(rows) ? toLanguageRecord(rows[0]) : null };
}

const LANGUAGE_VALUE: StoredReader<LanguageRecord> = { json: true, read: toLanguageRecord };

/** The stored language; none when it cannot be read, so that the start goes on without it. */
function readStoredLanguage(strategy: NativeStrategy): Promise<LanguageRecord | null> {
  return readStoredOrNone(strategy, LANGUAGE_KEY, LANGUAGE_VALUE);
}

type LanguageProviderProps = {
  /** The API settings with the common settings written in. */
  settings: ApiSettings;
  /** The whole provider settings. */
  restOfProps: ProviderSettings;
  strategy: NativeStrategy;
  children?: ReactNode;
};

/**
 * Holds the app's language and translations. It makes the API client speak the stored or the
 * server's default language, and reloads the dictionary whenever the client's language or the
 * client itself changes.
 */
export function LanguageProvider({
  settings,
  restOfProps,
  strategy,
  children,
}: LanguageProviderProps) {
  const [vantrell, { setLanguage: setClientLanguage }] = useApi();
  const [state, setState] = useState<LanguageState>({ loading: true, dictionary: {} });
  const appInternalName = restOfProps.app_internal_name;
  const useProjectDomain = Boolean(restOfProps.use_project_domain);
  const useProjectSubdomain = Boolean(restOfProps.use_project_subdomain);
  const buildLanguage = restOfProps.api.language;
  const rootPointRefresh = Boolean(settings.use_root_point && settings.force_update_lang);

  const endLoading = useCallback(
    () => setState(current => (current.loading ? { ...current, loading: false } : current)),
    [],
  );

  /** Makes the client speak the language the server gives for `stored` (or its default). */
  const applyLookUp = useCallback(
    async (stored: LanguageRecord | null) => {
      try {
        const found = await lookUpLanguage(vantrell, stored);
        if ('error' in found) {
          setState(current => ({ ...current, loading: false, error: found.error }));
          return;
        }
        const { language } = found;
        if (!language) {
          endLoading();
          return;
        }
        setState(current => ({ ...current, language }));
        setClientLanguage(language.code);
      } catch {
        endLoading();
      }
    },
    [vantrell, setClientLanguage, endLoading],
  );

  const loadDefaultLanguage = useCallback(
    async () => applyLookUp(await readStoredLanguage(strategy)),
    [strategy, applyLookUp],
  );

  const refreshTranslations = useCallback(async () => {
    setState(current => (current.loading ? current : { ...current, loading: true }));
    // An answer for a language the driver has since left behind is dropped: the reload for the
    // new one is on its way and ends the loading.
    const asked = vantrell.language;
    const stillChosen = (current: LanguageState) =>
      !current.language || current.language.code === asked;
    try {
      const resource = vantrell.translations().asDictionary();
      if (appInternalName) {
        resource
          .parameters({ version: 'v2' })
          .where([{ attribute: 'product', value: appInternalName }]);
      } else {
        resource.parameters({}).where([]);
      }
      const { content } = await resource.get();
      const dictionary = content.error ? {} : toDictionary(content.result);
      setState(current =>
        stillChosen(current) ? { ...current, loading: false, dictionary } : current,
      );
    } catch {
      setState(current =>
        stillChosen(current) && current.loading ? { ...current, loading: false } : current,
      );
    }
  }, [vantrell, appInternalName]);

  /** Root-point mode without a session: every product's translations and the language anew. */
  const reloadAll = useCallback(async () => {
    setState(current => (current.loading ? current : { ...current, loading: true }));
    try {
      const translations = await vantrell.translations().asDictionary().get();
      const dictionary = translations.content.error
        ? {}
        : toDictionary(translations.content.result);
      const stored = await readStoredLanguage(strategy);
      const found = await lookUpLanguage(vantrell, stored);
      if ('error' in found) {
        setState(current => ({ ...current, loading: false, dictionary, error: found.error }));
        return;
      }
      const { language } = found;
      if (!language) {
        endLoading();
        return;
      }
      setClientLanguage(language.code);
      setState(current => ({ ...current, loading: false, error: null, dictionary, language }));
    } catch {
      endLoading();
    }
  }, [vantrell, strategy, setClientLanguage, endLoading]);

  const currentLanguageId = state.language?.id;
  const setLanguage = useCallback(
    async (language: LanguageChoice | undefined) => {
      const code = language?.code;
      if (!language || !isUsableLanguageCode(code) || language.id === currentLanguageId) return;
      const record: LanguageRecord = { id: language.id, code, rtl: language.rtl };
      try {
        await strategy.setItem(LANGUAGE_KEY, record, true);
      } catch {
        return;
      }
      setClientLanguage(record.code);
      setState(current => ({ ...current, loading: true, language: record }));
    },
    [currentLanguageId, strategy, setClientLanguage],
  );

  // Start: the stored language, else the server's default (unless the project names it later).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const stored = await readStoredLanguage(strategy);
      if (stored) {
        const language = stored;
        setState(current => ({ ...current, language }));
        setClientLanguage(language.code);
      } else if (!useProjectDomain) {
        // Not read a second time: a silent store would hold the start for another time limit.
        await applyLookUp(null);
      } else {
        endLoading();
      }
    })();
  }, [strategy, setClientLanguage, useProjectDomain, applyLookUp, endLoading]);

  // Reload: once the client speaks the state's language, and again for every new client.
  const code = state.language?.code;
  const clientLanguage = vantrell.language;
  const clientProject = vantrell.project;
  useEffect(() => {
    if (!code || code !== clientLanguage) return;
    if (useProjectDomain && !clientProject) return;
    void (async () => {
      // The token matters only to the root-point refresh; a secure store that fails or stays
      // silent counts as holding none.
      if (rootPointRefresh && !(await readStoredOrNone(strategy, 'token', TEXT_VALUE))) {
        await reloadAll();
      } else {
        await refreshTranslations();
      }
    })();
  }, [
    code,
    clientLanguage,
    clientProject,
    useProjectDomain,
    rootPointRefresh,
    strategy,
    reloadAll,
    refreshTranslations,
  ]);

  // A project with its own language: look the language up again when the project changes.
  const seenProject = useRef(clientProject);
  useEffect(() => {
    if (seenProject.current === clientProject) return;
    seenProject.current = clientProject;
    if (useProjectSubdomain && clientProject && clientLanguage !== buildLanguage) {
      void loadDefaultLanguage();
    }
  }, [clientProject, clientLanguage, buildLanguage, useProjectSubdomain, loadDefaultLanguage]);

  const t = useCallback<TranslateFunction>(
    (key, fallback = null) => translate(state.dictionary, appInternalName, key, fallback),
    [state.dictionary, appInternalName],
  );

  const value = useMemo<LanguageValue>(
    () => [state, t, setLanguage, refreshTranslations, loadDefaultLanguage],
    [state, t, setLanguage, refreshTranslations, loadDefaultLanguage],
  );
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

const outsideLanguage = [
  {},
  (key: string, fallback?: string | null) => fallback || key,
  async () => {},
  async () => {},
] as unknown as LanguageValue;

/**
 * The language state, `t`, `setLanguage`, `refreshTranslations` and `loadDefaultLanguage`.
 * Outside a `LanguageProvider`: an empty state, a `t` that gives the fallback or else the key,
 * and two operations that do nothing (four elements).
 */
export function useLanguage(): LanguageValue {
  return useContext(LanguageContext) ?? outsideLanguage;
}
