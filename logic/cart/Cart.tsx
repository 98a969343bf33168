/*
 * Connects one cart to the shared order state and gives its view the actions and limits it needs.
 * Quantity changes and offer removal go out through the order context's operations, while comments
 * go through a delayed sender whose answered cart is written back into the shared carts. Quantity
 * limits combine the configured base cap with each line, and the preorder values come from the
 * business's settings for the current order type. Callbacks read props, operations and order state
 * from a ref refreshed after each render, so they can stay stable.
 */
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { useConfig } from '../contexts/ConfigContext';
import { useOrder } from '../contexts/OrderContext';
import { cartKey, type CartRecord, type OrderState } from '../contexts/orderTypes';
import {
  baseCap,
  cateringSetting,
  CATERING_TYPES,
  offsetDisabled as lineOffsetDisabled,
  productMax,
  type BusinessConfig,
  type CartLine,
} from './cartRules';
import { COMMENT_DELAY_MS, useCommentSend, type CommentState } from './useCommentSend';

export type CartOwnProps = {
  cart?: CartRecord;
  handleEditProduct?: (...args: unknown[]) => void;
  businessConfigs?: BusinessConfig[];
  commentDelayTime?: number;
  callbackAfterUpdateCart?: () => void;
  validationFieldsType?: string;
};

/**
 * Derived from the hook itself, so the action types passed to the view follow the context's own
 * signatures.
 */
type OrderOps = ReturnType<typeof useOrder>[1];

export type CartState = {
  carts: Record<string, CartRecord> | undefined;
  orderState: Partial<OrderState>;
  clearCart: OrderOps['clearCart'];
  removeProduct: OrderOps['removeProduct'];
  commentState: CommentState;
  preorderSlotInterval: number | null | undefined;
  preorderLeadTime: number | null | undefined;
  preorderTimeRange: number | null | undefined;
  preorderMaximumDays: number | null | undefined;
  preorderMinimumDays: number | null | undefined;
  cateringTypes: readonly number[];
  changeQuantity: (line: CartLine, quantity: number) => Promise<void>;
  getProductMax: (line: CartLine) => number;
  offsetDisabled: (line: CartLine) => number;
  handleChangeComment: (comment: unknown, userId?: unknown) => void;
  handleRemoveOfferClick: (offerId: number | string | null, userId?: number | string) => void;
};

export type CartViewProps<P extends object = object> = P & CartOwnProps & CartState;

export type CartProps<P extends object = object> = P &
  CartOwnProps & { UIComponent?: ComponentType<CartViewProps<P>> };

/** One cart: quantities within their caps, the comment, offers and the catering settings. */
export function Cart<P extends object = object>(props: CartProps<P>) {
  const { UIComponent, cart, businessConfigs, commentDelayTime } = props;
  const [orderState, operations] = useOrder();
  const [configState] = useConfig();
  const reads = { props, operations, orderState };
  const latest = useRef(reads);
  // No dependency list: the ref has to be refreshed after each render, or the callbacks below
  // would act on an outdated cart.
  useEffect(() => {
    latest.current = reads;
  });

  // Replaces just the answered cart's entry, under the key made from its business id. The carts
  // are read when the answer arrives, not when the comment was typed, so changes made to other
  // carts in between are kept.
  const writeBack = useCallback((answered: CartRecord) => {
    const { orderState: state, operations: ops } = latest.current;
    ops.setStateValues({
      carts: { ...state.carts, [cartKey(answered.business_id)]: answered },
    });
  }, []);
  const { commentState, handleChangeComment } = useCommentSend(
    cart?.uuid,
    commentDelayTime ?? COMMENT_DELAY_MS,
    writeBack,
  );

  // Quantity 0 removes the line; another value sends an update with only the identifying fields
  // and the new quantity. The callback is looked up again after the wait, so the props of the
  // latest render apply, and it is not reached if the operation rejects.
  const changeQuantity = useCallback(async (line: CartLine, quantity: number) => {
    const { props: p, operations: ops } = latest.current;
    const held = p.cart ?? {};
    if (quantity === 0) {
      await ops.removeProduct(line, held);
    } else {
      const change = { id: line.id, business_id: line.business_id, code: line.code, quantity };
      await ops.updateProduct(change, held);
    }
    latest.current.props.callbackAfterUpdateCart?.();
  }, []);

  const base = baseCap(configState.configs);
  // Changes identity only when the base cap does, so a memoized view is not redrawn for unrelated
  // configuration changes.
  const getProductMax = useCallback((line: CartLine) => productMax(line, base), [base]);
  const offsetDisabled = useCallback((line: CartLine) => lineOffsetDisabled(line, base), [base]);

  const handleRemoveOfferClick = useCallback(
    (offerId: number | string | null, userId?: number | string) => {
      const { props: p, operations: ops } = latest.current;
      const args: {
        business_id?: number;
        offer_id: number | string | null;
        user_id?: number | string;
      } = { business_id: p.cart?.business_id, offer_id: offerId };
      // The user id is left out altogether when it is null or undefined, while 0 is still sent.
      if (userId !== undefined && userId !== null) args.user_id = userId;
      // The service reports its own failures in its alert.
      void ops.removeOffer?.(args).catch(() => undefined);
    },
    [],
  );

  if (!UIComponent) return null;
  const type = orderState.options?.type;
  // Binds the business settings and the order type, so the five preorder props below differ only
  // in the key they look up.
  const setting = (key: Parameters<typeof cateringSetting>[2]) =>
    cateringSetting(businessConfigs, type, key);
  return (
    <UIComponent
      {...props}
      carts={orderState.carts}
      orderState={orderState}
      clearCart={operations.clearCart}
      removeProduct={operations.removeProduct}
      commentState={commentState}
      preorderSlotInterval={setting('preorder_slot_interval')}
      preorderLeadTime={setting('preorder_lead_time')}
      preorderTimeRange={setting('preorder_time_range')}
      preorderMaximumDays={setting('preorder_maximum_days')}
      preorderMinimumDays={setting('preorder_minimum_days')}
      cateringTypes={CATERING_TYPES}
      changeQuantity={changeQuantity}
      getProductMax={getProductMax}
      offsetDisabled={offsetDisabled}
      handleChangeComment={handleChangeComment}
      handleRemoveOfferClick={handleRemoveOfferClick}
    />
  );
}
