// The one reader of the texts the order screens draw from platform data (names, addresses,
// comments, pay methods). A member that should hold a text may hold anything once it has crossed
// the wire: a record of texts per language, a list, null. Drawn as it is, a record stops the whole
// screen ("Objects are not valid as a React child") and a text method called on it throws, so
// every such member is read here first.
import { wellFormed } from '../../sdk/textEncoding';

/**
 * The text to draw for a member of platform data: a text with its lone surrogates as U+FFFD, a
 * finite number as written, anything else (a record, a list, null, a flag) as `fallback`.
 */
export function dataText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return wellFormed(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

type Translate = (key: string, fallback: string) => string;

/** A name that comes with the data, translated under its upper-cased form; a non-text, nothing. */
export function dataName(name: unknown, t: Translate): string {
  const text = dataText(name);
  return text === '' ? '' : t(text.toUpperCase().replace(/ /g, '_'), text);
}

/** A pay method's text: its gateway's translation, the pay method's name as default. */
export function gatewayText(
  paymethod: { gateway?: unknown; name?: unknown } | null | undefined,
  t: Translate,
): string {
  return t(dataText(paymethod?.gateway).toUpperCase(), dataText(paymethod?.name));
}
