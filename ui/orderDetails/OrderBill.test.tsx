/*
 * Renders an order's bill and compares the drawn rows, read back as label and amount pairs, with
 * the rows expected. Table cases change parts of one base order to reach the tax, offer, fee,
 * delivery and tip rows; two further tests cover the payments and a currency without a symbol.
 * Whole lists are compared, so a missing, extra or misplaced row fails a case.
 */
import { screen, within } from '@testing-library/react-native';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import { orderViewRender, textOf } from '../../test-support/orderViewRender';
import { OrderBill } from './OrderBill';

/**
 * Fixes the separators so that amounts come out in one known form, such as 18.50; a case's own
 * configs are added on top.
 */
const FORMAT = { format_number_decimal_separator: '.', format_number_thousand_separator: ',' };

/**
 * The sums agree: 13.5 for the products, 3 for delivery and 2 for the tip make the total of 18.5.
 * The offer, tax and fee lists start empty, so a row of those kinds comes from the case that adds
 * it.
 */
const base: DetailsOrder = {
  id: 1007,
  currency: 'USD',
  delivery_type: 1,
  tax_type: 1,
  offers: [],
  taxes: [],
  fees: [],
  driver_tip: 0,
  summary: {
    subtotal: 13.5,
    discount: 0,
    tax: 0,
    service_fee: 0,
    delivery_price: 3,
    driver_tip: 2,
    total: 18.5,
  },
};

/** The label and amount of each row with the test id, as drawn. */
function rows(testID: string): string[][] {
  // The pattern matches any text, an empty one included, so nothing drawn in a row is left out. If
  // no row has the id, the result is an empty list.
  return screen.queryAllByTestId(testID).map(row =>
    within(row)
      .queryAllByText(/[\s\S]*/)
      .map(textOf),
  );
}

const delivery = ['Delivery Fee', '$ 3.00'];
const tip = ['Driver tip', '$ 2.00'];

describe('OrderBill', () => {
  // An entry holds the title, the changes to the base order, the extra configs and the rows
  // expected. Included taxes are folded into the subtotal: 13.5 + 2 is drawn as 15.50. The added
  // product tax gets its own row with the amount after discount, 1 and not 1.08. A fee's fixed and
  // percentage parts are summed, 1 + 0.68 = 1.68, and a fee of nothing gets no row.
  it.each<[string, Partial<DetailsOrder>, Record<string, string>, string[][]]>([
    [
      'taxes included in the prices, without a tax list',
      { summary: { ...base.summary, tax: 2 } },
      {},
      [['Subtotal', '$ 15.50'], delivery, tip],
    ],
    [
      'taxes added, without a tax list',
      { tax_type: 2, tax: 18, summary: { ...base.summary, tax: 2.43 } },
      {},
      [['Subtotal', '$ 13.50'], ['Tax (18%)', '$ 2.43'], delivery, tip],
    ],
    [
      'an included product tax and an added delivery tax',
      {
        taxes: [
          { id: 1, name: 'City tax', type: 1, target: 'product', rate: 5, summary: { tax: 1.5 } },
          {
            id: 2,
            name: 'Road tax',
            description: 'road',
            type: 2,
            target: 'delivery_fee',
            rate: 10,
            summary: { tax: 0.3 },
          },
          {
            id: 3,
            type: 2,
            target: 'product',
            rate: 8,
            summary: { tax: 1.08, tax_after_discount: 1 },
          },
        ],
      },
      {},
      [
        ['Subtotal', '$ 15.00'],
        ['Inherit from business(8%) ', '$ 1.00'],
        delivery,
        ['Road tax(10%)', '$ 0.30'],
        tip,
      ],
    ],
    [
      'a percentage offer on the products',
      {
        offers: [
          {
            id: 7,
            name: 'Happy hour',
            target: 1,
            rate_type: 1,
            rate: 12.5,
            summary: { discount: 1.69 },
          },
        ],
        summary: { ...base.summary, discount: 1.69, subtotal_with_discount: 11.81, total: 16.81 },
      },
      {},
      [
        ['Subtotal', '$ 13.50'],
        ['Happy hour(12.50%)', '- $ 1.69'],
        ['Subtotal with discount', '$ 11.81'],
        delivery,
        tip,
      ],
    ],
    [
      'offers on the service and the delivery fee',
      {
        offers: [
          {
            id: 8,
            name: 'Free service',
            target: 3,
            rate_type: 2,
            rate: 1,
            summary: { discount: 1 },
          },
          {
            id: 9,
            name: 'Free delivery',
            target: 2,
            rate_type: 1,
            rate: 100,
            summary: { discount: 3 },
          },
        ],
      },
      {},
      [
        ['Subtotal', '$ 13.50'],
        ['Free service', '- $ 1.00'],
        delivery,
        ['Free delivery(100%)', '- $ 3.00'],
        tip,
      ],
    ],
    [
      'a fee with a fixed part, and one of nothing',
      {
        fees: [
          {
            id: 3,
            name: 'Packing',
            fixed: 1,
            percentage: 5,
            summary: { fixed: 1, percentage: 0.68 },
          },
          { id: 4, name: 'Zero', fixed: 0, percentage: 0, summary: { fixed: 0, percentage: 0 } },
        ],
      },
      {},
      [['Subtotal', '$ 13.50'], ['Packing($ 1.00 + 5%) ', '$ 1.68'], delivery, tip],
    ],
    [
      'the service fee without a fee list',
      { service_fee: 10, summary: { ...base.summary, service_fee: 1.35 } },
      {},
      [['Subtotal', '$ 13.50'], ['Service fee(10%)', '$ 1.35'], delivery, tip],
    ],
    ['a pickup', { delivery_type: 2, driver_tip: 10 }, {}, [['Subtotal', '$ 13.50']]],
    [
      'an eat-in order without a delivery price',
      { delivery_type: 3, summary: { ...base.summary, delivery_price: 0, driver_tip: 0 } },
      {},
      [
        ['Subtotal', '$ 13.50'],
        ['Delivery Fee', '$ 0.00'],
      ],
    ],
    [
      'a percentage tip',
      { driver_tip: 10 },
      { driver_tip_type: '2', driver_tip_use_custom: '0' },
      [['Subtotal', '$ 13.50'], delivery, ['Driver tip(10%)', '$ 2.00']],
    ],
    [
      'a custom tip',
      { driver_tip: 10 },
      { driver_tip_type: '2', driver_tip_use_custom: '1' },
      [['Subtotal', '$ 13.50'], delivery, tip],
    ],
    [
      'a discount the summary lacks',
      {
        discount: 5,
        offer_type: 1,
        offer_rate: 10,
        summary: { ...base.summary, discount: undefined },
      },
      {},
      [['Subtotal', '$ 13.50'], ['Discount (10%)', '- $ 5.00'], delivery, tip],
    ],
  ])('%s', (_, changes, configs, lines) => {
    // The merge is shallow: a case's summary replaces the whole base summary, which is why the
    // cases spread base.summary into theirs.
    orderViewRender(<OrderBill order={{ ...base, ...changes }} />, {
      configs: { ...FORMAT, ...configs },
    });
    expect(rows('bill-line')).toEqual(lines);
    // The total is expected as the summary states it, not as a sum of the rows: the case with an
    // included tax of 2 still ends at 18.50, the percentage offer at its own 16.81.
    expect(rows('bill-total')).toEqual([
      ['Total', `$ ${(changes.summary ?? base.summary)!.total!.toFixed(2)}`],
    ]);
  });

  // The second event names its method only by id 4, so the name Card has to come from the order's
  // own paymethod.
  it('lists every payment: cash as the change given, others as paid, wallets by their name', () => {
    const order: DetailsOrder = {
      ...base,
      cash: 50,
      paymethod: { id: 4, gateway: 'stripe', name: 'Card' },
      payment_events: [
        { id: 1, event: 'payment', amount: 10, paymethod: { gateway: 'cash', name: 'Cash' } },
        { id: 2, event: 'payment', amount: 20, paymethod_id: 4 },
        { id: 3, event: 'refund', amount: 5, wallet_event: { wallet: { type: 'credit_point' } } },
      ],
    };
    // The translation differs from the method's own name, Cash, so the first row proves that the
    // translated word wins.
    orderViewRender(<OrderBill order={order} />, {
      configs: FORMAT,
      translations: { CASH: 'Efectivo' },
    });
    expect(screen.getByText('Payments')).toBeTruthy();
    // The cash row takes 50 from the order's cash field, not the event's 10, and has no minus
    // sign; the other two show the event amounts with one.
    expect(rows('bill-payment')).toEqual([
      ['Efectivo', '$ 50.00'],
      ['Card', '-$ 20.00'],
      ['Pay with Credit Points Wallet', '-$ 5.00'],
    ]);
  });

  it('without payments there is no payments heading, and an unknown currency shows its code', () => {
    orderViewRender(<OrderBill order={{ ...base, currency: 'XYZ' }} />, { configs: FORMAT });
    expect(screen.queryByText('Payments')).toBeNull();
    expect(rows('bill-total')).toEqual([['Total', 'XYZ 18.50']]);
  });
});
