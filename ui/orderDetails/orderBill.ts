/*
 * Turns an order into bill rows, a total and a list of payments. The rows are pushed into one
 * array, so the sequence of the blocks is the sequence on the bill. Two order shapes are served:
 * filled offer, tax and fee lists are itemised, while lists that are present but empty fall back
 * to single amounts in the summary. Taxes of type 1 are folded into the price rows; those of type
 * 2 get rows of their own. The total is read from the order, not added up from the rows.
 */
import type { TranslateFunction } from '../../logic/contexts/LanguageContext';
import type { ConfigMap } from '../../logic/contexts/ConfigContext';
import type {
  DetailsOrder,
  OrderOffer,
  OrderPaymentEvent,
  OrderTax,
} from '../../logic/orderDetails/orderDetailsTypes';
import { verifyDecimals } from '../shared/utils/general';
import { dataName, dataText, gatewayText } from '../../logic/utils/dataText';

/** One row of the bill: a label at the left, an amount at the right. */
export type BillLine = {
  key: string;
  label: string;
  amount: string;
  /** Offer, tax and fee labels wrap within 70 % of the row. */
  wrapLabel?: boolean;
};

export type BillFormat = {
  t: TranslateFunction;
  /** An amount in the order's currency. */
  price: (value: unknown) => string;
  parseNumber: (value: unknown) => string;
  configs: ConfigMap;
  /** The theme's own default text for "DISCOUNT", when it has one. */
  discountText?: string;
};

export type Bill = { lines: BillLine[]; total: string; payments: BillLine[] };

const ORDER_TYPE_PICKUP = 2;

/**
 * Numeric strings count as numbers, so "4.5" gives 4.5; null, undefined and unreadable text give
 * 0, which keeps the sums and the "> 0" tests below working.
 */
function amount(value: unknown): number {
  return typeof value === 'number' ? value : Number(value ?? 0) || 0;
}

/**
 * Stricter than amount(): a numeric string or a missing value fails, so a caller can tell a real 0
 * from no value.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** The taxes contained in the prices of the products or of the delivery fee. */
export function getIncludedTaxes(order: DetailsOrder, target: 'product' | 'delivery_fee'): number {
  const taxes = order.taxes;
  if (!Array.isArray(taxes)) return 0;
  // With an empty list the order has one overall tax. It counts as contained in the prices when
  // tax_type is 1, and wholly for the products, so the delivery fee gets 0.
  if (taxes.length === 0) {
    return target === 'product' && order.tax_type === 1 ? amount(order.summary?.tax) : 0;
  }
  return taxes
    .filter(tax => tax.type === 1 && tax.target === target)
    .reduce((sum, tax) => sum + amount(tax.summary?.tax), 0);
}

/** The product taxes contained in the prices, after the discount. */
export function getIncludedTaxesDiscounts(order: DetailsOrder): number {
  if (!Array.isArray(order.taxes)) return 0;
  // A tax_after_discount of 0 is kept; only null or undefined falls back to the tax before the
  // discount.
  return order.taxes
    .filter(tax => tax.type === 1 && tax.target === 'product')
    .reduce((sum, tax) => sum + amount(tax.summary?.tax_after_discount ?? tax.summary?.tax), 0);
}

/**
 * Taxes charged on top of the prices (type 2). Those with a zero rate are dropped and so get no
 * row.
 */
function addedTaxes(order: DetailsOrder, target: string): OrderTax[] {
  return (order.taxes ?? []).filter(
    tax => tax.type === 2 && amount(tax.rate) !== 0 && tax.target === target,
  );
}

/**
 * An unset or non-numeric setting gives NaN, which callers have to test for; it equals no number.
 */
function wholeNumber(configs: ConfigMap, key: string): number {
  return parseInt(String(configs[key]?.value ?? ''), 10);
}

/** The lines of an order's bill, in the order they are drawn. */
export function orderBill(order: DetailsOrder, format: BillFormat): Bill {
  const { t, price, parseNumber, configs } = format;
  const summary = order.summary ?? {};
  const rate = (value: unknown) => `(${String(verifyDecimals(value, parseNumber))}%)`;
  const inherited = t('INHERIT_FROM_BUSINESS', 'Inherit from business');
  const offers = order.offers;
  const lines: BillLine[] = [];

  // Adds the offers of one target at the point where it is called, so the three calls below decide
  // where each group appears. The rate follows the name only for rate_type 1.
  const offerLines = (target: number) => {
    if (!Array.isArray(offers) || offers.length === 0) return;
    offers
      .filter((offer: OrderOffer) => offer.target === target)
      .forEach((offer, index) => {
        lines.push({
          key: `offer_${String(offer.id ?? index)}`,
          label: `${dataName(offer.name, t)}${offer.rate_type === 1 ? rate(offer.rate) : ''}`,
          amount: `- ${price(offer.summary?.discount)}`,
          wrapLabel: true,
        });
      });
  };

  // Contained product taxes are added back in: a subtotal of 90 with 10 of type 1 product tax
  // shows as 100.
  lines.push({
    key: 'subtotal',
    label: t('SUBTOTAL', 'Subtotal'),
    amount: price(amount(summary.subtotal ?? order.subtotal) + getIncludedTaxes(order, 'product')),
  });

  const discount = summary.discount ?? order.discount;
  // The single discount row stands in for the offers, so it needs an offers list that is present
  // and empty. Filled offers get their own rows through offerLines, and showing both would list
  // the discount twice.
  if (amount(discount) > 0 && Array.isArray(offers) && offers.length === 0) {
    const label = t('DISCOUNT', format.discountText ?? 'Discount');
    lines.push({
      key: 'discount',
      label: order.offer_type === 1 ? `${label} ${rate(order.offer_rate)}` : label,
      amount: `- ${price(discount)}`,
    });
  }

  offerLines(1);

  if (
    amount(summary.subtotal_with_discount) > 0 &&
    amount(summary.discount) > 0 &&
    isNumber(summary.total) &&
    summary.total >= 0
  ) {
    // Uses the taxes after the discount, to match the discounted subtotal they are added to.
    const included = order.tax_type === 1 ? getIncludedTaxesDiscounts(order) : 0;
    lines.push({
      key: 'subtotal_with_discount',
      label: t('SUBTOTAL_WITH_DISCOUNT', 'Subtotal with discount'),
      amount: price(amount(summary.subtotal_with_discount) + included),
    });
  }

  // The single tax row, for orders with an empty tax list whose tax comes on top of the prices
  // (tax_type 2). Itemised taxes are handled by addedTaxes below.
  if (
    Array.isArray(order.taxes) &&
    order.taxes.length === 0 &&
    order.tax_type === 2 &&
    amount(summary.tax) > 0
  ) {
    lines.push({
      key: 'tax',
      label: `${t('TAX', 'Tax')} ${rate(order.tax)}`,
      amount: price(summary.tax),
    });
  }

  if (Array.isArray(order.fees) && order.fees.length === 0 && amount(summary.service_fee) > 0) {
    lines.push({
      key: 'service_fee',
      label: `${t('SERVICE_FEE', 'Service fee')}${rate(order.service_fee)}`,
      amount: price(summary.service_fee),
    });
  }

  addedTaxes(order, 'product').forEach((tax, index) => {
    lines.push({
      key: `tax_${String(tax.id ?? index)}`,
      label: `${dataName(tax.name, t) || inherited}${rate(tax.rate)} `,
      amount: price(tax.summary?.tax_after_discount ?? tax.summary?.tax ?? 0),
      wrapLabel: true,
    });
  });

  // A fee is left out only when both its fixed part and its percentage are zero. One with a fixed
  // 2 and 5 percent is labelled with the formatted 2, then " + 5%", and its amount is the sum of
  // both parts from its summary.
  (order.fees ?? [])
    .filter(fee => !(amount(fee.fixed) === 0 && amount(fee.percentage) === 0))
    .forEach((fee, index) => {
      const fixed = amount(fee.fixed) > 0 ? `${price(fee.fixed)} + ` : '';
      lines.push({
        key: `fee_${String(fee.id ?? index)}`,
        label: `${dataName(fee.name, t) || inherited}(${fixed}${dataText(fee.percentage)}%) `,
        amount: price(
          amount(fee.summary?.fixed) +
            amount(fee.summary?.percentage_after_discount ?? fee.summary?.percentage),
        ),
        wrapLabel: true,
      });
    });

  offerLines(3);

  // A delivery price of 0 still gets a row, because the test asks for a number and not for a
  // positive one. Pickup orders get none.
  if (isNumber(summary.delivery_price) && order.delivery_type !== ORDER_TYPE_PICKUP) {
    lines.push({
      key: 'delivery_fee',
      label: t('DELIVERY_FEE', 'Delivery Fee'),
      amount: price(summary.delivery_price + getIncludedTaxes(order, 'delivery_fee')),
    });
  }

  addedTaxes(order, 'delivery_fee').forEach((tax, index) => {
    lines.push({
      key: `${String(tax.description)}_${index}`,
      label: `${dataText(tax.name, inherited)}${rate(tax.rate)}`,
      amount: price(tax.summary?.tax_after_discount ?? tax.summary?.tax ?? 0),
      wrapLabel: true,
    });
  });

  offerLines(2);

  const tipRate = amount(order.driver_tip);
  if (
    (amount(summary.driver_tip) > 0 || tipRate > 0) &&
    order.delivery_type !== ORDER_TYPE_PICKUP
  ) {
    // The rate is shown only for tip type 2 with custom tips off or unset. A driver_tip of 10 then
    // reads "(10%)"; otherwise the label stands alone.
    const custom = wholeNumber(configs, 'driver_tip_use_custom');
    const showRate =
      tipRate > 0 &&
      wholeNumber(configs, 'driver_tip_type') === 2 &&
      (custom === 0 || Number.isNaN(custom));
    lines.push({
      key: 'driver_tip',
      label: `${t('DRIVER_TIP', 'Driver tip')}${showRate ? rate(order.driver_tip) : ''}`,
      amount: price(summary.driver_tip ?? order.totalDriverTip),
    });
  }

  // A cash payment shows the order's cash value without a minus sign when there is one; other
  // payments show the event's amount as a deduction.
  const payments = (order.payment_events ?? []).map((event: OrderPaymentEvent, index) => ({
    key: `payment_${String(event.id ?? index)}`,
    label: paymentLabel(order, event, t),
    amount:
      event.paymethod?.gateway === 'cash' && order.cash
        ? price(order.cash)
        : `-${price(event.amount)}`,
  }));

  return { lines, total: price(summary.total ?? order.total), payments };
}

const WALLETS: Readonly<Record<string, readonly [string, string]>> = {
  cash: ['PAY_WITH_CASH_WALLET', 'Pay with Cash Wallet'],
  credit_point: ['PAY_WITH_CREDITS_POINTS_WALLET', 'Pay with Credit Points Wallet'],
};

/**
 * Tries the sources in order: the wallet of the event, the event's own gateway, then the order's
 * pay method if the ids match. The label is empty when none fits.
 */
function paymentLabel(order: DetailsOrder, event: OrderPaymentEvent, t: TranslateFunction): string {
  if (event.wallet_event) {
    const type = event.wallet_event.wallet?.type ?? '';
    // The own-property check keeps a type such as "constructor" from finding a member inherited
    // from Object.prototype.
    const wallet = Object.prototype.hasOwnProperty.call(WALLETS, type) ? WALLETS[type] : undefined;
    return wallet ? t(wallet[0], wallet[1]) : '';
  }
  if (event.paymethod?.gateway) return gatewayText(event.paymethod, t);
  // The undefined check stops two missing ids from counting as a match.
  if (order.paymethod?.id !== undefined && order.paymethod.id === event.paymethod_id) {
    return gatewayText(order.paymethod, t);
  }
  return '';
}
