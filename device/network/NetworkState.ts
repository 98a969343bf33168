/** One report of the device's network state. */
export interface NetworkStatus {
  /** Whether a network is connected; null until the platform first reports. */
  isConnected: boolean | null;
  /** Whether the internet is reachable over it; null while unknown. */
  isInternetReachable: boolean | null;
  /** The kind of connection ("wifi", "cellular", "none", "unknown", ...). */
  type: string;
}

export type NetworkListener = (status: NetworkStatus) => void;

/** The device's network state and its changes. */
export interface NetworkState {
  /**
   * Calls `listener` on every report, and at once with the latest one when a report has already
   * come. Returns the unsubscribe operation.
   */
  addListener(listener: NetworkListener): () => void;
  /** The current state, asked of the platform. */
  fetch(): Promise<NetworkStatus>;
}
