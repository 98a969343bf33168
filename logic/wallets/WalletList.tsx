/*
 * Reads the customer's wallets and loyalty level, and on request the platform's levels, and hands
 * them to `UIComponent` as separate states, so one failed read doesn't hold back the others. The
 * wallets' answer also picks the wallet whose events are read first; later events are read when
 * the view selects a wallet. Events are filed per wallet in a held state, which lets a later
 * request see at once what is already there. Callbacks keep their identity by reading the newest
 * props and session from the `latest` ref, and late answers are dropped through `alive`.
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
import { useHeldState } from '../utils/useHeldState';
import { useApi } from '../contexts/ApiContext';
import { useEvent } from '../contexts/EventContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText } from '../utils/replyTexts';
import { directRequest, envelopeOf } from '../orders/orderRequests';
import { walletAuth, walletsPath } from './walletRequests';
import { walletRecords, type WalletRecord } from './walletRules';
import { useAlive } from '../utils/useAlive';

/**
 * `wallets` is null after a refusal by the server; a request that throws leaves the wallets held
 * before and only sets `error`.
 */
export type WalletListState = { wallets: WalletRecord[] | null; loading: boolean; error: unknown };
/**
 * `list` as a whole is null until a first answer is filed. `loading` and `error` are shared by all
 * wallets and tell of the latest change, not of one wallet.
 */
export type TransactionsState = {
  /** "wallet:" and the wallet's id to its events; null for a read that failed. */
  list: Record<string, unknown[] | null> | null;
  loading: boolean;
  error: unknown;
};
/**
 * `loyaltyLevel` joins the level's own fields with the user's points. A user without a level still
 * gets a record with the points alone; null means no user could be read.
 */
export type UserLoyaltyLevelState = {
  loading: boolean;
  error: unknown;
  loyaltyLevel: Record<string, unknown> | null;
};
export type LevelListState = { loading: boolean; levels: unknown; error: unknown };

/**
 * The cash and points flags don't filter the wallets shown; they only decide whose events are read
 * on opening. `notFetchTransactionsInWallets` turns that opening read off, but selecting a wallet
 * still reads its events. `refresh` allows the opening reads without a signed-in user.
 */
export type WalletListOwnProps = {
  isWalletCashEnabled?: boolean;
  isWalletPointsEnabled?: boolean;
  notFetchTransactionsInWallets?: boolean;
  refresh?: boolean;
  fetchLevels?: boolean;
};

export type WalletListControllerState = {
  walletList: WalletListState;
  levelList: LevelListState;
  userLoyaltyLevel: UserLoyaltyLevelState;
  transactionsList: TransactionsState;
  setWalletSelected: (walletId: WalletRecord['id'] | null) => void;
  getWallets: () => Promise<void>;
};

export type WalletListViewProps<P extends object = object> = P &
  WalletListOwnProps &
  WalletListControllerState;

export type WalletListProps<P extends object = object> = P &
  WalletListOwnProps & { UIComponent?: ComponentType<WalletListViewProps<P>> };

const GIFT_CARD_REDEEMED = 'gift_card_redeemed';

/**
 * Wallet 2 gives "wallet:2". Views look events up by this same form, so changing it breaks them.
 */
function eventsKey(walletId: unknown): string {
  return `wallet:${String(walletId)}`;
}

/** The customer's wallets with their events, loyalty level and the platform's levels. */
export function WalletList<P extends object = object>(props: WalletListProps<P>) {
  const { UIComponent, refresh, notFetchTransactionsInWallets } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [bus] = useEvent();
  const [walletList, setWalletList] = useState<WalletListState>({
    wallets: [],
    loading: true,
    error: null,
  });
  // Held state, because `getTransactions` must check the filed events outside a render. It starts
  // as loading when an opening read may follow, so the view doesn't show an empty list first.
  const [transactionsList, transactionsHeld, setTransactionsList] = useHeldState<TransactionsState>(
    {
      list: null,
      loading: !notFetchTransactionsInWallets,
      error: null,
    },
  );
  const [userLoyaltyLevel, setUserLoyaltyLevel] = useState<UserLoyaltyLevelState>({
    loading: true,
    error: null,
    loyaltyLevel: null,
  });
  const [levelList, setLevelList] = useState<LevelListState>({
    loading: false,
    levels: [],
    error: null,
  });
  const [walletSelected, setWalletSelected] = useState<WalletRecord['id'] | null>(null);

  const reads = { props, api, session, socket };
  const latest = useRef(reads);
  // Has no dependency list on purpose: it refreshes the ref after every commit, ahead of the
  // effects below that start reads.
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  const getTransactions = useCallback(
    async (walletId: WalletRecord['id']) => {
      // An empty list of events is truthy and so counts as read, while the null of a refused read
      // doesn't.
      const key = eventsKey(walletId);
      // Each wallet's events are read once per screen; a failed read is tried again.
      if (transactionsHeld.current.list?.[key]) return;
      setTransactionsList(held => ({ ...held, loading: true }));
      const r = latest.current;
      try {
        const answer = await directRequest(
          walletAuth(r),
          'GET',
          `${walletsPath(r.session.user?.id)}/${segment(walletId)}/events?orderBy=-id`,
        );
        if (!alive.current) return;
        // Spreads the list held now, not the one from the start of the request, so wallets
        // answered in between stay. With "wallet:1" filed, the answer for wallet 2 leaves both
        // keys; a null list spreads to nothing.
        setTransactionsList(held => ({
          error: answer.error ? answer.result : null,
          list: {
            ...held.list,
            [key]: answer.error || !Array.isArray(answer.result) ? null : answer.result,
          },
          loading: false,
        }));
      } catch (error) {
        // Files nothing under the key, so the next call for this wallet sends a request again.
        if (alive.current) {
          setTransactionsList(held => ({
            ...held,
            loading: false,
            error: [exceptionText(error)],
          }));
        }
      }
    },
    [alive, transactionsHeld, setTransactionsList],
  );

  // Used for the opening read, for the redeemed gift card and by the view itself. It doesn't set
  // `loading` back to true, so a repeated read keeps the present wallets on screen until the
  // answer comes.
  const getWallets = useCallback(async () => {
    const r = latest.current;
    try {
      const answer = await directRequest(walletAuth(r), 'GET', walletsPath(r.session.user?.id));
      if (!alive.current) return;
      const wallets = walletRecords(answer.result);
      if (!answer.error && wallets.length > 0 && !r.props.notFetchTransactionsInWallets) {
        const cash = r.props.isWalletCashEnabled
          ? wallets.find(wallet => wallet.type === 'cash')
          : undefined;
        const points = r.props.isWalletPointsEnabled
          ? wallets.find(wallet => wallet.type === 'credit_point')
          : undefined;
        // Cash goes before points. With both flags on, wallets 1 (cash) and 2 (points) give wallet
        // 1; with cash off, or with no cash wallet in the answer, wallet 2 is taken.
        const first = cash ?? points;
        // Not awaited, so the wallets show without waiting for the events; `getTransactions`
        // catches its own failures.
        if (first) void getTransactions(first.id);
      }
      setWalletList({
        loading: false,
        error: answer.error ? answer.result : null,
        wallets: answer.error ? null : wallets,
      });
    } catch (error) {
      if (alive.current) {
        setWalletList(held => ({ ...held, loading: false, error: [exceptionText(error)] }));
      }
    }
  }, [alive, getTransactions]);

  // Goes through the client's own request builder instead of `directRequest`, so `envelopeOf` has
  // to bring the response content to the error and result form used below.
  const getUserLoyaltyLevel = useCallback(async () => {
    const r = latest.current;
    try {
      const response = await r.api
        .setAccessToken(r.session.token)
        .users(r.session.user?.id)
        .select(['loyalty_level'])
        .get();
      const content = envelopeOf(response.content);
      if (!alive.current) return;
      const user = !content.error && isRecord(content.result) ? content.result : undefined;
      // For the level { id: 3, name: 'Gold' } and 420 points the view gets { id: 3, name: 'Gold',
      // loyalty_level_points: 420 }. The points are written last, so they win over a field of the
      // same name in the level.
      setUserLoyaltyLevel({
        loading: false,
        error: content.error ? content.result : null,
        loyaltyLevel: user
          ? {
              ...(isRecord(user.loyalty_level) ? user.loyalty_level : {}),
              loyalty_level_points: user.loyalty_level_points,
            }
          : null,
      });
    } catch (error) {
      if (alive.current) {
        setUserLoyaltyLevel(held => ({ ...held, loading: false, error: exceptionText(error) }));
      }
    }
  }, [alive]);

  const getLevels = useCallback(async () => {
    const r = latest.current;
    // Set here because the state starts as not loading: the levels are read only when
    // `fetchLevels` asks for them.
    setLevelList(held => ({ ...held, loading: true }));
    try {
      const answer = await directRequest(
        walletAuth(r),
        'GET',
        '/loyalty_levels',
        undefined,
        'minimal',
      );
      if (!alive.current) return;
      // A refusal keeps the levels held so far and only adds the error.
      setLevelList(held =>
        answer.error
          ? { ...held, loading: false, error: answer.result }
          : { loading: false, error: null, levels: answer.result },
      );
    } catch (error) {
      if (alive.current) {
        setLevelList(held => ({ ...held, loading: false, error: exceptionText(error) }));
      }
    }
  }, [alive]);

  // Reduced to a boolean, so the effect below runs when the user signs in or out and not on other
  // changes of the session.
  const signedIn = Boolean(session.auth);
  // The three reads run side by side and each handles its own errors. `fetchLevels` is looked up
  // when the effect fires, so switching it on later starts no read by itself.
  const readAll = useEffectEvent(() => {
    void getUserLoyaltyLevel();
    void getWallets();
    if (props.fetchLevels) void getLevels();
  });
  useEffect(() => {
    if (signedIn || refresh) readAll();
  }, [signedIn, refresh]);

  useEffect(() => {
    // Compares with null and undefined instead of testing for truth, so an id of 0 would still be
    // read.
    if (walletSelected !== null && walletSelected !== undefined)
      void getTransactions(walletSelected);
  }, [walletSelected, getTransactions]);

  useEffect(() => {
    // `off` has to get the same function that `on` got, so it is kept in a constant. `getWallets`
    // is stable between renders, which keeps one subscription for as long as the bus stays the
    // same.
    const reread = () => void getWallets();
    bus.on(GIFT_CARD_REDEEMED, reread);
    return () => bus.off(GIFT_CARD_REDEEMED, reread);
  }, [bus, getWallets]);

  if (!UIComponent) return null;
  // The caller's props are spread first, so the controller's values win where names meet.
  return (
    <UIComponent
      {...props}
      walletList={walletList}
      levelList={levelList}
      userLoyaltyLevel={userLoyaltyLevel}
      transactionsList={transactionsList}
      setWalletSelected={setWalletSelected}
      getWallets={getWallets}
    />
  );
}
