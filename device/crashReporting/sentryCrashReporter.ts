import * as Sentry from '@sentry/react-native';
import type { CrashContext, CrashReporter, CrashReportingOptions } from './CrashReporter';

/** Crash reporting of the native build, through the crash-reporting service's client. */
export class SentryCrashReporter implements CrashReporter {
  start(options: CrashReportingOptions): void {
    Sentry.init({
      ...options,
      ignoreErrors: [...options.ignoreErrors],
      denyUrls: [...options.denyUrls],
    });
  }

  captureException(error: unknown, context?: CrashContext): void {
    Sentry.captureException(
      error,
      context?.componentStack
        ? { contexts: { react: { componentStack: context.componentStack } } }
        : undefined,
    );
  }
}
