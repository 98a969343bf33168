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
import { isRecord } from '../../sdk/models/Model';
import { rootRequest } from '../orders/orderRequests';
import { useApi } from './ApiContext';
import { isCssColor } from './cssColor';
import { useOptimizationLoad } from './OptimizationLoadContext';
import type { ApiSettings } from './settings';
import { copyPlainData } from '../utils/plainData';

/** The project's theme settings, nested to any depth, after the colour check. */
export type ThemeValues = Record<string, unknown>;

export type VantrellThemeState = {
  loading: boolean;
  theme: ThemeValues;
  /** True after an error answer; the failure itself after an exception. */
  error: unknown;
};

export type VantrellThemeOperations = { refreshTheme: () => Promise<void> | void };

export type VantrellThemeValue = readonly [
  state: Partial<VantrellThemeState>,
  operations: VantrellThemeOperations,
];

type PreloadedTheme = { error?: unknown; result?: unknown };

export const VantrellThemeContext = createContext<VantrellThemeValue>([
  {},
  {
    refreshTheme: () => console.warn('Must use VantrellThemeProvider to wrappe the app.'),
  },
]);

/**
 * Blanks every colour-named member whose value is no colour, walking records and lists depth
 * first. List members are named "0", "1", ..., so texts inside a list are never tested.
 */
export function checkThemeColors(record: object, isValidColor: (value: unknown) => boolean): void {
  // An explicit stack: a theme nested thousands of levels deep is walked like any other.
  const pending: object[] = [record];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const members = next as Record<string, unknown>;
    const nested: object[] = [];
    for (const [name, value] of Object.entries(members)) {
      if (typeof value === 'object' && value !== null) nested.push(value);
      else if (name.toLowerCase().includes('color') && !isValidColor(value)) members[name] = '';
    }
    // Reversed, so the members are walked in the same order as before, depth first.
    pending.push(...nested.reverse());
  }
}

type Props = {
  settings: ApiSettings;
  isValidColor?: (value: unknown) => boolean;
  children?: ReactNode;
};

export function VantrellThemeProvider({ settings, isValidColor, children }: Props) {
  const [api] = useApi();
  const [startup] = useOptimizationLoad();
  const [state, setState] = useState<VantrellThemeState>({
    loading: true,
    theme: {},
    error: false,
  });
  const appId = settings.appId;

  const loadTheme = useCallback(
    async (preloaded: PreloadedTheme | null) => {
      try {
        let error: unknown = preloaded?.error ?? null;
        let result: unknown = preloaded?.result ?? null;
        if (!preloaded) {
          ({ error, result } = await rootRequest(api, 'GET', '/theme', [['X-App-X', appId]]));
        }
        if (error) {
          setState(prev => ({ ...prev, theme: {}, loading: false, error: true }));
          return;
        }
        if (!isRecord(result)) throw new Error('The theme answer has no result.');
        // The check works on a copy, so the server's record stays as it came.
        const copy = copyPlainData(result) as Record<string, unknown>;
        checkThemeColors(copy, isValidColor ?? isCssColor);
        const theme = isRecord(copy.values) ? copy.values : {};
        setState(prev => ({ ...prev, theme, loading: false, error: false }));
      } catch (error) {
        setState(prev => ({ ...prev, theme: {}, loading: false, error }));
      }
    },
    [api, appId, isValidColor],
  );

  const refreshTheme = useCallback(() => loadTheme(null), [loadTheme]);

  const project = api.project;
  const onTriggers = useEffectEvent(() => {
    if (startup.loading || !project) return;
    const theme = startup.result?.theme;
    void loadTheme(theme ? { error: startup.error, result: { values: theme } } : null);
  });
  // Only the start-up member it reads: the configuration writing its own is no reason to ask again.
  useEffect(() => onTriggers(), [startup.loading, startup.error, startup.result?.theme, project]);

  const value = useMemo<VantrellThemeValue>(() => [state, { refreshTheme }], [state, refreshTheme]);
  return <VantrellThemeContext.Provider value={value}>{children}</VantrellThemeContext.Provider>;
}

export function useVantrellTheme(): VantrellThemeValue {
  return useContext(VantrellThemeContext);
}
