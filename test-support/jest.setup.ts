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
jest.mock('react-native-permissions', () => require('react-native-permissions/mock') as unknown);
jest.mock(
  'react-native-device-info',
  () => require('react-native-device-info/jest/react-native-device-info-mock') as unknown,
);
// The picture library ships untranspiled sources: a plain picture stands in for its view.
jest.mock('@d11/react-native-fast-image', () => {
  const { Image } = require('react-native') as typeof import('react-native');
  const FastImage = Object.assign(Image, {
    priority: { low: 'low', normal: 'normal', high: 'high' },
    cacheControl: { immutable: 'immutable', web: 'web', cacheOnly: 'cacheOnly' },
  });
  return { __esModule: true, default: FastImage };
});
jest.mock(
  '@stripe/stripe-react-native',
  () => require('@stripe/stripe-react-native/jest/mock.js') as unknown,
);
jest.mock(
  '@react-native-clipboard/clipboard',
  () => require('@react-native-clipboard/clipboard/jest/clipboard-mock') as unknown,
);
jest.mock(
  'react-native-safe-area-context',
  () => (require('react-native-safe-area-context/jest/mock') as { default: unknown }).default,
);

// Native modules without a shipped mock: an empty stub lets the library load.
// The event methods keep NativeEventEmitter quiet for modules that emit events.
for (const name of [
  'RNKeychainManager',
  'RNCGeolocation',
  'RNRestart',
  'RNBootSplash',
  'RNBackgroundGeolocation',
  'RNCWebViewModule',
  'RNMapsAirModule',
  'RNPrint',
  'HtmlToPdf',
]) {
  NativeModules[name] ??= { addListener: () => undefined, removeListeners: () => undefined };
}

// The push and sound libraries call into their modules at import: every method answers nothing.
for (const name of ['OneSignal', 'RNSound']) {
  NativeModules[name] = new Proxy(
    {},
    { get: (_target, key) => (typeof key === 'string' ? () => ({}) : undefined) },
  );
}

// The chat list's gesture, keyboard and animation libraries ship their own jest mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-keyboard-controller',
  () => require('react-native-keyboard-controller/jest') as unknown,
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock') as unknown);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock') as unknown);
