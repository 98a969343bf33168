/*
 * Passes subscriptions and one-off reads on to NetInfo, sending both through one mapping so that
 * callers get the same three fields either way.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkListener, NetworkState, NetworkStatus } from './NetworkState';

function toStatus(state: NetInfoState): NetworkStatus {
  return {
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    type: state.type,
  };
}

/** The network state over the platform's network-information module. */
export class NetInfoNetwork implements NetworkState {
  addListener(listener: NetworkListener): () => void {
    // NetInfo returns its own unsubscribe function, which goes back to the caller as it is.
    return NetInfo.addEventListener(state => listener(toStatus(state)));
  }

  async fetch(): Promise<NetworkStatus> {
    return toStatus(await NetInfo.fetch());
  }
}
