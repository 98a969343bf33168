import type { TranslateFunction } from '../contexts/LanguageContext';

/**
 * A project name becomes a path element of every request, the socket's query, the socket's room
 * names and the push service's external id, so only a plain slug is taken: ASCII letters,
 * digits, "-" and "_", at least one of them.
 */
export function isProjectSlug(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9_-]+$/.test(name);
}

/** The message of the project-name field for a typed name, or null when the name can be used. */
export function projectNameError(name: unknown, t: TranslateFunction): string | null {
  if (typeof name !== 'string' || name === '') {
    return t('VALIDATION_ERROR_PROJECT_NAME_REQUIRED', 'The field project name is required');
  }
  if (!isProjectSlug(name)) {
    return t(
      'VALIDATION_ERROR_PROJECT_NAME_INVALID',
      'The project name may only hold letters, digits, "-" and "_"',
    );
  }
  return null;
}

/** The whole text of an e-mail address the account forms accept. */
export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/** What an e-mail field keeps of the typed text: lower case, without blanks and stray marks. */
export function cleanEmailInput(text: string): string {
  return text.toLowerCase().replace(/[&,()%";:ç?<>{}\\[\]\s]/g, '');
}
