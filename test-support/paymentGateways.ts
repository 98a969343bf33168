// Every gateway of the payment table, for tests that must hold whichever one a customer picks,
// and the raw card fields a card form holds for them.

export const EVERY_GATEWAY: readonly string[] = [
  'stripe',
  'stripe_connect',
  'stripe_direct',
  'paypal',
  'square',
  'google_pay',
  'apple_pay',
  'global_google_pay',
  'global_apple_pay',
  'stripe_checkout',
  'checkout_pro_mercadopago',
  'epayco',
  'interswitch',
  'cash',
  'card_delivery',
  'ivrpay',
  '100_coupon',
  'stripe_link',
  'paypal_express',
  'authorize',
  'stripe_redirect',
  'credomatic',
  'computop',
];

export const CARD_NUMBER = '4111111111111111';

/** Pay method data as a card form holds it: the card fields beside what the gateway keeps. */
export const CARD_DATA = {
  id: 'src_1',
  nonce: 'n-1',
  ccnumber: CARD_NUMBER,
  cvv: '123',
  ccexp: '1230',
};

/** Whether a request body carries any of the raw card fields, in any form. */
export function carriesCardData(body: string): boolean {
  return /4111111111111111|ccnumber|\bcvv\b|ccexp/.test(body);
}
