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
import { languageSettled, useLanguage } from './LanguageContext';
import { useOptimizationLoad } from './OptimizationLoadContext';

/** The server's record of the current site, taken whole. */
export type Site = Record<string, unknown>;

export type SiteState = { loading: boolean; site: Site };

/** Stands in for the server's answer; with a result no request is sent. */
export type PreloadedAnswer = { error?: unknown; result?: unknown };

export type SiteOperations = { refreshSite: (preloaded?: PreloadedAnswer | null) => Promise<void> };

/** Outside a provider: an empty state and, for the operations, one that does nothing. */
export type SiteValue = readonly [
  state: Partial<SiteState>,
  operations: SiteOperations | (() => Promise<void>),
];

export const SiteContext = createContext<SiteValue>([{}, async () => {}]);

type Props = { appId?: string | null; children?: ReactNode };

export function SiteProvider({ appId, children }: Props) {
  const [api] = useApi();
  const [languageState] = useLanguage();
  const [startup] = useOptimizationLoad();
  const [state, setState] = useState<SiteState>({ loading: true, site: {} });

  const refreshSite = useCallback(
    async (preloaded: PreloadedAnswer | null = null) => {
      setState(prev => ({ ...prev, loading: true }));
      try {
        let error: unknown = preloaded?.error ?? null;
        let result: unknown = preloaded?.result ?? null;
        if (result === null) {
          // The site is public: no session token goes with it.
          ({ error, result } = await rootRequest(api, 'GET', '/sites/current', [
            ['Content-Type', 'application/json'],
            ['X-APP-X', appId],
          ]));
        }
        const site = !error && isRecord(result) ? result : {};
        setState(prev => ({ ...prev, loading: false, site }));
      } catch {
        setState(prev => ({ ...prev, loading: false }));
      }
    },
    [api, appId],
  );

  const project = api.project;
  const languageKnown = languageSettled(languageState, api.language);
  const onTriggers = useEffectEvent(() => {
    if (!languageKnown || startup.loading || !project) return;
    const preloaded = startup.result ? { error: startup.error, result: startup.result.site } : null;
    void refreshSite(preloaded);
  });
  // Once the language is known, beside the dictionary load; then at a new language or a new
  // start-up member it reads: a new dictionary or the configuration's own member is no reason.
  useEffect(
    () => onTriggers(),
    [
      languageKnown,
      languageState.language?.code,
      startup.loading,
      startup.error,
      startup.result?.site,
      project,
    ],
  );

  const value = useMemo<SiteValue>(() => [state, { refreshSite }], [state, refreshSite]);
  return <SiteContext.Provider value={value}>{children}</SiteContext.Provider>;
}

export function useSite(): SiteValue {
  return useContext(SiteContext);
}
