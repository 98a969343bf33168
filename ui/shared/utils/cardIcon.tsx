import type { ReactElement } from 'react';
import FontAwesome from 'react-native-vector-icons/FontAwesome';

const CARD_GLYPHS: Readonly<Record<string, string>> = {
  visa: 'cc-visa',
  mastercard: 'cc-mastercard',
  amex: 'cc-amex',
  discover: 'cc-discover',
  jcb: 'cc-jcb',
  'diners-club': 'cc-diners-club',
};

/** The black icon of a payment-card brand; an unknown or absent brand gets a plain card. */
export function getIconCard(brand: unknown, size: number): ReactElement {
  const key = typeof brand === 'string' ? brand.toLowerCase() : '';
  const glyph = Object.prototype.hasOwnProperty.call(CARD_GLYPHS, key)
    ? CARD_GLYPHS[key]
    : undefined;
  return <FontAwesome name={glyph ?? 'credit-card-alt'} size={size} color="#000" />;
}
