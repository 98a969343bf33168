/*
 * Builds one plain text from an order, ready to be copied. orderCopyText works out the status,
 * order type and rate first, then joins the sections in a fixed sequence with no separator, so
 * each section brings its own blanks and line breaks. Party fields pass through piece and
 * fullName, and products through productLine, which in turn calls suboptionLine. Translation and
 * number formatting are handed in by the caller.
 */
import type { TranslateFunction } from '../../logic/contexts/LanguageContext';
import type { Utils } from '../../logic/contexts/UtilsContext';
import type { DetailsOrder, OrderParty } from '../../logic/orderDetails/orderDetailsTypes';
import type { ExtraSuboption, OrderProduct } from '../../sdk/models/Order';
import { orderTypeText } from '../../logic/orders/orderRows';
import { getProductPrice, verifyDecimals } from '../shared/utils/general';
import { getOrderStatus } from '../shared/utils/orderStatus';
import { productInfo } from './productLine';
import { dataText } from '../../logic/utils/dataText';

type Formatters = Pick<Utils, 'parsePrice' | 'parseNumber'>;

/** A line of a party: the value, a blank and a line break; nothing for an empty field. */
function piece(value: unknown): string {
  const shown = dataText(value);
  return shown === '' ? '' : `${shown} \n`;
}

/**
 * Without a first name the whole line is dropped, even if a last name exists. Each part is
 * followed by a blank, so an empty middle name between "Ana" and "Ruiz" leaves two blanks.
 */
function fullName(party: OrderParty): string {
  if (!dataText(party.name)) return '';
  const parts = [party.name, party.middle_name, party.lastname, party.second_lastname];
  return `${parts.map(part => `${dataText(part)} `).join('')}\n`;
}

function suboptionLine(suboption: ExtraSuboption, price: string, t: TranslateFunction): string {
  // A suboption named "No" stands alone, without quantity or price.
  if (suboption.name === 'No') return 'No\n';
  const position = suboption.position;
  // The part is named only when it isn't the whole product: "left" is looked up under the key
  // "LEFT", with "left" as the default text.
  const part =
    typeof position === 'string' && position !== '' && position !== 'whole'
      ? ` (${t(position.toUpperCase(), position)})`
      : '';
  return `${dataText(suboption.quantity)} x ${dataText(suboption.name)}${part} +${price}\n`;
}

function productLine(product: OrderProduct, t: TranslateFunction, utils: Formatters): string {
  // productInfo turns options that arrive as a list, a map or JSON text into one list, so the
  // loops below need no shape checks.
  const { options } = productInfo(product);
  // A stored total wins, even when it is 0; the price is calculated only if the total is null or
  // undefined.
  const total = product.total ?? getProductPrice(product);
  let line = `${dataText(product.quantity)} X ${dataText(product.name)} ${utils.parsePrice(total)}\n`;
  for (const option of options) {
    line += `  ${dataText(option.name)}\n    `;
    for (const suboption of option.suboptions) {
      line += suboptionLine(suboption, utils.parsePrice(suboption.price), t);
    }
  }
  if (dataText(product.comment)) {
    line += `  ${t('COMMENT', 'Comment')}\n    ${dataText(product.comment)}\n`;
  }
  return line;
}

/** The order as text for the clipboard: its status, business, customer, products and amounts. */
export function orderCopyText(order: DetailsOrder, t: TranslateFunction, utils: Formatters) {
  const status = getOrderStatus(order.status, t)?.value ?? '';
  const orderType = orderTypeText(order.delivery_type, t);
  const paymethod = dataText(order.paymethod?.name);
  const business: OrderParty = order.business ?? {};
  const customer = order.customer;
  const summary = order.summary ?? {};
  const products = order.products ?? [];
  // Stays empty when the order has no service fee rate, which leaves a bare "%" in the line below;
  // a rate of 0 is still formatted.
  const rate =
    order.service_fee === null || order.service_fee === undefined
      ? ''
      : dataText(verifyDecimals(order.service_fee, utils.parseNumber));

  // Six entries in either case, so the join puts the same five blanks between them whether or not
  // there is a customer.
  const customerLines = customer
    ? [
        fullName(customer),
        piece(customer.email),
        piece(customer.cellphone),
        piece(customer.phone),
        piece(customer.address),
        piece(customer.address_notes),
      ]
    : ['', '', '', '', '', ''];
  const productLines =
    products.length > 0
      ? ` ${products.map(product => productLine(product, t, utils)).join(' ')}`
      : '';

  // Amounts prefer the summary and fall back to the order's own fields, except the subtotal, which
  // is read from the order directly.
  return [
    `${t('INVOICE_ORDER_NO', 'Order No.')} ${dataText(order.id)} ${t('IS', 'is')} ${status}\n`,
    ` ${paymethod ? `${paymethod} - ${orderType}\n` : ''}`,
    ` ${t('BUSINESS_DETAILS', 'Business Details')}\n `,
    [business.name, business.email, business.cellphone, business.phone, business.address]
      .map(piece)
      .join(' '),
    ` ${piece(business.address_notes)} \n`,
    `${t('CUSTOMER_DETAILS', 'Customer Details')}\n `,
    customerLines.join(' '),
    `\n${t('ORDER_DETAILS', 'Order Details')}:\n${productLines}\n`,
    ` ${t('SUBTOTAL', 'Subtotal')}: ${utils.parsePrice(order.subtotal)}\n`,
    ` ${t('DRIVER_TIP', 'Driver tip')} ${utils.parsePrice(summary.driver_tip ?? order.totalDriverTip)}\n`,
    ` ${t('SERVICE_FEE', 'Service fee')} ${rate}% ${utils.parsePrice(summary.service_fee ?? order.serviceFee ?? 0)}\n`,
    ` ${t('TOTAL', 'Total')} ${utils.parsePrice(summary.total ?? order.total)}\n`,
  ].join('');
}
