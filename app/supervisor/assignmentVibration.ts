import { useEffect, useEffectEvent } from 'react';
import { getVibration } from '../../device/vibration/vibration';
import type { Socket } from '../../logic/contexts/Socket';
import type { User } from '../../sdk/models/User';
import { isRecord } from '../../sdk/models/Model';

/** An order whose first history change sets its driver where there was none. */
export function isNewAssignment(order: unknown): boolean {
  if (!isRecord(order) || !order.driver) return false;
  const history = order.history;
  const first: unknown = Array.isArray(history) ? history[0] : undefined;
  const data = isRecord(first) ? first.data : undefined;
  const change: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(change) && change.attribute === 'driver_id' && change.old === null;
}

/**
 * Vibrates once for each order update that assigns the order to a driver. Exactly one
 * subscription exists at a time: the one of the current socket and user.
 */
export function useAssignmentVibration(input: {
  socket: Socket;
  user: User | null | undefined;
  token: string | null | undefined;
}): void {
  const hasToken = useEffectEvent(() => Boolean(input.token));
  const { socket, user } = input;
  useEffect(() => {
    if (!hasToken()) return undefined;
    const onUpdateOrder = (order: unknown) => {
      if (isNewAssignment(order)) getVibration().vibrate();
    };
    socket.on('update_order', onUpdateOrder);
    return () => {
      socket.off('update_order', onUpdateOrder);
    };
  }, [socket, user]);
}
