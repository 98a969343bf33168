import { isRecord } from '../../sdk/models/Model';
import type { BusinessPaymethod, OfferedPaymethod } from './paymentTypes';

function filledText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

type CredentialCheck = (credentials: Record<string, unknown>) => boolean;

const hasPublishable: CredentialCheck = credentials => filledText(credentials.publishable);

/** Gateways offered only when the business's credentials hold what the gateway needs. */
const CREDENTIAL_CHECKS: Record<string, CredentialCheck> = {
  stripe: hasPublishable,
  stripe_connect: credentials =>
    isRecord(credentials.stripe) && filledText(credentials.stripe.publishable),
  paypal: credentials => filledText(credentials.client_id),
  google_pay: hasPublishable,
  apple_pay: hasPublishable,
  global_google_pay: hasPublishable,
  global_apple_pay: hasPublishable,
};

/** What staff serving a customer may take. */
export const CUSTOMER_MODE_GATEWAYS: readonly string[] = [
  'cash',
  'card_delivery',
  'ivrpay',
  '100_coupon',
  'stripe_link',
];

/** Never offered to a customer paying for themself. */
const OUTSIDE_CUSTOMER_MODE_DROPPED: readonly string[] = [
  'paypal_express',
  'authorize',
  'stripe_link',
];

/** Chosen only once their data arrives: the data change announces them. */
export const DATA_FIRST_GATEWAYS: readonly string[] = [
  'stripe',
  'stripe_direct',
  'stripe_connect',
  'paypal',
  'square',
];

/** Stay selected while their own form is open. */
export const FORM_SELECTED_GATEWAYS: readonly string[] = ['paypal', 'square'];

/** Leave for the gateway's page and come back to the caller's return address. */
export const REDIRECT_GATEWAYS: readonly string[] = [
  'stripe_checkout',
  'checkout_pro_mercadopago',
  'epayco',
  'interswitch',
];

/** Gateways whose customer keeps no saved cards. */
export const PAYMETHODS_WITHOUT_SAVE_CARDS: readonly string[] = ['credomatic'];

export function isOffered(entry: BusinessPaymethod, isCustomerMode: boolean): boolean {
  const gateway = entry.paymethod?.gateway;
  if (!filledText(gateway)) return false;
  const name = gateway as string;
  const check = CREDENTIAL_CHECKS[name];
  if (check && !(isRecord(entry.data) && check(entry.data))) return false;
  return isCustomerMode
    ? CUSTOMER_MODE_GATEWAYS.includes(name)
    : !OUTSIDE_CUSTOMER_MODE_DROPPED.includes(name);
}

/** The pay methods a business's entries offer, in the server's order. */
export function offeredPaymethods(entries: unknown, isCustomerMode: boolean): OfferedPaymethod[] {
  if (!Array.isArray(entries)) return [];
  return (entries as unknown[])
    .filter((entry): entry is BusinessPaymethod => isRecord(entry))
    .filter(entry => isOffered(entry, isCustomerMode))
    .map(entry => ({ ...entry.paymethod, sandbox: entry.sandbox, credentials: entry.data }));
}
