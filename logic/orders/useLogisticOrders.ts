/*
 * Holds the assignment offers shown to a driver and keeps them current from three sides: a read of
 * the whole list, socket events about single offers, and the driver's own answer. All three write
 * the same state, so a change to one offer is a functional update of the held list, while a
 * successful read replaces it. The returned callbacks keep one identity and take their current
 * inputs from a ref that is refreshed after each render. An answer runs through the `runChange` it
 * is given, which ties it to the list's other changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { segment } from '../../sdk/resources/resourceIds';
import type { EventBus } from '../contexts/EventBus';
import type { TranslateFunction } from '../contexts/LanguageContext';
import type { Socket, SocketListener } from '../contexts/Socket';
import { ToastType } from '../contexts/ToastContext';
import {
  INITIAL_LOGISTIC_ORDERS,
  expireOffer,
  loadedOffers,
  offerNumber,
  registerOffer,
  removeOffer,
  shouldRelay,
  toAssignRequest,
  updateOffer,
  type AssignRequest,
  type LogisticOrdersState,
} from './logisticOffers';
import { failureText, serverMessages, shownError, shownMessage } from '../utils/replyTexts';
import { answerOffer, directRequest } from './orderRequests';
import { type DirectAuth } from '../utils/requestHeaders';
import type { ListOrder } from './orderTabs';

const EVENT_TOAST_MS = 1000;
const ANSWER_TOAST_MS = 3000;

type LogisticInputs = {
  socket: Socket;
  bus: EventBus;
  auth: DirectAuth;
  userId: unknown;
  /** The server configuration's `logistic_module`: on whenever it is not empty. */
  active: boolean;
  t: TranslateFunction;
  showToast: (type: ToastType, message: string, duration?: number) => void;
  /** Runs the answer as the list's one change under way, its buttons disabled meanwhile. */
  runChange: <T>(task: () => Promise<T>) => Promise<T | undefined>;
  handleClickOrder: (order: ListOrder) => void;
  isAlive: () => boolean;
};

/** Answers of the driver to an offer: 1 accepts, 2 rejects. */
export type OfferAnswer = 1 | 2;

/** The assignment offers of the logistic tab: loading, socket events and the driver's answer. */
export function useLogisticOrders(inputs: LogisticInputs) {
  const { socket, bus, active } = inputs;
  const [logisticOrders, setLogisticOrders] =
    useState<LogisticOrdersState>(INITIAL_LOGISTIC_ORDERS);
  // Inputs as of the last render. The callbacks below have empty dependency lists, so using
  // `inputs` directly would freeze the token, user id and translations of the first render.
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  // Registers and updates are remembered apart, so an update is compared with the last update and
  // not with the register before it. Refs, because a new value here needs no render.
  const lastRegister = useRef<AssignRequest | undefined>(undefined);
  const lastUpdate = useRef<AssignRequest | undefined>(undefined);

  /** Reads the offers; a `quiet` read shows no load and, when it fails, keeps what is held. */
  const loadLogisticOrders = useCallback(async (quiet?: boolean): Promise<void> => {
    const { auth, userId, isAlive, t } = latest.current;
    // Strictly true: a view may hand this to a press handler, which passes its event.
    const silent = quiet === true;
    // The held offers and error stay in place while a shown load is out.
    if (!silent) setLogisticOrders(held => ({ ...held, loading: true }));
    try {
      const answer = await directRequest(
        auth,
        'GET',
        `/drivers/${segment(userId)}/assign_requests`,
      );
      // A refused quiet read changes nothing; a refused shown read empties the list and sets the
      // server's messages as the error.
      if (!isAlive() || (silent && answer.error)) return;
      setLogisticOrders(
        answer.error
          ? { loading: false, orders: [], error: serverMessages(answer.result) }
          : { loading: false, error: null, orders: loadedOffers(answer.result) },
      );
    } catch (error) {
      if (!isAlive() || silent) return;
      setLogisticOrders({ loading: false, orders: [], error: failureText(error, t) });
    }
  }, []);

  useEffect(() => {
    // No listener is attached while this is off; turning it on runs the effect again, since
    // `active` is a dependency.
    if (!active) return;
    const toast = (key: string, fallback: string, offer: AssignRequest) => {
      const { t, showToast } = latest.current;
      showToast(
        ToastType.Info,
        t(key, fallback).replace('_NUMBER_', offerNumber(offer)),
        EVENT_TOAST_MS,
      );
    };
    const onRegister: SocketListener = payload => {
      const offer = toAssignRequest(payload);
      if (!offer) return;
      // Must come before `lastRegister` is overwritten, or the offer would be compared with
      // itself. Only the relay on the bus depends on the check: the list and the toast also follow
      // a repeated event.
      if (shouldRelay(offer, lastRegister.current))
        bus.emit('request_register_notification', offer);
      lastRegister.current = offer;
      setLogisticOrders(held => ({ ...held, orders: registerOffer(held.orders, offer) }));
      toast('SPECIFIC_LOGISTIC_ORDER_ORDERED', 'Logisitc order _NUMBER_ has been ordered', offer);
    };
    const onUpdate: SocketListener = payload => {
      const offer = toAssignRequest(payload);
      if (!offer) return;
      if (shouldRelay(offer, lastUpdate.current)) bus.emit('request_update_notification', offer);
      lastUpdate.current = offer;
      setLogisticOrders(held => ({ ...held, orders: updateOffer(held.orders, offer) }));
      toast(
        'SPECIFIC_LOGISTIC_ORDER_UPDATED',
        'Your logisitc order number _NUMBER_ has updated',
        offer,
      );
    };
    // A cancel goes through `expireOffer` rather than `removeOffer`, and it is neither relayed nor
    // toasted.
    const onCancel: SocketListener = payload => {
      const offer = toAssignRequest(payload);
      if (!offer) return;
      setLogisticOrders(held => ({ ...held, orders: expireOffer(held.orders, offer.id) }));
    };
    socket.on('request_register', onRegister);
    socket.on('request_update', onUpdate);
    socket.on('request_cancel', onCancel);
    return () => {
      socket.off('request_register', onRegister);
      socket.off('request_update', onUpdate);
      socket.off('request_cancel', onCancel);
    };
  }, [socket, bus, active]);

  // Lets the answer handler see the current offers; its closure dates from the first render and
  // would find only the initial list.
  const held = useRef(logisticOrders.orders);
  useEffect(() => {
    held.current = logisticOrders.orders;
  });

  const handleClickLogisticOrder = useCallback(
    async (status: OfferAnswer, requestId: number | string): Promise<void> => {
      await latest.current.runChange(async () => {
        const { auth, userId, t, showToast, handleClickOrder, isAlive } = latest.current;
        try {
          const answer = await answerOffer(auth.api, auth.token, userId, requestId, status);
          if (!isAlive()) return;
          // A refused answer leaves the offer in the list and is told by a toast alone.
          if (answer.error) {
            const text = shownMessage(answer.result, t, t('ERROR', 'Error'));
            showToast(ToastType.Error, text, ANSWER_TOAST_MS);
            return;
          }
          // The match is strict, so the id 7 is not found by '7'. The offer can also be gone by
          // now, because events and reads may change the list while the answer is out; the toast
          // then names `requestId` and no order is opened.
          const offer = held.current.find(entry => entry.id === requestId);
          setLogisticOrders(current => ({
            ...current,
            orders: removeOffer(current.orders, requestId),
          }));
          const number = offer ? offerNumber(offer) : String(requestId);
          if (status === 1) {
            // The list's own `handleClickOrder` takes the orders out of an `order_group`, so an
            // offer without an `order` is passed whole.
            if (offer) handleClickOrder(offer.order ?? (offer as unknown as ListOrder));
            showToast(
              ToastType.Success,
              t('SPECIFIC_ORDER_ACCEPTED', 'Your accepted the order number _NUMBER_').replace(
                '_NUMBER_',
                number,
              ),
              ANSWER_TOAST_MS,
            );
          } else {
            showToast(
              ToastType.Info,
              t('SPECIFIC_ORDER_REJECTED', 'Your rejected the order number _NUMBER_').replace(
                '_NUMBER_',
                number,
              ),
              ANSWER_TOAST_MS,
            );
          }
        } catch (error) {
          if (!isAlive()) return;
          const message = failureText(error, t);
          // Unlike a refusal, a thrown failure is also kept as the list's error; the offers stay.
          setLogisticOrders(current => ({ ...current, error: message }));
          showToast(ToastType.Error, shownError(message, t), ANSWER_TOAST_MS);
        }
      });
    },
    [],
  );

  return { logisticOrders, setLogisticOrders, loadLogisticOrders, handleClickLogisticOrder };
}
