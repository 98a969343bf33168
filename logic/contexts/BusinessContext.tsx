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
import { isIdSet, type ResourceId } from '../../sdk/resources/resourceIds';
import { useApi } from './ApiContext';
import { useLanguage } from './LanguageContext';
import { messageText, shownException } from '../utils/replyTexts';
import { copyPlainData } from '../utils/plainData';

/** The business the build names, as plain members (empty until loaded). */
export type BusinessRecord = Record<string, unknown>;

export type BusinessState = {
  business: BusinessRecord;
  loading: boolean;
  /** The failure's message, or null. */
  error: string | null;
};

export type BusinessOperations = { setBusiness: (business: BusinessRecord) => void };

/** Outside a provider: an empty state and, for the operations, one that does nothing. */
export type BusinessValue = readonly [
  state: Partial<BusinessState>,
  operations: BusinessOperations | (() => void),
];

const BUSINESS_MEMBERS = [
  'header',
  'logo',
  'name',
  'slug',
  'address',
  'location',
  'distance',
  'address_notes',
  'zipcode',
  'internal_number',
];

export const BusinessContext = createContext<BusinessValue>([{}, () => {}]);

type Props = { businessId?: ResourceId | null; children?: ReactNode };

/** Holds the one business that the build's settings name by slug or id. */
export function BusinessProvider({ businessId, children }: Props) {
  const [api] = useApi();
  const [, t] = useLanguage();
  const [state, setState] = useState<BusinessState>({ business: {}, loading: false, error: null });

  const setBusiness = useCallback((business: BusinessRecord) => {
    setState(prev => ({ ...prev, business }));
  }, []);

  const load = useEffectEvent(async (id: ResourceId, isCurrent: () => boolean) => {
    setState(prev => ({ ...prev, loading: true }));
    try {
      const { content } = await api.businesses(id).select(BUSINESS_MEMBERS).get();
      if (!isCurrent()) return;
      if (content.error) {
        setState(prev => ({
          ...prev,
          loading: false,
          business: {},
          error: messageText(content.result, 'ERROR'),
        }));
      } else {
        const business = (content.result ?? {}) as BusinessRecord;
        setState(prev => ({ ...prev, loading: false, business, error: null }));
      }
    } catch (error) {
      if (isCurrent())
        setState(prev => ({ ...prev, loading: false, error: shownException(error, t) }));
    }
  });

  useEffect(() => {
    if (!isIdSet(businessId)) return;
    let current = true;
    void load(businessId, () => current);
    return () => {
      // An answer for an earlier id must not replace the business of the current one.
      current = false;
    };
  }, [businessId]);

  const operations = useMemo<BusinessOperations>(() => ({ setBusiness }), [setBusiness]);
  const value = useMemo<BusinessValue>(() => [state, operations], [state, operations]);
  return <BusinessContext.Provider value={value}>{children}</BusinessContext.Provider>;
}

/** Each reader gets its own plain copy, so no reader can change the held business. */
export function useBusiness(): BusinessValue {
  const [state, operations] = useContext(BusinessContext);
  return useMemo<BusinessValue>(
    () => [copyPlainData(state) as Partial<BusinessState>, operations],
    [state, operations],
  );
}
