import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../../sdk/buildSettings';
import { useApi } from './ApiContext';
import { defaultTrackingId, ipLookupUrl } from './buildSettings';
import { useEvent } from './EventContext';
import { languageSettled, useLanguage } from './LanguageContext';
import { useOptimizationLoad } from './OptimizationLoadContext';
import { COUNTRY_CODE_VALUE, readStoredOrNone, type NativeStrategy } from './settings';
import { isRecord } from '../../sdk/models/Model';
import { exceptionText, messageText } from '../utils/replyTexts';

/** Server values are texts; the built-in defaults keep their own types. */
export type ConfigValue = string | number | boolean | null | readonly number[];

export type ConfigEntry = {
  key?: string;
  value?: ConfigValue;
  /** Further members the server sends, kept as they come. */
  [member: string]: unknown;
};

export type ConfigMap = Record<string, ConfigEntry>;

export type ConfigState = {
  loading: boolean;
  configs: ConfigMap;
  /** Why the last load failed (the built-in defaults then stand in), or null. */
  error: string | null;
};

/** Stands in for the server's answer; with it no configs request is sent. */
export type PreloadedConfigs = { error?: unknown; result?: unknown };

export type ConfigOperations = {
  refreshConfigs: (
    countryCode?: string | null,
    preloaded?: PreloadedConfigs | null,
  ) => Promise<void>;
};

/** Outside a provider: an empty state and, for the operations, one that does nothing. */
export type ConfigContextValue = readonly [
  state: Partial<ConfigState>,
  operations: ConfigOperations | (() => Promise<void>),
];

export const ConfigContext = createContext<ConfigContextValue>([{}, async () => {}]);

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function builtInDefaults(): ConfigMap {
  const values: Record<string, ConfigValue> = {
    max_days_preorder: 6,
    meters_to_change_address: 500,
    default_order_type: 'delivery',
    order_types_allowed: '1|2|3|4|5',
    google_autocomplete_selection_required: 'true',
    google_maps_api_key: null,
    country_autocomplete: '*',
    track_id_google_analytics: defaultTrackingId(),
    guest_uuid_max_days: 3,
    guest_uuid_access: 1,
    location_default_latitude: 40.7751052,
    location_default_longitude: -73.9651148,
    driver_tip_type: 2,
    driver_tip_options: [0, 10, 15, 20, 25],
    driver_tip_use_custom: 0,
    validation_phone_number_lib: 1,
    add_product_with_one_click: false,
    use_parent_category: '0',
    android_app_id: null,
    ios_app_id: null,
  };
  const map: ConfigMap = {};
  for (const [key, value] of Object.entries(values)) map[key] = { key, value };
  return map;
}

type IpAnswer = Record<string, unknown>;

/** The country the device seems to be in; any failure gives no data. */
async function lookUpCountry(): Promise<IpAnswer | null> {
  const base = ipLookupUrl().replace(/\/+$/, '');
  if (!base) return null;
  // A silent service must neither hold the configuration back nor keep its connection open.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DEFAULT_REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${base}/json/`, {
      // React Native's and Node's typings each declare their own AbortSignal.
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
      signal: controller.signal as NonNullable<RequestInit['signal']>,
    });
    if (response.status !== 200) return null;
    const body: unknown = await response.json();
    return isRecord(body) ? body : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The text of a failed load: the server's message, the failure's, or its kind. */
function loadFailureText(error: unknown, result: unknown): string {
  if (error instanceof Error) return exceptionText(error, error.name);
  return messageText(result, exceptionText(error));
}

function buildConfigs(result: unknown, ip: IpAnswer | null): ConfigMap {
  const server: Record<string, unknown> = isRecord(result) ? result : {};
  const entry = (key: string): Record<string, unknown> => {
    const found = server[key];
    return isRecord(found) ? found : {};
  };
  const ownText = (key: string): string | null => {
    const value = entry(key).value;
    return typeof value === 'string' && value !== '' ? value : null;
  };
  const is24 = entry('format_time').value === '24';
  const momentFormat = ownText('dates_moment_format') ?? (is24 ? 'MM/DD HH:mm' : 'MM/DD hh:mma');
  const generalFormat =
    ownText('dates_general_format') ?? (is24 ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD hh:mm:ssa');

  const country = entry('default_country_code');
  const pickFilled = (...candidates: unknown[]): unknown => candidates.find(filled);
  return {
    ...builtInDefaults(),
    ...(server as ConfigMap),
    default_country_code: {
      ...country,
      value: (pickFilled(country.value, ip?.country_code) ?? 'US') as ConfigValue,
      calling_number: pickFilled(country.calling_number, ip?.country_calling_code) ?? '+1',
    },
    dates_moment_format: { key: 'dates_moment_format', value: momentFormat },
    dates_general_format: { key: 'dates_general_format', value: generalFormat },
  };
}

type Props = { strategy: NativeStrategy; children?: ReactNode };

export function ConfigProvider({ strategy, children }: Props) {
  const [api] = useApi();
  const [languageState] = useLanguage();
  const [startup, startupOperations] = useOptimizationLoad();
  const [events] = useEvent();
  const [state, setState] = useState<ConfigState>({ loading: true, configs: {}, error: null });

  // Read at mount, beside the language's read, and taken by the first load that needs it: read
  // only once the language is known, a silent store would hold the start for a second time limit.
  const startCountry = useRef<Promise<string | null> | null>(null);
  useEffect(() => {
    startCountry.current ??= readStoredOrNone(strategy, 'country-code', COUNTRY_CODE_VALUE);
  }, [strategy]);

  const writeStartup = startupOperations?.handleUpdateOptimizationState;
  const refreshConfigs = useCallback(
    async (countryCode?: string | null, preloaded: PreloadedConfigs | null = null) => {
      setState(prev => (prev.loading ? prev : { ...prev, loading: true }));
      const early = startCountry.current;
      startCountry.current = null;
      let error: unknown;
      let result: unknown;
      if (preloaded) {
        // No request, so no country to read: a silent store must not hold the refresh.
        error = preloaded.error ?? null;
        result = preloaded.result ?? null;
      } else {
        // A stored code that cannot be one is removed rather than sent as a header.
        const code =
          countryCode ??
          (await (early ?? readStoredOrNone(strategy, 'country-code', COUNTRY_CODE_VALUE)));
        const headers = typeof code === 'string' && code !== '' ? { 'X-Country-Code-X': code } : {};
        try {
          const { content } = await api.configs().asDictionary().get({ headers });
          error = content.error;
          result = content.result;
          if (!error && isRecord(result)) writeStartup?.('configs', result);
        } catch (failure) {
          error = failure;
          result = null;
        }
      }
      const ip = await lookUpCountry();
      // Without the server's answer the built-in defaults stand, so that readers such as the
      // order type still have their values; the failure is reported beside them.
      const configs = buildConfigs(error ? null : result, ip);
      const failure = error ? loadFailureText(error, result) : null;
      setState(prev => ({ ...prev, loading: false, configs, error: failure }));
    },
    [api, strategy, writeStartup],
  );

  // Once the language is known (the dictionary may still be on its way) and at each change of the
  // language or of the start-up state, a change of `loading` alone included.
  const languageKnown = languageSettled(languageState, api.language);
  const onServicesChanged = useEffectEvent(() => {
    if (!languageKnown || startup.loading) return;
    if (!api.project) {
      setState(prev => ({ ...prev, loading: false, configs: {}, error: null }));
      return;
    }
    const written = startup.result;
    // A failed start-up request does not describe configuration written after it.
    const preloaded = written
      ? {
          error: written.configs ? null : startup.error,
          result: { ...written.configs, ...written.features },
        }
      : null;
    void refreshConfigs(undefined, preloaded);
  });
  useEffect(() => onServicesChanged(), [languageKnown, languageState.language?.code, startup]);

  const project = api.project;
  const onProjectChanged = useEffectEvent(() => {
    if (!state.loading && project) void refreshConfigs();
  });
  useEffect(() => onProjectChanged(), [project]);

  const onCountryChanged = useEffectEvent((code: unknown) => {
    void refreshConfigs(typeof code === 'string' ? code : null);
  });
  useEffect(() => {
    const listener = (code: unknown) => onCountryChanged(code);
    events.on('country_code_changed', listener);
    return () => events.off('country_code_changed', listener);
  }, [events]);

  const value = useMemo<ConfigContextValue>(
    () => [state, { refreshConfigs }],
    [state, refreshConfigs],
  );
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

export function useConfig(): ConfigContextValue {
  return useContext(ConfigContext);
}
