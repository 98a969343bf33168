import type { CrashReporter } from './CrashReporter';
import { SentryCrashReporter } from './sentryCrashReporter';

let current: CrashReporter | null = null;

/** Crash reporting: the real binding unless a test swapped in another. */
export function getCrashReporter(): CrashReporter {
  current ??= new SentryCrashReporter();
  return current;
}

/** Swaps crash reporting (a `FakeCrashReporter` in tests); null goes back to the real binding. */
export function setCrashReporterForTests(reporting: CrashReporter | null): void {
  current = reporting;
}
