import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { getNetwork } from '../../device/network/network';
import { authorizationHeader, readRawEnvelope, sendRawRequest } from '../../sdk/rawRequest';
import { answeredId, segment } from '../../sdk/resources/resourceIds';
import type { Vantrell } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import type { EventBus } from '../contexts/EventBus';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { NativeStrategy, readStoredOrNone, readStoredValue } from '../contexts/settings';
import type { Socket } from '../contexts/Socket';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { CACHED_LIST_VALUE, cachedListKey, type CachedOrder } from '../orders/ordersTabCacheKeys';
import { orderIdOf, type OrderTabName } from '../orders/orderTabs';
import { logIgnored } from '../utils/devLog';
import {
  ACTIONS_MAP_VALUE,
  isOfflineAction,
  joinQueues,
  movedOrderLists,
  OFFLINE_ACTIONS_KEY,
  OFFLINE_ORDER_UPDATED,
  overtakenChangesText,
  tabsOfMove,
  withAction,
  type OfflineAction,
  type OfflineActionsMap,
  type OfflineOrder,
  type OfflineOrders,
} from './offlineQueue';

export type { OfflineAction, OfflineActionsMap, OfflineOrder, OfflineOrders } from './offlineQueue';

export type OfflineActionsState = {
  /** The network service's connected flag; null until it has reported. */
  isNetConnected: boolean | null;
  isCombinedTabs: boolean | null;
  canSaveChangesOffline: boolean;
  actions: OfflineActionsMap;
  orders: OfflineOrders | null;
};

/** The fields a consumer may set; the connected flag always follows the network. */
export type OfflineActionsUpdate = Partial<Omit<OfflineActionsState, 'isNetConnected'>>;

export type OfflineActionsOperations = {
  /** Queues one change; false when offline saving is off. */
  applyOffAction: (action: OfflineAction) => boolean;
  /** Moves a changed order between the cached tab lists. */
  registerOffOrder: (order: OfflineOrder | null | undefined) => Promise<void>;
  setState: (update: OfflineActionsUpdate) => void;
};

export type OfflineActionsValue = [OfflineActionsState, OfflineActionsOperations];

const DEFAULT_STATE: OfflineActionsState = {
  isNetConnected: null,
  isCombinedTabs: null,
  canSaveChangesOffline: false,
  actions: {},
  orders: null,
};

// The app mounts no provider, so every consumer gets this: offline saving off.
export const OfflineActionsContext = createContext<OfflineActionsValue>([
  DEFAULT_STATE,
  {
    applyOffAction: () => false,
    registerOffOrder: () => Promise.resolve(),
    setState: () => undefined,
  },
]);

type Fields = Omit<OfflineActionsState, 'isNetConnected'>;

const NOT_KEPT_TOAST_MS = 5000;

type Peers = {
  api: Vantrell;
  token: string | null;
  socketId: () => string | undefined;
  emit: (event: string, payload: unknown) => void;
};

function peersOf(
  api: Vantrell,
  token: string | null | undefined,
  socket: Socket,
  bus: EventBus,
): Peers {
  return {
    api,
    token: token ?? null,
    socketId: () => socket.getId(),
    emit: (event, payload) => bus.emit(event, payload),
  };
}

/** The chat post that reports changes overtaken by a later one; true once the server took it. */
async function postOvertaken(
  peers: Peers,
  orderId: number | string,
  comment: string,
): Promise<boolean> {
  const { api, token } = peers;
  const answer = await sendRawRequest(api, {
    method: 'POST',
    url: `${api.root}/orders/${segment(orderId)}/messages`,
    headers: [
      ['Content-Type', 'application/json'],
      authorizationHeader(api, token),
      ['X-App-X', api.appId],
      ['X-Socket-Id-X', peers.socketId()],
    ],
    body: { comment, type: 2, can_see: [0, 2, 3, 4].join(',') },
  });
  return !readRawEnvelope(answer).error;
}

type ReplayOutcome = {
  /** The order whose latest change the server took. */
  savedId?: number;
  /** What waits for the next reconnection. */
  kept: OfflineAction[];
  /** The chat report of the overtaken changes was sent and not taken. */
  unreported: boolean;
};

/**
 * Sends one order's latest queued change, reporting the older ones in the order's chat. The
 * report goes once, whatever comes of it: a server whose answer was cut may have stored it, and
 * a second post would show it twice. Only the latest change waits when the save fails.
 */
async function replayOrder(peers: Peers, list: OfflineAction[]): Promise<ReplayOutcome> {
  const [latest, ...overtaken] = [...list].reverse();
  if (!latest) return { kept: [], unreported: false };
  const { orderId, body } = latest.data;
  const told =
    overtaken.length > 0
      ? postOvertaken(peers, orderId, overtakenChangesText(overtaken)).catch(() => false)
      : Promise.resolve(true);
  let savedId: number | undefined;
  try {
    const answer = await peers.api
      .setAccessToken(peers.token)
      .orders(orderId)
      .save({ ...body });
    const saved = answeredId(answer);
    if (saved) savedId = orderIdOf(saved.id) ?? orderIdOf(orderId);
  } catch {
    // Kept below for the next reconnection.
  }
  const unreported = !(await told);
  return savedId === undefined ? { kept: [latest], unreported } : { savedId, kept: [], unreported };
}

/** Runs the step once every step queued before it has ended; a failing step ends the same. */
function enqueue(steps: { current: Promise<void> }, step: () => Promise<void>): Promise<void> {
  const run = steps.current.then(step).catch(() => undefined);
  steps.current = run;
  return run;
}

export type OfflineActionsProviderProps = {
  /** The storage strategy; the device's by default. */
  strategy?: NativeStrategy;
  children?: ReactNode;
};

/**
 * Keeps status changes made offline on the device and sends them when the connection returns.
 * The latest change of an order whose save fails stays queued for the next reconnection.
 */
export function OfflineActionsProvider({ strategy, children }: OfflineActionsProviderProps) {
  const [api] = useApi();
  const [{ token }] = useSession();
  const socket = useWebsocket();
  const [bus] = useEvent();
  const [, toasts] = useToast();
  const [, t] = useLanguage();
  const [store] = useState(() => strategy ?? new NativeStrategy());
  const [isNetConnected, setNetConnected] = useState<boolean | null>(null);
  const [fields, setFields] = useState<Fields>({
    isCombinedTabs: false,
    canSaveChangesOffline: false,
    actions: {},
    orders: null,
  });

  // What async steps read: always the latest, whatever render they started in.
  const fieldsRef = useRef(fields);
  const peersRef = useRef(peersOf(api, token, socket, bus));
  const notKeptRef = useRef(() => {});
  const notReportedRef = useRef((_orderIds: Array<number | string>) => {});
  const storeTaken = useRef(false);
  // Queue changes run one after another, so none reads a map that another is about to replace.
  const queueSteps = useRef<Promise<void>>(Promise.resolve());
  const cacheSteps = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    peersRef.current = peersOf(api, token, socket, bus);
  }, [api, token, socket, bus]);

  useEffect(() => {
    notKeptRef.current = () =>
      toasts.showToast?.(ToastType.Error, t('ERROR', 'Error'), NOT_KEPT_TOAST_MS);
    notReportedRef.current = orderIds =>
      toasts.showToast?.(
        ToastType.Error,
        t(
          'OFFLINE_CHANGES_NOT_REPORTED',
          'The chat of order _NUMBER_ could not be told of the changes made offline before its last one',
        ).replace('_NUMBER_', orderIds.join(', ')),
        NOT_KEPT_TOAST_MS,
      );
  }, [toasts, t]);

  const update = useCallback((change: Partial<Fields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...change };
    // After the provider has gone this does nothing: a late replay still stores what it kept.
    setFields(fieldsRef.current);
  }, []);

  /**
   * Takes the stored queue (from before a restart) into the one held in memory, once the store
   * answers. Until then nothing is written over it, so a store that fails to read loses nothing.
   */
  const takeStored = useCallback(async () => {
    if (storeTaken.current) return;
    const found = await readStoredValue(store, OFFLINE_ACTIONS_KEY, ACTIONS_MAP_VALUE);
    if (found.status === 'failed') return;
    storeTaken.current = true;
    if (found.status === 'discarded') logIgnored('a stored offline queue that could not be read');
    if (found.status !== 'found') return;
    update({ actions: joinQueues(found.value, fieldsRef.current.actions) });
  }, [store, update]);

  /** False where the queue is held in memory only: refused, or a stored one not read yet. */
  const storeQueue = useCallback(
    async (map: OfflineActionsMap): Promise<boolean> => {
      if (!storeTaken.current) return false;
      try {
        if (Object.keys(map).length === 0) await store.removeItem(OFFLINE_ACTIONS_KEY);
        else await store.setItem(OFFLINE_ACTIONS_KEY, map, true);
        return true;
      } catch {
        // The queue stays in memory; the next change stores it again.
        return false;
      }
    },
    [store],
  );

  const replay = useCallback(
    async (queue: OfflineActionsMap) => {
      const peers = peersRef.current;
      const outcomes = await Promise.all(
        Object.values(queue).map(list => replayOrder(peers, list)),
      );
      const savedIds: number[] = [];
      const unreported: Array<number | string> = [];
      let kept: OfflineActionsMap = {};
      Object.keys(queue).forEach((orderId, index) => {
        const outcome = outcomes[index]!;
        if (outcome.savedId !== undefined) savedIds.push(outcome.savedId);
        for (const action of outcome.kept) kept = withAction(kept, action);
        if (outcome.unreported) unreported.push(orderId);
      });
      if (savedIds.length > 0) peers.emit(OFFLINE_ORDER_UPDATED, savedIds);
      if (unreported.length > 0) notReportedRef.current(unreported);
      await storeQueue(kept);
      update({ actions: kept });
    },
    [storeQueue, update],
  );

  // Replayed from memory: a change the store refused to write is held there, and still sent.
  const onNetworkFlag = useCallback(
    (connected: boolean) =>
      enqueue(queueSteps, async () => {
        await takeStored();
        const queue = fieldsRef.current.actions;
        if (connected && Object.keys(queue).length > 0) await replay(queue);
      }),
    [takeStored, replay],
  );

  useEffect(() => getNetwork().addListener(status => setNetConnected(status.isConnected)), []);

  const { canSaveChangesOffline } = fields;
  useEffect(() => {
    if (isNetConnected === null || !canSaveChangesOffline) return;
    void onNetworkFlag(isNetConnected);
  }, [isNetConnected, canSaveChangesOffline, onNetworkFlag]);

  const applyOffAction = useCallback(
    (action: OfflineAction): boolean => {
      if (!fieldsRef.current.canSaveChangesOffline) return false;
      if (!isOfflineAction(action)) {
        logIgnored('an offline change of the wrong form');
        return false;
      }
      void enqueue(queueSteps, async () => {
        await takeStored();
        const actions = withAction(fieldsRef.current.actions, action);
        update({ actions });
        // Still sent while the app runs, but gone if it is closed first: the driver must know.
        if (!(await storeQueue(actions))) notKeptRef.current();
      });
      return true;
    },
    [takeStored, storeQueue, update],
  );

  const registerOffOrder = useCallback(
    (order: OfflineOrder | null | undefined): Promise<void> =>
      enqueue(cacheSteps, async () => {
        if (!order) return;
        if (orderIdOf(order.id) === undefined) {
          logIgnored('a changed order without an order id');
          return;
        }
        const combined = fieldsRef.current.isCombinedTabs === true;
        const stored: Partial<Record<OrderTabName, CachedOrder[] | null>> = {};
        for (const tab of tabsOfMove(order, combined)) {
          stored[tab] = await readStoredOrNone(store, cachedListKey(tab), CACHED_LIST_VALUE);
        }
        const orders: OfflineOrders = {};
        for (const { tab, list, store: keep } of movedOrderLists(order, combined, stored)) {
          orders[tab] = list;
          if (keep) await store.setItem(cachedListKey(tab), list, true).catch(() => undefined);
        }
        update({ orders });
      }),
    [store, update],
  );

  const setState = useCallback((change: OfflineActionsUpdate) => update(change), [update]);

  // The operations stay one object for the provider's life, so readers may depend on it.
  const operations = useMemo<OfflineActionsOperations>(
    () => ({ applyOffAction, registerOffOrder, setState }),
    [applyOffAction, registerOffOrder, setState],
  );
  const value = useMemo<OfflineActionsValue>(
    () => [{ ...fields, isNetConnected }, operations],
    [fields, isNetConnected, operations],
  );

  return <OfflineActionsContext.Provider value={value}>{children}</OfflineActionsContext.Provider>;
}

/** The offline queue; without its provider, offline saving is off and nothing is queued. */
export function useOfflineActions(): OfflineActionsValue {
  return useContext(OfflineActionsContext);
}
