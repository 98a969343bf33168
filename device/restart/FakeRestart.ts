import type { AppRestart } from './AppRestart';

/** App restart for tests: counts the restarts asked for and does nothing else. */
export class FakeRestart implements AppRestart {
  restarts = 0;

  restart(): void {
    this.restarts += 1;
  }
}
