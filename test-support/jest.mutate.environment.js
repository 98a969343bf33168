/* global require, module */
/* eslint-disable @typescript-eslint/no-require-imports */
// The mutation run's environment: the project's, with each file stopping at its first failing
// test. Jest itself only stops between files, and a mutant that makes one test hang would
// otherwise make every later test of the file hang too, well past Stryker's time limit.
const TestEnvironment = require('./jest.environment.js');

module.exports = class MutationTestEnvironment extends TestEnvironment {
  failed = false;

  async handleTestEvent(event, state) {
    if (event.name === 'test_start' && this.failed) event.test.mode = 'skip';
    if (event.name === 'test_done' && event.test.errors.length > 0) this.failed = true;
    await super.handleTestEvent(event, state);
  }
};
