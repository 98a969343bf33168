/*
 * Fetches the start-up data in one request and shares it through a React context. The provider
 * keeps loading, result and error in one state object, and `getData` fills it from the server's
 * envelope once the switch is on and the API client has a project. Other code can merge newer
 * entries into the held result with `handleUpdateOptimizationState`, without a new request.
 * Readers get the state and both operations as a pair from `useOptimizationLoad`.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { useApi } from './ApiContext';
import type { NativeStrategy } from './settings';
import { isRecord } from '../../sdk/models/Model';
import { envelopeOf } from '../../sdk/Vantrell';

export type PreloadedEntries = Record<string, unknown>;

/** What the start-up request answers; only these members are read. */
export type FirstLoadResult = {
  configs?: PreloadedEntries;
  features?: PreloadedEntries;
  site?: PreloadedEntries;
  theme?: PreloadedEntries;
  validation_fields?: unknown[];
  [member: string]: unknown;
};

export type OptimizationLoadState = {
  loading: boolean;
  result: FirstLoadResult | null;
  /** The server's error result, or the failure the request met. */
  error: unknown;
};

export type PreloadedMember = 'configs' | 'features' | 'site' | 'theme' | 'validation_fields';

export type OptimizationLoadOperations = {
  getData: () => Promise<void>;
  handleUpdateOptimizationState: (name: string, entries: PreloadedEntries | null) => void;
};

/** Outside a provider there is only an empty state. */
export type OptimizationLoadValue = readonly [
  state: Partial<OptimizationLoadState>,
  operations?: OptimizationLoadOperations,
];

/** The members of the API settings block this service reads. */
export type OptimizationLoadSettings = {
  useOptimizeLoad?: boolean | null;
  appId?: string | null;
};

const PRELOADED_MEMBERS: readonly string[] = [
  'configs',
  'features',
  'site',
  'theme',
  'validation_fields',
] satisfies PreloadedMember[];

export const OptimizationLoadContext = createContext<OptimizationLoadValue>([{}]);

/**
 * Prefers the stored 'country-code' and falls back to `address.country_code` of the stored
 * options. An empty or non-text value counts as missing, so the caller gets a usable code or null
 * and can leave the header out.
 */
async function storedCountry(strategy: NativeStrategy): Promise<string | null> {
  const code = await strategy.getItem('country-code');
  if (typeof code === 'string' && code !== '') return code;
  const options = await strategy.getItem('options', true);
  const address = isRecord(options) ? options.address : null;
  const fromOptions = isRecord(address) ? address.country_code : null;
  return typeof fromOptions === 'string' && fromOptions !== '' ? fromOptions : null;
}

type Props = {
  settings: OptimizationLoadSettings;
  strategy: NativeStrategy;
  children?: ReactNode;
};

export function OptimizationLoadProvider({ settings, strategy, children }: Props) {
  const [api] = useApi();
  const useOptimizeLoad = Boolean(settings.useOptimizeLoad);
  const appId = settings.appId;
  // Loading starts true only with the switch on. With it off, `getData` returns at once, so
  // nothing would ever end a loading state.
  const [state, setState] = useState<OptimizationLoadState>(() => ({
    loading: useOptimizeLoad,
    result: null,
    error: null,
  }));

  const getData = useCallback(async () => {
    if (!useOptimizeLoad) return;
    try {
      const headers: Array<[string, string]> = [];
      if (appId) headers.push(['X-App-X', appId]);
      const country = await storedCountry(strategy);
      if (country) headers.push(['X-Country-Code-X', country]);
      const answer = await api.makeRequest('GET', `${api.root}/frontends/first_load`, null, {
        params: {},
        headers,
        json: false,
      });
      // The answer is parsed here, inside the try, so malformed JSON ends in the catch as an error
      // and loading still stops.
      const envelope = envelopeOf(JSON.parse(String(answer.data)));
      if (envelope.error) {
        setState(prev => ({ ...prev, loading: false, result: null, error: envelope.result }));
      } else {
        const result = isRecord(envelope.result) ? (envelope.result as FirstLoadResult) : null;
        setState(prev => ({ ...prev, loading: false, result, error: null }));
      }
    } catch (error) {
      // A failed request keeps the result already held, while an error envelope sets it to null.
      setState(prev => ({ ...prev, loading: false, error }));
    }
  }, [api, appId, strategy, useOptimizeLoad]);

  const handleUpdateOptimizationState = useCallback(
    (name: string, entries: PreloadedEntries | null) => {
      if (!PRELOADED_MEMBERS.includes(name)) return;
      setState(prev => {
        const result: FirstLoadResult = prev.result ?? {};
        const current = result[name];
        // Merges one level deep: `{a: 1}` held under 'theme' and entries `{b: 2}` give `{a: 1, b:
        // 2}`. Null entries add nothing, and a missing result starts from an empty object.
        return {
          ...prev,
          result: { ...result, [name]: { ...(isRecord(current) ? current : {}), ...entries } },
        };
      });
    },
    [],
  );

  // The request follows the switch and the project, not every new client (a language change).
  const project = api.project;
  // An effect event sees the latest `getData` without making it a dependency, so a new client
  // alone starts no second request.
  const loadOnChange = useEffectEvent(() => {
    if (project) void getData();
  });
  useEffect(() => loadOnChange(), [useOptimizeLoad, project]);

  const value = useMemo<OptimizationLoadValue>(
    () => [state, { getData, handleUpdateOptimizationState }],
    [state, getData, handleUpdateOptimizationState],
  );
  return (
    <OptimizationLoadContext.Provider value={value}>{children}</OptimizationLoadContext.Provider>
  );
}

export function useOptimizationLoad(): OptimizationLoadValue {
  return useContext(OptimizationLoadContext);
}
