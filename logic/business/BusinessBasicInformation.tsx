/*
 * Supplies a view with a business and its loading state. A business passed in is used as it is and
 * nothing is requested; otherwise one read by id starts after mounting and its outcome goes into
 * state. The props of the first render decide all of this, so showing another business needs a
 * fresh mount.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { messageList, exceptionText } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import type { StoreBusiness } from './businessRecords';

const DEFAULT_BUSINESS_PARAMS = [
  'header',
  'logo',
  'name',
  'today',
  'delivery_price',
  'minimum',
  'description',
  'distance',
  'delivery_time',
  'pickup_time',
  'reviews',
];

// The header facts of a business are read for this fixed place, whatever the customer's address.
const HEADER_LOCATION = '40.7539143,-73.9810162';

/**
 * The business is an empty object, not null, until a record arrives, so a view can read its
 * members without a guard.
 */
export type BusinessBasicState = {
  business: StoreBusiness | Record<string, never>;
  loading: boolean;
  error: unknown[] | null;
};

export type BusinessBasicInformationOwnProps = {
  business?: StoreBusiness | null;
  businessId?: number | string;
  businessParams?: string[];
};

export type BusinessBasicInformationViewProps<P extends object = object> = P &
  BusinessBasicInformationOwnProps & { businessState: BusinessBasicState };

export type BusinessBasicInformationProps<P extends object = object> = P &
  BusinessBasicInformationOwnProps & {
    UIComponent?: ComponentType<BusinessBasicInformationViewProps<P>>;
  };

/** A business page's header: the business given, or read once with its basic facts. */
export function BusinessBasicInformation<P extends object = object>(
  props: BusinessBasicInformationProps<P>,
) {
  const { UIComponent, business, businessId, businessParams = DEFAULT_BUSINESS_PARAMS } = props;
  const [api] = useApi();
  // Loading starts as false and turns true only in the effect, so the first render shows an empty
  // business that is not yet marked as loading.
  const [businessState, setBusinessState] = useState<BusinessBasicState>(() => ({
    business: business ?? {},
    loading: false,
    error: null,
  }));

  // Read once, on opening: later changes of the props do not refetch.
  const [start] = useState(() => ({ business, businessId, businessParams, api }));
  // The start object keeps its identity across renders, so this effect does not run again when
  // props or the api change.
  useEffect(() => {
    if (start.business) return undefined;
    const handle: CancelHandle = {};
    // Cancelling may come too late for an answer already received; this flag stops that answer
    // from being written after unmounting.
    let open = true;
    setBusinessState(state => ({ ...state, loading: true }));
    void (async () => {
      try {
        const response = await start.api
          .businesses(start.businessId)
          .select(start.businessParams)
          .parameters({ location: HEADER_LOCATION, type: 1 })
          .get({ cancelToken: handle });
        const { error, result } = envelopeOf(response.content);
        if (!open) return;
        if (error) {
          // The spread keeps the business already in state, so an error is shown beside it and
          // does not replace it.
          setBusinessState(state => ({ ...state, loading: false, error: messageList(result) }));
          return;
        }
        setBusinessState(state => ({
          ...state,
          business: isRecord(result) ? result : {},
          loading: false,
        }));
      } catch (error) {
        // Cancellation is the result of closing, not a failure to show.
        if (!open || isCancel(error)) return;
        setBusinessState(state => ({ ...state, loading: false, error: [exceptionText(error)] }));
      }
    })();
    return () => {
      open = false;
      handle.cancel?.();
    };
  }, [start]);

  if (!UIComponent) return null;
  // Passes on the parameters with the default filled in, so the view sees the list that applies
  // when the caller gave none.
  return <UIComponent {...props} businessParams={businessParams} businessState={businessState} />;
}
