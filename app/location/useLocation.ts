import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useOrder } from '../../logic/contexts/OrderContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { useLocation as useDeviceLocation } from '../../ui/shared/location/useLocation';
import { sendLogEvent } from './logEvents';

/**
 * The shell's position functions: those of the UI kit, and a position watch whose errors tell the
 * server that the driver's GPS went off ("turn_off_gps").
 */
export function useLocation() {
  const [session] = useSession();
  const [, { handleLogEvent }] = useOrder();
  const userId = session.user?.id;
  const onWatchError = useCallback(
    () => sendLogEvent(handleLogEvent, 'turn_off_gps', userId, { platform: Platform.OS }),
    [handleLogEvent, userId],
  );
  return useDeviceLocation({ onWatchError });
}
