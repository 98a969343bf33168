/*
 * Provides a view with the enabled business types and the selected one. A list given by the caller
 * is used directly; otherwise the types are requested on mount, and a non-empty answer gets the
 * "All" entry in front. Loading and selection are independent: choosing a type updates local state
 * and tells the caller, but does not start another request.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { useApi } from '../contexts/ApiContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText } from '../utils/replyTexts';
import { rootRequest } from '../orders/orderRequests';
import { publicHeaders } from '../utils/requestHeaders';
import { encodeText } from '../../sdk/textEncoding';

/** A business type: a category of stores. */
export type BusinessType = {
  /**
   * Null belongs to the "All" entry, so a choice of null means no restriction to one type.
   */
  id: number | null;
  enabled: boolean;
  image: string | null;
  name: string;
  [member: string]: unknown;
};

export type BusinessTypesState = {
  loading: boolean;
  error: unknown;
  types: BusinessType[];
  pagination: unknown;
};

export type BusinessTypeFilterOwnProps = {
  /** A ready list of types: no request is made. */
  businessTypes?: BusinessType[];
  defaultBusinessType?: string | number | null;
  onChangeBusinessType: (typeId: BusinessType['id']) => void;
};

export type BusinessTypeFilterViewProps<P extends object = object> = P &
  BusinessTypeFilterOwnProps & {
    typesState: BusinessTypesState;
    currentTypeSelected: string | number | null | undefined;
    handleChangeBusinessType: (typeId: BusinessType['id']) => void;
  };

export type BusinessTypeFilterProps<P extends object = object> = P &
  BusinessTypeFilterOwnProps & {
    UIComponent?: ComponentType<BusinessTypeFilterViewProps<P>>;
  };

/** The entry that stands for every type, put before a non-empty list. */
export const ALL_TYPES: BusinessType = { id: null, enabled: true, image: null, name: 'All' };

const ENABLED_ONLY = JSON.stringify([{ attribute: 'enabled', value: true }]);

/** The business types with an "All" entry, and the selected type. */
export function BusinessTypeFilter<P extends object = object>(props: BusinessTypeFilterProps<P>) {
  const { UIComponent, businessTypes, defaultBusinessType } = props;
  const [api] = useApi();
  const socket = useWebsocket();
  // The default is only the starting value; a later change of the prop does not move the
  // selection.
  const [currentTypeSelected, setCurrentTypeSelected] = useState(defaultBusinessType);
  const [typesState, setTypesState] = useState<BusinessTypesState>({
    loading: true,
    error: null,
    types: [],
    pagination: null,
  });
  // Held in a ref so that a new client or socket does not make the effect load the types again.
  const latest = useRef({ api, socket });
  useLayoutEffect(() => {
    latest.current = { api, socket };
  });

  // Runs again when businessTypes changes identity, so a caller should pass the same array between
  // renders.
  useEffect(() => {
    // An empty array also counts as a ready list and prevents the request.
    if (businessTypes) {
      setTypesState(held => ({ ...held, loading: false, types: businessTypes }));
      return undefined;
    }
    let alive = true;
    const load = async () => {
      const { api: client, socket: connection } = latest.current;
      try {
        // The filter is JSON and must be encoded to fit in the query string. The socket id is
        // passed as a function, not as a value read here.
        const answer = await rootRequest(
          client,
          'GET',
          `/business_types?where=${encodeText(ENABLED_ONLY)}`,
          publicHeaders({ api: client, socketId: () => connection.getId() }),
        );
        // Set to false by the cleanup, so an answer that arrives after an unmount or a newly given
        // list is ignored.
        if (!alive) return;
        if (answer.error) {
          // The server's result is kept as it came, and the types already held stay.
          setTypesState(held => ({ ...held, loading: false, error: answer.result }));
          return;
        }
        // A result that is not an array is treated as an empty list, not as an error.
        const rows = Array.isArray(answer.result) ? (answer.result as BusinessType[]) : [];
        setTypesState({
          loading: false,
          error: null,
          types: rows.length > 0 ? [ALL_TYPES, ...rows] : rows,
          pagination: answer.pagination ?? null,
        });
      } catch (error) {
        if (alive) {
          setTypesState(held => ({ ...held, loading: false, error: [exceptionText(error)] }));
        }
      }
    };
    void load();
    return () => {
      alive = false;
    };
  }, [businessTypes]);

  const handleChangeBusinessType = (typeId: BusinessType['id']) => {
    setCurrentTypeSelected(typeId);
    props.onChangeBusinessType(typeId);
  };

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      typesState={typesState}
      businessTypes={businessTypes}
      currentTypeSelected={currentTypeSelected}
      handleChangeBusinessType={handleChangeBusinessType}
    />
  );
}
