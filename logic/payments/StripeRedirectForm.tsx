import { useCallback, useEffect, useRef, type ComponentType } from 'react';

export type RedirectOwner = { name?: string; email?: string };

export type StripeRedirectFormOwnProps = {
  handleStripeRedirect?: (payment: { type?: string; owner: RedirectOwner }) => void;
};

export type StripeRedirectFormViewProps<P extends object = object> = P &
  StripeRedirectFormOwnProps & {
    handleSubmitPaymentMethod: (values: { type?: string; name?: string; email?: string }) => void;
  };

export type StripeRedirectFormProps<P extends object = object> = P &
  StripeRedirectFormOwnProps & { UIComponent?: ComponentType<StripeRedirectFormViewProps<P>> };

/** The payer's name and e-mail as the owner of a redirect payment. */
export function StripeRedirectForm<P extends object = object>(props: StripeRedirectFormProps<P>) {
  const { UIComponent } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const handleSubmitPaymentMethod = useCallback(
    ({ type, name, email }: { type?: string; name?: string; email?: string }) =>
      latest.current.handleStripeRedirect?.({ type, owner: { name, email } }),
    [],
  );
  if (!UIComponent) return null;
  return <UIComponent {...props} handleSubmitPaymentMethod={handleSubmitPaymentMethod} />;
}
