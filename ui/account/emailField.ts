import type { TranslateFunction } from '../../logic/contexts/LanguageContext';

/** What an e-mail address may look like: letters in either case. */
export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

// Characters that never belong in an address as the forms take it, with every white space.
const NOT_IN_ADDRESS = /[&,()%";:ç?<>{}\\[\]\s]/g;

/** A typed address as the forms keep it: lower-cased, without the characters above. */
export function cleanEmail(text: string): string {
  return text.toLowerCase().replace(NOT_IN_ADDRESS, '');
}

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
