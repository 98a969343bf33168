import type { Vantrell, VantrellSettings } from '../../sdk/Vantrell';
import type { TranslateFunction } from '../contexts/LanguageContext';
import { clientSettings } from '../contexts/ApiContext';

/** The stored project name a driver chose, with the root-point switch on (JSON text). */
export const PROJECT_NAME_KEY = 'project_name';

// A typed project name becomes a path segment of every request, the socket's query, the room
// names and the push external id; only a strict slug can never change what those address.
const PROJECT_SLUG = /^[A-Za-z0-9_-]+$/;

/** True for a project name of letters, digits, "-" and "_" only (ASCII, at least one). */
export function isProjectSlug(name: unknown): name is string {
  return typeof name === 'string' && PROJECT_SLUG.test(name);
}

/** The message of the project-name field for a typed name, or null when the name can be used. */
export function projectNameError(name: unknown, t: TranslateFunction): string | null {
  if (typeof name !== 'string' || name === '') {
    return t('VALIDATION_ERROR_PROJECT_NAME_REQUIRED', 'The field project name is required');
  }
  if (!isProjectSlug(name)) {
    return t(
      'VALIDATION_ERROR_PROJECT_NAME_SLUG',
      'The project name may hold only letters, digits, "-" and "_"',
    );
  }
  return null;
}

/** The text with every white-space character taken out, wherever it stands. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s/g, '');
}

/** A copy of the client's settings that points at another project. */
export function settingsForProject(client: Vantrell, project: string): VantrellSettings {
  return { ...clientSettings(client), project };
}
