/*
 * Runs the checkout of one cart and hands its state and handlers to the view given as UIComponent.
 * On opening it loads the store, delivery options, loyalty plans and order type fields; the
 * store's pay methods can preselect the one the cart already carries. A click then builds the
 * body, places the cart, takes the extra steps its payment asks for and reports the order to the
 * caller. Callbacks and effects read the newest props and state through one shared ref, so their
 * identities stay stable, and a second ref keeps two placements from overlapping.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { getHostedPayment } from '../../device/hostedPayment/hostedPayment';
import { getWebPage } from '../../device/webPage/webPage';
import { isRecord } from '../../sdk/models/Model';
import { changeCart, cartChangeHeaders } from '../cart/cartRequests';
import { COMMENT_DELAY_MS, useCommentSend, type CommentState } from '../cart/useCommentSend';
import { useApi } from '../contexts/ApiContext';
import { useConfig } from '../contexts/ConfigContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { cartKey, type CartRecord, type OrderOptions } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText, messageText } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import { type DirectAuth } from '../utils/requestHeaders';
import type { BusinessPaymethod, PaymentChange, PaymethodData } from '../payments/paymentTypes';
import {
  credomaticFormAddress,
  logCredomaticPayment,
  readDeliveryOptions,
  readLoyaltyPlans,
  readOrderTypeFields,
  type FormFields,
} from './checkoutRequests';
import { basePlaceBody, placeBody } from './placeBody';
import { withoutCardData } from '../utils/cardFields';
import { useAlive } from '../utils/useAlive';

/**
 * When a read fails, result may hold the failure's text instead of data, as the delivery options
 * do, so check error before treating result as a list.
 */
export type RequestState<T = unknown> = { loading: boolean; result: T; error: unknown };

/**
 * An id of null is a real entry, the one for no particular choice, and not a missing value.
 */
export type DeliveryOption = {
  id: number | null;
  enabled?: boolean;
  name?: string;
  [m: string]: unknown;
};

/**
 * An answer flagged as an error still fills business with its result, so error has to be looked at
 * first. A thrown failure keeps the business held before.
 */
export type BusinessDetails = { business: unknown; loading: boolean; error: unknown };

export type CheckoutFieldsState = { fields: unknown; loading: boolean; error: unknown };

/** The Apple Pay confirmation the caller injects: it confirms the payment with the secret. */
export type ApplePayConfirm = (clientSecret: unknown) => Promise<{ error?: unknown } | undefined>;

/**
 * When uuid is given it decides which store and cart are shown, and businessId is ignored.
 */
export type CheckoutOwnProps = {
  businessId?: number;
  uuid?: string;
  cartState?: { cart?: CartRecord };
  /**
   * Replaces the default list and is not merged with it. Without 'paymethods' in it, neither the
   * preselection nor the sandbox lookup finds an entry.
   */
  propsToFetch?: string[];
  /**
   * Runs after the cart was placed and only when its payment has status 2 and a pay method is
   * selected. It is awaited, so a rejection ends the placing with an error and onPlaceOrderClick
   * is not called.
   */
  actionsBeforePlace?: (selection: PaymentChange, placed: CartRecord) => Promise<void> | void;
  /**
   * Takes over the whole click: when it is set, nothing is sent from here. It gets the base body
   * without payment data or extras, and the cart may be undefined.
   */
  handleCustomClick?: (
    body: Record<string, unknown>,
    selection: PaymentChange | null,
    cart: CartRecord | undefined,
  ) => void;
  /**
   * Called from two places, after a successful placement and when the held cart turns up with
   * status 1. The bodies are built differently, so do not rely on the same fields in both.
   */
  onPlaceOrderClick?: (
    body: Record<string, unknown>,
    selection: PaymentChange | null,
    cart: CartRecord,
  ) => void;
  handleOrderRedirect?: (orderUuid: string) => void;
  isApp?: boolean;
  isKiosk?: boolean;
  isCustomerMode?: boolean;
};

export type CheckoutState = {
  cart: CartRecord | undefined;
  /**
   * The empty object means that a uuid was given but no held cart with that uuid has a numeric
   * business id.
   */
  businessId: number | Record<string, never> | undefined;
  placing: boolean;
  /**
   * Null until something fails. After that it can be a list of texts, the server's own result or
   * the failure object of Apple Pay, so the view must cope with each shape.
   */
  errors: unknown;
  loyaltyPlansState: RequestState<unknown[]>;
  orderOptions: OrderOptions | undefined;
  paymethodSelected: PaymentChange | null;
  businessDetails: BusinessDetails;
  commentState: CommentState;
  placeSpotNumber: unknown;
  setPlaceSpotNumber: (spot: unknown) => void;
  instructionsOptions: RequestState<unknown>;
  deliveryOptionSelected: unknown;
  checkoutFieldsState: CheckoutFieldsState;
  handlePaymethodChange: (selection: PaymentChange | null) => void;
  /**
   * A call while another placement is running only shows a notice. selectionOverride wins over the
   * selected pay method; null or undefined falls back to it.
   */
  handlerClickPlaceOrder: (
    paymentData?: PaymethodData | null,
    bodyExtra?: Record<string, unknown> | null,
    applePayConfirm?: ApplePayConfirm | null,
    applePayFailed?: (() => unknown) | null,
    selectionOverride?: PaymentChange | null,
  ) => Promise<void>;
  handleChangeComment: (comment: unknown) => void;
  handleChangeSpot: (change?: {
    isCheckout?: boolean;
    bodyToSend?: Record<string, unknown>;
  }) => Promise<void>;
  onChangeSpot: () => void;
  handleChangeDeliveryOption: (deliveryOptionId: unknown) => Promise<void>;
  handleConfirmCredomaticPage: (
    placed: CartRecord,
    selection: PaymentChange | null,
  ) => Promise<void>;
};

export type CheckoutViewProps<P extends object = object> = P & CheckoutOwnProps & CheckoutState;

export type CheckoutProps<P extends object = object> = P &
  CheckoutOwnProps & { UIComponent?: ComponentType<CheckoutViewProps<P>> };

const DEFAULT_PROPS_TO_FETCH = [
  'id',
  'slug',
  'name',
  'email',
  'cellphone',
  'address',
  'address_notes',
  'paymethods',
  'logo',
  'location',
  'configs',
];

/** Apple Pay answers this when the payment was already confirmed on its sheet. */
const APPLE_PAY_ALREADY_CONFIRMED = 'You must provide the `applePay` parameter.';

/**
 * Reads a field from a value of unknown shape. Anything that is no record gives undefined, so
 * calls can be nested without checks in between.
 */
function member(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/**
 * Form fields must be strings: 25.5 becomes '25.5' and true becomes 'true', while null, undefined
 * and objects become an empty string.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The order a cart became, when a socket payload says so. */
function orderUuidOf(payload: unknown): string | undefined {
  // Only the number 1 counts; a payload with the text '1' is passed over.
  if (member(payload, 'status') !== 1) return undefined;
  const uuid = member(member(payload, 'order'), 'uuid');
  return typeof uuid === 'string' ? uuid : undefined;
}

/** The hand-built requests' sender, as of now. */
function authOf(r: {
  api: DirectAuth['api'];
  session: { token: string | null };
  socket: { getId: () => string | undefined };
}): DirectAuth {
  // The token is taken now, but the socket id is asked for when the function is called, so a
  // reconnect in between is picked up.
  return { api: r.api, token: r.session.token, socketId: () => r.socket.getId() };
}

function toastError(show: (type: ToastType, message: string) => void, message: unknown): void {
  show(ToastType.Error, messageText(message, 'ERROR'));
}

/** Turns one cart into an order: payment, delivery option, comment, spot and the gateway's steps. */
export function Checkout<P extends object = object>(props: CheckoutProps<P>) {
  const { UIComponent, uuid, cartState, isKiosk, isCustomerMode } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [orderState, operations] = useOrder();
  const [configState, configOperations] = useConfig();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();

  const carts = orderState.carts ?? {};
  // With a uuid, the carts are searched for it: if the match has business_id 5, the id is 5. With
  // no match the id is an empty object, which is not a number, so the store is not loaded.
  const businessId: number | Record<string, never> | undefined = uuid
    ? (() => {
        const held = Object.values(carts).find(cart => cart.uuid === uuid);
        return typeof held?.business_id === 'number' ? held.business_id : {};
      })()
    : props.businessId;
  // Without a numeric business id the cart is looked up under the key for null.
  const cart: CartRecord | undefined =
    typeof businessId === 'number' ? carts[cartKey(businessId)] : carts[cartKey(null)];

  // Drives the view only. The guard against a second click is the placingNow ref, because state
  // changes show up only after a render.
  const [placing, setPlacing] = useState(false);
  const [errors, setErrors] = useState<unknown>(null);
  // The list starts with one entry of its own, and the server's options are added after it. Its
  // name is translated once, on the first render.
  const [instructionsOptions, setInstructionsOptions] = useState<RequestState<unknown>>(() => ({
    loading: false,
    result: [{ id: null, enabled: true, name: t('EITHER_WAY', 'Either way') }],
    error: null,
  }));
  // Undefined means nothing chosen yet, which lets the cart's own option fill it in. Null counts
  // as a choice.
  const [deliveryOptionSelected, setDeliveryOptionSelected] = useState<unknown>(undefined);
  const [businessDetails, setBusinessDetails] = useState<BusinessDetails>({
    business: null,
    loading: true,
    error: null,
  });
  const [paymethodSelected, setPaymethodSelected] = useState<PaymentChange | null>(null);
  const [loyaltyPlansState, setLoyaltyPlansState] = useState<RequestState<unknown[]>>({
    loading: true,
    error: null,
    result: [],
  });
  const [checkoutFieldsState, setCheckoutFieldsState] = useState<CheckoutFieldsState>({
    fields: [],
    loading: false,
    error: null,
  });
  // Read on the first render only; a spot that reaches the cart later does not change this value.
  const [placeSpotNumber, setPlaceSpotNumber] = useState<unknown>(
    () => cartState?.cart?.spot_number ?? cart?.spot_number,
  );
  const { commentState, handleChangeComment } = useCommentSend(cart?.uuid, COMMENT_DELAY_MS);

  const reads = {
    props,
    api,
    session,
    socket,
    orderState,
    operations,
    configState,
    configOperations,
    t,
    showToast,
    cart,
    businessId,
    businessDetails,
    paymethodSelected,
    placeSpotNumber,
  };
  // Lets long-lived callbacks see current values without listing them as dependencies, which would
  // recreate the callbacks and run the effects again.
  const latest = useRef(reads);
  // Has no dependency list, so it runs after each render. It must stay above the other effects
  // here: effects run in the order they are declared, and the later ones read this ref.
  useEffect(() => {
    latest.current = reads;
  });
  // Set and read synchronously, so two clicks within the same render cannot both place the cart.
  const placingNow = useRef(false);
  const alive = useAlive();

  const handlePaymethodChange = useCallback((selection: PaymentChange | null) => {
    setPaymethodSelected(selection);
  }, []);

  // The store with its pay methods, again for each store and order type.
  const orderType = orderState.options?.type;
  // Depends on the order type as well as the store, because the type is a parameter of the
  // request.
  useEffect(() => {
    if (typeof businessId !== 'number') return;
    const r = latest.current;
    // Belongs to this run alone. If the type changes from 1 to 2 while the first answer is under
    // way, the cleanup clears the flag and the late answer for type 1 is dropped.
    let current = true;
    const ops = r.configOperations;
    // The config operations come either as the refresh function itself or as an object holding it.
    // The refresh runs beside the store's load, and its failure is ignored.
    const refresh = typeof ops === 'function' ? ops : ops.refreshConfigs;
    void Promise.resolve(refresh()).catch(() => undefined);
    const load = async () => {
      try {
        const { content } = await r.api
          .businesses(businessId)
          .select(r.props.propsToFetch ?? DEFAULT_PROPS_TO_FETCH)
          .parameters({ type: orderType, version: 'v2' })
          .get();
        if (!current || !alive.current) return;
        const business: unknown = content.result;
        // Read after the await, so it is the pay method the cart carries when the answer arrives,
        // not when the request was sent.
        const wanted = latest.current.props.cartState?.cart?.paymethod_id;
        const paymethods = member(business, 'paymethods');
        if (
          !content.error &&
          wanted !== undefined &&
          wanted !== null &&
          Array.isArray(paymethods)
        ) {
          // The cart names the store's entry by paymethod_id, while the selection is built from
          // the method nested in that entry. An entry without a nested method id selects nothing.
          const entry = (paymethods as unknown[])
            .filter((item): item is BusinessPaymethod => isRecord(item))
            .find(item => item.paymethod_id === wanted);
          const method = entry?.paymethod;
          if (method?.id !== undefined) {
            // The credentials are taken from the data of the store's entry and replace any on the
            // method itself. Payment data the cart already holds is carried over when it is a
            // record.
            const held = latest.current.cart;
            handlePaymethodChange({
              paymethodId: method.id,
              gateway: method.gateway,
              paymethod: { ...method, credentials: { ...entry?.data } },
              data: isRecord(held?.paymethod_data) ? held.paymethod_data : undefined,
              id: method.id,
            });
          }
        }
        setBusinessDetails({ loading: false, business, error: content.error });
      } catch (error) {
        if (current && alive.current) {
          setBusinessDetails(state => ({
            ...state,
            loading: false,
            error: exceptionText(error),
          }));
        }
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [alive, businessId, orderType, handlePaymethodChange]);

  // Delivery options, loyalty plans and the order types' fields, once.
  useEffect(() => {
    // The lists are read with the token and api held when the screen opens; later changes of the
    // session do not read them again.
    const r = latest.current;
    const auth = authOf(r);
    // A kiosk skips both the delivery options and the loyalty plans, but still reads the order
    // type fields below.
    if (!isKiosk) {
      readDeliveryOptions(auth)
        .then(answer => {
          if (!alive.current) return;
          // An answer can arrive and still report an error. Its result then takes the list's
          // place, and the same message goes to a toast; the catch below does likewise for a
          // request that threw.
          if (answer.error) {
            setInstructionsOptions(state => ({
              ...state,
              loading: false,
              error: true,
              result: answer.result,
            }));
            toastError(latest.current.showToast, answer.result);
            return;
          }
          const options = Array.isArray(answer.result) ? (answer.result as unknown[]) : [];
          // Appends to what is held: two options from the server give three entries, with the
          // starting one first.
          setInstructionsOptions(state => ({
            ...state,
            loading: false,
            result: [
              ...(Array.isArray(state.result) ? (state.result as unknown[]) : []),
              ...options,
            ],
          }));
        })
        .catch((error: unknown) => {
          if (!alive.current) return;
          const message = exceptionText(error);
          setInstructionsOptions(state => ({
            ...state,
            loading: false,
            error: true,
            result: message,
          }));
          toastError(latest.current.showToast, message);
        });
      readLoyaltyPlans(auth)
        .then(answer => {
          if (!alive.current) return;
          // A failed read of the plans shows up as an empty list, with no toast and no error set.
          const plans =
            !answer.error && Array.isArray(answer.result) ? (answer.result as unknown[]) : [];
          setLoyaltyPlansState(state => ({ ...state, loading: false, result: plans }));
        })
        .catch(() => {
          if (alive.current)
            setLoyaltyPlansState(state => ({ ...state, loading: false, result: [] }));
        });
    }
    setCheckoutFieldsState(state => ({ ...state, loading: true }));
    readOrderTypeFields(auth)
      .then(answer => {
        if (!alive.current) return;
        // On an error the fields already held stay as they are, and the server's result goes into
        // error.
        setCheckoutFieldsState(state =>
          answer.error
            ? { ...state, loading: false, error: answer.result }
            : { ...state, fields: answer.result, loading: false },
        );
      })
      .catch((error: unknown) => {
        if (alive.current) {
          setCheckoutFieldsState(state => ({
            ...state,
            loading: false,
            error: [exceptionText(error)],
          }));
        }
      });
    // The lists load once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Changes the spot on the open cart by default, or on an existing order when isCheckout is
  // false. Failures end in a toast, so the promise does not reject for them and callers may leave
  // it unawaited.
  const handleChangeSpot = useCallback(
    async ({
      isCheckout = true,
      bodyToSend = {},
    }: { isCheckout?: boolean; bodyToSend?: Record<string, unknown> } = {}) => {
      const r = latest.current;
      try {
        const content = isCheckout
          ? await changeCart(r.api, r.session.token, r.socket.getId(), r.cart?.uuid, {
              ...bodyToSend,
            })
          : envelopeOf(
              (
                await r.api
                  .orders(typeof r.cart?.id === 'number' ? r.cart.id : null)
                  .save(
                    { ...bodyToSend },
                    { headers: cartChangeHeaders(r.api, r.session.token, r.socket.getId()) },
                  )
              ).content,
            );
        // Once the spot is accepted, the table number kept in the page's storage has served its
        // purpose. It is removed only if it was stored for this cart's store, judged by the slug;
        // an app skips this.
        if (!content.error && !r.props.isApp) {
          try {
            const page = getWebPage();
            const stored = page.readEntry('table_number');
            const slug = member(member(r.cart, 'business'), 'slug');
            if (stored && member(JSON.parse(stored), 'slug') === slug)
              page.removeEntry('table_number');
          } catch {
            // An entry that is no JSON text belongs to no store; a page storage that fails keeps
            // its entry, and the spot is changed all the same.
          }
        }
        if (!alive.current) return;
        if (content.error) {
          r.showToast(ToastType.Error, r.t('ERROR', messageText(content.result, 'Error')));
        } else {
          r.showToast(
            ToastType.Success,
            r.t('SPOT_CHANGE_SUCCESS_CONTENT', 'Changes applied correctly'),
          );
        }
      } catch (error) {
        // A spot that could not be sent is asked for again at the next change.
        if (alive.current) toastError(r.showToast, exceptionText(error));
      }
    },
    [alive],
  );

  // Sends the spot only for order type 3, and only when neither cart has one yet. With no spot on
  // the carts and 12 entered, the body is { spot_number: 12 }.
  const onChangeSpot = useCallback(() => {
    const r = latest.current;
    if (r.orderState.options?.type !== 3) return;
    if (r.props.cartState?.cart?.spot_number || r.cart?.spot_number) return;
    if (r.placeSpotNumber === undefined || r.placeSpotNumber === null || r.placeSpotNumber === '')
      return;
    // Not awaited, so a placement that calls this goes on without waiting for the spot.
    void handleChangeSpot({ bodyToSend: { spot_number: r.placeSpotNumber } });
  }, [handleChangeSpot]);

  const handleChangeDeliveryOption = useCallback(
    async (deliveryOptionId: unknown) => {
      const r = latest.current;
      try {
        const headers = cartChangeHeaders(r.api, r.session.token, r.socket.getId());
        const authorization = headers.Authorization;
        // This request writes the scheme in lower case: 'Bearer abc' becomes 'bearer abc', and a
        // value without that prefix stays as it is.
        if (authorization) headers.Authorization = authorization.replace(/^Bearer /, 'bearer ');
        const { content } = await r.api
          .carts(r.cart?.uuid)
          .set({ delivery_option_id: deliveryOptionId }, { headers });
        if (!alive.current) return;
        const answer = envelopeOf(content);
        if (answer.error) {
          // A refusal clears the choice, whereas a request that threw leaves the earlier choice
          // standing.
          setDeliveryOptionSelected(undefined);
          toastError(latest.current.showToast, answer.result);
          return;
        }
        // Shows the option the server answered with rather than the one asked for, so the view
        // follows what was stored.
        setDeliveryOptionSelected(member(answer.result, 'delivery_option_id'));
      } catch (error) {
        if (alive.current) toastError(latest.current.showToast, exceptionText(error));
      }
    },
    [alive],
  );

  const cartDeliveryOption = cart?.delivery_option_id;
  useEffect(() => {
    // The cart's option only fills a gap; a choice already held is not overwritten when the cart
    // changes.
    if (cartDeliveryOption !== undefined) {
      setDeliveryOptionSelected((held: unknown) =>
        held === undefined ? cartDeliveryOption : held,
      );
    }
  }, [cartDeliveryOption]);

  // The payer closed a gateway's form: the card fields held for it go, and the checkout says
  // that the payment did not happen.
  const paymentCancelled = useCallback(() => {
    const r = latest.current;
    const drop = (held: PaymentChange | null) =>
      held?.data ? { ...held, data: withoutCardData(held.data) } : held;
    // The ref is changed at once as well as the state, so a click before the next render does not
    // pick up the dropped card fields. This happens even when the screen is already gone.
    r.paymethodSelected = drop(r.paymethodSelected);
    if (!alive.current) return;
    setPaymethodSelected(drop);
    const message = r.t('PAYMENT_CANCELLED', 'Payment cancelled');
    setErrors([message]);
    r.showToast(ToastType.Error, message);
  }, [alive]);

  const handleConfirmCredomaticPage = useCallback(
    async (placed: CartRecord, selection: PaymentChange | null) => {
      const r = latest.current;
      try {
        const configs = r.configState.configs ?? {};
        // A missing setting reads as an empty string.
        const value = (key: string) => text(configs[key]?.value);
        // Since values pass through text, both the number 1 and the text '1' choose the sandbox
        // key; anything else chooses the production key.
        const keyId =
          value('credomatic_integration_sandbox') === '1'
            ? value('credomatic_integration_public_sandbox_key')
            : value('credomatic_integration_public_production_key');
        // The hash and time come from the placed cart's payment result, so this can only run after
        // the placement was answered.
        const result = member(placed.paymethod_data, 'result');
        const data = selection?.data ?? {};
        const fields: FormFields = [
          ['type', 'auth'],
          ['key_id', keyId],
          ['hash', text(member(result, 'hash'))],
          ['time', text(member(result, 'time'))],
          ['amount', text(placed.total)],
          ['orderid', text(placed.uuid)],
          ['ccnumber', text(data.ccnumber)],
          ['cvv', text(data.cvv)],
          ['ccexp', text(data.ccexp)],
          ['redirect', getWebPage().addressWithoutQuery() ?? ''],
        ];
        // The field is left out altogether when no processor is configured, instead of being sent
        // empty.
        const processor = value('credomatic_integration_processor_id');
        if (processor) fields.push(['processor_id', processor]);
        const action = credomaticFormAddress();
        await logCredomaticPayment(authOf(r), fields, placed.uuid);
        await getHostedPayment().postForm({ action, fields }, paymentCancelled);
      } catch (error) {
        r.showToast(ToastType.Error, exceptionText(error));
      }
    },
    [paymentCancelled],
  );

  const openComputopPage = useCallback(
    async (placed: CartRecord) => {
      try {
        const result = member(placed.paymethod_data, 'result');
        // Each entry of the result becomes a form field, Url included, which also serves as the
        // form's action. Values that are not text, numbers or booleans are sent as empty strings.
        const fields: FormFields = Object.entries(isRecord(result) ? result : {}).map(
          ([name, value]) => [name, text(value)],
        );
        await getHostedPayment().postForm(
          { action: text(member(result, 'Url')), fields },
          paymentCancelled,
        );
      } catch (error) {
        latest.current.showToast(ToastType.Error, exceptionText(error));
      }
    },
    [paymentCancelled],
  );

  // The ref is released even when the screen is gone, while the state is touched only if it is
  // still there. Each way out of a started placement must come through here, or later clicks would
  // be refused.
  const endPlacing = useCallback(() => {
    placingNow.current = false;
    if (alive.current) setPlacing(false);
  }, [alive]);

  const handlerClickPlaceOrder = useCallback(
    async (
      paymentData?: PaymethodData | null,
      bodyExtra?: Record<string, unknown> | null,
      applePayConfirm?: ApplePayConfirm | null,
      applePayFailed?: (() => unknown) | null,
      selectionOverride?: PaymentChange | null,
    ) => {
      // Cart, selection and operations are fixed at the moment of the click, so changes during the
      // awaits below do not mix into this placement.
      const r = latest.current;
      if (placingNow.current) {
        r.showToast(ToastType.Info, r.t('CART_IN_PROGRESS', 'Cart in progress'));
        return;
      }
      const selection = selectionOverride ?? r.paymethodSelected;
      const placedCart = r.cart;
      const base = basePlaceBody(placedCart, selection, r.orderState.options?.type);
      // Returns before the guard is set, so a custom click leaves nothing to release.
      if (r.props.handleCustomClick) {
        r.props.handleCustomClick(base, selection, placedCart);
        return;
      }
      if (!placedCart) return;
      const body = placeBody(base, selection, paymentData ?? undefined, bodyExtra ?? undefined);
      const gateway = selection?.paymethod?.gateway;
      // Set before the first await; from here on a second click gets the notice above.
      placingNow.current = true;
      setPlacing(true);
      onChangeSpot();
      // Started without waiting, and its failure is swallowed so that it cannot hide the error
      // being shown.
      const refresh = () =>
        void Promise.resolve(r.operations.refreshOrderOptions()).catch(() => undefined);
      try {
        // The service encodes the body it is given in place; ours stays as built.
        const answer = await r.operations.placeCart(text(placedCart.uuid), { ...body });
        // An answer without the placed cart placed nothing, whatever its error flag says.
        const resultless = answer !== undefined && !answer.error && !isRecord(answer.result);
        // Covers three cases: no answer, an answer with an error, and an answer without a usable
        // cart. Only the last gets a general text and a toast here; the others pass on the
        // answer's result, which is undefined when there was no answer.
        if (!answer || answer.error || !isRecord(answer.result)) {
          const said = resultless ? [r.t('ERROR', 'Error')] : answer?.result;
          if (alive.current) setErrors(said);
          if (resultless) toastError(r.showToast, said);
          if (applePayFailed && gateway === 'apple_pay') await applePayFailed();
          refresh();
          endPlacing();
          return;
        }
        const placed: CartRecord = answer.result;
        const payment = isRecord(placed.paymethod_data) ? placed.paymethod_data : {};
        // A payment status of 2 means the payer still has a step to take, such as a gateway's
        // form.
        const needsStep = payment.status === 2;
        if (needsStep && r.props.actionsBeforePlace && selection) {
          // Read from the latest values, as the store may have finished loading after the click.
          // Its entry for the same gateway supplies the sandbox flag.
          const entries = member(latest.current.businessDetails.business, 'paymethods');
          const entry = (Array.isArray(entries) ? (entries as unknown[]) : [])
            .filter((item): item is BusinessPaymethod => isRecord(item))
            .find(item => item.paymethod?.gateway === selection.gateway);
          await r.props.actionsBeforePlace({ ...selection, sandbox: entry?.sandbox }, placed);
        }
        if (applePayConfirm && payment.gateway === 'apple_pay') {
          const confirmed = await applePayConfirm(member(payment.result, 'client_secret'));
          const failure = confirmed?.error;
          // The message for a payment already confirmed on the sheet is not a failure, so the
          // order goes on to be reported.
          if (failure && member(failure, 'message') !== APPLE_PAY_ALREADY_CONFIRMED) {
            // The payment did not go through: the order is not reported as placed.
            if (alive.current) setErrors(failure);
            if (applePayFailed) await applePayFailed();
            refresh();
            endPlacing();
            return;
          }
        }
        // With isNative set in the extra body, the gateway forms below are not opened from here.
        const native = Boolean(bodyExtra?.isNative);
        const hash = member(payment.result, 'hash');
        // The form is opened without waiting, so the placing ends and the order is reported while
        // it is still being prepared. Its errors are shown by the handler itself.
        if (payment.gateway === 'credomatic' && hash && needsStep && !native) {
          void handleConfirmCredomaticPage(placed, selection);
        }
        if (
          payment.gateway === 'computop' &&
          member(payment.result, 'Len') &&
          needsStep &&
          !native
        ) {
          void openComputopPage(placed);
        }
        endPlacing();
        // Uses the newest handler, which may have changed during the awaits, but the body and
        // selection of the click.
        latest.current.props.onPlaceOrderClick?.(body, selection, placed);
      } catch (error) {
        if (alive.current) setErrors([exceptionText(error)]);
        endPlacing();
      }
    },
    [alive, endPlacing, onChangeSpot, handleConfirmCredomaticPage, openComputopPage],
  );

  // A cart that became an order is reported once per change of the cart.
  const cartText = JSON.stringify(cart ?? null);
  // Compares the cart by its text, so a new object with the same content does not report the order
  // again.
  useEffect(() => {
    const r = latest.current;
    const cart = r.cart;
    if (!cart || cart.status !== 1) return;
    const selection = r.paymethodSelected;
    // The selection's card fields are removed before the body leaves here. The amount is the open
    // balance if there is one: a total of 30 with a balance of 12 gives 12, and a balance of 0
    // stays 0.
    const body: Record<string, unknown> = {
      ...(selection
        ? { paymethod_id: selection.paymethodId, paymethod_data: withoutCardData(selection.data) }
        : {}),
      delivery_zone_id: cart.delivery_zone_id,
      amount: cart.balance ?? cart.total,
    };
    if (cart.offer_id) body.offer_id = cart.offer_id;
    r.props.onPlaceOrderClick?.(body, selection, cart);
  }, [cartText]);

  // Staff serving a customer follow the cart into its order.
  useEffect(() => {
    const connection = socket.socket;
    // Follows the event only if the connection already has a listener for it when this effect
    // runs.
    if (!isCustomerMode || !connection?.hasListeners('carts_update')) return;
    const follow = (payload: unknown) => {
      const orderUuid = orderUuidOf(payload);
      if (orderUuid) latest.current.props.handleOrderRedirect?.(orderUuid);
    };
    socket.on('carts_update', follow);
    return () => {
      // Needs the same function that was registered, which is why follow is a constant of this
      // effect run.
      socket.off('carts_update', follow);
    };
  }, [socket, isCustomerMode]);

  // Must stay below the hooks, which have to run in the same order on each render. Without a view
  // the loading above still happens.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      cart={cart}
      businessId={businessId}
      placing={placing}
      errors={errors}
      loyaltyPlansState={loyaltyPlansState}
      orderOptions={orderState.options}
      paymethodSelected={paymethodSelected}
      businessDetails={businessDetails}
      commentState={commentState}
      placeSpotNumber={placeSpotNumber}
      setPlaceSpotNumber={setPlaceSpotNumber}
      instructionsOptions={instructionsOptions}
      deliveryOptionSelected={deliveryOptionSelected}
      checkoutFieldsState={checkoutFieldsState}
      handlePaymethodChange={handlePaymethodChange}
      handlerClickPlaceOrder={handlerClickPlaceOrder}
      handleChangeComment={handleChangeComment}
      handleChangeSpot={handleChangeSpot}
      onChangeSpot={onChangeSpot}
      handleChangeDeliveryOption={handleChangeDeliveryOption}
      handleConfirmCredomaticPage={handleConfirmCredomaticPage}
    />
  );
}
