import type { ComponentType } from 'react';

export type PaymentOptionCashOwnProps = {
  orderTotal?: number;
  useOrderContext?: boolean;
  businessId?: number;
  handlerSubmit?: (...args: unknown[]) => void;
};

export type PaymentOptionCashViewProps<P extends object = object> = P &
  PaymentOptionCashOwnProps & { total?: number };

export type PaymentOptionCashProps<P extends object = object> = P &
  PaymentOptionCashOwnProps & { UIComponent?: ComponentType<PaymentOptionCashViewProps<P>> };

/** The cash form: the view shows the order total against which the change is given. */
export function PaymentOptionCash<P extends object = object>(props: PaymentOptionCashProps<P>) {
  const { UIComponent, orderTotal } = props;
  if (!UIComponent) return null;
  return <UIComponent {...props} total={orderTotal} />;
}
