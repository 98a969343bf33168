import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { SoundSource } from '../../device/sound/SoundPlayer';
import { isRecord, type ModelRecord } from '../../sdk/models/Model';
import { useApi } from '../contexts/ApiContext';
import { useConfig } from '../contexts/ConfigContext';
import { postDriverLocation, type ReportedFix } from '../contexts/driverLocationReport';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { statusList } from './useOrderListLive';
import { useRepeatingSound } from './useRepeatingSound';
import { isChatOpen } from '../messages/openChats';
import { useAlive } from '../utils/useAlive';

/** 1 new messages, 2 new orders, 3 updated orders. */
export type NoticeKind = 1 | 2 | 3;

export type NewOrderNotice = { evt: NoticeKind; orderId: number | string };

/** The bus events heard, and the kind of notice each gives. */
export const NOTICE_EVENTS: ReadonlyArray<readonly [string, NoticeKind]> = [
  ['message_added_notification', 1],
  ['order_added_notification', 2],
  ['order_updated_notification', 3],
  ['request_register_notification', 2],
  ['request_update_notification', 3],
];

/** How recent a driver assignment must be to count as a new order. */
const NEW_ASSIGNMENT_MS = 5000;

export type NewOrderNotificationViewProps<P extends object = object> = P & {
  isBusinessApp?: boolean;
  /** The statuses that raise a notice in a business app. */
  orderStatus: number[];
  /** The notice shown, or null while there is none. */
  currentEvent: NewOrderNotice | null;
  handleCloseEvents: () => void;
};

export type NewOrderNotificationProps<P extends object = object> = P & {
  UIComponent?: ComponentType<NewOrderNotificationViewProps<P>>;
  isBusinessApp?: boolean;
  /** One device fix; rejects when the device gives none. */
  getCurrentLocation?: () => Promise<ReportedFix>;
  /** The alert sound; without one the notice is silent. */
  soundSource?: SoundSource | null;
};

const isSet = (value: unknown): value is number | string =>
  (typeof value === 'number' || typeof value === 'string') && value !== '';

/** Milliseconds since a UTC date-time text; a missing or unreadable one is now. */
function sinceAssigned(value: unknown): number {
  if (typeof value !== 'string') return 0;
  const at = Date.parse(`${value.trim().replace(' ', 'T')}Z`);
  return Number.isNaN(at) ? 0 : Date.now() - at;
}

/** The order a notice is about: a message names it through its `order`. */
function noticeOrderId(kind: NoticeKind, payload: ModelRecord): unknown {
  if (payload.driver) return payload.order_id ?? payload.id;
  const order = isRecord(payload.order) ? payload.order.id : undefined;
  if (kind === 1) return order ?? payload.order_id ?? payload.id;
  return payload.order_id ?? payload.id;
}

/**
 * Alerts the driver to new orders, messages and offers that the order list relays on the event
 * bus: it re-posts the driver's position for an order that has a driver, decides whether the
 * event is worth a notice, and plays the alert sound while a notice is shown.
 */
export function NewOrderNotification<P extends object = object>(
  props: NewOrderNotificationProps<P>,
) {
  const { UIComponent, isBusinessApp, getCurrentLocation, soundSource } = props;
  const [bus] = useEvent();
  const [api] = useApi();
  const [{ user, token }] = useSession();
  const [{ configs = {} }] = useConfig();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const [currentEvent, setCurrentEvent] = useState<NewOrderNotice | null>(null);

  const statesValue = (
    isBusinessApp ? configs.notification_business_states : configs.notification_driver_states
  )?.value;
  const orderStatus = useMemo(() => statusList(statesValue), [statesValue]);

  const reads = { api, token, user, t, showToast, getCurrentLocation, isBusinessApp };
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  useEffect(() => {
    const notice = (kind: NoticeKind, orderId: unknown) => {
      // A notice about no order would show nothing while its sound went on.
      if (alive.current && isSet(orderId)) setCurrentEvent({ evt: kind, orderId });
    };
    const handle = async (kind: NoticeKind, payload: unknown) => {
      if (!isRecord(payload)) return;
      const {
        api: client,
        token: held,
        user: driver,
        showToast: toast,
        t: translate,
      } = latest.current;
      if (payload.driver) {
        let fix: ReportedFix | undefined;
        try {
          fix = await latest.current.getCurrentLocation?.();
        } catch {
          fix = undefined;
        }
        if (!alive.current) return;
        if (fix && (!fix.latitude || !fix.longitude)) {
          toast(ToastType.Error, translate('ERROR_UPDATING_COORDS', 'Error updating coords'));
          return;
        }
        if (fix && isSet(driver?.id)) {
          postDriverLocation(client, held, driver.id, fix).catch(() => undefined);
        }
        const recent = sinceAssigned(payload.last_driver_assigned_at) < NEW_ASSIGNMENT_MS;
        if (recent && !latest.current.isBusinessApp && !payload.logistic_status) {
          notice(2, payload.id ?? payload.order_id);
        }
      }
      if (payload.author_id !== undefined && payload.author_id === driver?.id) return;
      if (
        latest.current.isBusinessApp &&
        orderStatus.length > 0 &&
        kind !== 1 &&
        !orderStatus.includes(payload.status as number)
      ) {
        return;
      }
      const orderId = noticeOrderId(kind, payload);
      // The driver is reading that order's chat: the message is in front of him already.
      if (kind === 1 && isChatOpen(orderId)) return;
      notice(kind, orderId);
    };
    const listeners = NOTICE_EVENTS.map(([event, kind]) => {
      const listener = (payload: unknown) => void handle(kind, payload);
      bus.on(event, listener);
      return [event, listener] as const;
    });
    return () => {
      for (const [event, listener] of listeners) bus.off(event, listener);
    };
  }, [alive, bus, orderStatus]);

  useRepeatingSound(soundSource, currentEvent !== null);

  const handleCloseEvents = useCallback(() => setCurrentEvent(null), []);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      orderStatus={orderStatus}
      currentEvent={currentEvent}
      handleCloseEvents={handleCloseEvents}
    />
  );
}
