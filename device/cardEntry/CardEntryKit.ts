/** Which card field a payment method is made from: the combined field, or a split form's number. */
export type CardFieldKind = 'card' | 'cardNumber';

export type BillingDetails = {
  email?: string;
  name?: string;
  address?: { line1?: string; postal_code?: string };
};

export type KitError = { message?: string };

export type SetupAnswer = { error?: KitError; paymentMethodId?: string };

export type PaymentMethodAnswer = {
  error?: KitError;
  paymentMethod?: { id: string; card?: { brand?: string; last4?: string } };
};

/**
 * The card-entry kit of the card gateway, once loaded: card fields stay inside the kit, which
 * talks to the gateway itself; only the gateway's ids come out.
 */
export interface CardEntryKit {
  confirmCardSetup(
    clientSecret: string,
    field: CardFieldKind,
    billing: BillingDetails,
  ): Promise<SetupAnswer>;
  createPaymentMethod(field: CardFieldKind, billing: BillingDetails): Promise<PaymentMethodAnswer>;
  setPostalCode(postalCode: string): void;
}

/** The binding: a hook giving the kit, or null while it has not loaded. */
export type CardEntryBinding = { useKit: () => CardEntryKit | null };
