import type { NetworkListener, NetworkState, NetworkStatus } from './NetworkState';

const UNKNOWN: NetworkStatus = { isConnected: null, isInternetReachable: null, type: 'unknown' };

/**
 * In-memory network state for tests. Nothing is reported until `push`; like the platform, a new
 * listener hears the latest report at once.
 */
export class FakeNetwork implements NetworkState {
  private readonly listeners = new Set<NetworkListener>();
  private latest: NetworkStatus | null = null;

  /** Reports a state to every listener; missing fields follow the connected flag. */
  push(status: Partial<NetworkStatus> & Pick<NetworkStatus, 'isConnected'>): void {
    const connected = status.isConnected;
    this.latest = {
      isInternetReachable: connected,
      type: connected === null ? 'unknown' : connected ? 'wifi' : 'none',
      ...status,
    };
    for (const listener of [...this.listeners]) listener(this.latest);
  }

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: NetworkListener): () => void {
    // Each subscription is its own entry, so one listener added twice unsubscribes separately.
    const entry: NetworkListener = status => listener(status);
    this.listeners.add(entry);
    if (this.latest) listener(this.latest);
    return () => {
      this.listeners.delete(entry);
    };
  }

  fetch(): Promise<NetworkStatus> {
    return Promise.resolve(this.latest ?? UNKNOWN);
  }
}
