import { useEffect, useState } from 'react';
import { getNetwork } from '../../../device/network/network';

/**
 * The network-state service's connected flag as last reported: null until it has reported, as
 * the orders screen tells an unknown state from a lost connection.
 */
export function useNetConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => getNetwork().addListener(({ isConnected }) => setConnected(isConnected)), []);
  return connected;
}
