// Build-time settings of the API client. The address comes from the build's environment;
// the app passes its own address from its build settings.
function readBuildSetting(name: string): string | undefined {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
    ?.env;
  return env?.[name];
}

export const DEFAULT_API_URL: string = readBuildSetting('VANTRELL_API_URL') ?? '';

/** Time after which a request without an answer fails as a network error. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
