import { StripeProvider, useStripe } from '@stripe/stripe-react-native';
import { useMemo, useRef, type ReactNode } from 'react';
import type { BillingDetails, CardEntryBinding, CardEntryKit } from './CardEntryKit';

function nativeBilling(billing: BillingDetails, postalCode: string | null) {
  const postal = billing.address?.postal_code ?? postalCode ?? undefined;
  return {
    email: billing.email,
    name: billing.name,
    address:
      billing.address || postal ? { line1: billing.address?.line1, postalCode: postal } : undefined,
  };
}

/** The phone's kit: the card field is the library's own native view, read by the library. */
function useKit(): CardEntryKit | null {
  const stripe = useStripe();
  const postalCode = useRef<string | null>(null);
  return useMemo<CardEntryKit>(
    () => ({
      async confirmCardSetup(clientSecret, _field, billing) {
        const { error, setupIntent } = await stripe.confirmSetupIntent(clientSecret, {
          paymentMethodType: 'Card',
          paymentMethodData: { billingDetails: nativeBilling(billing, postalCode.current) },
        });
        return error
          ? { error: { message: error.message } }
          : { paymentMethodId: setupIntent?.paymentMethod?.id ?? undefined };
      },
      async createPaymentMethod(_field, billing) {
        const { error, paymentMethod } = await stripe.createPaymentMethod({
          paymentMethodType: 'Card',
          paymentMethodData: { billingDetails: nativeBilling(billing, postalCode.current) },
        });
        if (error || !paymentMethod) return { error: { message: error?.message } };
        return {
          paymentMethod: {
            id: paymentMethod.id,
            card: {
              brand: paymentMethod.Card?.brand,
              last4: paymentMethod.Card?.last4 ?? undefined,
            },
          },
        };
      },
      setPostalCode(code) {
        postalCode.current = code;
      },
    }),
    [stripe],
  );
}

export const stripeCardEntry: CardEntryBinding = { useKit };

/** Puts the kit under a screen, with the gateway's publishable key. */
export function CardEntryProvider({
  publishableKey,
  children,
}: {
  publishableKey: string;
  children: ReactNode;
}) {
  return (
    <StripeProvider publishableKey={publishableKey}>
      {children as React.ReactElement}
    </StripeProvider>
  );
}
