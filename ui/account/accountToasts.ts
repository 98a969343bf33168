import type { TranslateFunction } from '../../logic/contexts/LanguageContext';
import { firstMessage } from '../../logic/account/accountResults';
import { getTraduction } from '../../logic/utils/replyTexts';

/**
 * The text of an error toast for a refusal or an exception: a text whole, a list by its first
 * message. A failure that carries no message (the connection failed) reads as the network error
 * rather than as an empty toast.
 */
export function errorToastText(result: unknown, t: TranslateFunction): string {
  const message = firstMessage(result);
  // A server key is shown as its translation, or its default text: never as the key itself.
  return (message && getTraduction(message, t)) || t('NETWORK_ERROR', 'Network Error');
}
