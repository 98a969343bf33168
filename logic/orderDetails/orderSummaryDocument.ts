/*
 * Turns an order into the rows of its bill and payments, and into one HTML string for printing.
 * The small helpers return plain text such as the type, date or payment names, and `orderSummary`
 * joins them with the rows into markup. `billRows` and `paymentRows` also serve the screen, with a
 * mode that decides labels, order and which rows appear. Translations, formats, settings and
 * product texts arrive through `SummaryTools`; the clock is read only when `now` is not given.
 * Text stays unescaped until it enters the markup, so callers must hand over plain text.
 */
import dayjs from 'dayjs';
import type { OrderProduct } from '../../sdk/models/Order';
import type { ConfigMap } from '../contexts/ConfigContext';
import type { TranslateFunction } from '../contexts/LanguageContext';
import type { DateInput, DateOptions, PriceOptions } from '../contexts/UtilsContext';
import { dataName, dataText, gatewayText } from '../utils/dataText';
import type { DetailsOrder, OrderPaymentEvent } from './orderDetailsTypes';

/** A product line as the summary lists it, its texts ready. */
export type SummaryProductLine = {
  /**
   * These fields are plain text: `productBlock` escapes them, so a value escaped beforehand would
   * print its entities.
   */
  quantity: string;
  name: string;
  price: string;
  /** Names of the ingredients taken out. */
  removedIngredients: string[];
  options: { name: string; suboptions: string[] }[];
  comment: string;
};

/** What the summary formats with: the app's translations, number and date formats. */
export type SummaryTools = {
  t: TranslateFunction;
  parsePrice: (value: unknown, options?: PriceOptions) => string;
  parseDate: (value: DateInput, options?: DateOptions) => string;
  /** A rate as the bill writes it: whole numbers as they are, others through the number format. */
  rate: (value: unknown) => string;
  /**
   * Read here only for the two driver tip settings.
   */
  configs: ConfigMap;
  productLine: (product: OrderProduct) => SummaryProductLine;
  now?: Date;
};

/** One row of the bill or of the payments: a label at the left, an amount at the right. */
export type SummaryRow = { key: string; label: string; amount: string; bold?: boolean };

/**
 * Keyed by `delivery_type`; each pair is a translation key and its fallback text.
 */
const ORDER_TYPES: Record<number, [string, string]> = {
  1: ['DELIVERY', 'Delivery'],
  2: ['PICK_UP', 'Pick up'],
  3: ['EAT_IN', 'Eat In'],
  4: ['CURBSIDE', 'Curbside'],
  5: ['DRIVER_THRU', 'Driver thru'],
};

const WALLETS: Record<string, [string, string]> = {
  cash: ['CASH_WALLET', 'Cash Wallet'],
  credit_point: ['POINTS_WALLET', 'Points Wallet'],
};

const PICKUP = 2;

/**
 * Lets the bill compare and add fields that may be absent: null and undefined count as 0, "12.5"
 * as 12.5, and text that is no number, or an infinite value, as 0.
 */
function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** Text for HTML: every character that could open markup or end an attribute is escaped. */
export function escapeHtml(value: string): string {
  // The ampersand has to go first; replaced later, it would turn a fresh `&lt;` into `&amp;lt;`.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function orderTypeName(order: DetailsOrder, t: TranslateFunction): string {
  // A missing type and a number outside the table both end in an empty name.
  const entry = order.delivery_type == null ? undefined : ORDER_TYPES[order.delivery_type];
  return entry ? t(entry[0], entry[1]) : '';
}

/** The customer's names joined by blanks; only the first run of two blanks is reduced. */
export function fullName(order: DetailsOrder): string {
  const customer = order.customer ?? {};
  // Missing parts leave extra blanks: "Ana", none, "Lee", none joins to "Ana  Lee ", the
  // replacement gives "Ana Lee " and the trim removes the last blank.
  return [customer.name, customer.middle_name, customer.lastname, customer.second_lastname]
    .map(part => dataText(part))
    .join(' ')
    .replace('  ', ' ')
    .trim();
}

export function deliveryDate(order: DetailsOrder, tools: SummaryTools): string {
  // The UTC field wins when it is filled; otherwise the plain field is formatted with `utc:
  // false`, so it is not treated as a UTC time.
  const shown = order.delivery_datetime_utc
    ? tools.parseDate(order.delivery_datetime_utc)
    : tools.parseDate(order.delivery_datetime, { utc: false });
  const due = dayjs(order.delivery_datetime ?? undefined);
  // The string check matters because dayjs reads undefined as the current moment, which would make
  // an order without a date count as due. A delivery time equal to now also counts as passed: at
  // 18:00 sharp, an 18:00 order gets the prefix.
  const passed =
    typeof order.delivery_datetime === 'string' &&
    due.isValid() &&
    !due.isAfter(dayjs(tools.now ?? new Date()));
  return passed ? `${tools.t('ASAP_ABBREVIATION', 'ASAP')}(${shown})` : shown;
}

const payments = (order: DetailsOrder): OrderPaymentEvent[] =>
  Array.isArray(order.payment_events) ? order.payment_events : [];

export function paymentLabel(order: DetailsOrder, t: TranslateFunction): string {
  // Other kinds of event are left out of the count, so none or one payment gives the singular
  // label.
  const count = payments(order).filter(event => event.event === 'payment').length;
  return count > 1
    ? t('PAYMENT_METHODS', 'Payment methods')
    : t('PAYMENT_METHOD', 'Payment method');
}

/**
 * Null means the event has no wallet, while an empty string means a wallet of a type not in the
 * table. Callers test for null, so an unknown wallet keeps its empty name instead of taking a
 * gateway's.
 */
function walletName(event: OrderPaymentEvent, t: TranslateFunction): string | null {
  if (!event.wallet_event) return null;
  const entry = WALLETS[dataText(event.wallet_event.wallet?.type)];
  return entry ? t(entry[0], entry[1]) : '';
}

/** A payment's name: its wallet, cash with the change asked for, its gateway or the order's. */
function paymentName(order: DetailsOrder, event: OrderPaymentEvent, tools: SummaryTools): string {
  const wallet = walletName(event, tools.t);
  if (wallet !== null) return wallet;
  // The change text needs a positive cash amount on the order: with 50 the name reads "Cash
  // (Change of $ 50.00)", with none it falls through to the plain gateway name.
  if (event.paymethod?.gateway === 'cash' && amount(order.cash) > 0) {
    const change = tools
      .t('CASH_CHANGE_OF', 'Change of :amount:')
      .replace(':amount:', tools.parsePrice(order.cash));
    return `${gatewayText(event.paymethod, tools.t)} (${change})`;
  }
  return event.paymethod?.gateway
    ? gatewayText(event.paymethod, tools.t)
    : gatewayText(order.paymethod, tools.t);
}

export function paymentValue(order: DetailsOrder, tools: SummaryTools): string {
  const events = payments(order);
  // The order's own method stands in only when there are no events at all; a list holding just
  // other kinds of event gives an empty string.
  if (events.length === 0) return gatewayText(order.paymethod, tools.t);
  return events
    .filter(event => event.event === 'payment')
    .map(event => paymentName(order, event, tools))
    .join(', ');
}

export function deliveryPreference(order: DetailsOrder, t: TranslateFunction): string | null {
  // Null tells `orderSummary` to leave the whole line out.
  if (!order.delivery_option) return null;
  return dataName(order.delivery_option.name, t);
}

function wholeNumber(configs: ConfigMap, key: string): number {
  // A setting that does not start with a number gives NaN, which equals nothing, so the caller's
  // comparison with 2 fails.
  return parseInt(dataText(configs[key]?.value), 10);
}

/** The tip's rate, when tips are a percentage chosen from the fixed list. */
function driverTipRate(order: DetailsOrder, tools: SummaryTools): string {
  // Zero and NaN both mean that custom tips are off. With type 2, custom off and
  // `order.driver_tip` at 10, the result is the rate 10 in parentheses; that field is read as a
  // percentage here, whereas the tip row's amount comes from the summary.
  const custom = wholeNumber(tools.configs, 'driver_tip_use_custom');
  const shows =
    wholeNumber(tools.configs, 'driver_tip_type') === 2 &&
    !(Number.isInteger(custom) && custom !== 0) &&
    amount(order.driver_tip) > 0;
  return shows ? `(${tools.rate(order.driver_tip)}%)` : '';
}

function subtotalAmount(order: DetailsOrder): number {
  const summary = order.summary ?? {};
  // Must match the tax row's condition in `billRows`: type 1 shows 20 + 1.5 as 21.5 without a tax
  // row, other types show 20 and list the tax apart. Changing one alone would count the tax twice
  // or drop it.
  return order.tax_type === 1
    ? amount(summary.subtotal) + amount(summary.tax)
    : amount(summary.subtotal);
}

/** The payment rows: every payment event, its name and what it paid. */
export function paymentRows(
  order: DetailsOrder,
  tools: SummaryTools,
  mode: 'screen' | 'document',
): SummaryRow[] {
  const currency = order.currency ?? undefined;
  // Unlike `paymentValue`, this keeps events of all kinds, in their given order.
  return payments(order).map((event, index) => {
    let label: string;
    if (mode === 'document') label = paymentName(order, event, tools);
    else {
      // The screen leaves out the change text. It borrows the order's method only when its id
      // matches the event's, and the null check before it keeps two missing ids from passing as a
      // match.
      const wallet = walletName(event, tools.t);
      if (wallet !== null) label = wallet;
      else if (event.paymethod?.gateway) label = gatewayText(event.paymethod, tools.t);
      else if (order.paymethod?.id != null && order.paymethod.id === event.paymethod_id) {
        label = gatewayText(order.paymethod, tools.t);
      } else label = '';
    }
    // A cash row shows the cash handed over, without a minus: cash 50 against a payment of 12.5
    // gives "USD 50.00". Other rows show the event's amount with a minus.
    const cash = event.paymethod?.gateway === 'cash' && amount(order.cash) !== 0;
    return {
      key: `payment-${String(event.id ?? index)}`,
      label,
      amount: cash
        ? tools.parsePrice(order.cash, { currency })
        : `-${tools.parsePrice(event.amount, { currency })}`,
    };
  });
}

/** The bill's rows, as the screen or the document lists them; the total comes last. */
export function billRows(
  order: DetailsOrder,
  tools: SummaryTools,
  mode: 'screen' | 'document',
): SummaryRow[] {
  const { t, parsePrice } = tools;
  const summary = order.summary ?? {};
  const document = mode === 'document';
  // Separates a label from its rate in the document, "Discount (10%)", where the screen writes
  // "Discount(10%)".
  const gap = document ? ' ' : '';
  const notPickup = order.delivery_type !== PICKUP;
  const rows: SummaryRow[] = [
    {
      key: 'subtotal',
      label: t('SUBTOTAL', 'Subtotal'),
      amount: parsePrice(subtotalAmount(order)),
    },
  ];
  // The screen puts the rate in parentheses; the document's smaller line gives it bare.
  const taxRate = `${tools.rate(summary.tax_rate)}%`;
  // Null when the tax is included in the subtotal, so neither of the two places below adds a row.
  const tax: SummaryRow | null =
    order.tax_type !== 1
      ? {
          key: 'tax',
          label: document ? `${t('TAX', 'Tax')} ${taxRate}` : `${t('TAX', 'Tax')}(${taxRate})`,
          amount: parsePrice(amount(summary.tax)),
        }
      : null;
  // The screen lists the tax before the discount, the document after it; the opposite mode checks
  // make sure that it is added once.
  if (!document && tax) rows.push(tax);
  if (amount(summary.discount) > 0) {
    // Only offer type 1 carries a percentage; for other types the discount stands without a rate.
    const rate = order.offer_type === 1 ? `${gap}(${tools.rate(order.offer_rate)}%)` : '';
    rows.push({
      key: 'discount',
      label: `${t('DISCOUNT', 'Discount')}${rate}`,
      amount: `- ${parsePrice(summary.discount)}`,
    });
  }
  if (document && tax) rows.push(tax);
  if (amount(summary.delivery_price) > 0 && notPickup) {
    rows.push({
      key: 'delivery',
      label: t('DELIVERY_FEE', 'Delivery Fee'),
      amount: parsePrice(summary.delivery_price),
    });
  }
  // The document lists the tip even at zero or for a pickup. The screen wants a positive tip, on
  // the summary or on the order, and an order that is not a pickup.
  const tipShows =
    document || ((amount(summary.driver_tip) > 0 || amount(order.driver_tip) > 0) && notPickup);
  if (tipShows) {
    const tipRate = driverTipRate(order, tools);
    rows.push({
      key: 'tip',
      label: `${t('DRIVER_TIP', 'Driver tip')}${tipRate ? `${gap}${tipRate}` : ''}`,
      amount: parsePrice(amount(summary.driver_tip)),
    });
  }
  // The amount comes from the summary, but the percentage in the label comes from the order
  // itself.
  if (amount(summary.service_fee) > 0) {
    rows.push({
      key: 'service',
      label: `${t('SERVICE_FEE', 'Service Fee')}${gap}(${tools.rate(order.service_fee)}%)`,
      amount: parsePrice(summary.service_fee),
    });
  }
  // This is the server's total as it stands, not a sum of the rows above.
  rows.push({
    key: 'total',
    label: t('TOTAL', 'Total'),
    amount: parsePrice(amount(summary.total)),
    bold: true,
  });
  return rows;
}

// The document's markup. Every text that comes from the order or the translations passes
// `escapeHtml` exactly once, where it enters the markup, so none can add markup of its own.
const e = escapeHtml;
/**
 * Already markup, so it must stay outside `e`, which would print it as text. Ordinary blanks in a
 * row would collapse to one in HTML.
 */
const NBSP = '&nbsp;';

/**
 * Takes plain text and returns markup; passing its result through `e` again would show the tags on
 * paper.
 */
const line = (label: string, value: string) => `${e(label)}: ${e(value)}<br/>`;

const ROW = 'display: flex; flex-direction: row;';
const LEFT = 'width: 70%; text-align: left;';
const RIGHT = 'width: 30%; text-align: right;';
const ROW_SIZE = 26;
const TAX_ROW_SIZE = 25;

/**
 * Both texts are escaped here, so `SummaryRow` values and product names come in plain. The size
 * sits on the outer element and applies to both cells.
 */
function row(label: string, value: string, bold = false, size = ROW_SIZE): string {
  const weight = bold ? ' font-weight: bold;' : '';
  return (
    `<div style="${ROW} font-size: ${size}px;${weight}"><div style="${LEFT}">${e(label)}</div>` +
    `<div style="${RIGHT}">${e(value)}</div></div>`
  );
}

function productBlock(product: SummaryProductLine, t: TranslateFunction): string {
  // This outer element stays open until the return, so that ingredients, options and comment
  // belong to the product's block.
  let html = `<div>${row(`${product.quantity}  ${product.name}`, product.price)}`;
  if (product.removedIngredients.length > 0) {
    html += `<div style="font-size: 26px;">${e(t('INGREDIENTS', 'Ingredients'))}:<br/>`;
    for (const name of product.removedIngredients) {
      html += `${NBSP.repeat(8)}${e(t('NO', 'No'))} ${e(name)} <br/>`;
    }
    html += '</div>';
  }
  // Opened even for a product without options or comment, because the return closes two elements
  // unconditionally.
  html += '<div style="font-size: 26px; width: 90%; margin: 0 auto;">';
  for (const option of product.options) {
    html += `  ${e(option.name)}<br/>`;
    for (const suboption of option.suboptions) html += `${NBSP.repeat(3)}${e(suboption)}<br/>`;
  }
  if (product.comment) {
    html += `${e(t('COMMENT', 'Comment'))}<br/>${NBSP.repeat(4)}${e(product.comment)}`;
  }
  return `${html}</div></div>`;
}

/** The printable HTML document of an order, built afresh for each print. */
export function orderSummary(
  order: DetailsOrder,
  orderStatus: string,
  tools: SummaryTools,
): string {
  const { t } = tools;
  const customer = order.customer ?? {};
  const business = order.business ?? {};
  const heading = (title: string) => `<h1>${e(title)}</h1>`;
  // Does not escape its body, which is markup already put together by `line` and `when`; `heading`
  // does escape, since it takes plain text.
  const paragraph = (body: string) => `<p style="font-size: 27px;">${body}</p>`;
  // Leaves the line out when the value has no text, whereas a direct call of `line` keeps the
  // label with nothing after it.
  const when = (value: unknown, label: string) =>
    dataText(value) ? line(label, dataText(value)) : '';

  const preference = deliveryPreference(order, t);
  const head = paragraph(
    `${e(orderStatus)}<br/>` +
      line(t('ORDER_TYPE', 'Order Type'), orderTypeName(order, t)) +
      (preference !== null
        ? line(t('DELIVERY_PREFERENCE', 'Delivery Preference'), preference)
        : '') +
      line(t('DELIVERY_DATE', 'Delivery Date'), deliveryDate(order, tools)) +
      line(paymentLabel(order, t), paymentValue(order, tools)),
  );
  // Name, email and address keep their lines even when empty; phones, internal number and zipcode
  // appear only when filled.
  const customerPart = paragraph(
    line(t('FULL_NAME', 'Full Name'), fullName(order)) +
      line(t('EMAIL', 'Email'), dataText(customer.email)) +
      when(customer.cellphone, t('MOBILE_PHONE', 'Mobile Phone')) +
      when(customer.phone, t('MOBILE_PHONE', 'Mobile Phone')) +
      line(t('FULL_ADDRESS', 'Full Addres'), dataText(customer.address)) +
      when(customer.internal_number, t('INTERNAL_NUMBER', 'Internal Number')) +
      when(customer.zipcode, t('ZIPCODE', 'Zipcode')),
  );
  const businessPart = paragraph(
    `${e(dataText(business.name))}<br/>${e(dataText(business.email))}<br/>` +
      when(business.cellphone, t('BUSINESS_PHONE', 'Business Phone')) +
      when(business.phone, t('BUSINESS_PHONE', 'Business Phone')) +
      line(t('ADDRESS', 'Address'), dataText(business.address)) +
      when(business.address_notes, t('SPECIAL_ADDRESS', 'Special Address')),
  );
  const comment = dataText(order.comment)
    ? `<br/>${e(t('ORDER_COMMENT', 'Order Comment'))}:${e(dataText(order.comment))}`
    : '';
  // An order whose products are not a list prints without product lines instead of failing.
  const products = (Array.isArray(order.products) ? order.products : [])
    .map(product => productBlock(tools.productLine(product), t))
    .join('');
  // The smaller size is picked by the row's key, so renaming "tax" in `billRows` would silently
  // lose it.
  const bill = billRows(order, tools, 'document')
    .map(entry =>
      row(entry.label, entry.amount, entry.bold, entry.key === 'tax' ? TAX_ROW_SIZE : ROW_SIZE),
    )
    .join('');
  const paid = paymentRows(order, tools, 'document');
  // Without payment events the heading is dropped together with the rows.
  const paymentsPart =
    paid.length > 0
      ? `<div style="font-size: 26px; font-weight: bold;">${e(t('PAYMENTS', 'Payments'))}</div>` +
        paid.map(entry => row(entry.label, entry.amount)).join('')
      : '';

  // The parts are finished markup by now and are joined as they are; only the heading titles are
  // still escaped, inside `heading`.
  return (
    '<div>' +
    heading(`${t('ORDER_NO', 'Order No.')} ${dataText(order.id)}`) +
    head +
    heading(t('CUSTOMER_DETAILS', 'Customer details')) +
    customerPart +
    heading(t('BUSINESS_DETAILS', 'Business details')) +
    businessPart +
    heading(t('ORDER_DETAILS', 'Order Details')) +
    comment +
    products +
    bill +
    paymentsPart +
    '</div>'
  );
}

/** The print job's name: the translation of "ORDER_NO", else the order's number. */
export function printJobName(order: DetailsOrder, t: TranslateFunction): string {
  // Passed as the fallback text, so order 1001 gives "Order no. 1001" only while the key has no
  // translation.
  const missing = `Order no. ${dataText(order.id)}`;
  return t('ORDER_NO', missing);
}
