import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { isRecord } from '../../sdk/models/Model';
import { mergeOrderUpdate } from '../../sdk/models/Order';
import { isIdSet } from '../../sdk/resources/resourceIds';
import { ApiRequestError, isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { cartKey } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import type { LatLng } from '../contexts/shellTypes';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { asLatLng } from './orderCopies';
import { answeredOrder, fitsDetails, forcedStatusOf, readableOrder } from './orderDetailsReplies';
import {
  failureText,
  messageList,
  messageText,
  shownError,
  shownException,
  shownMessage,
} from '../utils/replyTexts';
import { answerOffer, plainEnvelope } from '../orders/orderRequests';
import { getAssignRequest, postOrderMessage } from './orderDetailsRequests';
import type {
  CartState,
  DetailsOrder,
  DriverLocationUpdateState,
  DriversState,
  ForcedStatus,
  OfferAnswer,
  OrderDetailsState,
  OrderMessagesState,
  ReadReceipt,
  ReorderState,
  SpotMessageState,
  StatusChangeExtra,
} from './orderDetailsTypes';
import { useOrderLiveUpdates } from './useOrderLiveUpdates';
import { useOneAtATime } from '../utils/useOneAtATime';

type Id = number | string;

/** The props the controller reads; all optional. */
export type OrderDetailsOwnProps = {
  /** A record handed in by the caller: shown as it is, without a request. */
  order?: DetailsOrder | null;
  orderId?: Id;
  /** A logistic offer; the order is taken from it. */
  orderAssingId?: Id;
  /** Opened from a tapped push: the order is always loaded by `orderId`. */
  isDriverNotification?: boolean;
  /** A guest's access key to the order. */
  hashKey?: string;
  /** A customer served by staff. */
  userCustomerId?: Id;
  driverAndBusinessId?: boolean;
  isFetchDrivers?: boolean;
  /** Takes the spot number in place of the spot-number message. */
  sendCustomMessage?: (spot: unknown) => void;
  isDisabledOrdersRoom?: boolean;
  disabledLeaveOrderSocket?: boolean;
  isBusinessApp?: boolean;
  /** Bearer of the offer answer and the message list in place of the session token. */
  accessToken?: string | null;
};

/** What the controller hands its view, over any caller prop of the same name. */
export type OrderDetailsOutputs = {
  order: OrderDetailsState;
  getOrder: () => Promise<void>;
  handleChangeOrderStatus: (
    status: number,
    body?: Record<string, unknown>,
    extra?: StatusChangeExtra,
  ) => Promise<DetailsOrder | null>;
  forceUpdate: ForcedStatus | null;
  /** Resolves true once the server took the answer; a failure shows as an Error toast. */
  handleClickLogisticOrder: (
    status: OfferAnswer,
    assignRequestId: Id | undefined,
    order?: DetailsOrder | null,
  ) => Promise<boolean>;
  updateDriverPosition: (body?: Record<string, unknown>) => Promise<void>;
  driverUpdateLocation: DriverLocationUpdateState;
  setDriverUpdateLocation: Dispatch<SetStateAction<DriverLocationUpdateState>>;
  driverLocation: LatLng | null;
  drivers: DriversState;
  handleAssignDriver: (driverId: Id | null) => Promise<void>;
  handlerSubmit: (values: { spot?: unknown }) => Promise<void>;
  messageErrors: SpotMessageState;
  handleReorder: (orderId: Id | null | undefined) => Promise<unknown>;
  reorderState: ReorderState;
  handleRemoveCart: () => Promise<void>;
  cartState: CartState;
  messages: OrderMessagesState;
  setMessages: Dispatch<SetStateAction<OrderMessagesState>>;
  loadMessages: () => Promise<void>;
  readMessages: () => Promise<void>;
  messagesReadList: ReadReceipt[];
  formatPrice: (value: unknown) => unknown;
  showReservationAlert: boolean;
  setShowReservationAlert: Dispatch<SetStateAction<boolean>>;
};

/** The caller's props that no output replaces. */
type CallerProps<P extends object> = Omit<P & OrderDetailsOwnProps, keyof OrderDetailsOutputs>;

export type OrderDetailsViewProps<P extends object = object> = CallerProps<P> & OrderDetailsOutputs;

export type OrderDetailsProps<P extends object = object> = P &
  OrderDetailsOwnProps & { UIComponent?: ComponentType<OrderDetailsViewProps<P>> };

const BUSINESS_FIELDS = ['header', 'slug'];
const SPOT_MESSAGE_READERS = '0,2,3';

/** What the screen says of an order it cannot draw, in place of the order. */
function unreadableOrder(translate: (key: string, fallback: string) => string): string[] {
  return [translate('ORDER_UNREADABLE', 'The order could not be read')];
}

/** A non-zero amount as "$ " and two decimals; an empty or zero value as it is. */
export function formatPrice(value: unknown): unknown {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof amount !== 'number' || amount === 0 || !Number.isFinite(amount)) return value;
  return `$ ${amount.toFixed(2)}`;
}

/**
 * The controller of one order: it loads the order (or the order of a logistic offer) with its
 * business's header, changes its status, answers the offer, assigns a driver, records the
 * driver's position, sends the spot number and reorders. Live updates and the chat list come
 * from `useOrderLiveUpdates`. It draws nothing but the view it is given.
 */
export function OrderDetails<P extends object = object>(props: OrderDetailsProps<P>) {
  const { UIComponent, order: handedOrder, orderId } = props;
  const [api] = useApi();
  const socket = useWebsocket();
  const [bus] = useEvent();
  const [, t] = useLanguage();
  const [, toastOperations] = useToast();
  const [session] = useSession();
  const [orderService, { reorder, clearCart }] = useOrder();
  const token = session.token ?? null;
  const user = session.user ?? null;

  const latest = useRef({ props, api, socket, t, token, user, toastOperations, orderService });
  useLayoutEffect(() => {
    latest.current = { props, api, socket, t, token, user, toastOperations, orderService };
  });

  // A handed order that cannot be drawn is never held; the load step below says so.
  const [orderState, setOrderState] = useState<OrderDetailsState>(() => ({
    order: handedOrder && fitsDetails(handedOrder, 'a handed order') ? handedOrder : null,
    businessData: {},
    loading: !handedOrder,
    error: null,
  }));
  const stateRef = useRef(orderState);
  // Every change applies to the state as it stands at that moment, so an answer that lands
  // late never undoes a socket event or another operation that came in between.
  const publish = useCallback((change: (state: OrderDetailsState) => OrderDetailsState) => {
    const next = change(stateRef.current);
    if (next !== stateRef.current) {
      stateRef.current = next;
      setOrderState(next);
    }
    return next;
  }, []);

  const [drivers, setDrivers] = useState<DriversState>({
    drivers: [],
    loadingDriver: false,
    error: null,
  });
  const [messageErrors, setMessageErrors] = useState<SpotMessageState>({
    status: null,
    loading: false,
    error: null,
  });
  const [driverLocation, setDriverLocation] = useState<LatLng | null>(() =>
    asLatLng(handedOrder?.driver?.location),
  );
  const [driverUpdateLocation, setDriverUpdateLocation] = useState<DriverLocationUpdateState>({
    loading: false,
    error: null,
    newLocation: null,
  });
  const [forceUpdate, setForceUpdate] = useState<ForcedStatus | null>(null);
  const [reorderState, setReorderState] = useState<ReorderState>({
    loading: false,
    result: [],
    error: null,
  });
  const [cartState, setCartState] = useState<CartState>({ loading: false, error: null });
  const [showReservationAlert, setShowReservationAlert] = useState(false);

  // One handle for the order and business reads of a load, so the one in flight is cancelled.
  const cancelHandle = useRef<CancelHandle>({});
  const loadsInFlight = useRef(0);
  /** Counts the load steps undone (inputs changed, screen closed). */
  const undone = useRef(0);
  const undo = useCallback(() => {
    undone.current += 1;
    cancelHandle.current.cancel?.();
  }, []);

  const getDrivers = useCallback(async (id: Id | null | undefined): Promise<void> => {
    const { api: client, token: bearer } = latest.current;
    setDrivers(state => ({ ...state, loadingDriver: true }));
    try {
      const { content } = await client.setAccessToken(bearer).controls(id).get();
      const answer = plainEnvelope(content);
      const listed = isRecord(answer.result) ? answer.result.drivers : undefined;
      setDrivers(state => ({
        drivers: answer.error
          ? state.drivers
          : Array.isArray(listed)
            ? (listed as unknown[]).filter(isRecord)
            : [],
        loadingDriver: false,
        error: answer.error ? messageList(answer.result) : null,
      }));
    } catch (error) {
      setDrivers(state => ({
        ...state,
        loadingDriver: false,
        error: [failureText(error, latest.current.t)],
      }));
    }
  }, []);

  // A change or an answer already under way takes no second one: a press repeated before the
  // screen redraws would send it twice.
  const oneChange = useOneAtATime();
  const oneAnswer = useOneAtATime();

  /** The last order read got no answer: the network was gone. */
  const failedOffline = useRef(false);
  const getOrder = useCallback(async (): Promise<void> => {
    const { props: now, api: client, socket: connection, token: bearer, user: me } = latest.current;
    const handle = cancelHandle.current;
    // The offer read cannot be aborted: a load whose step was undone meanwhile stops after it.
    const started = undone.current;
    const abandon = () => {
      if (undone.current !== started) throw new ApiRequestError('Cancel');
    };
    const fail = (error: string[]) => publish(state => ({ ...state, loading: false, error }));
    publish(state => ({ ...state, loading: true }));
    failedOffline.current = false;
    loadsInFlight.current += 1;
    try {
      let answer;
      if (isIdSet(now.orderAssingId)) {
        answer = await getAssignRequest(
          { api: client, socket: connection },
          bearer,
          me?.id,
          now.orderAssingId,
        );
      } else {
        // A screen handed its order reads it again (after a drop) by the id it holds.
        const id = isIdSet(now.orderId) ? now.orderId : stateRef.current.order?.id;
        const resource = client.setAccessToken(bearer).orders(id);
        if (now.userCustomerId || now.driverAndBusinessId) resource.asDashboard();
        const { content } = await resource.get({
          headers: now.hashKey ? { 'X-uuid-access-X': now.hashKey } : undefined,
          cancelToken: handle,
        });
        answer = plainEnvelope(content);
      }
      abandon();
      if (answer.error) {
        fail([messageText(answer.result, 'ERROR')]);
        return;
      }
      const order = answeredOrder(answer.result);
      if (!order) {
        fail(['ERROR']);
        return;
      }
      if (!readableOrder(order, 'an order answer')) {
        fail(unreadableOrder(latest.current.t));
        return;
      }
      let businessData: Record<string, unknown> | undefined;
      let businessError: string[] | null = null;
      // Without a business there is no header to read (the bare resource would list them all).
      if (isIdSet(order.business_id)) {
        try {
          const { content } = await client
            .setAccessToken(bearer)
            .businesses(order.business_id)
            .select(BUSINESS_FIELDS)
            .get({ cancelToken: handle });
          const business = plainEnvelope(content);
          if (business.error) businessError = [messageText(business.result, 'ERROR')];
          else businessData = isRecord(business.result) ? business.result : {};
        } catch (error) {
          if (isCancel(error)) throw error;
          businessError = [failureText(error, latest.current.t)];
        }
      }
      abandon();
      if (now.isFetchDrivers) void getDrivers(order.id ?? now.orderId);
      publish(state => ({
        ...state,
        loading: false,
        order,
        businessData: businessData ?? state.businessData,
        error: businessError,
      }));
    } catch (error) {
      if (error instanceof ApiRequestError && error.kind === 'NetworkError') {
        failedOffline.current = true;
      }
      if (!isCancel(error)) fail([shownException(error, latest.current.t)]);
      // A load cancelled with no other under way leaves nothing loading.
      else if (loadsInFlight.current === 1) publish(state => ({ ...state, loading: false }));
    } finally {
      loadsInFlight.current -= 1;
    }
  }, [publish, getDrivers]);

  const heldId = orderState.order?.id;
  useEffect(() => {
    const { isDriverNotification, isFetchDrivers } = latest.current.props;
    if (handedOrder && !isDriverNotification) {
      if (!fitsDetails(handedOrder, 'a handed order')) {
        const error = unreadableOrder(latest.current.t);
        publish(state => ({ ...state, order: null, loading: false, error }));
        return undo;
      }
      publish(state => ({ ...state, order: handedOrder, loading: false }));
      if (isFetchDrivers) void getDrivers(handedOrder.id ?? orderId);
    } else if (!isDriverNotification) {
      const held = stateRef.current.order;
      if (!held || (isIdSet(orderId) && orderId !== held.uuid)) void getOrder();
    }
    return undo;
  }, [handedOrder, heldId, orderId, publish, getOrder, getDrivers, undo]);

  const { isDriverNotification } = props;
  useEffect(() => {
    if (isIdSet(orderId) && isDriverNotification) void getOrder();
    return undo;
  }, [orderId, isDriverNotification, getOrder, undo]);

  // Events sent while the socket was down are lost: once it is back the order (and with it the
  // chat) is read again; a screen whose read found no network reads it on any new connection.
  useEffect(() => {
    const canRead = () => {
      const { orderId: id, orderAssingId } = latest.current.props;
      return isIdSet(id) || isIdSet(orderAssingId) || isIdSet(stateRef.current.order?.id);
    };
    const onConnect = () => {
      if (failedOffline.current && canRead()) void getOrder();
    };
    socket.on('connect', onConnect);
    // Told before the connection's own "connect" listeners run, so one connection reads once.
    const stop = socket.onReconnected(() => {
      if (canRead()) void getOrder();
    });
    return () => {
      stop();
      socket.off('connect', onConnect);
    };
  }, [socket, getOrder]);

  const saveStatus = useCallback(
    async (sent: Record<string, unknown>): Promise<DetailsOrder | null> => {
      const { props: now, api: client, token: bearer, t: translate } = latest.current;
      // Cleared while the change runs, so that a second refusal of the same kind is a change too.
      setForceUpdate(null);
      publish(state => ({ ...state, loading: true }));
      try {
        const { content } = await client
          .setAccessToken(bearer)
          .orders(stateRef.current.order?.id ?? now.orderId)
          .save(sent);
        const answer = plainEnvelope(content);
        if (!answer.error) {
          const result = isRecord(answer.result) ? answer.result : {};
          // Saved, but the answer cannot be drawn: the order is read again, so that the driver
          // sees the change went through rather than a failure that invites doing it again.
          if (!fitsDetails(result, 'a saved order')) {
            await getOrder();
            return stateRef.current.order;
          }
          const next = publish(state => ({
            ...state,
            loading: false,
            order: state.order ? mergeOrderUpdate(state.order, result) : answeredOrder(result),
          }));
          if (now.isBusinessApp && result.status === 7 && result.reservation) {
            setShowReservationAlert(true);
          }
          return next.order;
        }
        const forced = forcedStatusOf(answer.result);
        if (forced !== null) {
          setForceUpdate(forced);
          publish(state => ({ ...state, loading: false }));
          return null;
        }
        const message = messageText(answer.result, 'INTERNAL_ERROR');
        const text =
          message === 'INTERNAL_ERROR' ? translate('INTERNAL_ERROR', 'Internal Error') : message;
        publish(state => ({ ...state, loading: false, error: [text] }));
        return null;
      } catch (error) {
        const text = shownException(error, translate);
        publish(state => ({ ...state, loading: false, error: [text] }));
        return null;
      }
    },
    [publish, getOrder],
  );

  const handleChangeOrderStatus = useCallback(
    async (
      status: number,
      body: Record<string, unknown> = {},
      extra?: StatusChangeExtra,
    ): Promise<DetailsOrder | null> => {
      if (extra?.dataToSave) {
        const saved = extra.dataToSave;
        return publish(state =>
          state.order
            ? {
                ...state,
                order: mergeOrderUpdate(state.order, { ...saved, oldStatus: state.order.status }),
              }
            : state,
        ).order;
      }
      const sent = Object.keys(body).length > 0 ? { ...body } : { status };
      return (await oneChange(() => saveStatus(sent))) ?? null;
    },
    [publish, oneChange, saveStatus],
  );

  const answerLogisticOffer = useCallback(
    async (
      status: OfferAnswer,
      assignRequestId: Id | undefined,
      order?: DetailsOrder | null,
    ): Promise<boolean> => {
      const { props: now, api: client, token: bearer, user: me } = latest.current;
      const { t: translate, toastOperations: toasts } = latest.current;
      const number = String(order?.id ?? '');
      try {
        const answer = await answerOffer(
          client,
          now.accessToken ?? bearer,
          me?.id,
          assignRequestId,
          status,
        );
        if (answer.error) {
          toasts.showToast?.(
            ToastType.Error,
            shownMessage(answer.result, translate, translate('ERROR', 'Error')),
          );
          return false;
        }
        if (status === 1) {
          const text = translate(
            'SPECIFIC_ORDER_ACCEPTED',
            'Your accepted the order number _NUMBER_',
          );
          toasts.showToast?.(ToastType.Success, text.replace('_NUMBER_', number));
        } else {
          const text = translate(
            'SPECIFIC_ORDER_REJECTED',
            'Your rejected the order number _NUMBER_',
          );
          toasts.showToast?.(ToastType.Info, text.replace('_NUMBER_', number));
        }
        return true;
      } catch (error) {
        const text = shownException(error, translate);
        toasts.showToast?.(ToastType.Error, shownError(text, translate));
        return false;
      }
    },
    [],
  );

  const handleClickLogisticOrder = useCallback<OrderDetailsOutputs['handleClickLogisticOrder']>(
    async (...answer) => (await oneAnswer(() => answerLogisticOffer(...answer))) === true,
    [oneAnswer, answerLogisticOffer],
  );

  const updateDriverPosition = useCallback(
    async (body: Record<string, unknown> = {}): Promise<void> => {
      const { api: client, token: bearer, user: me, t: translate } = latest.current;
      setDriverUpdateLocation(state => ({ ...state, loading: true }));
      try {
        // The pipeline writes nested members as JSON text into the body it is given.
        const { content } = await client
          .setAccessToken(bearer)
          .users(me?.id)
          .driverLocations()
          .save({ ...body });
        const answer = plainEnvelope(content);
        if (answer.error) {
          const text = messageText(
            answer.result,
            translate('ERROR_UPDATING_POSITION', 'Error updating position'),
          );
          setDriverUpdateLocation(state => ({ ...state, loading: false, error: [text] }));
        } else {
          const saved = isRecord(answer.result) ? answer.result : {};
          setDriverUpdateLocation(state => ({
            ...state,
            loading: false,
            newLocation: { ...body, ...saved },
          }));
        }
      } catch (error) {
        const text = failureText(error, translate);
        setDriverUpdateLocation(state => ({ ...state, loading: false, error: [text] }));
      }
    },
    [],
  );

  const handleAssignDriver = useCallback(
    async (driverId: Id | null): Promise<void> => {
      const { props: now, api: client, token: bearer } = latest.current;
      publish(state => ({ ...state, loading: true }));
      try {
        const { content } = await client
          .setAccessToken(bearer)
          .orders(stateRef.current.order?.id ?? now.orderId)
          .save({ driver_id: driverId });
        const answer = plainEnvelope(content);
        if (answer.error) {
          publish(state => ({ ...state, loading: false, error: messageList(answer.result) }));
          return;
        }
        const result = isRecord(answer.result) ? answer.result : {};
        if (!fitsDetails(result, 'a saved order')) {
          const error = unreadableOrder(latest.current.t);
          publish(state => ({ ...state, loading: false, error }));
          return;
        }
        publish(state => ({
          ...state,
          loading: false,
          error: null,
          order: state.order ? mergeOrderUpdate(state.order, result) : answeredOrder(result),
        }));
      } catch (error) {
        publish(state => ({
          ...state,
          loading: false,
          error: [failureText(error, latest.current.t)],
        }));
      }
    },
    [publish],
  );

  const handlerSubmit = useCallback(async ({ spot }: { spot?: unknown }): Promise<void> => {
    const { props: now, api: client, socket: connection, token: bearer } = latest.current;
    if (now.sendCustomMessage) {
      now.sendCustomMessage(spot);
      return;
    }
    const held = stateRef.current.order;
    setMessageErrors(state => ({ ...state, loading: true }));
    try {
      // Sent as written: the business reads it in the platform's language.
      const status = await postOrderMessage({ api: client, socket: connection }, bearer, held?.id, {
        can_see: SPOT_MESSAGE_READERS,
        comment: `I am on the parking number: ${String(spot)}`,
        order_id: held?.id,
        type: 2,
      });
      setMessageErrors(state => ({ ...state, loading: false, status }));
    } catch (error) {
      setMessageErrors(state => ({
        ...state,
        loading: false,
        error: [failureText(error, latest.current.t)],
      }));
    }
  }, []);

  const handleReorder = useCallback(
    async (id: Id | null | undefined): Promise<unknown> => {
      if (!isIdSet(id)) return undefined;
      setReorderState(state => ({ ...state, loading: true }));
      try {
        const { error, result } = await reorder(id);
        setReorderState({ loading: false, error, result });
        return error ? null : result;
      } catch (error) {
        setReorderState({
          loading: false,
          error: true,
          result: [failureText(error, latest.current.t)],
        });
        return null;
      }
    },
    [reorder],
  );

  const handleRemoveCart = useCallback(async (): Promise<void> => {
    const held = stateRef.current.order;
    if (!held) return;
    const cart = latest.current.orderService.carts?.[cartKey(held.business_id)];
    if (!cart?.uuid) return;
    setCartState(state => ({ ...state, loading: true }));
    try {
      const answer = await clearCart(cart.uuid);
      if (!answer || answer.error) {
        setCartState({ loading: false, error: answer ? answer.result : ['ERROR'] });
        return;
      }
      await handleReorder(held.id);
      setCartState({ loading: false, error: null });
    } catch (error) {
      setCartState({ loading: false, error: [failureText(error, latest.current.t)] });
    }
  }, [clearCart, handleReorder]);

  const live = useOrderLiveUpdates({
    client: { api, socket },
    bus,
    t,
    showToast: toastOperations.showToast,
    session: {
      token,
      userId: user?.id,
      userLevel: user?.level,
      loading: session.loading ?? false,
    },
    userCustomerId: props.userCustomerId,
    hashKey: props.hashKey,
    driverAndBusinessId: props.driverAndBusinessId,
    accessToken: props.accessToken,
    isDisabledOrdersRoom: props.isDisabledOrdersRoom,
    disabledLeaveOrderSocket: props.disabledLeaveOrderSocket,
    orderState,
    stateRef,
    publish,
    setDriverLocation,
  });

  if (!UIComponent) return null;
  const outputs: OrderDetailsOutputs = {
    order: orderState,
    getOrder,
    handleChangeOrderStatus,
    forceUpdate,
    handleClickLogisticOrder,
    updateDriverPosition,
    driverUpdateLocation,
    setDriverUpdateLocation,
    driverLocation,
    drivers,
    handleAssignDriver,
    handlerSubmit,
    messageErrors,
    handleReorder,
    reorderState,
    handleRemoveCart,
    cartState,
    ...live,
    formatPrice,
    showReservationAlert,
    setShowReservationAlert,
  };
  const { UIComponent: _view, ...rest } = props;
  // The outputs are spread last and so replace caller props of their names, which the type of a
  // generic omission cannot follow.
  const callerProps = rest as CallerProps<P>;
  return <UIComponent {...callerProps} {...outputs} />;
}
