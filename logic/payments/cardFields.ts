import type { PaymethodData } from './paymentTypes';

/**
 * The raw card fields a hosted card form takes. They stay in the device's memory for the one
 * POST to the gateway's own page and never go to the platform server or to storage.
 */
export const CARD_FIELDS: readonly string[] = ['ccnumber', 'cvv', 'ccexp'];

/** A copy of pay method data without the raw card fields. */
export function withoutCardFields(data: PaymethodData): PaymethodData {
  const kept: PaymethodData = {};
  for (const [name, value] of Object.entries(data)) {
    if (!CARD_FIELDS.includes(name)) kept[name] = value;
  }
  return kept;
}
