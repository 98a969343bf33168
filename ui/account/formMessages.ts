import type { TranslateFunction } from '../../logic/contexts/LanguageContext';

/** The e-mail field's rule messages, with "_attribute_" naming the field. */
export function emailMessages(t: TranslateFunction) {
  const field = t('EMAIL', 'Email');
  return {
    required: t('VALIDATION_ERROR_EMAIL_REQUIRED', 'The field Email is required').replace(
      '_attribute_',
      field,
    ),
    invalid: t('INVALID_ERROR_EMAIL', 'Invalid email address').replace('_attribute_', field),
  };
}

/** The lines of a validation toast: one "- message" per message. */
export function validationToastText(messages: readonly string[]): string {
  return messages.map(message => `- ${message}`).join('\n');
}

// The English names of the user fields that a validation field may name by its code alone.
const FIELD_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['NAME', 'Name'],
  ['MIDDLE_NAME', 'Middle name'],
  ['LASTNAME', 'Last name'],
  ['SECOND_LASTNAME', 'Second last name'],
  ['EMAIL', 'Email'],
  ['CELLPHONE', 'Cellphone'],
  ['ADDRESS', 'Address'],
  ['ZIPCODE', 'Zip code'],
];

/**
 * A user field's label: its code's translation, falling back to the field's own name, then to
 * the field's English name, then to the code.
 */
export function fieldLabel(field: { code?: string; name?: string }, t: TranslateFunction): string {
  const code = field.code ?? '';
  const key = code.toUpperCase();
  const english = FIELD_NAMES.find(([name]) => name === key)?.[1];
  return t(key, field.name ?? english ?? code);
}
