import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Platform } from 'react-native';
import { getNetwork } from '../../device/network/network';
import { sendLogEvent } from '../location/logEvents';
import { _removeStoreData, _retrieveStoreData, _setStoreData } from '../storage/StoreMethods';
import type { ConnectionState } from './supervisorState';

export const DISCONNECTED_AT_KEY = 'disconnected_at';

/** Local time on the 24-hour clock, so that a morning and an evening loss never read alike. */
const DISCONNECTED_AT_FORMAT = 'YYYY-MM-DD HH:mm:ss';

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

  // One run at a time: two reports of the internet's return in quick succession would otherwise
  // both read the stored time before either removed it, and report the loss twice.
  const runs = useRef<Promise<void>>(Promise.resolve());
  const enqueue = useEffectEvent(() => {
    // Each run acts on the report that started it, however long it waited for the one before.
    const { connection: report, userId, handleLogEvent } = input;
    runs.current = runs.current
      .then(() => logConnectivity(report, userId, handleLogEvent))
      .catch(() => undefined);
  });
  useEffect(() => enqueue(), [connection?.isInternetReachable, connection?.type]);
}

/** Keeps the time of a loss of every network, and reports the kept time once the internet is back. */
async function logConnectivity(
  current: ConnectionState | null,
  userId: number | undefined,
  handleLogEvent: ((events: string) => Promise<void>) | undefined,
): Promise<void> {
  if (current && current.isInternetReachable !== true && current.type === 'none') {
    // Stored as JSON text; the storage applies the write before the read below.
    _setStoreData(DISCONNECTED_AT_KEY, JSON.stringify(dayjs().format(DISCONNECTED_AT_FORMAT)));
  }
  const lostAt = await _retrieveStoreData(DISCONNECTED_AT_KEY);
  if (current?.isInternetReachable === true && typeof lostAt === 'string' && lostAt !== '') {
    sendLogEvent(handleLogEvent, 'turn_off_mobile_data', userId, {
      at_local: lostAt,
      platform: Platform.OS,
    });
    _removeStoreData(DISCONNECTED_AT_KEY);
  }
}
