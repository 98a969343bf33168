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
