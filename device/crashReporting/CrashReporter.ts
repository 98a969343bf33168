/** How crash reporting is started. */
export interface CrashReportingOptions {
  dsn: string;
  environment: string;
  release: string;
  /** Share of performance traces sent, 0 to 1. */
  tracesSampleRate: number;
  enableAutoSessionTracking: boolean;
  sessionTrackingIntervalMillis: number;
  /** Errors whose message holds one of these are not reported. */
  ignoreErrors: readonly (string | RegExp)[];
  /** Errors raised by scripts at these addresses are not reported. */
  denyUrls: readonly (string | RegExp)[];
}

/** Where the error was raised in the view tree, when known. */
export type CrashContext = { componentStack?: string };

/** The crash-reporting service client. */
export interface CrashReporter {
  /** Starts reporting; nothing is sent before. */
  start(options: CrashReportingOptions): void;
  /** Reports a caught error; does nothing while reporting has not been started. */
  captureException(error: unknown, context?: CrashContext): void;
}
