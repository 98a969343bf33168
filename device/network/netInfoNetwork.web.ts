import type { NetworkListener, NetworkState, NetworkStatus } from './NetworkState';

/** What the web build reads the network state from: the browser's window. */
export type BrowserNetwork = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

/**
 * The network state of the web build, from `navigator.onLine` and the window's "online" and
 * "offline" events. The browser tells neither the kind of connection nor whether the internet
 * lies beyond it, so a connected state reads "unknown" and reachability follows the flag.
 */
export class NetInfoNetwork implements NetworkState {
  constructor(private readonly browser: BrowserNetwork = globalThis.window) {}

  addListener(listener: NetworkListener): () => void {
    const report = () => listener(this.current());
    this.browser.addEventListener('online', report);
    this.browser.addEventListener('offline', report);
    report();
    return () => {
      this.browser.removeEventListener('online', report);
      this.browser.removeEventListener('offline', report);
    };
  }

  fetch(): Promise<NetworkStatus> {
    return Promise.resolve(this.current());
  }

  private current(): NetworkStatus {
    const online = this.browser.navigator.onLine;
    return { isConnected: online, isInternetReachable: online, type: online ? 'unknown' : 'none' };
  }
}
