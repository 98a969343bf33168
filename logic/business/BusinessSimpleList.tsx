/*
 * Fetches a single page of businesses for the current order type and passes it to a rendering
 * component. The type comes from a held state that follows the orderType prop and that the view
 * can change, with the order's own type as fallback. A change of held type, order moment or
 * address id triggers getBusinesses, which reads its other inputs from a ref holding the latest
 * committed render. Only one request runs at a time, and a trigger that arrives meanwhile is
 * dropped, not queued.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import type { QueryRecord } from '../../sdk/ApiBase';
import type { ResourceId } from '../../sdk/resources/resourceIds';
import { useApi } from '../contexts/ApiContext';
import { useConfig, type ConfigMap } from '../contexts/ConfigContext';
import { useOrder } from '../contexts/OrderContext';
import type { OrderOptions } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import { exceptionText, serverMessage } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import type { PaginationSettings } from '../orders/orderTabs';
import { addressLocation, commaText, isUnaddressedType, withSlugFirst } from './businessListQuery';
import { configuredLocation } from '../contexts/defaultLocation';
import { momentTimestamp } from '../utils/orderMoment';
import { businessRows, isSet, type StoreBusiness } from './businessRecords';
import { useAlive } from '../utils/useAlive';

/** The fields the simple list asks for unless its caller names others. */
export const SIMPLE_LIST_FIELDS = [
  'id',
  'name',
  'header',
  'logo',
  'location',
  'schedule',
  'open',
  'delivery_price',
  'distance',
  'ribbon',
  'delivery_time',
  'pickup_time',
  'reviews',
  'featured',
  'offers',
  'food',
  'laundry',
  'alcohol',
  'groceries',
  'slug',
  'address',
  'configs',
];

const DEFAULT_SETTINGS: PaginationSettings = {
  initialPage: 1,
  pageSize: 20,
  controlType: 'infinity',
};

export type SimpleBusinessesState = {
  businesses: StoreBusiness[];
  loading: boolean;
  error: unknown;
};

export type BusinessSimpleListOwnProps = {
  paginationSettings?: PaginationSettings;
  propsToFetch?: string[];
  orderType?: number;
  franchiseId?: ResourceId;
  actualSlug?: string;
};

export type BusinessSimpleListViewProps<P extends object = object> = P &
  BusinessSimpleListOwnProps & {
    businessesList: SimpleBusinessesState;
    setOrderType: (orderType: number | undefined) => void;
  };

export type BusinessSimpleListProps<P extends object = object> = P &
  BusinessSimpleListOwnProps & {
    UIComponent?: ComponentType<BusinessSimpleListViewProps<P>>;
  };

/** The location of the query: the configured default for an unaddressed type, else the address. */
function queryLocation(configs: ConfigMap, options: OrderOptions, type: unknown) {
  const address = addressLocation(options);
  // Both conditions are needed: an unaddressed type that does have an address is still listed
  // around that address.
  if (isUnaddressedType(configs, type) && address === null) {
    // The default goes out as its JSON text; without one that is the text null.
    return JSON.stringify(configuredLocation(configs));
  }
  // Without an address location there is nothing to list around: the server's own default.
  return address === null ? undefined : commaText(address);
}

/** One page of businesses for an order type, without filters or paging. */
export function BusinessSimpleList<P extends object = object>(props: BusinessSimpleListProps<P>) {
  const {
    UIComponent,
    paginationSettings = DEFAULT_SETTINGS,
    propsToFetch = SIMPLE_LIST_FIELDS,
    orderType,
  } = props;
  const [api] = useApi();
  const [{ token }] = useSession();
  const [{ configs: heldConfigs }] = useConfig();
  const [orderState] = useOrder();
  const options: OrderOptions = orderState.options ?? {};
  // Undefined here means that the order's own type decides.
  const [heldType, setHeldType] = useState(orderType);
  const [businessesList, setBusinessesList] = useState<SimpleBusinessesState>({
    businesses: [],
    loading: false,
    error: null,
  });

  // The held type follows the caller's.
  useEffect(() => setHeldType(orderType), [orderType]);

  // A ref and not state, because the guard must be visible at once to a second call and must not
  // cause a render.
  const running = useRef(false);
  const alive = useAlive();

  const reads = { props, api, token, configs: heldConfigs ?? {}, options, heldType };
  const latest = useRef(reads);
  // Layout effects run before passive ones, so the fetch effect of the same commit already finds
  // these values in the ref.
  useLayoutEffect(() => {
    latest.current = reads;
  });

  const getBusinesses = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    // Taken once per request, so props that change during the wait do not mix into the handling of
    // its answer.
    const r = latest.current;
    const type = r.heldType ?? r.options.type;
    // Without paginationSettings the page size is 20; settings that lack a pageSize give 10. The
    // page is fixed at 1, whatever initialPage says.
    const query: QueryRecord = {
      page: 1,
      page_size: (r.props.paginationSettings ?? DEFAULT_SETTINGS).pageSize ?? 10,
      type,
    };
    const location = queryLocation(r.configs, r.options, type);
    // Location and timestamp are left out of the query altogether when there is no value for them.
    if (location !== undefined) query.location = location;
    const timestamp = momentTimestamp(r.options.moment);
    if (timestamp !== undefined) query.timestamp = timestamp;
    // The earlier businesses stay in place while the new page loads.
    setBusinessesList(held => ({ ...held, loading: true }));
    try {
      let resource = r.api
        .setAccessToken(r.token)
        .businesses()
        .select(r.props.propsToFetch ?? SIMPLE_LIST_FIELDS)
        .parameters(query);
      if (isSet(r.props.franchiseId)) {
        resource = resource.where({
          conditions: [{ attribute: 'franchise_id', value: r.props.franchiseId }],
          conector: 'AND',
        });
      }
      const answer = envelopeOf((await resource.get()).content);
      // After an unmount the answer is discarded; the finally block still clears the running flag.
      if (!alive.current) return;
      // An error answer empties the list, whereas an exception, handled below, keeps the
      // businesses already held.
      let businesses = answer.error ? [] : businessRows(answer.result);
      const slug = r.props.actualSlug;
      if (!answer.error && slug) businesses = withSlugFirst(businesses, slug);
      setBusinessesList({
        loading: false,
        error: answer.error ? serverMessage(answer.result) : null,
        businesses,
      });
    } catch (error) {
      if (alive.current) {
        setBusinessesList(held => ({ ...held, loading: false, error: exceptionText(error) }));
      }
    } finally {
      // Reset on each way out, including the early return above; otherwise no later trigger could
      // fetch again.
      running.current = false;
    }
  }, [alive]);

  // The callback is stable, so in practice the held type, moment and address id decide when to
  // fetch. A new token, configuration or franchise waits for the next of these triggers.
  useEffect(() => {
    void getBusinesses();
  }, [getBusinesses, heldType, options.moment, options.address_id]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      paginationSettings={paginationSettings}
      propsToFetch={propsToFetch}
      businessesList={businessesList}
      setOrderType={setHeldType}
    />
  );
}
