import dayjs from 'dayjs';
import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';
import { getNetwork } from '../../device/network/network';
import {
  _removeStoreData,
  _retrieveStoreData,
  _setStoreData,
} from '../../ui/shared/storage/StoreMethods';
import { sendLogEvent } from '../location/logEvents';
import type { ConnectionState } from './supervisorState';

export const DISCONNECTED_AT_KEY = 'disconnected_at';

/** Local time, 12-hour clock without a marker, seconds without a leading zero, as the server reads it. */
const DISCONNECTED_AT_FORMAT = 'YYYY-MM-DD hh:mm:s';

/**
 * The network listener and the connectivity log: the moment the device lost every network is
 * kept on the device and reported to the server once the internet is back.
 */
export function useConnectivity(input: {
  connection: ConnectionState | null;
  setConnection: (connection: ConnectionState) => void;
  userId: number | undefined;
  handleLogEvent: ((events: string) => Promise<void>) | undefined;
}): void {
  const { connection, setConnection } = input;

  useEffect(
    () =>
      getNetwork().addListener(status =>
        setConnection({
          connection_status: status.isConnected,
          isInternetReachable: status.isInternetReachable,
          type: status.type,
        }),
      ),
    [setConnection],
  );

  const logConnectivity = useEffectEvent(async () => {
    const current = input.connection;
    if (current && current.isInternetReachable !== true && current.type === 'none') {
      // Awaited, so that the read below sees the time just stored.
      await _setStoreData(DISCONNECTED_AT_KEY, dayjs().format(DISCONNECTED_AT_FORMAT));
    }
    const lostAt = await _retrieveStoreData(DISCONNECTED_AT_KEY);
    if (current?.isInternetReachable === true && typeof lostAt === 'string' && lostAt !== '') {
      sendLogEvent(input.handleLogEvent, 'turn_off_mobile_data', input.userId, {
        at_local: lostAt,
        platform: Platform.OS,
      });
      _removeStoreData(DISCONNECTED_AT_KEY);
    }
  });
  useEffect(() => {
    void logConnectivity();
  }, [connection?.isInternetReachable, connection?.type]);
}
