/*
 * Joins the new-order controller to its window, its texts, the theme's sound and the location
 * lookup. The component draws nothing of its own: it reads the contexts, prepares the values and
 * hands them to the controller. The view later calls evtList with the current notice and picks one
 * entry by the notice's kind. The text builder and the sound source keep their identity between
 * drawings while the language function and the theme's sound stay the same.
 */
import { useCallback, useMemo } from 'react';
import type { SoundSource } from '../../device/sound/SoundPlayer';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import {
  NewOrderNotification as NewOrderNotificationController,
  type NewOrderNotice,
} from '../../logic/orders/NewOrderNotification';
import { useLocation } from '../shared/location/useLocation';
import { useTheme } from '../shared/theme/ThemeProvider';
import { NewOrderNotificationUI, type EvtList } from './NewOrderNotificationUI';

/** A shipped sound (its asset id) or one at an address; anything else is no sound. */
function soundOf(value: unknown): SoundSource | null {
  if (typeof value === 'number') return value;
  // The null test has to come before the `in` test, because typeof null is 'object' as well and
  // `in` throws on null.
  if (typeof value === 'object' && value !== null && 'uri' in value) {
    const { uri } = value;
    if (typeof uri === 'string' && uri !== '') return { uri };
  }
  return null;
}

export type NewOrderNotificationProps = { isBusinessApp?: boolean };

/** The kit's new-order notification: the controller with its window and texts plugged in. */
export function NewOrderNotification({ isBusinessApp }: NewOrderNotificationProps) {
  const [, t] = useLanguage();
  const [theme] = useTheme();
  const { getCurrentLocation } = useLocation();
  // One source object while the theme's stays, so the sound is not started anew on each drawing.
  const notification = theme.sounds?.notification;
  const soundSource = useMemo(() => soundOf(notification), [notification]);
  const evtList = useCallback<EvtList>(
    (notice: NewOrderNotice | null) => {
      // Without a notice the id is empty, so the texts can still be built.
      const id = notice ? String(notice.orderId) : '';
      // Replaces the first _order_id_ of the second text: 'Order #_order_id_ has been ordered.'
      // with order 1020 becomes 'Order #1020 has been ordered.'
      const texts = (event: string, message: string, message2: string) => ({
        event,
        message,
        message2: message2.replace('_order_id_', id),
      });
      // The keys are the notice kinds, so a notice whose evt is 3 gets the order_updated texts.
      return {
        1: texts(
          'messages',
          t('NEW_MESSAGES_RECEIVED', 'New messages have been received!'),
          t('ORDER_N_UNREAD_MESSAGES', 'Order #_order_id_ has unread messages.'),
        ),
        2: texts(
          'order_added',
          t('NEW_ORDERS_RECEIVED', 'New orders have been received!'),
          t('ORDER_N_ORDERED', 'Order #_order_id_ has been ordered.'),
        ),
        3: texts(
          'order_updated',
          t('NEW_ORDERS_UPDATED', 'New orders have been updated!'),
          t('ORDER_N_UPDATED', 'Order #_order_id_ has been updated.'),
        ),
      };
    },
    [t],
  );
  return (
    <NewOrderNotificationController
      UIComponent={NewOrderNotificationUI}
      isBusinessApp={isBusinessApp}
      evtList={evtList}
      getCurrentLocation={getCurrentLocation}
      soundSource={soundSource}
    />
  );
}
