import type { BusinessOffer } from './businessRecords';

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** An hour and minute as "HH:mm"; nothing gives "none". */
export function formatDate(time: { hour?: number; minute?: number } | null | undefined): string {
  if (!time) return 'none';
  return `${twoDigits(time.hour ?? 0)}:${twoDigits(time.minute ?? 0)}`;
}

/** The value to two decimals, halves going upward. */
export function formatNumber(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The offer with the highest rate, the later one of equal rates; null for none. */
export function getBusinessMaxOffer(
  offers: readonly BusinessOffer[] | null | undefined,
): BusinessOffer | null {
  if (!offers || offers.length === 0) return null;
  return offers.reduce((best, offer) => ((offer.rate ?? 0) >= (best.rate ?? 0) ? offer : best));
}

/** The best offer as text: a percentage, or an amount in the configured price form. */
export function getBusinessOffer(
  offers: readonly BusinessOffer[] | null | undefined,
  parsePrice: (value: unknown) => string,
): string | null {
  const best = getBusinessMaxOffer(offers);
  if (!best?.rate) return null;
  return best.rate_type === 1 ? `${best.rate}%` : parsePrice(best.rate);
}
