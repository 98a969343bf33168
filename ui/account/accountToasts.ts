import type { TranslateFunction } from '../../logic/contexts/LanguageContext';
import { firstMessage } from '../../logic/account/accountResults';

/**
 * The text of an error toast for a refusal or an exception: a text whole, a list by its first
 * message. A failure that carries no message (the connection failed) reads as the network error
 * rather than as an empty toast.
 */
export function errorToastText(result: unknown, t: TranslateFunction): string {
  return firstMessage(result) || t('NETWORK_ERROR', 'Network Error');
}
