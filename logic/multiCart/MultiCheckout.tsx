import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { getWebPage } from '../../device/webPage/webPage';
import { isRecord } from '../../sdk/models/Model';
import { segment } from '../../sdk/resources/resourceIds';
import { useApi } from '../contexts/ApiContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText, shownMessage } from '../utils/replyTexts';
import { readOrderTypeFields } from '../checkout/checkoutRequests';
import { walletAuth } from '../wallets/walletRequests';
import { planList, type WalletRecord } from '../wallets/walletRules';
import { groupRequest, userQuery } from './multiCartRequests';
import {
  cartsOf,
  clientSecretOf,
  openCartsOf,
  placeBody,
  sumOf,
  type GroupCart,
  type GroupSelection,
} from './multiCartRules';
import { useAlive } from '../utils/useAlive';

export type CartGroupRecord = {
  uuid?: string;
  id?: number | string;
  status?: string;
  balance?: unknown;
  carts?: GroupCart[];
  wallets?: unknown;
  payment_events?: unknown;
  [member: string]: unknown;
};

export type CartGroupState = { loading: boolean; error: unknown; result: unknown };
export type WalletChangeState = { loading: boolean; error: unknown; result: unknown };
export type DeliveryOption = { id: number | null; enabled?: boolean; name?: string };
export type InstructionsOptions = { loading: boolean; result: unknown; error: unknown };
export type GroupLoyaltyPlansState = {
  loading: boolean;
  error: unknown;
  result: unknown;
  rewardRate?: unknown;
};
export type CheckoutFieldsState = { fields: unknown; loading: boolean; error: unknown };

/** Confirms a pending wallet payment on the device with its client secret. */
export type ConfirmPayment = (
  clientSecret: string,
) => Promise<{ error?: { message?: string; localizedMessage?: string } | null } | undefined>;

export type MultiCheckoutOwnProps = {
  cartUuid?: string;
  userId?: number | string;
  onPlaceOrderClick?: (placed: unknown, group?: { id: unknown }) => void;
  actionsBeforePlace?: (selection: GroupSelection, result: unknown) => Promise<unknown>;
  returnUrl?: string;
  urlscheme?: string;
};

export type MultiCheckoutState = {
  placing: boolean;
  openCarts: GroupCart[];
  cartsInvalid: GroupCart[];
  totalCartsPrice: number;
  totalCartsFee: number;
  cartGroup: CartGroupState;
  walletState: WalletChangeState;
  instructionsOptions: InstructionsOptions;
  deliveryOptionSelected: number | null | undefined;
  loyaltyPlansState: GroupLoyaltyPlansState;
  checkoutFieldsState: CheckoutFieldsState;
  paymethodSelected: GroupSelection;
  rewardRate: unknown;
  handleSelectPaymethod: (selection: GroupSelection | null) => void;
  handlePaymethodDataChange: (data: GroupSelection['paymethod_data']) => void;
  handleSelectWallet: (add: boolean, wallet: WalletRecord) => Promise<void>;
  handleChangeDeliveryOption: (optionId: number | null) => Promise<void>;
  handleGroupPlaceOrder: (confirmPayment?: ConfirmPayment) => Promise<void>;
  getMultiCart: (confirm?: boolean, parameters?: Record<string, string>) => Promise<void>;
};

export type MultiCheckoutViewProps<P extends object = object> = P &
  MultiCheckoutOwnProps &
  MultiCheckoutState;

export type MultiCheckoutProps<P extends object = object> = P &
  MultiCheckoutOwnProps & { UIComponent?: ComponentType<MultiCheckoutViewProps<P>> };

const PAYMENT_INCOMPLETE = 'payment_incomplete';
const COMPLETED = 'completed';

/** The group last read; a read that failed later leaves it as it was. */
function groupOf(state: CartGroupState): CartGroupRecord | undefined {
  return isRecord(state.result) ? state.result : undefined;
}

/** The checkout of a group of carts: one balance, one pay method, the wallets applied to it. */
export function MultiCheckout<P extends object = object>(props: MultiCheckoutProps<P>) {
  const { UIComponent } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const [, { placeMultiCarts, confirmMultiCarts }] = useOrder();

  const eitherWay = useMemo<DeliveryOption>(
    () => ({ id: null, enabled: true, name: t('EITHER_WAY', 'Either way') }),
    [t],
  );
  const [placing, setPlacing] = useState(false);
  const placingNow = useRef(false);
  const [paymethodSelected, setPaymethodSelected] = useState<GroupSelection>({});
  const [cartGroup, setCartGroup] = useState<CartGroupState>({
    loading: true,
    error: null,
    result: null,
  });
  const [walletState, setWalletState] = useState<WalletChangeState>({
    loading: false,
    error: null,
    result: null,
  });
  const [instructionsOptions, setInstructionsOptions] = useState<InstructionsOptions>(() => ({
    loading: false,
    result: [eitherWay],
    error: null,
  }));
  const [deliveryOptionSelected, setDeliveryOptionSelected] = useState<number | null>();
  const [loyaltyPlansState, setLoyaltyPlansState] = useState<GroupLoyaltyPlansState>({
    loading: true,
    error: null,
    result: [],
  });
  const [checkoutFieldsState, setCheckoutFieldsState] = useState<CheckoutFieldsState>({
    fields: [],
    loading: false,
    error: null,
  });

  const group = groupOf(cartGroup);
  const openCarts = useMemo(() => openCartsOf(group?.carts), [group?.carts]);
  const cartsInvalid = useMemo(
    () => cartsOf(group?.carts).filter(cart => cart.status !== 1),
    [group?.carts],
  );

  const reads = {
    props,
    api,
    session,
    socket,
    t,
    showToast,
    placeMultiCarts,
    confirmMultiCarts,
    group,
    openCarts,
    paymethodSelected,
    eitherWay,
  };
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();
  const auth = () => walletAuth(latest.current);
  const announce = (placed: unknown, extra?: { id: unknown }) => {
    const tell = latest.current.props.onPlaceOrderClick;
    if (!tell) return;
    if (extra) tell(placed, extra);
    else tell(placed);
  };

  const confirmGroup = useCallback(
    async (parameters: Record<string, string>) => {
      const r = latest.current;
      if (!r.props.cartUuid || !r.confirmMultiCarts) return;
      const { result } = await r.confirmMultiCarts(r.props.cartUuid, { ...parameters });
      if (!alive.current || !isRecord(result)) return;
      const order = isRecord(result.order) ? result.order : undefined;
      if (order?.uuid) announce(order);
      else if (result.status === COMPLETED) announce({ id: result.id });
    },
    [alive],
  );

  const getMultiCart = useCallback(
    async (confirm = false, parameters: Record<string, string> = {}) => {
      const r = latest.current;
      const uuid = r.props.cartUuid;
      if (!uuid) return;
      setCartGroup(held => ({ ...held, loading: true }));
      try {
        const answer = await groupRequest(
          walletAuth(r),
          'GET',
          `/cart_groups/${segment(uuid)}${userQuery(r.props.userId)}`,
          { scheme: 'bearer' },
        );
        if (!alive.current) return;
        setCartGroup(held =>
          answer.error
            ? { ...held, loading: false, error: answer.result }
            : { loading: false, result: answer.result, error: false },
        );
        if (confirm && isRecord(answer.result) && answer.result.status === PAYMENT_INCOMPLETE) {
          await confirmGroup(parameters);
        }
      } catch (error) {
        if (alive.current) {
          setCartGroup(held => ({ ...held, loading: false, error: exceptionText(error) }));
        }
      }
    },
    [alive, confirmGroup],
  );

  const readDeliveryOptions = useEffectEvent(async () => {
    const r = latest.current;
    try {
      const answer = await groupRequest(
        auth(),
        'GET',
        `/delivery_options${userQuery(r.props.userId)}`,
        { scheme: 'bearer' },
      );
      if (!alive.current) return;
      if (answer.error) {
        setInstructionsOptions({ loading: false, error: true, result: answer.result });
        r.showToast(ToastType.Error, shownMessage(answer.result, r.t, r.t('ERROR', 'Error')));
        return;
      }
      const options = Array.isArray(answer.result) ? (answer.result as unknown[]) : [];
      setInstructionsOptions({ loading: false, error: null, result: [r.eitherWay, ...options] });
    } catch (error) {
      if (!alive.current) return;
      setInstructionsOptions({ loading: false, error: true, result: exceptionText(error) });
      r.showToast(ToastType.Error, exceptionText(error));
    }
  });

  const readLoyaltyPlans = useEffectEvent(async () => {
    try {
      const answer = await groupRequest(auth(), 'GET', '/loyalty_plans');
      if (!alive.current) return;
      const plans = answer.error ? [] : planList(answer.result);
      const points = plans.find(plan => plan.type === 'credit_point');
      setLoyaltyPlansState({
        loading: false,
        error: null,
        result: answer.error ? [] : answer.result,
        rewardRate: points?.accumulation_rate ?? 0,
      });
    } catch {
      if (alive.current) setLoyaltyPlansState(held => ({ ...held, loading: false, result: [] }));
    }
  });

  const readCheckoutFields = useEffectEvent(async () => {
    setCheckoutFieldsState(held => ({ ...held, loading: true }));
    try {
      const answer = await readOrderTypeFields(auth());
      if (!alive.current) return;
      setCheckoutFieldsState(held =>
        answer.error
          ? { ...held, loading: false, error: answer.result }
          : { ...held, fields: answer.result, loading: false },
      );
    } catch (error) {
      if (alive.current) {
        setCheckoutFieldsState(held => ({
          ...held,
          loading: false,
          error: [exceptionText(error)],
        }));
      }
    }
  });

  const open = useEffectEvent(() => {
    void readDeliveryOptions();
    void readLoyaltyPlans();
    void readCheckoutFields();
    // Back from a payment page, its query tells the group's confirmation how the payment went.
    let parameters: Record<string, string> | null = null;
    try {
      parameters = getWebPage().queryParameters();
    } catch {
      // A page that cannot be read brings no payment answer: the group is read as it is.
    }
    void (parameters ? getMultiCart(true, parameters) : getMultiCart());
    setDeliveryOptionSelected(null);
  });
  useEffect(() => open(), []);

  const status = group?.status;
  const announceCompleted = useEffectEvent(() => {
    if (status === COMPLETED && group) announce(group, { id: group.id });
  });
  useEffect(() => announceCompleted(), [status]);

  const handleSelectPaymethod = useCallback((selection: GroupSelection | null) => {
    if (!selection) {
      setPaymethodSelected({});
      return;
    }
    const r = latest.current;
    let data = selection.paymethod_data;
    if (selection.gateway === 'epayco' && r.props.returnUrl) {
      const back = r.props.returnUrl.replace('undefined', String(r.group?.uuid));
      data = {
        ...(isRecord(data) ? data : {}),
        success_url: back,
        cancel_url: back,
        urlscheme: r.props.urlscheme,
      };
    }
    setPaymethodSelected(held => ({ ...held, ...selection, paymethod_data: data }));
  }, []);

  const handlePaymethodDataChange = useCallback((data: GroupSelection['paymethod_data']) => {
    setPaymethodSelected(held => ({ ...held, paymethod_data: data }));
  }, []);

  const handleSelectWallet = useCallback(
    async (add: boolean, wallet: WalletRecord) => {
      const r = latest.current;
      setWalletState(held => ({ ...held, loading: true, error: null }));
      const path = `/cart_groups/${segment(r.group?.uuid)}/wallets`;
      try {
        const answer = add
          ? await groupRequest(walletAuth(r), 'POST', path, { body: { wallet_id: wallet.id } })
          : await groupRequest(walletAuth(r), 'DELETE', `${path}/${segment(wallet.id)}`);
        if (!alive.current) return;
        if (!answer.error && isRecord(answer.result)) {
          const { wallets, payment_events, balance } = answer.result;
          setCartGroup(held => ({
            ...held,
            result: {
              ...(isRecord(held.result) ? held.result : {}),
              wallets,
              payment_events,
              balance,
            },
          }));
        }
        setWalletState({
          loading: false,
          error: answer.error ? answer.result : null,
          result: answer.error ? null : answer.result,
        });
      } catch (error) {
        if (alive.current)
          setWalletState(held => ({ ...held, loading: false, error: exceptionText(error) }));
      }
    },
    [alive],
  );

  const handleChangeDeliveryOption = useCallback(
    async (optionId: number | null) => {
      const r = latest.current;
      const body: Record<string, unknown> = { delivery_option_id: optionId };
      if (r.props.userId !== undefined && r.props.userId !== null) body.user_id = r.props.userId;
      const answers = await Promise.allSettled(
        r.openCarts.map(cart =>
          groupRequest(walletAuth(r), 'PUT', `/carts/${segment(cart.uuid)}`, {
            scheme: 'bearer',
            body,
          }),
        ),
      );
      if (!alive.current) return;
      const failed = answers.find(answer => answer.status === 'rejected');
      const refused = answers.find(
        answer =>
          answer.status === 'fulfilled' &&
          (answer.value.error ||
            !isRecord(answer.value.result) ||
            answer.value.result.delivery_option_id !== optionId),
      );
      if (!failed && !refused) {
        setDeliveryOptionSelected(optionId);
        return;
      }
      const text = failed
        ? exceptionText(failed.reason)
        : refused?.status === 'fulfilled' && refused.value.error
          ? shownMessage(refused.value.result, r.t, r.t('ERROR', 'Error'))
          : r.t('ERROR_DELIVERY_OPTION', 'The delivery option could not be applied');
      r.showToast(ToastType.Error, text);
    },
    [alive],
  );

  const handleGroupPlaceOrder = useCallback(
    async (confirmPayment?: ConfirmPayment) => {
      const r = latest.current;
      if (placingNow.current) {
        r.showToast(ToastType.Info, r.t('CART_IN_PROGRESS', 'Cart in progress'));
        return;
      }
      const uuid = r.props.cartUuid;
      if (!uuid || !r.placeMultiCarts) return;
      const selection = r.paymethodSelected;
      const body = placeBody(selection, r.group?.balance);
      placingNow.current = true;
      setPlacing(true);
      const finish = () => {
        placingNow.current = false;
        if (alive.current) setPlacing(false);
      };
      try {
        const { error, result } = await r.placeMultiCarts(body, uuid);
        if (error) {
          finish();
          return;
        }
        if (!isRecord(result)) {
          // No placed group came back: nothing is announced and the held group stays for a retry.
          finish();
          r.showToast(ToastType.Error, r.t('ERROR', 'Error'));
          return;
        }
        const placed = result;
        const incomplete = placed.status === PAYMENT_INCOMPLETE;
        const paymentStep = isRecord(placed.paymethod_data) && placed.paymethod_data.status === 2;
        if ((paymentStep || incomplete) && r.props.actionsBeforePlace) {
          await r.props.actionsBeforePlace(selection, result);
        }
        if (confirmPayment && selection.gateway === 'global_apple_pay') {
          const secret = clientSecretOf(result);
          let refusal: string | undefined;
          if (secret) {
            try {
              const confirmation = await confirmPayment(secret);
              const failure = confirmation?.error;
              if (failure && (failure.message || failure.localizedMessage)) {
                refusal = failure.message || failure.localizedMessage;
              }
            } catch (failure) {
              refusal = exceptionText(failure);
            }
          }
          finish();
          // A payment the device could not confirm is no placed order: say so and go no further.
          if (refusal) r.showToast(ToastType.Error, refusal);
          else announce(result);
        } else {
          finish();
          if (!incomplete) announce(result);
        }
        if (alive.current) setCartGroup({ loading: false, error: false, result });
      } catch (failure) {
        finish();
        r.showToast(ToastType.Error, exceptionText(failure));
      }
    },
    [alive],
  );

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      placing={placing}
      openCarts={openCarts}
      cartsInvalid={cartsInvalid}
      totalCartsPrice={sumOf(openCarts, 'total')}
      totalCartsFee={sumOf(openCarts, 'delivery_price_with_discount')}
      cartGroup={cartGroup}
      walletState={walletState}
      instructionsOptions={instructionsOptions}
      deliveryOptionSelected={deliveryOptionSelected}
      loyaltyPlansState={loyaltyPlansState}
      checkoutFieldsState={checkoutFieldsState}
      paymethodSelected={paymethodSelected}
      rewardRate={loyaltyPlansState.rewardRate}
      handleSelectPaymethod={handleSelectPaymethod}
      handlePaymethodDataChange={handlePaymethodDataChange}
      handleSelectWallet={handleSelectWallet}
      handleChangeDeliveryOption={handleChangeDeliveryOption}
      handleGroupPlaceOrder={handleGroupPlaceOrder}
      getMultiCart={getMultiCart}
    />
  );
}
