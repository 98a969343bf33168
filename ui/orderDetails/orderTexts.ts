import type { TranslateFunction } from '../../logic/contexts/LanguageContext';

/** A name that comes with the data, translated under its upper-cased form. */
export function dataName(name: string, t: TranslateFunction): string {
  return t(name.toUpperCase().replace(/ /g, '_'), name);
}

/** A gateway's text: its translation, the pay method's name as default. */
export function gatewayText(
  paymethod: { gateway?: string | null; name?: string | null } | null | undefined,
  t: TranslateFunction,
): string {
  const gateway = paymethod?.gateway ?? '';
  return t(gateway.toUpperCase(), paymethod?.name ?? '');
}

/** A held error: a non-empty list, or any other truthy value. */
export function hasError(error: unknown): boolean {
  return Array.isArray(error) ? error.length > 0 : !!error;
}
