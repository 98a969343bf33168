import { useEffect, useRef } from 'react';
import type { EventBus } from '../contexts/EventBus';
import type { Socket, SocketListener } from '../contexts/Socket';
import {
  applyCustomerReview,
  applyOrderAdded,
  applyOrderUpdate,
  type LiveContext,
} from './orderListLive';
import type { OrderTabsStore } from './OrderTabsStore';
import { isRecord } from '../../sdk/models/Model';

/** The order rooms of a user, in the order they are joined and left. */
export function orderRooms(userId: unknown, level: unknown): string[] {
  const id = String(userId);
  const admin = level === 0;
  return [
    admin ? 'orders' : `orders_${id}`,
    `requests_${id}`,
    `ordergroups_${id}`,
    admin ? 'messages_orders' : `messages_orders_${id}`,
  ];
}

/** The statuses of a configuration value such as "0|8|9"; an empty piece counts as 0. */
export function statusList(value: unknown): number[] {
  if (typeof value !== 'string' && typeof value !== 'number') return [];
  return String(value)
    .split('|')
    .map(piece => Number(piece));
}

type LiveInputs = {
  socket: Socket;
  bus: EventBus;
  store: OrderTabsStore;
  userId: unknown;
  userLevel: unknown;
  /** Read when an event arrives, so the listeners need not change with it. */
  context: LiveContext;
};

/**
 * Keeps the tabs current from the event socket: joins the user's order rooms, merges order
 * events into the tabs, relays them on the event bus, and marks reviewed orders.
 */
export function useOrderListLive({ socket, bus, store, userId, userLevel, context }: LiveInputs) {
  const latest = useRef(context);
  const lastMessage = useRef<{ id: unknown } | null>(null);
  useEffect(() => {
    latest.current = context;
  });

  useEffect(() => {
    const merge =
      (apply: typeof applyOrderUpdate): SocketListener =>
      payload => {
        apply(store, payload, latest.current);
        store.publish();
      };
    const onUpdate = merge(applyOrderUpdate);
    const onAdded = merge(applyOrderAdded);
    const onMessage: SocketListener = message => {
      if (!isRecord(message)) return;
      if (lastMessage.current && lastMessage.current.id === message.id) return;
      lastMessage.current = { id: message.id };
      latest.current.emit('message_added_notification', message);
    };
    socket.on('update_order', onUpdate);
    socket.on('orders_register', onAdded);
    socket.on('order_assigned', onAdded);
    socket.on('message', onMessage);
    return () => {
      socket.off('update_order', onUpdate);
      socket.off('orders_register', onAdded);
      socket.off('order_assigned', onAdded);
      socket.off('message', onMessage);
    };
  }, [socket, store]);

  // The socket sends the joins again on every new connection, so a lost connection needs no
  // joins of its own here; the rooms are counted per follower and left once.
  useEffect(() => {
    if (userId === undefined || userId === null) return;
    const rooms = orderRooms(userId, userLevel);
    for (const room of rooms) socket.join(room);
    return () => {
      for (const room of rooms) socket.leave(room);
    };
  }, [socket, userId, userLevel]);

  useEffect(() => {
    const onReviewed = (review: unknown) => {
      applyCustomerReview(store, review);
      store.publish();
    };
    bus.on('customer_reviewed', onReviewed);
    return () => bus.off('customer_reviewed', onReviewed);
  }, [bus, store]);
}
