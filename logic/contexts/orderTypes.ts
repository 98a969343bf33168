/*
 * Gives the order services their shared vocabulary: the data they hold, the arguments and answers
 * of their operations, and the key under which a cart is filed. The cart and option operations are
 * declared apart and joined with the state setters into one set. `OrderValue` pairs that set with
 * the state and has a single shape for inside and outside a provider. Code using it must therefore
 * allow for an absent state member, and for an absent operation unless `FallbackOperationName`
 * lists it.
 */
import type { Order } from '../../sdk/models/Order';
import type { LatLng } from './shellTypes';

/** 1 delivery, 2 pickup, 3 eat in, 4 curbside, 5 drive thru, 7 catering delivery, 8 catering pickup. */
export type OrderTypeCode = number;

/** The delivery address of the order options, with whatever else the server sends. */
export type OrderAddress = {
  id?: number;
  address?: string;
  address_notes?: string | null;
  zipcode?: string | null;
  internal_number?: string | null;
  location?: LatLng | null;
  country_code?: string | null;
  /**
   * Undeclared members can be read, but come out as `unknown` and need narrowing; the members
   * above keep their own types.
   */
  [member: string]: unknown;
};

/** What the signed-in user is about to order; the server's further members are merged in. */
export type OrderOptions = {
  type?: OrderTypeCode | null;
  /** UTC text "YYYY-MM-DD HH:mm:ss". */
  moment?: string | null;
  city_id?: number | null;
  address?: OrderAddress;
  address_id?: number | null;
  user_id?: number;
  [member: string]: unknown;
};

/** A cart as the server returns it. */
export type CartRecord = {
  /**
   * Optional here, while operations such as `clearCart` and `placeCart` take a plain string, so a
   * caller has to check it first.
   */
  uuid?: string;
  business_id?: number;
  /** 1: the cart became an order. */
  status?: number;
  coupon?: string | null;
  driver_tip_rate?: number;
  [member: string]: unknown;
};

/**
 * `show` is the sole required member, so `{ show: false }` is a complete value.
 */
export type AlertValue = {
  show: boolean;
  title?: string;
  /** The server's messages, or one text. */
  content?: unknown;
};

export type OrderState = {
  loading: boolean;
  options: OrderOptions;
  /** Keyed "businessId:" and the cart's `business_id`. */
  carts: Record<string, CartRecord>;
  alert: AlertValue;
  confirmAlert: AlertValue;
};

/** What an operation answers: the envelope's two members. */
export type OrderResult = { error: boolean; result: unknown };

export type LoadingOptions = { disableLoading?: boolean };

export type ProductRecord = {
  id?: number;
  code?: string;
  business_id?: number;
  name?: string;
  favorite?: boolean;
  [member: string]: unknown;
};

export type ChangeAddressParams = {
  address?: OrderAddress;
  country_code?: string | null;
  type?: OrderTypeCode | null;
  isEdit?: boolean;
};

export type CouponArgs = { business_id?: number | null; coupon?: string | null };
/**
 * The user is spelled `userId` here and `user_id` in `RemoveOfferArgs`. Neither type has an index
 * signature, so an object literal with the wrong spelling does not compile.
 */
export type OfferArgs = CouponArgs & { userId?: number | string; force?: boolean };
export type RemoveOfferArgs = {
  business_id?: number | null;
  offer_id?: number | string | null;
  user_id?: number | string;
};

export type CartOperations = {
  /**
   * The answer can be an `OrderResult`, and an object is truthy even when its `error` is true. A
   * bare truth test is not enough to tell success; look at `error` when the answer is not a
   * boolean.
   */
  addProduct: (
    product: ProductRecord,
    cart: CartRecord,
    showToast?: boolean,
    isPlatformProduct?: boolean,
  ) => Promise<boolean | OrderResult>;
  addMultiProduct: (
    product: ProductRecord,
    cart: CartRecord,
    showToast?: boolean,
  ) => Promise<boolean>;
  removeProduct: (product: ProductRecord, cart: CartRecord) => Promise<boolean>;
  updateProduct: (
    product: ProductRecord,
    cart: CartRecord,
    showToast?: boolean,
  ) => Promise<boolean>;
  /**
   * `false` and an `OrderResult` with `error: true` are different answers, and a caller has to
   * handle both.
   */
  clearCart: (uuid: string, options?: LoadingOptions) => Promise<OrderResult | false>;
  createReservation: (body: Record<string, unknown>) => Promise<OrderResult>;
  /**
   * Besides true and false the answer may be undefined, which a plain truth test lumps together
   * with false.
   */
  applyCoupon: (args: CouponArgs) => Promise<boolean | undefined>;
  applyOffer: (args: OfferArgs) => Promise<boolean>;
  removeOffer: (args: RemoveOfferArgs) => Promise<boolean>;
  changeDriverTip: (
    businessId: number | null | undefined,
    driverTipRate?: number | null,
    isFixedPrice?: boolean,
  ) => Promise<boolean | undefined>;
  changePaymethod: (
    businessId: number | null | undefined,
    paymethodId: number | null | undefined,
    paymethodData: string | null | undefined,
  ) => Promise<boolean | undefined>;
  placeCart: (uuid: string, data?: Record<string, unknown>) => Promise<OrderResult | undefined>;
  placeMultiCarts: (data: Record<string, unknown>, groupUuid: string) => Promise<OrderResult>;
  confirmCart: (uuid: string, data?: Record<string, unknown> | null) => Promise<OrderResult>;
  confirmMultiCarts: (
    groupUuid: string,
    data?: Record<string, unknown> | null,
  ) => Promise<OrderResult>;
  reorder: (
    orderId: number | string,
    quiet?: boolean,
    options?: LoadingOptions,
  ) => Promise<OrderResult>;
};

export type OptionOperations = {
  refreshOrderOptions: () => Promise<void>;
  changeAddress: (
    address?: OrderAddress | number | null,
    params?: ChangeAddressParams,
  ) => Promise<void>;
  changeType: (type: OrderTypeCode) => Promise<void>;
  changeMoment: (moment?: Date | string | number | null) => Promise<void>;
  changeCityFilter: (cityId?: number | null) => Promise<void>;
  setUserCustomerOptions: (change: {
    customer?: Record<string, unknown> | null;
    options?: Record<string, unknown> | null;
  }) => Promise<void>;
};

export type OrderOperations = CartOperations &
  OptionOperations & {
    setStateValues: (values: Partial<OrderState>) => void;
    handleOrderStateLoading: (loading: boolean) => void;
    setStateInitialValues: () => void;
    setAlert: (alert: AlertValue) => void;
    setConfirm: (alert: AlertValue) => void;
    /**
     * The function of this name in `orderTracking.ts` gives one order when it has no cart group, a
     * list when it has one, and undefined without a token or on an error answer. Tell the first
     * two apart with `Array.isArray`.
     */
    getLastOrderHasNoReview: () => Promise<Order | Order[] | undefined>;
    /**
     * Takes the list already turned into JSON text. The function of this name in
     * `orderTracking.ts` swallows failures, so a resolved promise does not prove delivery.
     */
    handleLogEvent: (events: string) => Promise<void>;
  };

/** The operations that answer with a warning outside a provider. */
export type FallbackOperationName =
  | 'refreshOrderOptions'
  | 'changeAddress'
  | 'changeType'
  | 'changeMoment'
  | 'addProduct'
  | 'removeProduct'
  | 'updateProduct'
  | 'clearCart'
  | 'applyCoupon'
  | 'placeCart'
  | 'confirmCart'
  | 'setAlert'
  | 'setConfirm'
  | 'changeDriverTip'
  | 'reorder'
  | 'changePaymethod'
  | 'setStateValues'
  | 'getLastOrderHasNoReview';

/** Inside a provider every operation is there; outside only the warning stubs. */
export type OrderValue = readonly [
  state: Partial<OrderState>,
  operations: Pick<OrderOperations, FallbackOperationName> & Partial<OrderOperations>,
];

/**
 * The number 12 and the text "12" both give "businessId:12", so either form finds the same cart. A
 * missing id does not fail but gives "businessId:undefined"; check the id before using the key.
 */
export function cartKey(businessId: unknown): string {
  return `businessId:${String(businessId)}`;
}
