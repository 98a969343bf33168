import {
  CardElement,
  CardNumberElement,
  Elements,
  useElements,
  useStripe,
} from '@stripe/react-stripe-js';
import { loadStripe } from '@stripe/stripe-js';
import { useMemo, type ReactNode } from 'react';
import type { BillingDetails, CardEntryBinding, CardEntryKit, CardFieldKind } from './CardEntryKit';

/** The browser's kit: the gateway's own card elements, mounted by the view. */
function useKit(): CardEntryKit | null {
  const stripe = useStripe();
  const elements = useElements();
  return useMemo<CardEntryKit | null>(() => {
    if (!stripe || !elements) return null;
    const fieldOf = (kind: CardFieldKind) =>
      kind === 'cardNumber'
        ? elements.getElement(CardNumberElement)
        : elements.getElement(CardElement);
    const billingOf = (billing: BillingDetails) => billing;
    return {
      async confirmCardSetup(clientSecret, kind, billing) {
        const card = fieldOf(kind);
        if (!card) return { error: { message: 'The card field is not shown.' } };
        const { error, setupIntent } = await stripe.confirmCardSetup(clientSecret, {
          payment_method: { card, billing_details: billingOf(billing) },
        });
        if (error) return { error: { message: error.message } };
        const method = setupIntent?.payment_method;
        return { paymentMethodId: typeof method === 'string' ? method : method?.id };
      },
      async createPaymentMethod(kind, billing) {
        const card = fieldOf(kind);
        if (!card) return { error: { message: 'The card field is not shown.' } };
        const { error, paymentMethod } = await stripe.createPaymentMethod({
          type: 'card',
          card,
          billing_details: billingOf(billing),
        });
        if (error || !paymentMethod) return { error: { message: error?.message } };
        return {
          paymentMethod: {
            id: paymentMethod.id,
            card: { brand: paymentMethod.card?.brand, last4: paymentMethod.card?.last4 },
          },
        };
      },
      setPostalCode(postalCode) {
        elements.getElement(CardElement)?.update({ value: { postalCode } });
      },
    };
  }, [stripe, elements]);
}

export const stripeCardEntry: CardEntryBinding = { useKit };

/** Puts the kit under a screen, with the gateway's publishable key; the kit loads on demand. */
export function CardEntryProvider({
  publishableKey,
  children,
}: {
  publishableKey: string;
  children: ReactNode;
}) {
  const stripe = useMemo(
    () => (publishableKey ? loadStripe(publishableKey) : null),
    [publishableKey],
  );
  return <Elements stripe={stripe}>{children}</Elements>;
}
