import type { Vantrell, VantrellSettings } from '../../sdk/Vantrell';

/** The stored project name a driver chose, with the root-point switch on (JSON text). */
export const PROJECT_NAME_KEY = 'project_name';

// A typed project name becomes a path segment of every request, the socket's query, the room
// names and the push external id; only a strict slug can never change what those address.
const PROJECT_SLUG = /^[A-Za-z0-9_-]+$/;

/** True for a project name of letters, digits, "-" and "_" only (ASCII, at least one). */
export function isProjectSlug(name: unknown): name is string {
  return typeof name === 'string' && PROJECT_SLUG.test(name);
}

/** The text with every white-space character taken out, wherever it stands. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s/g, '');
}

/** A copy of the client's settings that points at another project. */
export function settingsForProject(client: Vantrell, project: string): VantrellSettings {
  return {
    url: client.url,
    version: client.version,
    project,
    language: client.language,
    accessToken: client.accessToken,
    apiKey: client.apiKey,
    appId: client.appId,
    billing: client.billing,
    countryCode: client.countryCode,
    appInternalName: client.appInternalName,
    timeout: client.timeout,
  };
}
