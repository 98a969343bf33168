/*
 * Shows the coupon of a cart and sends new codes or removals to one store or several. The typed
 * text lives in local state until it is applied, while the coupon in force is read from the order
 * state. Both handlers loop over the same list of stores and send one request per store, and the
 * effect on `price` reuses the removal when the total falls below zero, then opens the confirm.
 * The handlers read their inputs through a ref, so they keep their identity across renders.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useConfig } from '../contexts/ConfigContext';
import { useCustomer } from '../contexts/CustomerContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { cartKey } from '../contexts/orderTypes';
import { moneyOf } from '../utils/money';

export type CouponConfirm = { open: boolean; content: string | null; error: boolean };

export type CouponControlOwnProps = {
  businessId?: number;
  /** Every action applies to each of these stores' carts. */
  businessIds?: number[];
  /** The cart total with its discount. */
  price?: number;
  isDisabled?: boolean;
};

export type CouponControlState = {
  couponDefault: string | null;
  couponInput: string | null;
  onChangeInputCoupon: (text: string) => void;
  handleButtonApplyClick: () => void;
  handleRemoveCouponClick: () => void;
  confirm: CouponConfirm;
  setConfirm: (confirm: CouponConfirm) => void;
};

export type CouponControlViewProps<P extends object = object> = P &
  CouponControlOwnProps &
  CouponControlState;

export type CouponControlProps<P extends object = object> = P &
  CouponControlOwnProps & { UIComponent?: ComponentType<CouponControlViewProps<P>> };

/** Any text, "0" included, or true turns the offers module on. */
function isSet(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '');
}

/** A coupon on one cart or several at once; with the offers module, the code goes as an offer. */
export function CouponControl<P extends object = object>(props: CouponControlProps<P>) {
  const { UIComponent, businessId, price } = props;
  const [orderState, operations] = useOrder();
  const [configState] = useConfig();
  const [customerState] = useCustomer();
  const [, t] = useLanguage();
  const [confirm, setConfirm] = useState<CouponConfirm>({
    open: false,
    content: null,
    error: false,
  });
  const [couponInput, setCouponInput] = useState<string | null>(null);
  const reads = { props, operations, configState, customerState, couponInput, t };
  // The callbacks below have stable dependencies and would otherwise keep the values of the first
  // render. The effect that refreshes this ref must stay above the `price` effect: effects run in
  // order, so the removal then sees the props of the same render.
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });

  const stores = useCallback((): Array<number | undefined> => {
    const p = latest.current.props;
    // A given `businessIds` wins over `businessId`, and an empty list sends nothing.
    return p.businessIds ?? [p.businessId];
  }, []);

  const handleRemoveCouponClick = useCallback(() => {
    const ops = latest.current.operations;
    for (const id of stores()) {
      void Promise.resolve(ops.applyCoupon({ business_id: id, coupon: null })).catch(
        () => undefined,
      );
    }
  }, [stores]);

  const handleButtonApplyClick = useCallback(() => {
    const r = latest.current;
    // Read before the input is cleared, so each store gets the text that was typed.
    const coupon = r.couponInput;
    setCouponInput('');
    const asOffer = isSet(r.configState.configs?.advanced_offers_module?.value);
    const customerId = r.customerState.user?.id;
    for (const id of stores()) {
      const sent = asOffer
        ? r.operations.applyOffer?.({
            business_id: id,
            coupon,
            force: true,
            ...(customerId !== undefined && customerId !== null ? { userId: customerId } : {}),
          })
        : r.operations.applyCoupon({ business_id: id, coupon });
      // The service shows its own failures in its alert.
      void Promise.resolve(sent).catch(() => undefined);
    }
  }, [stores]);

  // Runs on mount and when the total changes. `handleRemoveCouponClick` is stable, so an ordinary
  // render does not send the removals again.
  useEffect(() => {
    if (price === undefined) return;
    if (moneyOf(price) === null) {
      // A total that is no number says nothing about the discount: the coupons stay.
      console.warn(
        `The prop \`price\` of \`CouponControl\` must be a finite number: ${String(price)}.`,
      );
      return;
    }
    // A total of exactly 0 passes, so a discount may cover the whole cart. At -1 the coupons are
    // removed and the error opens.
    if (price >= 0) return;
    handleRemoveCouponClick();
    const content = latest.current.t(
      'COUPON_TOTAL_ERROR',
      'The total value of the cart with discount must be positive',
    );
    setConfirm(held => ({ ...held, open: true, error: true, content }));
  }, [price, handleRemoveCouponClick]);

  if (!UIComponent) return null;
  // With several stores, the coupon shown is still that of the cart of `businessId`, not of the
  // `businessIds` carts.
  const coupon = orderState.carts?.[cartKey(businessId)]?.coupon;
  return (
    <UIComponent
      {...props}
      couponDefault={coupon ?? null}
      couponInput={couponInput}
      onChangeInputCoupon={setCouponInput}
      handleButtonApplyClick={handleButtonApplyClick}
      handleRemoveCouponClick={handleRemoveCouponClick}
      confirm={confirm}
      setConfirm={setConfirm}
    />
  );
}
