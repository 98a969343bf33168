import type { CrashContext, CrashReporter, CrashReportingOptions } from './CrashReporter';

/** Crash reporting for tests: records the starts and the reports, sends nothing. */
export class FakeCrashReporter implements CrashReporter {
  readonly starts: CrashReportingOptions[] = [];
  readonly reports: { error: unknown; context?: CrashContext }[] = [];

  start(options: CrashReportingOptions): void {
    this.starts.push(options);
  }

  captureException(error: unknown, context?: CrashContext): void {
    this.reports.push({ error, context });
  }
}
