// Mutation testing of the core modules (`npm run mutate`): a measure of the tests, not part of CI.
// One run per layer (`MUTATE_LAYER=sdk`, `logic` or `details`), each with the tests that guard its
// modules.
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';

// The modules and, for each layer, the tests that run against them: the sdk's own; for the logic
// modules the plain tests beside them (the screen tests that also reach them would take minutes
// for some mutants), with the accept sheet's, which type into the time dial, and the socket's and
// the offline queue's, each against a loopback server.
const layers = {
  sdk: { mutate: ['sdk/Vantrell.ts'], tests: ['sdk/**/*.test.ts'] },
  logic: {
    mutate: [
      'logic/orders/orderListLive.ts',
      'logic/orders/OrderTabsStore.ts',
      'logic/utils/plainData.ts',
      'logic/cart/cartRules.ts',
      'logic/orderActions/timeDial.ts',
      'logic/contexts/Socket.ts',
      'logic/offline/offlineQueue.ts',
      'logic/offline/OfflineActionsContext.tsx',
    ],
    tests: [
      'logic/orders/*.test.ts',
      'logic/utils/*.test.ts',
      'logic/cart/*.test.ts',
      'ui/orderActions/AcceptOrRejectOrder.test.tsx',
      'logic/contexts/Socket.test.ts',
      'logic/offline/*.test.tsx',
    ],
  },
  // The driver's details screen: its controller, its hook and the action bar's table, with the
  // tests of the screens built on them, each against loopback servers.
  details: {
    mutate: [
      'logic/orderDetails/useDeliveryScreen.ts',
      'logic/orderDetails/OrderDetails.tsx',
      'logic/orderActions/orderActionBar.ts',
    ],
    tests: [
      'logic/orderDetails/OrderDetails.test.tsx',
      'logic/orderActions/orderActionBar.test.ts',
      'ui/orderDetails/OrderDetailsDelivery.test.tsx',
      'ui/orderDetails/OrderDetailsLogistic.test.tsx',
      'ui/messages/OrderMessage.test.tsx',
    ],
  },
};

const layer = process.env.MUTATE_LAYER ?? 'logic';
if (!(layer in layers))
  throw new Error(`MUTATE_LAYER is one of ${Object.keys(layers).join(', ')}.`);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  mutate: layers[layer].mutate,
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    config: {
      // Stryker wraps the environment by its path before jest fills in <rootDir>.
      testEnvironment: path.join(import.meta.dirname, 'test-support/jest.mutate.environment.js'),
      testMatch: layers[layer].tests.map(tests => `<rootDir>/${tests}`),
      // The seeded property runs take seconds each, for every mutant they reach: left out.
      testPathIgnorePatterns: ['/node_modules/', '\\.properties\\.test\\.ts$'],
      // Any memory limit makes jest run files in a child worker, out of reach of Stryker's
      // in-band coverage; null (not undefined) survives Stryker's hand-over to its workers.
      workerIdleMemoryLimit: null,
      // A mutant that breaks a wait or leaves a promise unsettled fails its test well within
      // Stryker's time limit: a timed-out mutant costs a fresh jest process.
      testTimeout: 2500,
      setupFilesAfterEnv: [
        path.join(import.meta.dirname, 'test-support/jest.afterEnv.ts'),
        path.join(import.meta.dirname, 'test-support/jest.mutate.ts'),
      ],
    },
  },
  // Each mutant runs only the tests that reach it.
  coverageAnalysis: 'perTest',
  // A mutant that code also reaches outside any test (a module being loaded, a late callback of
  // an earlier test) would need all the tests each time, too long for the logic and details
  // layers': there those reached only outside tests are left out, and the others run with the
  // tests that reach them.
  ignoreStatic: layer !== 'sdk',
  // The machine is shared with other work; the details layer's mutants each run a screen's
  // tests, so it takes more workers.
  concurrency: layer === 'details' ? 6 : 3,
  // A mutant that makes a test hang is caught as soon as its run takes 3 s past the usual.
  timeoutMS: 3000,
  // Outside the work tree, so jest, tsc and the linters never see the copy.
  tempDirName: path.join(os.tmpdir(), `vantrell-stryker-${layer}`),
  ignorePatterns: ['android', 'ios', 'vendor', 'dist', 'coverage', 'reports', 'e2e/artifacts'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${layer}.html` },
  jsonReporter: { fileName: `reports/mutation/${layer}.json` },
  thresholds: { high: 90, low: 80, break: null },
};
