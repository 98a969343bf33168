import type { CrashReporter } from './CrashReporter';

/** The browser preview reports no crashes. */
export class SentryCrashReporter implements CrashReporter {
  start(): void {}

  captureException(): void {}
}
