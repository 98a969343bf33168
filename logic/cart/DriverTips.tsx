/*
 * Reads the current tip from the cart and sends a newly chosen one to one store or several. An
 * effect copies the cart's tip into local state, so in the order context the selection follows the
 * order state and not the tap itself. The handler checks the option first, then either keeps it
 * locally, splits it over the stores or sends it to the single store, and last tells the parent.
 * It reads props and services through a ref that is refreshed after each render.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useConfig } from '../contexts/ConfigContext';
import { useOrder } from '../contexts/OrderContext';
import { useLanguage } from '../contexts/LanguageContext';
import { cartKey } from '../contexts/orderTypes';
import { ToastType, useToast } from '../contexts/ToastContext';
import { moneyOf } from '../utils/money';
import { splitFixedTip } from './cartRules';

export type DriverTipsOwnProps = {
  businessId?: number;
  businessIds?: number[];
  /** Tips go to the orders and carts service; true by default. */
  useOrderContext?: boolean;
  driverTipsOptions?: number[];
  handlerChangeDriverOption?: (value: number) => void;
  /** The tip is an amount, not a rate. */
  isFixedPrice?: boolean;
};

export type DriverTipsState = {
  driverTipAmount: number;
  optionSelected: number;
  handlerChangeOption: (option: number | string, isFixedPrice?: boolean) => void;
};

export type DriverTipsViewProps<P extends object = object> = P &
  DriverTipsOwnProps &
  DriverTipsState;

export type DriverTipsProps<P extends object = object> = P &
  DriverTipsOwnProps & { UIComponent?: ComponentType<DriverTipsViewProps<P>> };

/**
 * Configuration values may come as text or number: "1" and 1 both give 1, while null, true or
 * "abc" give NaN.
 */
function wholeNumber(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? parseInt(String(value), 10) : NaN;
}

/**
 * Anything but a finite number counts as 0, numeric text included.
 */
function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The driver tip of one cart, or one tip split across several carts. */
export function DriverTips<P extends object = object>(props: DriverTipsProps<P>) {
  const { UIComponent, businessId, businessIds, useOrderContext = true } = props;
  const [orderState, operations] = useOrder();
  const [configState] = useConfig();
  const [optionSelected, setOptionSelected] = useState(0);
  const [driverTipAmount, setDriverTipAmount] = useState(0);
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const reads = { props, operations, useOrderContext, t, showToast };
  const latest = useRef(reads);
  useEffect(() => {
    latest.current = reads;
  });

  const configs = configState.configs;
  useEffect(() => {
    // With `businessIds` alone, the first store's cart stands for all of them.
    const cart = orderState.carts?.[cartKey(businessId ?? businessIds?.[0])];
    const rate = amountOf(cart?.driver_tip_rate);
    const amount = amountOf(cart?.driver_tip);
    const custom = wholeNumber(configs?.driver_tip_use_custom?.value);
    // The selection is matched against amounts when the type is 1 or the custom setting is a whole
    // number other than 0. A missing setting gives NaN, which is unequal to 0 and so needs its own
    // test.
    const asAmount =
      wholeNumber(configs?.driver_tip_type?.value) === 1 || (!Number.isNaN(custom) && custom !== 0);
    setOptionSelected(asAmount ? amount : rate);
    setDriverTipAmount(amount);
  }, [orderState, configs, businessId, businessIds]);

  const handlerChangeOption = useCallback((option: number | string, isFixed?: boolean) => {
    const r = latest.current;
    // The argument, even false, overrides the prop; only a missing one falls back to it.
    const fixed = isFixed ?? Boolean(r.props.isFixedPrice);
    const read = moneyOf(option);
    if (read === null || read.isLessThan(0)) {
      // "abc", NaN or "-5" is no tip: nothing is chosen or sent.
      r.showToast(
        ToastType.Error,
        r.t('INVALID_DRIVER_TIP', 'The driver tip must be a number of 0 or more'),
      );
      return;
    }
    const value = read.toNumber();
    const send = (store: number | undefined, tip: number) =>
      // The service shows its own failures in its alert.
      void Promise.resolve(r.operations.changeDriverTip(store, tip, fixed)).catch(() => undefined);
    // Outside the order context no cart will report the choice back, so it is stored here.
    if (!r.useOrderContext) {
      setOptionSelected(value);
    } else if (r.props.businessIds) {
      const stores = r.props.businessIds;
      // A fixed 10 over three stores goes out as 3.34, 3.33 and 3.33, whereas a rate of 15 goes to
      // each store whole.
      const tips = fixed ? splitFixedTip(value, stores.length) : stores.map(() => value);
      stores.forEach((store, index) => send(store, tips[index] ?? 0));
    } else {
      send(r.props.businessId, value);
    }
    // The parent gets the full value chosen, not the share of a store.
    r.props.handlerChangeDriverOption?.(value);
  }, []);

  // Stands after the hooks, so that their order is the same in each render that gets this far.
  if (useOrderContext && businessId === undefined && !businessIds) {
    throw new Error('`businessId` is required when `useOrderContext` is true.');
  }
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      driverTipAmount={driverTipAmount}
      optionSelected={optionSelected}
      handlerChangeOption={handlerChangeOption}
    />
  );
}
