// The texts a failed answer or an exception gives the views, shared by the controllers and the
// kit: the readers of the server's messages, and the one rule by which a message becomes the text
// a driver reads.
import { isRecord } from '../../sdk/models/Model';

/** The translation function as the language service hands it out. */
export type Translate = (key: string, fallback: string) => string;

/** Server error keys with the English text shown while the dictionary lacks them. */
export const SERVER_ERRORS: Readonly<Record<string, string>> = {
  ERROR_ORDER_WITHOUT_CART: 'The order was placed without a cart',
  ERROR_INVALID_COUPON: "The coupon doesn't exist",
  ERROR_IVALID_COUPON_MINIMUM: 'You must have more products in your cart to use the coupon',
  ERROR_ADD_PRODUCT_VERY_FAR_FOR_PICKUP: 'The business is too far for order type pickup',
  ERROR_PLACE_PAY_WITH_CARD2: 'An error occurred while trying to pay by card',
  ERROR_ADD_PRODUCT_BUSINESS_CLOSED: 'The business is closed at the moment',
  INTERNAL_ERROR: 'Server Error, please wait, we are working to fix it',
  ERROR_NOT_FOUND_BUSINESSES: 'No businesses found near your location',
  YOU_DO_NOT_HAVE_PERMISSION: 'You do not have permission',
  INVALID_CODE: 'Invalid verify code',
  STRIPE_ERROR: 'Payment service error. Try again later.',
  ERROR_AUTH_TWILIO_DISABLED: 'Auth error, twilio is disabled',
  ERROR_CART_SELECT_PAYMETHOD: 'An error occurred with selected pay method',
  ERROR_YOU_HAVE_ACTIVE_CART: "You can't reorder this cart",
  ERROR_YOU_HAVE_NOT_CART: 'Cart not found',
  ERROR_PLACE_PAY_WITH_REDIRECT: 'An error occurred while trying to pay by redirect',
  ERROR_PLACE_PAY_WITH_CARD1: 'An error occurred while trying to pay by card',
  ERROR_PLACE_PAY_WITH_PAYPAL_CAPTURE: 'An error occurred while trying to pay by PayPal',
  ERROR_ADD_PRODUCT_VERY_FAR_FOR_DELIVERY: 'Error adding product, very far for delivery',
  ERROR_PRODUCT_NOT_FOUND: 'Error with the product',
  ERROR_USER_UPDATE_YOU_HAVE_ASSIGNED_ORDERS: "You can't because you have assigned orders",
  ERROR_INVALID_OFFER: "The offer doesn't exist",
  ERROR_AUTH_DRIVER_LOGIN_VALIDATION: 'Error auth driver login validation',
  ERROR_DRIVER_UPDATE_SCHEDULE: 'Error driver update schedule',
  ERROR_ADD_BUSINESS_INVALID: 'An error occurred with the business',
  ERROR_ADD_PRODUCT_BEFORE_ADDRESS: 'You must have an address',
};

/**
 * The display text of a server error key or of a message text; nothing for a key that is not a
 * text. A key-like text ("ERROR_UPDATING_POSITION") gets a readable default, and a sentence
 * ("Network Error") is looked up under its key form with itself as the default.
 */
export function getTraduction(key: unknown, t: Translate): string | undefined {
  if (typeof key !== 'string') return undefined;
  const known = Object.prototype.hasOwnProperty.call(SERVER_ERRORS, key)
    ? SERVER_ERRORS[key]
    : undefined;
  if (known !== undefined) return t(key, known);
  if (!/\s/.test(key) && key.includes('_')) {
    const words = key.replace(/_/g, ' ').toLowerCase();
    return t(key, words.charAt(0).toUpperCase() + words.slice(1));
  }
  return t(key.replace(/ /g, '_').toUpperCase(), key);
}

/** An error text as the driver reads it: a server key shows as its text, never as the key. */
export function shownError(text: string, t: Translate): string {
  return getTraduction(text, t) ?? text;
}

/** The server's message: the first entry of a list result, else the result itself. */
export function serverMessage(result: unknown): unknown {
  return Array.isArray(result) ? (result as unknown[])[0] : result;
}

/** A message's text: a text, or the message a record or an error carries; nothing for the rest. */
function entryText(entry: unknown): string | undefined {
  const message = isRecord(entry) ? entry.message : entry;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The server's message as text (a record's message counts), or `fallback` when it carries none.
 */
export function messageText(result: unknown, fallback: string): string {
  return entryText(serverMessage(result)) ?? fallback;
}

/**
 * The server's message as the driver reads it (a key as its text, never the key), or `fallback`
 * when it carries none: for texts put together around a message, and for toasts.
 */
export function shownMessage(result: unknown, t: Translate, fallback: string): string {
  const message = entryText(serverMessage(result));
  return message === undefined ? fallback : shownError(message, t);
}

/**
 * The server's messages as a list of texts: a text alone, or the texts of a list (a record's
 * message counts), else "ERROR".
 */
export function messageList(result: unknown): string[] {
  if (typeof result === 'string') return [result];
  if (Array.isArray(result)) {
    const texts = (result as unknown[]).flatMap(entry => {
      const text = typeof entry === 'string' ? entry : entryText(entry);
      return text === undefined ? [] : [text];
    });
    if (texts.length > 0) return texts;
  }
  return ['ERROR'];
}

/**
 * The server's messages as a list holds them: a text or a list as sent, else "ERROR" (also for an
 * empty text or list, which would read as no failure).
 */
export function serverMessages(result: unknown): string | readonly unknown[] {
  if ((typeof result === 'string' || Array.isArray(result)) && result.length > 0) {
    return result as string | unknown[];
  }
  return ['ERROR'];
}

/**
 * An exception's message (an error's, a record's, or a thrown text), or `fallback` when it has
 * none. A text for the driver without a fallback of its own is `shownException`'s.
 */
export function exceptionText(error: unknown, fallback = 'ERROR'): string {
  return entryText(error) ?? fallback;
}

/**
 * An exception as the driver reads it: its message, or the translated network error when it
 * carries none (the client's network error has no message), so that no failure shows nothing.
 */
export function shownException(error: unknown, t: Translate): string {
  return entryText(error) ?? (t('NETWORK_ERROR', 'Network Error') || 'Network Error');
}

/**
 * A failed request's text: the client's server failure as the "INTERNAL_ERROR" key, else as
 * `shownException` gives it.
 */
export function failureText(error: unknown, t: Translate): string {
  const message = shownException(error, t);
  return message.includes('Internal error') ? 'INTERNAL_ERROR' : message;
}
