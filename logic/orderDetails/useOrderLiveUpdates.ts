/*
 * Keeps an open order in step with socket events and the app's event bus. Payloads about the order
 * are matched against stateRef and applied through the caller's publish, while the chat list and
 * its read receipts are state of the hook itself. Two refs, latest and messagesRef, give
 * long-lived callbacks current values without rebuilding them or resubscribing. The chat list is
 * fetched first, live messages are appended once that fetch has ended, and one that arrives in an
 * open chat is marked read.
 */
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import { isRecord } from '../../sdk/models/Model';
import { mergeOrderUpdate } from '../../sdk/models/Order';
import type { EventBus } from '../contexts/EventBus';
import type { TranslateFunction } from '../contexts/LanguageContext';
import type { LatLng } from '../contexts/shellTypes';
import type { Socket, SocketListener } from '../contexts/Socket';
import { ToastType } from '../contexts/ToastContext';
import { asLatLng, copyOrderWith, sameId } from './orderCopies';
import {
  asChatMessage,
  chatMessages,
  fitsDetails,
  messageOrderId,
  readReceipts,
} from './orderDetailsReplies';
import { failureText, serverMessages } from '../utils/replyTexts';
import { isChatOpen } from '../messages/openChats';
import { getOrderMessages, markMessagesRead, type DetailsClient } from './orderDetailsRequests';
import { driverRoom, messagesRoom, ordersRoom, type RoomInputs } from './orderDetailsRooms';
import type { OrderDetailsState, OrderMessagesState, ReadReceipt } from './orderDetailsTypes';

/** Where the driver is shown when a position report carries no position. */
export const FALLBACK_DRIVER_POSITION: LatLng = { lat: -37.9722342, lng: 144.7729561 };

const UPDATING_TOAST_MS = 1000;

/**
 * Loading starts as true, so the message listener stays off until the first fetch has succeeded or
 * failed.
 */
const INITIAL_MESSAGES: OrderMessagesState = { loading: true, error: null, messages: [] };

/**
 * The "update_order" listeners of every open order details screen. A screen adds its own only
 * when the connection holds some other kind of listener too, or none at all.
 */
const detailsUpdateListeners = new WeakSet<SocketListener>();

function onlyDetailsListeners(socket: Socket): boolean {
  const held = socket.socket?.listeners('update_order') ?? [];
  // The length check matters because every() is true for an empty array: without it, a connection
  // with no listeners would count as covered and the first screen would never subscribe.
  return held.length > 0 && held.every(listener => detailsUpdateListeners.has(listener));
}

export type LiveUpdateInputs = {
  client: DetailsClient;
  bus: EventBus;
  t: TranslateFunction;
  showToast: ((type: ToastType, message: string, duration?: number) => void) | undefined;
  session: {
    token: string | null;
    userId: number | string | undefined;
    userLevel: number | undefined;
    loading: boolean;
  };
  userCustomerId: number | string | undefined;
  hashKey: string | undefined;
  driverAndBusinessId: boolean | undefined;
  /**
   * Preferred over the session token when the chat list is fetched; marking messages read uses the
   * session token.
   */
  accessToken: string | null | undefined;
  /**
   * When true, the orders room is not joined, and the chat room is released rather than left on
   * cleanup.
   */
  isDisabledOrdersRoom: boolean | undefined;
  disabledLeaveOrderSocket: boolean | undefined;
  orderState: OrderDetailsState;
  /** The order state as it stands now, also between renders. */
  stateRef: RefObject<OrderDetailsState>;
  /**
   * Returns the state after the change, which the order update handler needs in order to announce
   * the merged order.
   */
  publish: (change: (state: OrderDetailsState) => OrderDetailsState) => OrderDetailsState;
  setDriverLocation: Dispatch<SetStateAction<LatLng | null>>;
};

/**
 * The live half of the order details controller: the socket rooms of the user and of the
 * order's driver, the order's updates, the driver's position, new chat messages, the customer
 * review saved in the app, and the order's chat list with its read marking.
 */
export function useOrderLiveUpdates(inputs: LiveUpdateInputs) {
  const { client, bus, session, userCustomerId, hashKey, isDisabledOrdersRoom } = inputs;
  const { disabledLeaveOrderSocket, orderState, stateRef, publish, setDriverLocation } = inputs;
  const { socket } = client;
  const latest = useRef(inputs);
  // There is no dependency list, so the ref is refreshed after every committed render. As a layout
  // effect it runs before the ordinary effects of that commit, which therefore already see the new
  // inputs.
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const [messages, setMessages] = useState<OrderMessagesState>(INITIAL_MESSAGES);
  const [messagesReadList, setMessagesReadList] = useState<ReadReceipt[]>([]);
  const messagesRef = useRef(messages);
  useLayoutEffect(() => {
    messagesRef.current = messages;
  });

  const held = orderState.order;
  const orderId = held?.id;
  const driverId = held?.driver_id;
  const orderStatus = held?.status;
  const orderLoading = orderState.loading;
  const { token, userId, userLevel, loading: sessionLoading } = session;
  const project = client.api.project;

  const onOrderUpdate = useEffectEvent((payload: unknown) => {
    const order = stateRef.current.order;
    // Ids are compared with the order held now, so an update for another order ends here, before
    // the toast and the event.
    if (!isRecord(payload) || !order || !sameId(payload.id, order.id)) return;
    if (!fitsDetails(payload, 'an order update')) return;
    const { t, showToast } = latest.current;
    showToast?.(ToastType.Info, t('UPDATING_ORDER', 'Updating order...'), UPDATING_TOAST_MS);
    // The merge starts from the state publish passes in, not from the order read above. The event
    // then carries the whole merged order rather than the bare payload.
    const next = publish(state =>
      state.order ? { ...state, order: mergeOrderUpdate(state.order, payload) } : state,
    );
    bus.emit('order_updated', next.order);
  });

  const onDriverPosition = useEffectEvent((payload: unknown) => {
    const order = stateRef.current.order;
    if (!isRecord(payload) || !order || !sameId(payload.driver_id, order.driver_id)) return;
    const location = asLatLng(payload.location) ?? FALLBACK_DRIVER_POSITION;
    setDriverLocation(location);
    publish(state => {
      if (!state.order) return state;
      // Known driver fields survive a position report: { id: 57, name: 'Dana' } becomes { id: 57,
      // name: 'Dana', location }. With a null driver the spread starts from an empty object and
      // gives { location }.
      const driver = isRecord(state.order.driver) ? state.order.driver : {};
      return { ...state, order: copyOrderWith(state.order, { driver: { ...driver, location } }) };
    });
  });

  // Rooms of the user and of the driver, and the order's own events, while the order is shown.
  useEffect(() => {
    // Nothing is joined while the order or the session is loading. Both flags are dependencies, so
    // the effect runs again when they turn false.
    if (orderLoading || sessionLoading) return undefined;
    const rooms: RoomInputs = { token, userId, userLevel, userCustomerId, hashKey, project };
    const orders = isDisabledOrdersRoom ? null : ordersRoom(rooms);
    const driver = driverRoom(rooms, driverId);
    if (orders) socket.join(orders);
    if (driver) socket.join(driver);
    // Effect events must be called from inside an effect, not handed to other code, so each run
    // wraps them in listeners of its own. The cleanup passes these same function objects to off().
    const onTracking: SocketListener = payload => onDriverPosition(payload);
    const onUpdate: SocketListener = payload => onOrderUpdate(payload);
    // Registered before the check below, so that screens opened later recognise this listener as
    // one of theirs. The set holds it weakly, so no removal is needed on cleanup.
    detailsUpdateListeners.add(onUpdate);
    socket.on('tracking_driver', onTracking);
    if (!onlyDetailsListeners(socket)) socket.on('update_order', onUpdate);
    return () => {
      // Rooms another part of the app may need stay joined: only this screen's follow ends.
      if (orders) {
        if (disabledLeaveOrderSocket) socket.release(orders);
        else socket.leave(orders);
      }
      if (driver) socket.release(driver);
      socket.off('update_order', onUpdate);
      socket.off('tracking_driver', onTracking);
    };
  }, [
    socket,
    orderLoading,
    sessionLoading,
    token,
    userId,
    userLevel,
    userCustomerId,
    hashKey,
    project,
    driverId,
    orderId,
    isDisabledOrdersRoom,
    disabledLeaveOrderSocket,
  ]);

  const chatRoom = messagesRoom({ token, userId, userLevel, userCustomerId, hashKey, project });
  useEffect(() => {
    if (!chatRoom) return undefined;
    socket.join(chatRoom);
    return () => {
      if (isDisabledOrdersRoom) socket.release(chatRoom);
      else socket.leave(chatRoom);
    };
  }, [socket, chatRoom, isDisabledOrdersRoom]);

  const markRead = useCallback(
    async (orderId: number | string | undefined, lastId: number | string): Promise<void> => {
      const { client: current, session: now } = latest.current;
      try {
        const answer = await markMessagesRead(current, now.token, orderId, lastId);
        // The receipts are replaced by those in the answer, not added to. If the request or the
        // reading of its answer throws, the old receipts stay and no event is sent.
        setMessagesReadList(readReceipts(answer.result));
        bus.emit('order_message_read', orderId);
      } catch {
        // Marking read again later does the same; nothing is lost.
      }
    },
    [bus],
  );

  // A message of the open order is appended once; while the list reloads, the reload brings it.
  useEffect(() => {
    if (messages.loading) return undefined;
    const onMessage: SocketListener = payload => {
      const message = asChatMessage(payload);
      const order = stateRef.current.order;
      if (!message || !order || !sameId(messageOrderId(message), order.id)) return;
      // Read from the ref because the updater below may run later and cannot report back. The
      // updater repeats the check for messages that arrive before a render: if 7 comes twice in a
      // row, both calls may find it unlisted here, but the second updater sees it and returns the
      // list unchanged.
      const listed = messagesRef.current.messages.some(held => sameId(held.id, message.id));
      setMessages(current =>
        current.messages.some(held => sameId(held.id, message.id))
          ? current
          : { ...current, messages: [...current.messages, message] },
      );
      // Arriving in the chat the driver has open, it is read as it comes.
      const own = sameId(message.author_id, latest.current.session.userId);
      if (!listed && !own && isChatOpen(order.id)) void markRead(order.id, message.id);
    };
    socket.on('message', onMessage);
    return () => {
      socket.off('message', onMessage);
    };
  }, [socket, messages.loading, orderStatus, userCustomerId, stateRef, markRead]);

  useEffect(() => {
    const onReview = (review: unknown) => {
      if (!isRecord(review)) return;
      // A review of another order returns the same state object, so the held order is left as it
      // is.
      publish(state =>
        state.order && sameId(review.order_id, state.order.id)
          ? { ...state, order: copyOrderWith(state.order, { user_review: review }) }
          : state,
      );
    };
    bus.on('customer_reviewed', onReview);
    return () => bus.off('customer_reviewed', onReview);
  }, [bus, publish]);

  const loadMessages = useCallback(async (): Promise<void> => {
    const order = stateRef.current.order;
    if (!order) return;
    const { client: current, session: now, accessToken, driverAndBusinessId } = latest.current;
    // Either value is enough; a customer id of 0 or an empty string counts as absent.
    const asDashboard = Boolean(latest.current.userCustomerId || driverAndBusinessId);
    setMessages(state => ({ ...state, loading: true }));
    try {
      const answer = await getOrderMessages(
        current,
        accessToken ?? now.token,
        order.id,
        asDashboard,
      );
      // An empty array is truthy, so a chat with no messages counts as loaded. The error branch is
      // for an answer flagged as an error, or for a result chatMessages gives no list for, which
      // is reported as 'ERROR'.
      const list = answer.error ? null : chatMessages(answer.result);
      if (list) {
        setMessages({ messages: list, loading: false, error: null });
      } else {
        const error = answer.error ? serverMessages(answer.result) : ['ERROR'];
        // Messages already shown are kept when a reload fails; a later successful load clears the
        // error.
        setMessages(state => ({ ...state, loading: false, error }));
      }
    } catch (error) {
      setMessages(state => ({
        ...state,
        loading: false,
        error: [failureText(error, latest.current.t)],
      }));
    }
  }, [stateRef]);

  // A status change, say from 4 to 7, fetches the chat again even though the order id is the same.
  useEffect(() => {
    if (orderLoading || orderId === undefined) return;
    void loadMessages();
  }, [orderLoading, orderId, orderStatus, loadMessages]);

  const readMessages = useCallback(async (): Promise<void> => {
    const listed = messagesRef.current.messages;
    // The last entry by position is taken, not the highest id, so the list has to be in chat
    // order. An empty list sends no request.
    const last = listed[listed.length - 1];
    if (!last) return;
    await markRead(stateRef.current.order?.id, last.id);
  }, [markRead, stateRef]);

  return { messages, setMessages, loadMessages, readMessages, messagesReadList };
}
