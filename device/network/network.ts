import { NetInfoNetwork } from './netInfoNetwork';
import type { NetworkState } from './NetworkState';

let current: NetworkState | null = null;

/** The device's network state: the real binding unless a test swapped in another. */
export function getNetwork(): NetworkState {
  current ??= new NetInfoNetwork();
  return current;
}

/** Swaps the network state (a `FakeNetwork` in tests); null goes back to the real binding. */
export function setNetworkForTests(network: NetworkState | null): void {
  current = network;
}
