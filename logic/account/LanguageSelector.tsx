import { useCallback, useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import { envelopeOf, isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { isRecord } from '../../sdk/models/Model';
import { useApi } from '../contexts/ApiContext';
import { isUsableLanguageCode, useLanguage } from '../contexts/LanguageContext';
import { failureText, serverMessages } from '../utils/replyTexts';

/** A language as the platform lists it. */
export type LanguageOption = {
  id?: number | string;
  code: string;
  name?: string;
  /** The platform's default language. */
  default?: boolean;
  enabled?: boolean;
  rtl?: boolean;
};

export type LanguagesState = {
  loading: boolean;
  languages: LanguageOption[];
  /** The server's messages of a refused load, or a one-element list with a failure's; else null. */
  error: unknown;
};

export type LanguageSelectorOwnProps = {
  /** The language to make current once the list is known. */
  currentLanguage?: string;
  /** A list to use instead of loading one. */
  languages?: LanguageOption[];
  /** Told the chosen language before the app's language changes. */
  onChangeLanguage?: (language: LanguageOption | undefined) => void;
  /** Replaces the change: it receives the chosen language and the app's language stays. */
  handlerCustomChangeLanguage?: (language: LanguageOption | undefined) => void;
};

export type LanguageSelectorViewProps<P extends object = object> = P &
  Omit<LanguageSelectorOwnProps, 'currentLanguage'> & {
    languagesState: LanguagesState;
    /** The code of the language shown as chosen. */
    currentLanguage: string | undefined;
    handleChangeLanguage: (code: string) => void;
  };

export type LanguageSelectorProps<P extends object = object> = P &
  LanguageSelectorOwnProps & { UIComponent?: ComponentType<LanguageSelectorViewProps<P>> };

function languageOption(row: unknown): LanguageOption[] {
  if (!isRecord(row) || !isUsableLanguageCode(row.code)) return [];
  const { id, name } = row;
  return [
    {
      id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
      code: row.code,
      name: typeof name === 'string' ? name : undefined,
      default: row.default === true,
      enabled: row.enabled === true,
      rtl: row.rtl === true,
    },
  ];
}

function languageOptions(result: unknown): LanguageOption[] {
  return Array.isArray(result) ? (result as unknown[]).flatMap(languageOption) : [];
}

/** The enabled languages of the platform, the one the app speaks, and the change between them. */
export function LanguageSelector<P extends object = object>(props: LanguageSelectorProps<P>) {
  const {
    UIComponent,
    currentLanguage,
    languages: languagesProp,
    onChangeLanguage,
    handlerCustomChangeLanguage,
  } = props;
  const [api] = useApi();
  const [{ language: appLanguage }, t, setLanguage] = useLanguage();
  const [languagesState, setLanguagesState] = useState<LanguagesState>({
    loading: !languagesProp,
    languages: languagesProp ?? [],
    error: null,
  });
  const [selected, setSelected] = useState<LanguageOption | undefined>();

  const choose = useCallback(
    (language: LanguageOption | undefined) => {
      if (!language) return;
      void setLanguage(language);
      setSelected(language);
    },
    [setLanguage],
  );

  const load = useEffectEvent(async (cancelToken: CancelHandle) => {
    if (languagesProp && languagesProp.length > 0) {
      setLanguagesState({ loading: false, languages: languagesProp, error: null });
      return;
    }
    setLanguagesState(current => ({ ...current, loading: true }));
    try {
      const { content } = await api
        .languages()
        .where([{ attribute: 'enabled', value: true }])
        .get({ cancelToken });
      const answer = envelopeOf(content);
      const languages = answer.error ? [] : languageOptions(answer.result);
      if (!answer.error && currentLanguage) {
        choose(languages.find(language => language.code === currentLanguage));
      }
      setLanguagesState({
        loading: false,
        languages,
        error: answer.error ? serverMessages(answer.result) : null,
      });
    } catch (error) {
      if (isCancel(error)) return;
      setLanguagesState(current => ({
        ...current,
        loading: false,
        error: [failureText(error, t)],
      }));
    }
  });
  useEffect(() => {
    const cancelToken: CancelHandle = {};
    void load(cancelToken);
    return () => cancelToken.cancel?.();
  }, []);

  // Keeps the chosen language in line with the app's and, without either, takes the default.
  const align = useEffectEvent(() => {
    if (currentLanguage && languagesProp && languagesProp.length > 0) {
      choose(languagesProp.find(language => language.code === currentLanguage));
      return;
    }
    if (appLanguage?.code && selected?.code) return;
    const candidate = appLanguage?.code
      ? (appLanguage as LanguageOption)
      : languagesState.languages.find(language => language.default);
    choose(candidate);
  });
  useEffect(() => align(), [languagesProp, languagesState]);

  const handleChangeLanguage = useCallback(
    (code: string) => {
      const language = languagesState.languages.find(row => row.code === code);
      if (handlerCustomChangeLanguage) {
        handlerCustomChangeLanguage(language);
        setSelected(language);
        return;
      }
      onChangeLanguage?.(language);
      void setLanguage(language);
    },
    [languagesState, handlerCustomChangeLanguage, onChangeLanguage, setLanguage],
  );

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      languagesState={languagesState}
      currentLanguage={handlerCustomChangeLanguage ? selected?.code : appLanguage?.code}
      handleChangeLanguage={handleChangeLanguage}
    />
  );
}
