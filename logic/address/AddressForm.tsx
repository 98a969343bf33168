/*
 * Holds the state and actions of a delivery-address form and hands them to a view the caller
 * supplies, drawing nothing itself. Edits gather in a ref and in form state, and a save then goes
 * one of three ways: to the caller's own handler, to the order options for a guest, or to the
 * server for a signed-in user or a token's holder. Business look-ups and address searches run
 * beside this with state of their own. Answers that arrive after unmount set no state.
 */
import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { getAddressSearch } from '../../device/addressSearch/addressSearch';
import type { QueryRecord, WhereCondition } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useConfig } from '../contexts/ConfigContext';
import { useCustomer, type CustomerRecord } from '../contexts/CustomerContext';
import { defaultLocation } from '../contexts/defaultLocation';
import { useLanguage, type TranslateFunction } from '../contexts/LanguageContext';
import { momentTimestamp } from '../utils/orderMoment';
import { useOrder, type OrderAddress } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import type { LatLng } from '../contexts/shellTypes';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useValidationFields } from '../contexts/ValidationFieldsContext';
import { addressSearchEndpoint } from './addressSettings';
import { exceptionText } from '../utils/replyTexts';
import { envelopeOf, rootRequest } from '../orders/orderRequests';
import { tokenHolderHeaders } from '../utils/requestHeaders';
import { randomUuid } from './randomUuid';
import {
  numberedSuggestions,
  pickedAddress,
  type AddressSuggestion,
  type PickedAddress,
} from './searchAnswers';

/** A customer's address as the server keeps it, with whatever else it sends. */
export type AddressRecord = OrderAddress;

/**
 * `address` is an empty object, not null, when there is none, so reads such as `address.id` need
 * no guard.
 */
export type AddressState = { loading: boolean; error: unknown; address: AddressRecord };

export type AddressFormState = {
  loading: boolean;
  /** The edits not yet saved. */
  changes: Partial<AddressRecord>;
  /**
   * Null when nothing failed, the server's `result` after an error answer, or a one-item list of
   * text when the request itself threw.
   */
  error: unknown;
  /** The result of the last server save. */
  result?: unknown;
};

/** A business of the delivery-zone look-up as a map marker. */
export type BusinessMarker = {
  lat?: unknown;
  lng?: unknown;
  icon?: unknown;
  slug?: unknown;
  zones?: unknown;
};

/**
 * Starts with `loading` true although nothing is asked until the view calls the look-up. `error`
 * is a yes or no here, and the details are in `result`.
 */
export type BusinessesListState = {
  businesses: BusinessMarker[];
  loading: boolean;
  error: unknown;
  result?: unknown;
  /**
   * Set once a look-up has answered or failed, so an empty list with this flag differs from one
   * that was not asked for yet. A cancelled look-up does not set it.
   */
  fetched?: boolean;
};

/**
 * `business` is null before the first look-up and after an error answer, and undefined when the
 * server answered but none of the businesses was open.
 */
export type NearestBusinessState = {
  /** Absent when no business near is open. */
  business?: Record<string, unknown> | null;
  loading: boolean;
  error: unknown;
};

/**
 * Has the shape of a DOM change event, so one handler serves every field by name: name `zipcode`
 * with value `110111` becomes the edit `{ zipcode: '110111' }`.
 */
export type AddressChangeEvent = { target: { name: string; value: unknown } };

export type AddressFormOwnProps = {
  address?: AddressRecord;
  addressId?: number | string;
  userId?: number | string;
  accessToken?: string | null;
  useValidationFileds?: boolean;
  isSelectedAfterAdd?: boolean;
  /**
   * Receives the server's record after a server save, but just the held edits after a guest's
   * save.
   */
  onSaveAddress?: (address: Partial<AddressRecord>) => unknown;
  /**
   * When given, it replaces the whole save: it gets the address passed to `saveAddress`, and no
   * request, order change or refresh follows.
   */
  onSaveCustomAddress?: (address: AddressRecord) => unknown;
  franchiseId?: number | string | null;
  /**
   * Makes the form ask users/me, once on opening, who holds the caller's token. A later save then
   * goes to that holder.
   */
  confirmAddress?: boolean;
  /**
   * Called when the users/me request fails, is refused or names nobody, unless the form has closed
   * by then.
   */
  handleGoToLogin?: () => unknown;
  avoidRefreshUserInfo?: boolean;
};

/** What the controller hands its view besides the caller's props. */
export type AddressFormControls = {
  addressState: AddressState;
  formState: AddressFormState;
  businessesList: BusinessesListState;
  businessNearestState: NearestBusinessState;
  mapBoxSuggests: AddressSuggestion[];
  showField: (code: string) => boolean;
  isRequiredField: (code: string) => boolean;
  updateChanges: (changes: Partial<AddressRecord>) => void;
  handleChangeInput: (event: AddressChangeEvent) => void;
  saveAddress: (address?: AddressRecord, customer?: CustomerRecord | null) => Promise<void>;
  setIsEdit: (isEdit: boolean) => void;
  getBusinessDeliveryZones: (location?: LatLng | null) => Promise<unknown>;
  /**
   * The callback runs after an answer without error, with undefined when no business is open.
   * After an error answer or a failed request it does not run.
   */
  getNearestBusiness: (
    location?: LatLng | null,
    callback?: (business: Record<string, unknown> | undefined) => void,
  ) => Promise<void>;
  getSuggestedResult: (text: string) => Promise<void>;
  /**
   * A failed request rejects to the caller, whereas `getSuggestedResult` catches its failures and
   * shows them as a toast.
   */
  retrieveSuggestResult: (
    id: string | null | undefined,
    callback: (address: PickedAddress) => void,
  ) => Promise<void>;
};

/**
 * Caller props that share a name with a control are dropped from the type, matching the render
 * below, where the controls come after the spread props and win.
 */
export type AddressFormViewProps<P extends object = object> = Omit<P, keyof AddressFormControls> &
  AddressFormOwnProps &
  AddressFormControls;

export type AddressFormProps<P extends object = object> = P &
  AddressFormOwnProps & { UIComponent?: ComponentType<AddressFormViewProps<P>> };

/**
 * `businessMarker` reads `location`, `logo`, `slug` and `zones` from these answers, so removing
 * one of them here would leave its markers without that value.
 */
const ZONE_ATTRIBUTES = ['delivery_zone', 'name', 'id', 'location', 'logo', 'slug', 'zones'];
const NEAREST_ATTRIBUTES = ['name', 'address', 'location', 'distance', 'open', 'schedule', 'slug'];

/** The search session starts afresh after this many answered suggest calls. */
const SUGGESTS_PER_SESSION = 50;

/**
 * The order is meaningful: an order type is the entry's position counted from 1, so a new type has
 * to go at its own number.
 */
const ORDER_TYPE_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['DELIVERY', 'Delivery'],
  ['PICKUP', 'Pickup'],
  ['EAT_IN', 'Eat in'],
  ['CURBSIDE', 'Curbside'],
  ['DRIVE_THRU', 'Drive thru'],
];

/** The translated name of an order type; the catering types and unknown ones read as delivery. */
export function orderTypeName(t: TranslateFunction, type: unknown): string {
  // Type 2 reads index 1, Pickup. Type 0 reads index -1 and type 9 reads index 8, both undefined,
  // so they fall back to the first entry.
  const entry = typeof type === 'number' ? ORDER_TYPE_NAMES[type - 1] : undefined;
  const [key, text] = entry ?? ORDER_TYPE_NAMES[0]!;
  return t(key, text);
}

/**
 * A franchise id of 0 counts as given; a plain truthiness test would lose it.
 */
function hasFranchise(franchiseId: unknown): franchiseId is number | string {
  return franchiseId !== undefined && franchiseId !== null && franchiseId !== '';
}

function franchiseCondition(franchiseId: number | string): WhereCondition {
  return { attribute: 'franchise_id', value: franchiseId };
}

/**
 * Drops null values alone; empty strings, zeros and false stay, so a field the user cleared to an
 * empty string is still sent.
 */
function withoutNulls(record: AddressRecord): AddressRecord {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));
}

/**
 * Anything that is no record becomes an empty marker instead of being left out, so markers keep
 * the positions of the server's list.
 */
function businessMarker(business: unknown): BusinessMarker {
  if (!isRecord(business)) return {};
  const location = isRecord(business.location) ? business.location : {};
  return {
    lat: location.lat,
    lng: location.lng,
    icon: business.logo,
    slug: business.slug,
    zones: business.zones,
  };
}

/** The token of a users/me answer's session. */
function sessionTokenOf(user: Record<string, unknown> | null): string | undefined {
  // `access_token` is read just when `token` is null or absent, and anything but a non-empty
  // string counts as no token.
  const session = user?.session;
  const token = isRecord(session) ? (session.token ?? session.access_token) : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * A latitude of 0, as a number, counts as no location, like null, undefined and an empty string.
 */
function nonZeroLatitude(location: unknown): boolean {
  const lat = isRecord(location) ? location.lat : undefined;
  return lat !== undefined && lat !== null && lat !== 0 && lat !== '';
}

/**
 * A delivery-address form: loads or takes an address, keeps the edits, and saves it for the
 * signed-in user, for the holder of a token, or for a guest in the order options alone. It also
 * looks up the businesses around a point and the nearest open one, and searches addresses.
 */
export function AddressForm<P extends object = object>(props: AddressFormProps<P>) {
  const {
    UIComponent,
    address,
    addressId,
    useValidationFileds = false,
    isSelectedAfterAdd,
    onSaveAddress,
    onSaveCustomAddress,
    franchiseId,
    confirmAddress,
    handleGoToLogin,
    avoidRefreshUserInfo,
  } = props;
  const [api] = useApi();
  const [session, sessionOperations] = useSession();
  const [orderState, orderOperations] = useOrder();
  const [, customerOperations] = useCustomer();
  const [validationFields] = useValidationFields();
  const [configState] = useConfig();
  const [languageState, t] = useLanguage();
  const [, toastOperations] = useToast();
  const configs = configState.configs ?? {};
  const options = orderState.options ?? {};
  // The caller's user and token come before the session's, so the form can work for someone other
  // than the signed-in user.
  const userId = props.userId ?? session.user?.id;
  const accessToken = props.accessToken ?? session.token;

  const [addressState, setAddressState] = useState<AddressState>(() => ({
    loading: false,
    error: null,
    address: address ?? {},
  }));
  const [formState, setFormState] = useState<AddressFormState>({
    loading: false,
    changes: {},
    error: null,
  });
  const [businessesList, setBusinessesList] = useState<BusinessesListState>({
    businesses: [],
    loading: true,
    error: null,
  });
  const [businessNearestState, setBusinessNearestState] = useState<NearestBusinessState>({
    business: null,
    loading: false,
    error: null,
  });
  const [mapBoxSuggests, setMapBoxSuggests] = useState<AddressSuggestion[]>([]);
  const [suggestCount, setSuggestCount] = useState(0);
  const [isEdit, setIsEdit] = useState(false);
  // The holder of the caller's token, once users/me has named them.
  const identified = useRef<Record<string, unknown> | null>(null);
  // Made when the first search needs it, so that a platform without random UUIDs fails the
  // search and not the form.
  const searchSession = useRef<string | null>(null);

  // Answers that come after the form closed change nothing here; the address load and the latest
  // business look-up are cancelled.
  const alive = useRef(true);
  const loadSlot = useRef<CancelHandle | null>(null);
  // Both business look-ups put their handle here, so the slot holds the one started last.
  const lookupSlot = useRef<CancelHandle | null>(null);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the clean-up and then the effect
    // once more on the same refs. Without this line the flag would stay false and all answers
    // would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      loadSlot.current?.cancel?.();
      lookupSlot.current?.cancel?.();
    };
  }, []);

  // Compared as text, so a parent that passes a new but equal object on each render does not
  // overwrite an address that was loaded or saved since.
  const addressText = JSON.stringify(address ?? {});
  const onAddressProp = useEffectEvent(() => {
    setAddressState(prev => ({ ...prev, address: address ?? {} }));
  });
  useEffect(() => onAddressProp(), [addressText]);

  const loadAddress = async (owner: number | string | undefined, id: number | string) => {
    const handle: CancelHandle = {};
    // Stored before the request starts, so that an unmount at any moment of the request finds the
    // handle to cancel.
    loadSlot.current = handle;
    setAddressState(prev => ({ ...prev, loading: true }));
    try {
      const response = await api
        .users(owner)
        .addresses(id)
        .get({ accessToken, cancelToken: handle });
      const { error, result } = envelopeOf(response.content);
      if (!alive.current) return;
      setAddressState({
        loading: false,
        error: error ? result : null,
        address: !error && isRecord(result) ? result : {},
      });
    } catch (failure) {
      // A cancel comes from the form's own clean-up and is no error to show.
      if (isCancel(failure) || !alive.current) return;
      setAddressState({ loading: false, error: [exceptionText(failure)], address: {} });
    }
  };

  const getUserByToken = async () => {
    try {
      const envelope = await rootRequest(
        api,
        'GET',
        '/users/me',
        tokenHolderHeaders(props.accessToken),
      );
      if (!envelope.error && isRecord(envelope.result)) {
        identified.current = envelope.result;
        return;
      }
    } catch {
      // Identified by nobody, as after a refusal.
    }
    // Reached after a thrown request, an error answer or a result that is no record; the success
    // path has returned above.
    if (alive.current) handleGoToLogin?.();
  };

  // Once, as soon as the session is known: the user and token read before would be none.
  const opened = useRef(false);
  const onOpen = useEffectEvent(() => {
    // The ref keeps a later change of `session.loading`, as in a session refresh, from loading the
    // address again over the user's work.
    if (opened.current || session.loading === true) return;
    opened.current = true;
    // A given address wins over an id: with both present nothing is loaded.
    if (addressId !== undefined && addressId !== null && !address) {
      void loadAddress(userId, addressId);
    }
    if (confirmAddress) void getUserByToken();
  });
  useEffect(() => onOpen(), [session.loading]);

  // The edits as last made, for a save called before the form has drawn them.
  const heldChanges = useRef<Partial<AddressRecord>>({});
  const updateChanges = (changes: Partial<AddressRecord>) => {
    // The ref is merged at once, while React applies state later. Two calls in one event, `{
    // address: 'Work' }` and then `{ zipcode: '110111' }`, therefore leave both edits held for a
    // save that follows directly.
    heldChanges.current = { ...heldChanges.current, ...changes };
    const current = heldChanges.current;
    setFormState(prev => ({ ...prev, changes: current }));
  };

  const saveAddress = async (given: AddressRecord = {}, customer?: CustomerRecord | null) => {
    if (onSaveCustomAddress) {
      onSaveCustomAddress(given);
      return;
    }
    const changes = heldChanges.current;
    const holder = identified.current;
    const holderToken = sessionTokenOf(holder);
    // With neither a session nor a holder's token there is no account to save to, so the address
    // goes into the order alone. Held edits win over the given fields here, as they do in the
    // server save.
    if (!session.auth && !holderToken) {
      await orderOperations.changeAddress(
        { ...given, ...changes },
        { country_code: given.country_code ?? changes.country_code },
      );
      onSaveAddress?.(changes);
      return;
    }
    setFormState(prev => ({ ...prev, loading: true }));
    // The holder's id and token come from the same users/me answer and must be used together;
    // otherwise the request would name one user and carry the token of another.
    const owner = holderToken ? (holder?.id as number | string | undefined) : userId;
    let envelope: { error: boolean; result: unknown };
    try {
      // The id comes from the address in state, not from `given`, so that state decides which
      // record is written. It is undefined when the form holds no stored address.
      const response = await api
        .users(owner)
        .addresses(addressState.address.id)
        .save(withoutNulls({ ...given, ...changes }), { accessToken: holderToken ?? accessToken });
      envelope = envelopeOf(response.content);
    } catch (failure) {
      // The edits are not cleared here, in state or in the ref, so the user can try the same save
      // again.
      if (alive.current) {
        setFormState(prev => ({ ...prev, loading: false, error: [exceptionText(failure)] }));
      }
      return;
    }
    const { error, result } = envelope;
    // Emptied on success alone; after an error answer the next save sends the same edits once
    // more.
    if (!error) heldChanges.current = {};
    if (alive.current) {
      setFormState(prev => ({
        loading: false,
        error: error ? result : null,
        result,
        changes: error ? prev.changes : {},
      }));
    }
    if (!error) {
      const saved: AddressRecord = isRecord(result) ? result : {};
      // From here on the state carries the saved record's id, so another save from the same form
      // addresses that record.
      if (alive.current) setAddressState(prev => ({ ...prev, address: saved }));
      if (isSelectedAfterAdd) {
        // For an edit the address itself is left undefined and `isEdit` tells the order operation
        // that the record behind the id was changed.
        await orderOperations.changeAddress(saved.id, {
          address: isEdit ? undefined : saved,
          country_code: saved.country_code,
          type: options.type,
          isEdit,
        });
      }
      onSaveAddress?.(saved);
    }
    if (customer && typeof customerOperations !== 'function') {
      await customerOperations.setUserCustomer(customer, true);
    }
    // Signed out (a token's holder) there is no session user to read again.
    if (!avoidRefreshUserInfo && session.auth) await sessionOperations.refreshUserInfo?.();
  };

  // Makes a fresh handle for each request and leaves it in the slot for the unmount clean-up, so
  // both look-ups must take their handle from here.
  const lookupHandle = (): CancelHandle => {
    const handle: CancelHandle = {};
    lookupSlot.current = handle;
    return handle;
  };

  const getNearestBusiness = async (
    location?: LatLng | null,
    callback?: (business: Record<string, unknown> | undefined) => void,
  ) => {
    setBusinessNearestState(prev => ({ ...prev, loading: true }));
    // Without a location the configured default is used, and an order type that is missing or 0 is
    // asked as type 1.
    const parameters: QueryRecord = {
      location: location ?? defaultLocation(configs),
      type: options.type || 1,
      orderBy: 'distance',
    };
    const timestamp = momentTimestamp(options.moment);
    if (timestamp !== undefined) parameters.timestamp = timestamp;
    parameters.page = 1;
    parameters.page_size = 5;
    try {
      const request = api.businesses().select(NEAREST_ATTRIBUTES).parameters(parameters);
      // The condition is added just when there is a franchise; otherwise the query has no `where`
      // at all.
      if (hasFranchise(franchiseId)) {
        request.where({ conditions: [franchiseCondition(franchiseId)], conector: 'AND' });
      }
      const response = await request.get({ cancelToken: lookupHandle() });
      const { error, result } = envelopeOf(response.content);
      if (!alive.current) return;
      if (error) {
        setBusinessNearestState({ business: null, error, loading: false });
        return;
      }
      // The query asks for up to five businesses by distance, so the first open one is the
      // nearest: for closed, open, open the second is taken. `open` must be exactly true; a value
      // of 1 does not count.
      const found: unknown = (Array.isArray(result) ? result : []).find(
        (business: unknown) => isRecord(business) && business.open === true,
      );
      const business = isRecord(found) ? found : undefined;
      // Finding nothing open is reported as an error text with the type filled in: for type 2 the
      // placeholder `_type_` is replaced by the translated name of Pickup.
      setBusinessNearestState({
        business,
        error: business
          ? null
          : t(
              'NO_BUSINESS_NEAR_DELIVERY_TYPE',
              'No business near for _type_ try another address or delivery type',
            ).replace('_type_', orderTypeName(t, options.type)),
        loading: false,
      });
      callback?.(business);
    } catch (failure) {
      if (isCancel(failure) || !alive.current) return;
      setBusinessNearestState(prev => ({
        ...prev,
        loading: false,
        error: exceptionText(failure),
      }));
    }
  };

  const getBusinessDeliveryZones = async (location?: LatLng | null) => {
    // Without a point nothing is asked and the list keeps its state.
    if (!location) return undefined;
    // The old markers go before the request, so that those of the previous point are not shown for
    // the new one.
    setBusinessesList(prev => ({ ...prev, loading: true, businesses: [] }));
    try {
      const response = await api
        .businesses()
        .select(ZONE_ATTRIBUTES)
        .parameters({
          location: `${location.lat},${location.lng}`,
          type: 2,
          page: 1,
          page_size: 20,
        })
        .where({
          conditions: hasFranchise(franchiseId) ? [franchiseCondition(franchiseId)] : [],
          conector: 'AND',
        })
        .get({ cancelToken: lookupHandle() });
      const { error, result } = envelopeOf(response.content);
      if (alive.current) {
        setBusinessesList({
          loading: false,
          error,
          businesses: !error && Array.isArray(result) ? result.map(businessMarker) : [],
          result,
          fetched: true,
        });
      }
      // Returned for an error answer as well, so a caller has to check what it got; undefined
      // stands for no location, a cancel or a failed request.
      return result;
    } catch (failure) {
      if (!isCancel(failure) && alive.current) {
        setBusinessesList(prev => ({
          ...prev,
          loading: false,
          error: true,
          fetched: true,
          result: [exceptionText(failure)],
        }));
      }
      return undefined;
    }
  };

  // Keeps the two-letter language part, so `es-CO` becomes `es`; the API client's language serves
  // when no language is loaded.
  const searchLanguage = (languageState.language?.code ?? api.language)?.slice(0, 2);
  // Suggest and retrieve calls share one token until the session is renewed; the first call after
  // a renewal makes the next one.
  const searchSessionToken = () => (searchSession.current ??= randomUuid());

  const getSuggestedResult = async (text: string) => {
    // An empty text asks for nothing and leaves the last suggestions in place.
    if (!text) return;
    const endpoint = addressSearchEndpoint(configs.map_box_token?.value);
    if (!endpoint) return;
    try {
      const answer = await getAddressSearch().suggest({
        ...endpoint,
        text,
        limit: 5,
        language: searchLanguage,
        sessionToken: searchSessionToken(),
      });
      if (!alive.current) return;
      const suggestions = numberedSuggestions(answer);
      // An answer that yields no list keeps the earlier suggestions, yet the call still counts
      // towards the session's limit.
      if (suggestions) setMapBoxSuggests(suggestions);
      setSuggestCount(count => count + 1);
    } catch (failure) {
      if (alive.current) toastOperations.showToast?.(ToastType.Error, exceptionText(failure));
    }
  };

  const retrieveSuggestResult = async (
    id: string | null | undefined,
    callback: (address: PickedAddress) => void,
  ) => {
    if (!id) return;
    const endpoint = addressSearchEndpoint(configs.map_box_token?.value);
    if (!endpoint) return;
    const answer = await getAddressSearch().retrieve({
      ...endpoint,
      id,
      language: searchLanguage,
      sessionToken: searchSessionToken(),
    });
    callback(pickedAddress(answer));
  };

  // The search session is renewed only while the alternative to Google Maps is on: after many
  // suggestions, and when a picked place lands in the form.
  const renewsSessions = configs.use_alternative_to_google_maps?.value === '1';
  // Both parts belong together: the token is dropped so that the next search makes a new one, and
  // the count restarts so that the limit is measured from that session.
  const renewSearchSession = () => {
    searchSession.current = null;
    setSuggestCount(0);
  };
  // At 50 the count returns to 0, which runs this effect again; 0 is below the limit, so it stops
  // there.
  const onSuggestCount = useEffectEvent(() => {
    if (renewsSessions && suggestCount >= SUGGESTS_PER_SESSION) renewSearchSession();
  });
  useEffect(() => onSuggestCount(), [suggestCount, renewsSessions]);
  // Compared as text, so setting the same point again as a new object does not renew the session a
  // second time.
  const locationText = JSON.stringify(formState.changes.location);
  const onChangedLocation = useEffectEvent(() => {
    if (renewsSessions && nonZeroLatitude(formState.changes.location)) renewSearchSession();
  });
  useEffect(() => onChangedLocation(), [locationText]);

  const addressFields = validationFields.fields?.address;
  // While the field settings load nothing is shown, so fields do not appear and then vanish. A
  // code without a setting is shown.
  const showField = (code: string) => {
    if (!useValidationFileds) return true;
    if (validationFields.loading) return false;
    const field = addressFields?.[code];
    return field ? Boolean(field.enabled) : true;
  };
  // A field that is switched off is not required whatever its `required` says, since the user
  // could not fill it in. A code without a setting is shown but not required.
  const isRequiredField = (code: string) => {
    if (!useValidationFileds || validationFields.loading) return false;
    const field = addressFields?.[code];
    return Boolean(field?.enabled && field.required);
  };

  // Stands after all the hooks, because React needs the same hooks to run on each render.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      addressState={addressState}
      formState={formState}
      businessesList={businessesList}
      businessNearestState={businessNearestState}
      mapBoxSuggests={mapBoxSuggests}
      showField={showField}
      isRequiredField={isRequiredField}
      updateChanges={updateChanges}
      handleChangeInput={(event: AddressChangeEvent) =>
        updateChanges({ [event.target.name]: event.target.value })
      }
      saveAddress={saveAddress}
      setIsEdit={setIsEdit}
      getBusinessDeliveryZones={getBusinessDeliveryZones}
      getNearestBusiness={getNearestBusiness}
      getSuggestedResult={getSuggestedResult}
      retrieveSuggestResult={retrieveSuggestResult}
    />
  );
}
