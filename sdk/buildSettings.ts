// Build-time settings, read from the build's environment. The API client's address is one;
// the app passes its own address from its build settings.

/** A setting of the build's environment; undefined when the build sets none. */
export function readBuildSetting(name: string): string | undefined {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
    ?.env;
  return env?.[name];
}

export const DEFAULT_API_URL: string = readBuildSetting('VANTRELL_API_URL') ?? '';

/** Time after which a request without an answer fails as a network error. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
