import { useEffect, useEffectEvent, useMemo, useRef, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { segment } from '../../sdk/resources/resourceIds';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText } from '../utils/replyTexts';
import type { WalletsState } from '../wallets/PaymentOptionWallet';
import { walletAuth, walletsPath } from '../wallets/walletRequests';
import { groupRedemption, walletRecords, type LoyaltyPlansState } from '../wallets/walletRules';
import { groupRequest, userQuery } from './multiCartRequests';
import { cartsOf, type GroupCart } from './multiCartRules';
import { useAlive } from '../utils/useAlive';

const DEFAULT_PROPS_TO_FETCH = [
  'id',
  'name',
  'email',
  'cellphone',
  'address',
  'paymethods',
  'logo',
  'location',
  'configs',
];

export type PaymethodsAndWallets = {
  loading: boolean;
  paymethods: unknown[];
  wallets: unknown[];
  error: unknown;
};

export type MultiCartsPaymethodsAndWalletsOwnProps = {
  openCarts?: GroupCart[];
  loyaltyPlansState?: LoyaltyPlansState;
  userId?: number | string;
  cartUuid?: string;
  propsToFetch?: string[];
};

export type MultiCartsPaymethodsAndWalletsState = {
  businessIds: unknown[];
  paymethodsAndWallets: PaymethodsAndWallets;
  walletsState: WalletsState;
};

export type MultiCartsPaymethodsAndWalletsViewProps<P extends object = object> = P &
  MultiCartsPaymethodsAndWalletsOwnProps &
  MultiCartsPaymethodsAndWalletsState & { propsToFetch: string[] };

export type MultiCartsPaymethodsAndWalletsProps<P extends object = object> = P &
  MultiCartsPaymethodsAndWalletsOwnProps & {
    UIComponent?: ComponentType<MultiCartsPaymethodsAndWalletsViewProps<P>>;
  };

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** The pay methods and wallets a cart group may be paid with. */
export function MultiCartsPaymethodsAndWallets<P extends object = object>(
  props: MultiCartsPaymethodsAndWalletsProps<P>,
) {
  const { UIComponent, openCarts, loyaltyPlansState, userId, cartUuid } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const carts = cartsOf(openCarts);
  // Compared by content: a caller's new list of the same carts prepares nothing again.
  const uuidsKey = JSON.stringify(carts.map(cart => cart.uuid ?? null));
  const idsKey = JSON.stringify(carts.map(cart => cart.business_id ?? null));
  const uuids = useMemo(() => JSON.parse(uuidsKey) as unknown[], [uuidsKey]);
  const businessIds = useMemo(() => JSON.parse(idsKey) as unknown[], [idsKey]);
  const [paymethodsAndWallets, setPaymethodsAndWallets] = useState<PaymethodsAndWallets>({
    loading: true,
    paymethods: [],
    wallets: [],
    error: null,
  });
  const [walletsState, setWalletsState] = useState<WalletsState>({
    result: [],
    loyaltyPlans: [],
    loading: true,
    error: null,
  });

  const reads = { api, session, socket, businessIds, userId, cartUuid };
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  const prepare = useEffectEvent(async () => {
    setPaymethodsAndWallets(held => ({ ...held, loading: true }));
    try {
      const answer = await groupRequest(
        walletAuth({ api, session, socket }),
        'GET',
        `/cart_groups/${segment(cartUuid)}/prepare${userQuery(userId)}`,
        { scheme: 'bearer' },
      );
      if (!alive.current) return;
      const result = isRecord(answer.result) ? answer.result : {};
      setPaymethodsAndWallets(held =>
        answer.error
          ? { ...held, loading: false, error: answer.result }
          : {
              loading: false,
              paymethods: listOf(result.paymethods),
              wallets: listOf(result.wallets),
              error: null,
            },
      );
    } catch (error) {
      if (alive.current) {
        setPaymethodsAndWallets(held => ({
          ...held,
          loading: false,
          error: [exceptionText(error)],
        }));
      }
    }
  });
  useEffect(() => {
    if (uuids.length > 0) void prepare();
  }, [uuids, businessIds]);

  const getWallets = useEffectEvent(async () => {
    const auth = walletAuth({ api, session, socket });
    try {
      const wallets = await groupRequest(
        auth,
        'GET',
        `${walletsPath(session.user?.id)}${userQuery(userId)}`,
      );
      const plans = loyaltyPlansState ?? (await groupRequest(auth, 'GET', '/loyalty_plans'));
      if (!alive.current) return;
      // The open carts' businesses as they are when the answer is in.
      const ids = latest.current.businessIds;
      setWalletsState({
        loading: false,
        error: wallets.error ? wallets.result : null,
        result: wallets.error
          ? null
          : walletRecords(wallets.result).map(wallet => groupRedemption(wallet, plans.result, ids)),
        loyaltyPlans: plans.error ? [] : plans.result,
      });
    } catch (error) {
      if (alive.current) {
        setWalletsState(held => ({ ...held, loading: false, error: [exceptionText(error)] }));
      }
    }
  });
  useEffect(() => {
    if (!loyaltyPlansState || !loyaltyPlansState.loading) void getWallets();
  }, [loyaltyPlansState]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      propsToFetch={props.propsToFetch ?? DEFAULT_PROPS_TO_FETCH}
      businessIds={businessIds}
      paymethodsAndWallets={paymethodsAndWallets}
      walletsState={walletsState}
    />
  );
}
