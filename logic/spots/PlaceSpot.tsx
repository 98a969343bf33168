/*
 * Renders a given view with the state and actions for choosing where an order is handed over.
 * Place lists are read from the API when the order type becomes one of the place types, and a spot
 * change is saved either to a cart or to an order. Both actions take their inputs from a ref
 * refreshed after each render, so their identity stays steady while they work with current props
 * and session. A default spot number goes through the same save as a change made in the view.
 * Answers update the component's own state only while it is mounted.
 */
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { isRecord } from '../../sdk/models/Model';
import { segment } from '../../sdk/resources/resourceIds';
import type { Vantrell } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useCustomer } from '../contexts/CustomerContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { cartKey } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText, shownMessage } from '../utils/replyTexts';
import { envelopeOf, rootRequest } from '../orders/orderRequests';
import { publicHeaders } from '../utils/requestHeaders';
import { recordsOf } from '../utils/plainData';
import { useAlive } from '../utils/useAlive';

/** The order types whose order is handed over at a place of the business. */
const PLACE_ORDER_TYPES = [3, 4, 5];

/**
 * A place_group_id of null marks a place that belongs to no group, which getPlaces answers with an
 * added group whose id is null. A missing member is not treated that way.
 */
export type PlaceRecord = {
  id?: number;
  place_group_id?: number | null;
  [member: string]: unknown;
};
export type PlaceGroupRecord = { id?: number | null; [member: string]: unknown };

export type PlacesState = {
  loading: boolean;
  places: PlaceRecord[];
  placeGroups: PlaceGroupRecord[];
  error: unknown;
};

export type SpotState = { loading: boolean; error: unknown };

export type Vehicle = { type: string; model: string; car_registration: string; color: string };

export type SpotCart = {
  id?: number | string;
  uuid?: string;
  business_id?: number;
  spot_number?: unknown;
  business?: { slug?: string; [member: string]: unknown } | null;
  [member: string]: unknown;
};

export type ChangeSpotArgs = { isCheckout?: boolean; bodyToSend?: Record<string, unknown> };

export type PlaceSpotOwnProps = {
  cart?: SpotCart;
  spotNumberDefault?: unknown;
  vehicleDefault?: Partial<Vehicle>;
  onRemoveSpotNumber?: (slug: string | undefined) => void;
  isCustomerMode?: boolean;
  showToastMsg?: boolean;
  isInputMode?: boolean;
};

export type PlaceSpotState = {
  placesState: PlacesState;
  spotState: SpotState;
  setSpotState: Dispatch<SetStateAction<SpotState>>;
  spotNumber: unknown;
  setSpotNumber: Dispatch<SetStateAction<unknown>>;
  vehicle: Vehicle;
  setVehicle: Dispatch<SetStateAction<Vehicle>>;
  handleChangeSpot: (args?: ChangeSpotArgs) => Promise<void>;
  getPlacesList: () => Promise<void>;
};

export type PlaceSpotViewProps<P extends object = object> = P & PlaceSpotOwnProps & PlaceSpotState;

export type PlaceSpotProps<P extends object = object> = P &
  PlaceSpotOwnProps & { UIComponent?: ComponentType<PlaceSpotViewProps<P>> };

/** Places are public: the requests go without the user's authorization. */
function readPublic(api: Vantrell, path: string, socketId: string | undefined) {
  // The socket id is read by the caller before the request and wrapped in a function here, because
  // publicHeaders takes it as a getter.
  return rootRequest(api, 'GET', path, publicHeaders({ api, socketId: () => socketId }));
}

/** Where an order is handed over: a place of the business as a spot number, and a vehicle. */
export function PlaceSpot<P extends object = object>(props: PlaceSpotProps<P>) {
  const { UIComponent, cart, spotNumberDefault, vehicleDefault, isInputMode } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [customerState] = useCustomer();
  const [orderState, { setStateValues }] = useOrder();
  const socket = useWebsocket();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();

  const [placesState, setPlacesState] = useState<PlacesState>({
    loading: true,
    places: [],
    placeGroups: [],
    error: null,
  });
  const [spotState, setSpotState] = useState<SpotState>({ loading: false, error: null });
  const [spotNumber, setSpotNumber] = useState<unknown>(spotNumberDefault);
  const [vehicle, setVehicle] = useState<Vehicle>({
    type: vehicleDefault?.type ?? '',
    model: vehicleDefault?.model ?? '',
    car_registration: vehicleDefault?.car_registration ?? '',
    color: vehicleDefault?.color ?? '',
  });

  const reads = {
    props,
    api,
    session,
    customerState,
    socket,
    t,
    showToast,
    setStateValues,
    carts: orderState.carts,
  };
  // The ref lets the callbacks below depend on alive alone. Without it they would either keep the
  // values of the first render or change identity whenever a cart, the session or the language
  // changed.
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  // Reads the groups and the places of the cart's business and stores both in a single update, so
  // a view does not see places without their groups. Lists already held stay in place while
  // loading is true.
  const getPlaces = useCallback(async () => {
    const r = latest.current;
    const businessId = r.props.cart?.business_id;
    setPlacesState(held => ({ ...held, loading: true }));
    try {
      const base = `/business/${segment(businessId)}`;
      const groups = await readPublic(r.api, `${base}/place_groups`, r.socket.getId());
      const places = await readPublic(r.api, `${base}/places`, r.socket.getId());
      if (!alive.current) return;
      // Both reads have finished by now, and one refusal is enough to empty both lists. If both
      // were refused, the result of the groups read is the one kept.
      if (groups.error || places.error) {
        setPlacesState({
          places: [],
          placeGroups: [],
          loading: false,
          error: groups.error ? groups.result : places.result,
        });
        return;
      }
      const placeList = recordsOf(places.result);
      const groupList = recordsOf(groups.result);
      // Places with a null group need a group to appear under. With places in groups null and 4
      // and the server listing only group 4, the list becomes null, 4. The added entry goes first,
      // and it is left out when no place has a null group.
      if (placeList.some(place => place.place_group_id === null)) {
        groupList.unshift({
          id: null,
          business_id: businessId,
          enabled: true,
          name: r.t('DEFAULT_PLACE_GROUP', 'Default place group'),
        });
      }
      setPlacesState({ places: placeList, placeGroups: groupList, loading: false, error: null });
    } catch (error) {
      // A thrown failure keeps the lists held before, unlike an error answer, which clears them.
      if (alive.current) {
        setPlacesState(held => ({ ...held, loading: false, error: exceptionText(error) }));
      }
    }
  }, [alive]);

  // Saves the given body to the cart or, with isCheckout false, to the order. It does not reject
  // when the request fails: the outcome is told through spotState and, unless showToastMsg is
  // false, a toast.
  const handleChangeSpot = useCallback(
    async ({ isCheckout = true, bodyToSend }: ChangeSpotArgs = {}) => {
      const r = latest.current;
      const { cart: target, isCustomerMode, onRemoveSpotNumber } = r.props;
      const showToastMsg = r.props.showToastMsg ?? true;
      setSpotState(held => ({ ...held, loading: true }));
      // The user_id comes after the spread, so it wins over one in bodyToSend. In customer mode it
      // is the id of the chosen customer instead of the signed-in user.
      const body = {
        ...bodyToSend,
        user_id: isCustomerMode ? r.customerState.user?.id : r.session.user?.id,
      };
      try {
        // A cart is addressed by its uuid and an order by its id, so the cart prop must carry the
        // one that fits isCheckout.
        const client = r.api.setAccessToken(r.session.token);
        const response = isCheckout
          ? await client.carts(target?.uuid).set(body)
          : await client.orders(target?.id).save(body);
        const content = envelopeOf(response.content);
        if (!content.error) {
          // The changed cart replaces the held one, as any cart change of a controller does.
          if (isCheckout && isRecord(content.result) && content.result.business_id !== undefined) {
            // The cart is filed under the key made from the business_id of the answer, not of the
            // prop. An answer without that member leaves the held carts as they are, and so does
            // the save of an order.
            r.setStateValues?.({
              carts: { ...r.carts, [cartKey(content.result.business_id)]: { ...content.result } },
            });
          }
          onRemoveSpotNumber?.(target?.business?.slug);
        }
        if (showToastMsg) {
          if (content.error) {
            r.showToast(ToastType.Error, r.t('ERROR', shownMessage(content.result, r.t, 'ERROR')));
          } else {
            r.showToast(
              ToastType.Success,
              r.t('SPOT_CHANGE_SUCCESS_CONTENT', 'Changes applied correctly'),
            );
          }
        }
        // The toast does not wait on this check, so the user still learns the outcome after
        // leaving the screen. Only the local state needs a mounted component.
        if (alive.current) {
          setSpotState({ loading: false, error: content.error ? content.result : null });
        }
      } catch (error) {
        const message = exceptionText(error);
        if (showToastMsg) r.showToast(ToastType.Error, message);
        // The text is wrapped in a list, so a failure has the shape of a list of messages.
        if (alive.current) setSpotState({ loading: false, error: [message] });
      }
    },
    [alive],
  );

  const applyDefaultSpot = useEffectEvent(() => {
    // Undefined, null and the empty string mean that there is no default. A default of 0 passes
    // this test and is sent.
    if (spotNumberDefault === undefined || spotNumberDefault === null || spotNumberDefault === '')
      return;
    // The cart already has this spot, so no request is made. The comparison is strict: a default
    // of '5' differs from a held 5 and is saved.
    if (spotNumberDefault === cart?.spot_number) return;
    void handleChangeSpot({ isCheckout: true, bodyToSend: { spot_number: spotNumberDefault } });
  });
  // Runs at mount and when the default changes. Because applyDefaultSpot is an effect event, it
  // sees the current cart without a cart change setting off another save.
  useEffect(() => applyDefaultSpot(), [spotNumberDefault]);

  const orderType = orderState.options?.type;
  const loadForType = useEffectEvent(() => {
    // In input mode the lists are not fetched on their own, but the view can still ask for them
    // through getPlacesList. The type is checked to be a number first because it may be absent
    // from the order options.
    if (!isInputMode && typeof orderType === 'number' && PLACE_ORDER_TYPES.includes(orderType)) {
      void getPlaces();
    }
  });
  useEffect(() => loadForType(), [orderType]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      placesState={placesState}
      spotState={spotState}
      setSpotState={setSpotState}
      spotNumber={spotNumber}
      setSpotNumber={setSpotNumber}
      vehicle={vehicle}
      setVehicle={setVehicle}
      handleChangeSpot={handleChangeSpot}
      getPlacesList={getPlaces}
    />
  );
}
