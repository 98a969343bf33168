import { useEffect, useEffectEvent, useState, type ComponentType } from 'react';
import type { WhereComparison, WhereGroup } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import { isIdSet } from '../../sdk/resources/resourceIds';
import type { CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useBusiness, type BusinessRecord } from '../contexts/BusinessContext';
import { useConfig } from '../contexts/ConfigContext';
import { useCustomer, type CustomerRecord } from '../contexts/CustomerContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import { NativeStrategy, readStoredOrNone, TEXT_VALUE } from '../contexts/settings';
import { exceptionText } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import { readDeviceTimeZone } from './deviceTimeZone';
import { localPhoneCode } from './localPhoneCode';
import { useAlive } from '../utils/useAlive';
import { USER_FIELDS } from '../utils/userFields';

export type CustomerPhonesState = {
  users: CustomerRecord[];
  loading: boolean;
  error: unknown;
  fetched: boolean;
};

export type PhoneModals = { customer: boolean; signup: boolean; error: boolean };

export type CustomerRequestState = { loading: boolean; result: Record<string, unknown> };

export type PhoneAlertState = { open: boolean; content: unknown };

export type GuestOptionsArgs = {
  customer?: CustomerRecord | null;
  /** The order type the customer gets; eat in by default. */
  type?: number;
  onRedirect?: () => unknown;
};

/** A record that may carry an address text and a location. */
export type PlaceRecord = Record<string, unknown>;

export type PhoneAutocompleteOwnProps = {
  propsToFetch?: string[];
  urlPhone?: string | null;
  isFromUrlPhone?: boolean;
  isIos?: boolean;
  businessSlug?: string | null;
};

/** What the controller hands its view besides the caller's props. */
export type PhoneAutocompleteControls = {
  phone: string;
  customersPhones: CustomerPhonesState;
  openModal: PhoneModals;
  customerState: CustomerRequestState;
  alertState: PhoneAlertState;
  optionsState: { loading: boolean };
  localPhoneCode: string | null;
  onChangeNumber: (number: string) => void;
  getUsers: (number?: string) => Promise<void>;
  setCustomersPhones: (state: CustomerPhonesState) => void;
  setOpenModal: (state: PhoneModals) => void;
  setCustomerState: (state: CustomerRequestState) => void;
  setBusinessAddressToUser: (args?: GuestOptionsArgs) => Promise<void>;
  checkAddress: (reference: PlaceRecord, address: PlaceRecord) => boolean;
};

export type PhoneAutocompleteViewProps<P extends object = object> = Omit<
  P,
  keyof PhoneAutocompleteControls
> &
  PhoneAutocompleteOwnProps &
  PhoneAutocompleteControls;

export type PhoneAutocompleteProps<P extends object = object> = P &
  PhoneAutocompleteOwnProps & { UIComponent?: ComponentType<PhoneAutocompleteViewProps<P>> };

export const DEFAULT_PROPS_TO_FETCH = [...USER_FIELDS, 'metadata'];

/** The server is asked once the number has this many characters, for that prefix. */
export const PREFIX_LENGTH = 7;
/** A try that gets no answer in this time fails. */
export const SEARCH_TIME_LIMIT_MS = 60_000;
/** The wait after a failed try before the next. */
export const RETRY_WAIT_MS = 60_000;
const TRIES = 3;

export const LOCAL_PHONE_CODE_KEY = 'local_phone_code';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Whether an address is at the reference's place: the same address text and the same location,
 * a member that the reference lacks being lacked by the address too.
 */
export function checkAddress(reference: PlaceRecord, address: PlaceRecord): boolean {
  return (['address', 'location'] as const).every(member => {
    const mine = reference[member];
    const theirs = address[member];
    if (!present(mine)) return !present(theirs);
    if (!present(theirs)) return false;
    if (member === 'location') {
      return (
        isRecord(mine) && isRecord(theirs) && mine.lat === theirs.lat && mine.lng === theirs.lng
      );
    }
    return mine === theirs;
  });
}

/** The enabled users whose cellphone or phone matches the number, or its first seven characters. */
function searchFilter(number: string, exact: boolean, isIos: boolean): WhereGroup {
  // The client encodes every query value, so the pattern goes as typed: a "+" stays a "+".
  const match: WhereComparison = exact
    ? { condition: '=', value: number }
    : { condition: 'like', value: `%${number.slice(0, PREFIX_LENGTH)}%` };
  return {
    conector: 'AND',
    conditions: [
      { attribute: 'enabled', value: isIos ? true : 'true' },
      {
        conector: 'OR',
        conditions: [
          { attribute: 'cellphone', value: match },
          { attribute: 'phone', value: match },
        ],
      },
    ],
  };
}

/** A phone number as text: a text or a number as written, anything else as none. */
function phoneText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function wait(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

/**
 * The phone field of an agent who takes orders for customers: finds the platform's customers by
 * phone, gives a chosen customer the business's address and the order options, and works out
 * the local phone code to put before the number.
 */
export function PhoneAutocomplete<P extends object = object>(props: PhoneAutocompleteProps<P>) {
  const {
    UIComponent,
    propsToFetch = DEFAULT_PROPS_TO_FETCH,
    urlPhone,
    isFromUrlPhone = false,
    isIos = false,
    businessSlug,
  } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [orderState, orderOperations] = useOrder();
  const [businessState] = useBusiness();
  const [customerService] = useCustomer();
  const [configState] = useConfig();
  const [, t] = useLanguage();
  const [strategy] = useState(() => new NativeStrategy());
  const options = orderState.options ?? {};
  const sharedBusiness = businessState.business ?? {};
  // On the phone the served customer is the one the customer service keeps under
  // "user-customer".
  const storedCustomer = customerService.user ?? null;
  const storedList = (): CustomerRecord[] => (storedCustomer ? [storedCustomer] : []);

  const [phone, setPhone] = useState('');
  const [customersPhones, setCustomersPhones] = useState<CustomerPhonesState>(() => ({
    users: storedList(),
    loading: Boolean(urlPhone),
    error: null,
    fetched: false,
  }));
  const [openModal, setOpenModal] = useState<PhoneModals>({
    customer: false,
    signup: false,
    error: false,
  });
  const [customerState, setCustomerState] = useState<CustomerRequestState>({
    loading: false,
    result: { error: false },
  });
  const [alertState, setAlertState] = useState<PhoneAlertState>({ open: true, content: [] });
  const [optionsState, setOptionsState] = useState({ loading: false });
  const [localCode, setLocalCode] = useState<string | null>(null);
  const [slugBusiness, setSlugBusiness] = useState<BusinessRecord | null>(null);

  // A closed form starts no further try and changes no state; its request in flight runs out.
  const alive = useAlive();

  /** One try: the answer's result, or a failure after the time limit or without a result. */
  const searchOnce = (filter: WhereGroup, handle: CancelHandle): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('Timeout exceeded')), SEARCH_TIME_LIMIT_MS);
      api
        .setAccessToken(session.token ?? null)
        .users()
        .select(propsToFetch)
        .where(filter)
        .get({ cancelToken: handle })
        .then(response => {
          const { result } = envelopeOf(response.content);
          if (result === undefined || result === null) throw new Error('The answer has no result.');
          resolve(result);
        })
        .catch(reject)
        .finally(() => clearTimeout(timer));
    });

  const getUsers = async (number?: string) => {
    const wanted = String(number || phone || urlPhone || '');
    const filter = searchFilter(wanted, isFromUrlPhone, isIos);
    for (let attempt = 1; attempt <= TRIES; attempt += 1) {
      if (!alive.current) return;
      setCustomersPhones(prev => ({ ...prev, loading: true }));
      const handle: CancelHandle = {};
      try {
        const result = await searchOnce(filter, handle);
        if (!alive.current) return;
        // An error answer's result is its messages: no users.
        const users = (Array.isArray(result) ? result : []).filter(
          (user: unknown): user is CustomerRecord =>
            isRecord(user) && phoneText(user.cellphone).includes(wanted),
        );
        setCustomersPhones({ users, loading: false, error: null, fetched: true });
        return;
      } catch {
        handle.cancel?.();
        if (attempt < TRIES) await wait(RETRY_WAIT_MS);
      }
    }
    if (!alive.current) return;
    setCustomersPhones(prev => ({
      ...prev,
      loading: false,
      error: t('ERROR_MULTIPLE_FETCH', 'Exceeded the maximum number of retries. Reload the page.'),
    }));
  };

  // Typing reaches the server once per seven-character prefix: typing on keeps that list.
  const onPhone = useEffectEvent(() => {
    if (phone.length < PREFIX_LENGTH) {
      setCustomersPhones(prev => ({ ...prev, users: storedList() }));
      return;
    }
    if (urlPhone || customersPhones.loading) return;
    if (phone.length === PREFIX_LENGTH || customersPhones.users.length === 0) void getUsers();
  });
  useEffect(() => onPhone(), [phone]);

  // A number from the page's address is searched as soon as the session's token is known.
  const sessionKnown = session.loading !== true;
  const onUrlPhone = useEffectEvent(() => {
    if (!urlPhone || !sessionKnown) return;
    if (urlPhone.length >= PREFIX_LENGTH) {
      void getUsers(urlPhone);
      return;
    }
    setOpenModal(prev => ({ ...prev, error: true }));
    setCustomersPhones(prev => ({ ...prev, users: [], loading: false }));
  });
  useEffect(() => onUrlPhone(), [urlPhone, sessionKnown]);

  // Worked out once, with the configuration held when the form opens, and kept: a stored code
  // wins from then on.
  const onOpen = useEffectEvent((isCurrent: () => boolean) => {
    const defaultCountry = configState.configs?.default_country_code?.value;
    void (async () => {
      const stored = await readStoredOrNone(strategy, LOCAL_PHONE_CODE_KEY, TEXT_VALUE);
      if (stored) {
        if (isCurrent()) setLocalCode(stored);
        return;
      }
      const code = localPhoneCode(defaultCountry, readDeviceTimeZone());
      if (!code) return;
      await strategy.setItem(LOCAL_PHONE_CODE_KEY, code).catch(() => undefined);
      if (isCurrent()) setLocalCode(code);
    })();
  });
  useEffect(() => {
    let current = true;
    onOpen(() => current);
    return () => {
      current = false;
    };
  }, []);

  const servedId = storedCustomer?.id;
  const optionsUserId = options.user_id;
  const onServedCustomer = useEffectEvent(() => {
    if (!present(servedId) || !present(optionsUserId) || servedId === optionsUserId) return;
    void orderOperations.setUserCustomerOptions?.({
      options: { user_id: servedId, type: options.type },
      customer: storedCustomer,
    });
  });
  useEffect(() => onServedCustomer(), [servedId, optionsUserId]);

  const sharedBusinessId = sharedBusiness.id as number | string | undefined;
  const onBusinessSlug = useEffectEvent(async () => {
    if (!businessSlug || isIdSet(sharedBusinessId)) return;
    try {
      const response = await api
        .businesses(businessSlug)
        .select(['address', 'location', 'distance'])
        .get();
      const { error, result } = envelopeOf(response.content);
      if (!alive.current) return;
      if (error) setAlertState({ open: true, content: result });
      else setSlugBusiness(isRecord(result) ? result : null);
    } catch {
      // A business that cannot be read changes nothing.
    }
  });
  useEffect(() => {
    void onBusinessSlug();
  }, [businessSlug]);

  const setBusinessAddressToUser = async ({
    customer,
    type = 3,
    onRedirect,
  }: GuestOptionsArgs = {}) => {
    const business = isIdSet(sharedBusinessId) ? sharedBusiness : slugBusiness;
    const served = customer ?? session.user ?? null;
    const servedUserId = served?.id;
    if (!business || !isIdSet(servedUserId)) return;
    setOptionsState({ loading: true });
    const fail = (content: unknown) => {
      if (!alive.current) return;
      setAlertState({ open: true, content });
      setOptionsState({ loading: false });
    };
    const request = { accessToken: session.token };
    try {
      const listed = envelopeOf((await api.users(servedUserId).addresses().get(request)).content);
      if (listed.error) return fail(listed.result);
      const addresses: unknown[] = Array.isArray(listed.result) ? listed.result : [];
      let found = addresses.find(
        (address): address is PlaceRecord =>
          isRecord(address) && present(address.location) && checkAddress(business, address),
      );
      if (!found) {
        const created = envelopeOf(
          (
            await api
              .users(servedUserId)
              .addresses()
              .save({ address: business.address, location: business.location }, request)
          ).content,
        );
        if (created.error) return fail(created.result);
        found = isRecord(created.result) ? created.result : {};
        const createdId = found.id as number | string | undefined;
        // Without an id there is no address to make the default, only a new one.
        if (isIdSet(createdId)) {
          const made = envelopeOf(
            (await api.users(servedUserId).addresses(createdId).save({ default: true }, request))
              .content,
          );
          if (made.error) return fail(made.result);
        }
      }
      const changes: Record<string, unknown> = { type };
      if (!checkAddress(options.address ?? {}, found)) changes.address_id = found.id;
      const otherCustomer = !customer || customer.id !== session.user?.id;
      if (present(changes.address_id) || otherCustomer) {
        await orderOperations.setUserCustomerOptions?.({ options: changes, customer: served });
      }
      onRedirect?.();
      if (alive.current) setOptionsState({ loading: false });
    } catch (failure) {
      fail([exceptionText(failure)]);
    }
  };

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      propsToFetch={propsToFetch}
      phone={phone}
      customersPhones={customersPhones}
      openModal={openModal}
      customerState={customerState}
      alertState={alertState}
      optionsState={optionsState}
      localPhoneCode={localCode}
      onChangeNumber={setPhone}
      getUsers={getUsers}
      setCustomersPhones={setCustomersPhones}
      setOpenModal={setOpenModal}
      setCustomerState={setCustomerState}
      setBusinessAddressToUser={setBusinessAddressToUser}
      checkAddress={checkAddress}
    />
  );
}
