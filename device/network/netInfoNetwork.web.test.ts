/*
 * Drives the web binding with a small window object built on a real EventTarget, so listeners
 * register, fire and detach as they would in a browser.
 */
import { NetInfoNetwork, type BrowserNetwork } from './netInfoNetwork.web';
import type { NetworkStatus } from './NetworkState';

function browserWindow(onLine: boolean) {
  const events = new EventTarget();
  const browser = Object.assign(events, { navigator: { onLine } });
  const go = (online: boolean) => {
    // The flag changes before the event goes out, because the binding reads `onLine` while
    // handling it.
    browser.navigator.onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  return { browser: browser as unknown as BrowserNetwork, go };
}

const online: NetworkStatus = { isConnected: true, isInternetReachable: true, type: 'unknown' };
const offline: NetworkStatus = { isConnected: false, isInternetReachable: false, type: 'none' };

it("reports the browser's state at once and on every change until unsubscribed", async () => {
  const { browser, go } = browserWindow(true);
  const network = new NetInfoNetwork(browser);
  const seen: NetworkStatus[] = [];
  const unsubscribe = network.addListener(status => seen.push(status));
  go(false);
  expect(await network.fetch()).toEqual(offline);
  go(true);
  unsubscribe();
  // Sent after the unsubscribe, so it must add no fourth entry to `seen`.
  go(false);
  expect(seen).toEqual([online, offline, online]);
});
