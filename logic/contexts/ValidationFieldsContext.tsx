/*
 * Loads the rules for form fields, sorts them into the checkout, address and card groups, and
 * shares them through a context. Once the start-up load has ended and a project is known, an
 * effect starts the load, using the rules that came with the start-up answer or else requesting
 * them. The same operation is offered to consumers for a later reload. Both routes pass through
 * one sorting step, which rejects an answer it cannot place.
 */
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
import { isRecord } from '../../sdk/models/Model';
import type { ValidationField } from '../../sdk/models/ValidationField';
import { useApi } from './ApiContext';
import { useLanguage } from './LanguageContext';
import { useOptimizationLoad } from './OptimizationLoadContext';
import { shownException } from '../utils/replyTexts';

export type ValidationGroup = 'checkout' | 'address' | 'card';

/** Field name ("cellphone" for the code "mobile_phone") to its rule, per form. */
export type ValidationFieldMap = Record<ValidationGroup, Record<string, ValidationField>>;

export type ValidationFieldsState = {
  loading: boolean;
  /** Empty until the first load ends; the three groups from then on. */
  fields: Partial<ValidationFieldMap>;
  /** False, or a one-element list with the message of the failed load. */
  error: false | string[];
};

export type LoadValidationOptions = { forceLoading?: boolean };

type PreloadedFields = { error?: unknown; result?: unknown };

export type ValidationFieldsOperations = {
  loadOriginalValidationFields: (
    options?: LoadValidationOptions,
    preloaded?: PreloadedFields | null,
  ) => Promise<void>;
};

/** Outside a provider: an empty state and, for the operations, one that does nothing. */
export type ValidationFieldsValue = readonly [
  state: Partial<ValidationFieldsState>,
  operations: ValidationFieldsOperations | (() => Promise<void>),
];

const GROUPS: readonly string[] = ['checkout', 'address', 'card'] satisfies ValidationGroup[];

export const ValidationFieldsContext = createContext<ValidationFieldsValue>([{}, async () => {}]);

/**
 * Builds all three groups even for an empty list, so readers can index them once a load has
 * succeeded. A single field with an unknown group rejects the entire list; for a code repeated
 * within a group, the last field wins.
 */
function fileFields(list: unknown): ValidationFieldMap {
  const fields: ValidationFieldMap = { checkout: {}, address: {}, card: {} };
  if (!Array.isArray(list)) throw new Error('The validation fields answer holds no list.');
  for (const field of list as unknown[]) {
    const group = isRecord(field) ? field.validate : undefined;
    if (typeof group !== 'string' || !GROUPS.includes(group)) {
      throw new Error(`The validation field group "${String(group)}" is unknown.`);
    }
    const { code } = field as ValidationField;
    fields[group as ValidationGroup][code === 'mobile_phone' ? 'cellphone' : String(code)] =
      field as ValidationField;
  }
  return fields;
}

type Props = { appId?: string | null; children?: ReactNode };

export function ValidationFieldsProvider({ appId, children }: Props) {
  const [api] = useApi();
  const [startup] = useOptimizationLoad();
  const [, t] = useLanguage();
  // Read when a load fails: the operation keeps its identity while the dictionary loads.
  const translate = useRef(t);
  // Refreshed on each render, so a load that fails late still words its message with the newest
  // translation function.
  translate.current = t;
  const [state, setState] = useState<ValidationFieldsState>({
    loading: true,
    fields: {},
    error: false,
  });

  const loadOriginalValidationFields = useCallback(
    async (options: LoadValidationOptions = {}, preloaded: PreloadedFields | null = null) => {
      // Without forceLoading a reload runs quietly, with the earlier fields in view and the
      // loading flag untouched.
      if (options.forceLoading) setState(prev => ({ ...prev, loading: true }));
      try {
        let error: unknown = preloaded?.error ?? null;
        let result: unknown = preloaded?.result ?? null;
        // Preloaded rules spare the request. If they are null or absent, the server is asked, and
        // its error and result replace the preloaded pair.
        if (result === null) {
          const { content } = await api
            .validationFields()
            .get({ headers: { 'X-APP-X': appId ?? null } });
          ({ error, result } = content);
        }
        // An error reported inside an answer leads to three empty groups; only a thrown exception
        // reaches the catch below, which keeps the fields held so far.
        const fields = error ? fileFields([]) : fileFields(result);
        setState(prev => ({ ...prev, loading: false, fields }));
      } catch (error) {
        setState(prev => ({
          ...prev,
          loading: false,
          error: [shownException(error, translate.current)],
        }));
      }
    },
    [api, appId],
  );

  const project = api.project;
  // As an effect event it sees the current operation and start-up state without making them
  // triggers, so a new appId alone does not start a load.
  const onTriggers = useEffectEvent(() => {
    if (startup.loading || !project) return;
    // A start-up load that ended without a result passes null, which leads to a separate request.
    const preloaded = startup.result
      ? { error: startup.error, result: startup.result.validation_fields }
      : null;
    void loadOriginalValidationFields(undefined, preloaded);
  });
  // Only the start-up member it reads: the configuration writing its own is no reason to ask again.
  useEffect(
    () => onTriggers(),
    [startup.loading, startup.error, startup.result?.validation_fields, project],
  );

  // Keeps the same tuple between renders until the state or the operation changes, sparing
  // consumers needless renders.
  const value = useMemo<ValidationFieldsValue>(
    () => [state, { loadOriginalValidationFields }],
    [state, loadOriginalValidationFields],
  );
  return (
    <ValidationFieldsContext.Provider value={value}>{children}</ValidationFieldsContext.Provider>
  );
}

export function useValidationFields(): ValidationFieldsValue {
  return useContext(ValidationFieldsContext);
}
