// The libraries' own jest mocks, installed once for every test. Project code reaches native
// libraries only through device/, whose fakes tests swap in; these keep imports from crashing.
/* eslint-disable @typescript-eslint/no-require-imports */
import { NativeModules } from 'react-native';

jest.mock(
  '@react-native-async-storage/async-storage',
  () => require('@react-native-async-storage/async-storage/jest') as unknown,
);
jest.mock(
  '@react-native-community/netinfo',
  () => require('@react-native-community/netinfo/jest/netinfo-mock') as unknown,
);
jest.mock(
  'react-native-safe-area-context',
  () => (require('react-native-safe-area-context/jest/mock') as { default: unknown }).default,
);

// Native modules without a shipped mock: an empty stub lets the library load.
// The event methods keep NativeEventEmitter quiet for modules that emit events.
for (const name of ['RNKeychainManager', 'RNCGeolocation', 'RNRestart']) {
  NativeModules[name] ??= { addListener: () => undefined, removeListeners: () => undefined };
}
