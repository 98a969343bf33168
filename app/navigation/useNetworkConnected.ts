import { useEffect, useState } from 'react';
import { getNetwork } from '../../device/network/network';

/** Whether the network-state service last reported the device connected. */
export function useNetworkConnected(): boolean {
  const [connected, setConnected] = useState(false);
  useEffect(
    () => getNetwork().addListener(({ isConnected }) => setConnected(isConnected === true)),
    [],
  );
  return connected;
}
