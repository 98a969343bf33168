/* global require, module */
/* eslint-disable @typescript-eslint/no-require-imports */
// The jest preset's environment, with one change: the screens a test drew are taken down as soon
// as the test's own steps have run, before jest's after-hooks. An answer that a shared service
// is still waiting for would otherwise land in that gap, on a screen nobody is watching any
// more, and React would report its update as not wrapped in act.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TestEnvironment extends ReactNativeEnv {
  async handleTestEvent(event) {
    if (event.name !== 'test_fn_success' && event.name !== 'test_fn_failure') return;
    const endOfTest = this.global.__endOfTestSteps;
    if (typeof endOfTest === 'function') await endOfTest();
  }
};
