/*
 * Reads the customer's wallets, and the loyalty plans unless the caller hands them in, rates each
 * wallet for the cart's business and gives the outcome to `UIComponent`. When the view applies or
 * removes a wallet, the request goes to the cart's wallets on the server, and the cart in the
 * answer is filed into the shared order state. The async functions take their inputs from the
 * `latest` ref, so they see the newest committed render, and check `alive` before they set local
 * state.
 */
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { isRecord } from '../../sdk/models/Model';
import { segment } from '../../sdk/resources/resourceIds';
import { useApi } from '../contexts/ApiContext';
import { useOrder } from '../contexts/OrderContext';
import { cartKey, type CartRecord } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText } from '../utils/replyTexts';
import { directRequest } from '../orders/orderRequests';
import { walletAuth, walletsPath } from './walletRequests';
import {
  cartRedemption,
  type LoyaltyPlansState,
  type RatedWallet,
  walletRecords,
  type WalletRecord,
} from './walletRules';
import { useAlive } from '../utils/useAlive';

/**
 * `result` is null when the server refuses the wallets, while a request that throws keeps the
 * wallets held before. `error` is null, the server's own result, or a list with one exception
 * text.
 */
export type WalletsState = {
  result: RatedWallet[] | null;
  loyaltyPlans: unknown;
  loading: boolean;
  error: unknown;
};

/**
 * Without `loyaltyPlansState` the plans are read here. With it, nothing is read while it is
 * loading, and its `result` is used afterwards.
 */
export type PaymentOptionWalletOwnProps = {
  cart?: CartRecord;
  loyaltyPlansState?: LoyaltyPlansState;
};

export type PaymentOptionWalletState = {
  walletsState: WalletsState;
  /**
   * The last refused or failed wallet change, kept until another failure or the view's
   * `setErrorState` replaces it.
   */
  errorState: unknown;
  setErrorState: (error: unknown) => void;
  selectWallet: (wallet: WalletRecord) => Promise<void>;
  deletetWalletSelected: (wallet: WalletRecord) => Promise<void>;
};

export type PaymentOptionWalletViewProps<P extends object = object> = P &
  PaymentOptionWalletOwnProps &
  PaymentOptionWalletState;

export type PaymentOptionWalletProps<P extends object = object> = P &
  PaymentOptionWalletOwnProps & {
    UIComponent?: ComponentType<PaymentOptionWalletViewProps<P>>;
  };

/** The customer's wallets on the payment step of one cart: which may pay, and at which rate. */
export function PaymentOptionWallet<P extends object = object>(props: PaymentOptionWalletProps<P>) {
  const { UIComponent, loyaltyPlansState } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [orderState, { setStateValues }] = useOrder();
  const [walletsState, setWalletsState] = useState<WalletsState>({
    result: [],
    loyaltyPlans: [],
    loading: true,
    error: null,
  });
  const [errorState, setErrorState] = useState<unknown>(null);

  const reads = { props, api, session, socket, carts: orderState.carts, setStateValues };
  const latest = useRef(reads);
  // Runs after every commit and stands before the effect that starts the read, so that read finds
  // the values of the same render.
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  // As an effect event it uses the current `loyaltyPlansState` without being a dependency, and may
  // be called only from effects.
  const getWallets = useEffectEvent(async () => {
    const r = latest.current;
    const auth = walletAuth(r);
    try {
      const wallets = await directRequest(auth, 'GET', walletsPath(r.session.user?.id));
      const plans = loyaltyPlansState ?? (await directRequest(auth, 'GET', '/loyalty_plans'));
      if (!alive.current) return;
      // Taken after the requests rather than from `r`, so a cart that changed during the wait is
      // rated by its present business.
      const businessId = latest.current.props.cart?.business_id;
      setWalletsState({
        loading: false,
        error: wallets.error ? wallets.result : null,
        result: wallets.error
          ? null
          : walletRecords(wallets.result).map(wallet =>
              cartRedemption(wallet, plans.result, businessId),
            ),
        loyaltyPlans: plans.error ? [] : plans.result,
      });
    } catch (error) {
      if (alive.current) {
        setWalletsState(held => ({ ...held, loading: false, error: [exceptionText(error)] }));
      }
    }
  });
  useEffect(() => {
    // The effect compares the state object by identity: each new finished object reads the wallets
    // again, so a caller should keep the same object between renders.
    if (!loyaltyPlansState || !loyaltyPlansState.loading) void getWallets();
  }, [loyaltyPlansState]);

  const changeWallet = useCallback(
    async (wallet: WalletRecord, apply: boolean) => {
      const r = latest.current;
      // For cart "c-1" this is "/carts/c-1/wallets"; removing wallet 2 adds "/2".
      const cartPath = `/carts/${segment(r.props.cart?.uuid)}/wallets`;
      try {
        const answer = apply
          ? await directRequest(walletAuth(r), 'POST', cartPath, { wallet_id: wallet.id })
          : await directRequest(walletAuth(r), 'DELETE', `${cartPath}/${segment(wallet.id)}`);
        if (answer.error) {
          if (alive.current) setErrorState(answer.result);
          return;
        }
        // An answer that isn't a record has no business id to file it under, so the carts stay as
        // they are.
        if (!isRecord(answer.result)) return;
        const cart = answer.result;
        // Read again after the request: spreading the carts held at the start would undo changes
        // made to other carts in the meantime.
        const held = latest.current;
        held.setStateValues?.({ carts: { ...held.carts, [cartKey(cart.business_id)]: cart } });
      } catch (error) {
        if (alive.current) setErrorState([exceptionText(error)]);
      }
    },
    [alive],
  );
  const selectWallet = useCallback(
    (wallet: WalletRecord) => changeWallet(wallet, true),
    [changeWallet],
  );
  const deletetWalletSelected = useCallback(
    (wallet: WalletRecord) => changeWallet(wallet, false),
    [changeWallet],
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      walletsState={walletsState}
      errorState={errorState}
      setErrorState={setErrorState}
      selectWallet={selectWallet}
      deletetWalletSelected={deletetWalletSelected}
    />
  );
}
