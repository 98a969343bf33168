/*
 * Holds the order options and open carts in a React context and gives readers a pair of copied
 * state and a fixed operations record. One core object, created at the first render, links the
 * parts: operations, effects and socket handlers work through it, and changes to the order state
 * pass through its publish. Rendering refreshes the core's settings and environment first; effects
 * then load the options for a signed-in user or read them from the device for a signed-out one.
 * Socket payloads are checked before they are merged into the held state.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ComponentType, ReactNode } from 'react';
import { useApi } from './ApiContext';
import { useConfig } from './ConfigContext';
import { useCustomer } from './CustomerContext';
import { useEvent } from './EventContext';
import { useLanguage } from './LanguageContext';
import { createCartOperations } from './orderCartOperations';
import {
  isSignedIn,
  noteSignIn,
  type OrderCore,
  type OrderEnvironment,
  type OrderSettings,
} from './orderCore';
import { createOptionChanges } from './orderOptionChanges';
import {
  allowedOrderTypes,
  defaultOrderType,
  initialOptions,
  refreshOrderOptions,
  setOptionFromLocalStorage,
  updateOrderOptions,
} from './orderOptionsLoad';
import {
  applyCartUpdate,
  applyOrderOptionsUpdate,
  readCart,
  readOrderOptionsUpdate,
} from './orderSocketEvents';
import { getLastOrderHasNoReview, handleLogEvent } from './orderTracking';
import type {
  AlertValue,
  FallbackOperationName,
  OrderOperations,
  OrderState,
  OrderValue,
} from './orderTypes';
import { useSession } from './SessionContext';
import type { NativeStrategy } from './settings';
import { ToastType, useToast } from './ToastContext';
import { useWebsocket } from './WebsocketContext';
import { copyPlainData } from '../utils/plainData';
import { logIgnored } from '../utils/devLog';

export type {
  AlertValue,
  CartRecord,
  OrderAddress,
  OrderOperations,
  OrderOptions,
  OrderState,
  OrderValue,
} from './orderTypes';

/** What the service hands the alert view it draws. */
export type OrderAlertProps = {
  open: boolean;
  title: string;
  content: unknown;
  onAccept: () => void;
  onClose: () => void;
};

export type OrderProviderProps = OrderSettings & {
  Alert?: ComponentType<OrderAlertProps>;
  strategy: NativeStrategy;
  children?: ReactNode;
};

const FALLBACK_NAMES: FallbackOperationName[] = [
  'refreshOrderOptions',
  'changeAddress',
  'changeType',
  'changeMoment',
  'addProduct',
  'removeProduct',
  'updateProduct',
  'clearCart',
  'applyCoupon',
  'placeCart',
  'confirmCart',
  'setAlert',
  'setConfirm',
  'changeDriverTip',
  'reorder',
  'changePaymethod',
  'setStateValues',
  'getLastOrderHasNoReview',
];

const warnOutside = () => console.warn('Must use OrderProvider to wrappe the app.');

/**
 * The default has the same pair shape as the real value, so destructuring the result of useOrder
 * works outside a provider too; the state is then an empty object.
 */
export const OrderContext = createContext<OrderValue>([
  {},
  Object.fromEntries(FALLBACK_NAMES.map(name => [name, warnOutside])) as unknown as OrderValue[1],
]);

/**
 * One shared object, so closing an alert that is already closed sets the identical reference and
 * React has nothing new to draw.
 */
const CLOSED_ALERT: AlertValue = { show: false };

/** Plain data only: a reader's changes never reach the held state. */
function copyState(state: OrderState): OrderState {
  return copyPlainData(state) as OrderState;
}

/**
 * The orders and carts service: the signed-in user's order options and open carts, loaded at
 * sign-in, kept on the device while nobody is signed in, and followed through socket events.
 */
export function OrderProvider({
  Alert,
  strategy,
  isDisableToast,
  isDisabledDefaultOpts,
  franchiseId,
  businessSlug,
  userAgent,
  children,
}: OrderProviderProps) {
  const [api] = useApi();
  const socket = useWebsocket();
  const [languageState, t] = useLanguage();
  const [bus] = useEvent();
  const [configState] = useConfig();
  const [session, sessionOperations] = useSession();
  const [customerState, customerOperations] = useCustomer();
  const [, toastOperations] = useToast();

  // Built anew at each render from the neighbouring services and handed to the core below. Code
  // that runs later should read core.env at that time, since a captured environment keeps the
  // token and user of its own render.
  const environment: OrderEnvironment = {
    api,
    socket,
    t,
    emit: (event, ...args) => bus.emit(event, ...args),
    configs: configState.configs ?? {},
    auth: session.auth,
    token: session.token ?? null,
    sessionUserId: session.user?.id,
    logout: sessionOperations.logout,
    customer: customerState.user,
    setUserCustomer:
      typeof customerOperations === 'function' ? undefined : customerOperations.setUserCustomer,
    showToast: toastOperations.showToast,
  };
  const settings: OrderSettings = {
    isDisableToast,
    isDisabledDefaultOpts,
    franchiseId,
    businessSlug,
    userAgent,
  };

  // The initialiser runs for the first render only. It passes settings and environment by hand
  // because the core, which carries both, does not exist yet.
  const [state, setState] = useState<OrderState>(() => ({
    loading: true,
    options: initialOptions({ settings, env: environment }),
    carts: {},
    alert: CLOSED_ALERT,
    confirmAlert: CLOSED_ALERT,
  }));
  // The alert has its own React state, apart from the order state, so raising one redraws the
  // dialog without copying the orders for every reader.
  const [alert, setAlertValue] = useState<AlertValue>(CLOSED_ALERT);
  // The newest state, ahead of React's: it already holds a published change while the render for
  // it is still to come.
  const held = useRef(state);
  const alerts = useRef({ alert: CLOSED_ALERT, confirmAlert: CLOSED_ALERT });

  // One core for the life of the service; its operations read the neighbours as of the last
  // render, so the operations record never changes and readers re-render only for the state.
  const [core] = useState<OrderCore>(() => ({
    strategy,
    settings,
    env: environment,
    getState: () => held.current,
    // The change is applied to the held state at once and React gets the finished result. Two
    // publishes in a row therefore build on each other: if the first adds cart A and the second
    // cart B, the second starts from a state that already has A. Calling setState directly would
    // leave the held state behind, and the next publish would undo that change.
    publish: change => {
      held.current = change(held.current);
      setState(held.current);
    },
    getAlerts: () => alerts.current,
    // The ref lets getAlerts return the new value immediately, while the React state makes the
    // dialog draw it.
    setAlert: value => {
      alerts.current = { ...alerts.current, alert: value };
      setAlertValue(value);
    },
    // Only recorded for getAlerts; unlike setAlert, it causes no render.
    setConfirm: value => {
      alerts.current = { ...alerts.current, confirmAlert: value };
    },
    epoch: 0,
    signedIn: Boolean(session.auth),
  }));
  // Set while rendering, not in an effect: readers' effects run before this provider's, and an
  // operation they call must already see this render's session and client.
  core.strategy = strategy;
  core.settings = settings;
  core.env = environment;
  noteSignIn(core, Boolean(session.auth));

  // Depends on the core alone, which is never replaced, so readers may use the operations in
  // dependency lists without their effects running again.
  const operations = useMemo<OrderOperations>(() => {
    const refresh = () => refreshOrderOptions(core);
    return {
      ...createOptionChanges(core, refresh),
      ...createCartOperations(core, refresh),
      // A shallow merge: a given options or carts object replaces the held one whole, so callers
      // must pass it complete.
      setStateValues: values => core.publish(current => ({ ...current, ...values })),
      handleOrderStateLoading: loading => core.publish(current => ({ ...current, loading })),
      // Replaces the state instead of merging, which drops the old carts and options. The alerts
      // are spread in from their ref, so the latest alert and confirmation survive the reset.
      setStateInitialValues: () => {
        core.epoch += 1;
        core.publish(() => ({
          loading: false,
          options: initialOptions(core),
          carts: {},
          ...core.getAlerts(),
        }));
      },
      setAlert: core.setAlert,
      setConfirm: core.setConfirm,
      getLastOrderHasNoReview: () => getLastOrderHasNoReview(core),
      handleLogEvent: events => handleLogEvent(core, events),
    };
  }, [core]);

  const signedIn = Boolean(session.auth);
  const sessionLoading = Boolean(session.loading);
  const project = api.project;

  // An effect event reads the latest render's values, so the effect below runs again only when one
  // of its listed dependencies changes. Sign-in, session, language and project must all be ready
  // before the options are requested.
  const onSignIn = useEffectEvent(() => {
    if (!sessionLoading && !languageState.loading && project && signedIn) {
      void operations.refreshOrderOptions();
    }
  });
  useEffect(() => onSignIn(), [signedIn, sessionLoading, languageState.loading, project]);

  // Waits for the configuration as well as the session. The effect lists the whole configState, so
  // a replaced configuration reads the device options again.
  const onSignedOut = useEffectEvent(() => {
    if (!sessionLoading && !configState.loading && !signedIn) void setOptionFromLocalStorage(core);
  });
  useEffect(() => onSignedOut(), [signedIn, sessionLoading, configState]);

  const allowedTypes = allowedOrderTypes(environment.configs);
  const heldType = state.options.type;
  // Moves the held order type to an allowed one. If 2 and 3 are allowed and 1 is held, a default
  // of 3 is chosen, while a default of 1 is not allowed either and gives 2, the first in the list.
  // An empty list or no held type changes nothing, and a type that is already allowed ends the
  // event, so the change does not repeat itself.
  const onAllowedTypes = useEffectEvent(() => {
    if (allowedTypes.length === 0 || !heldType || allowedTypes.includes(heldType)) return;
    const preferred = defaultOrderType(environment.configs);
    const type =
      preferred !== null && allowedTypes.includes(preferred) ? preferred : allowedTypes[0]!;
    void updateOrderOptions(core, { type });
    if (!isSignedIn(core)) void operations.changeType(type);
  });
  useEffect(() => onAllowedTypes(), [allowedTypes.length, heldType]);

  // Depends only on the fixed core, which keeps the function identical across renders and the
  // socket subscription in place. Settings and translations are read through the core when an
  // event arrives, so they are still current.
  const handleCartUpdate = useCallback(
    (payload: unknown) => {
      const cart = readCart(payload);
      if (!cart) {
        logIgnored('a "carts_update" that is no cart with a numeric business_id');
        return;
      }
      if (!core.settings.isDisableToast) {
        core.env.showToast?.(
          ToastType.Info,
          core.env.t('UPDATING_CART_INFO', 'Updating cart information...'),
        );
      }
      core.publish(current => applyCartUpdate(current, cart));
    },
    [core],
  );
  const handleOrderOptionUpdate = useCallback(
    (payload: unknown) => {
      const read = readOrderOptionsUpdate(payload);
      if (!read) {
        logIgnored('an "order_options_update" that is no record');
        return;
      }
      // Members of the wrong form are logged, but the update that was read is still applied.
      if (read.misfits.length > 0) {
        logIgnored(
          `members of "order_options_update" of the wrong form: ${read.misfits.join(', ')}`,
        );
      }
      if (!core.settings.isDisableToast) {
        core.env.showToast?.(
          ToastType.Info,
          core.env.t('UPDATING_ORDER_OPTIONS', 'Updating order options...'),
        );
      }
      core.publish(current => applyOrderOptionsUpdate(current, read.update));
    },
    [core],
  );
  useEffect(() => {
    socket.on('carts_update', handleCartUpdate);
    socket.on('order_options_update', handleOrderOptionUpdate);
    // Removal needs the same function references that were registered; otherwise a remount would
    // leave the old handlers answering too.
    return () => {
      socket.off('carts_update', handleCartUpdate);
      socket.off('order_options_update', handleOrderOptionUpdate);
    };
  }, [socket, handleCartUpdate, handleOrderOptionUpdate]);

  // A chosen customer comes before the signed-in user: with customer 12 and user 7, the rooms are
  // carts_12 and orderoptions_12.
  const roomUserId = customerState.user?.id ?? session.user?.id;
  useEffect(() => {
    if (!signedIn || sessionLoading) return;
    const rooms = [`carts_${String(roomUserId)}`, `orderoptions_${String(roomUserId)}`];
    rooms.forEach(room => socket.join(room));
    // React runs this before the effect's next pass, so a change of user leaves the old rooms
    // before the new ones are joined.
    return () => rooms.forEach(room => socket.leave(room));
  }, [socket, signedIn, sessionLoading, roomUserId]);

  const closeAlert = useCallback(() => core.setAlert(CLOSED_ALERT), [core]);
  // The copy is made once per state, so readers share it and keep the same context value while
  // neither state nor operations change.
  const value = useMemo<OrderValue>(() => [copyState(state), operations], [state, operations]);
  // The service renders again for every change of the services it reads; the dialog only when
  // its own alert or texts change.
  const alertView = useMemo(
    () =>
      Alert ? (
        <Alert
          open={alert.show}
          title={alert.title ?? t('ERROR', 'Error')}
          content={alert.content}
          onAccept={closeAlert}
          onClose={closeAlert}
        />
      ) : null,
    [Alert, alert, t, closeAlert],
  );
  return (
    <OrderContext.Provider value={value}>
      {alertView}
      {children}
    </OrderContext.Provider>
  );
}

export function useOrder(): OrderValue {
  return useContext(OrderContext);
}
