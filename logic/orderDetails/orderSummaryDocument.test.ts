/*
 * Checks the HTML string that `orderSummary` builds, using one fixture order and tools made from
 * the app's own translation and number helpers. Most expectations look for a piece of markup,
 * while `rows` pulls the label and amount pairs out of the string so that their order can be
 * compared too. Variants are made by spreading the fixture with a few changed fields, so `ORDER`
 * itself must stay unmodified. A change to the row markup or to the fallback texts needs a
 * matching change here.
 */
import type { ConfigMap } from '../contexts/ConfigContext';
import { translate, type TranslationDictionary } from '../contexts/LanguageContext';
import { makeUtils } from '../contexts/UtilsContext';
import { dataText } from '../utils/dataText';
import type { DetailsOrder } from './orderDetailsTypes';
import { orderSummary, type SummaryTools } from './orderSummaryDocument';

const CONFIGS: ConfigMap = {
  format_number_decimal_separator: { key: 'format_number_decimal_separator', value: '.' },
  format_number_thousand_separator: { key: 'format_number_thousand_separator', value: ',' },
};

/**
 * With the default empty dictionary the labels come out as their fallback texts, which is what the
 * expectations spell out; a test passes entries only to replace a label.
 */
function tools(dictionary: TranslationDictionary = {}): SummaryTools {
  const t = (key: string, fallback: string | null = null) =>
    translate(dictionary, null, key, fallback);
  const utils = makeUtils(CONFIGS, t, () => Promise.resolve(null));
  // The clock stands at 12 March 2024, 15:30 (month index 2 is March), before the fixture's 18:00
  // delivery, so the date gets no ASAP prefix whatever day the tests run.
  return {
    t,
    configs: CONFIGS,
    parsePrice: utils.parsePrice,
    parseDate: utils.parseDate,
    rate: value => utils.parseNumber(value),
    now: new Date(2024, 2, 12, 15, 30),
    // The lines as the product line view hands them over.
    productLine: product => ({
      quantity: String(product.quantity ?? ''),
      name: dataText(product.name),
      price: utils.parsePrice(product.total),
      removedIngredients: product.name === 'Pizza' ? ['Onion'] : [],
      options:
        product.name === 'Pizza' ? [{ name: 'Size', suboptions: ['1 x Large +$ 2.00'] }] : [],
      comment: dataText(product.comment),
    }),
  };
}

/**
 * The amounts agree with each other: 20 + 1.5 + 3 = 24.5, and the payments 12 + 12.5 give the same
 * total. `cash` is 50 so that the change text and the cash row differ from the 12.5 paid.
 */
const ORDER: DetailsOrder = {
  id: 1001,
  delivery_type: 1,
  delivery_datetime: '2024-03-12 18:00:00',
  currency: 'USD',
  cash: 50,
  tax_type: 2,
  paymethod: { id: 1, gateway: 'cash', name: 'Cash' },
  customer: { name: 'Ana', lastname: 'Lee', email: 'ana@example.test', address: '1 Main St' },
  business: { name: 'Pizza Norte', email: 'norte@example.test', address: '9 Side St' },
  comment: 'Ring twice',
  products: [
    { id: 1, quantity: 2, name: 'Pizza', total: 16, comment: 'Well done' },
    { id: 2, quantity: 1, name: 'Soda', total: 4 },
  ],
  summary: { subtotal: 20, tax: 1.5, tax_rate: 7.5, delivery_price: 3, total: 24.5 },
  payment_events: [
    { id: 1, event: 'payment', amount: 12, paymethod: { gateway: 'card', name: 'Card' } },
    { id: 2, event: 'payment', amount: 12.5, paymethod: { gateway: 'cash', name: 'Cash' } },
  ],
};

/** The label and amount of every row of the document, in order. */
function rows(html: string): string[][] {
  // Relies on the 70% and 30% cells standing side by side with nothing between them. The captures
  // are raw HTML, so escaped characters show up as entities.
  const row = /<div style="width: 70%[^"]*">(.*?)<\/div><div style="width: 30%[^"]*">(.*?)<\/div>/g;
  return [...html.matchAll(row)].map(match => [match[1] ?? '', match[2] ?? '']);
}

describe('the printable document', () => {
  it('lists the order, its parties, its lines, its bill and its payments', () => {
    const html = orderSummary(ORDER, 'Pending', tools());
    expect(html).toContain('<h1>Order No. 1001</h1>');
    expect(html).toContain('Pending<br/>Order Type: Delivery<br/>');
    // Two "payment" events give the plural label, and the change text takes the order's cash of
    // 50, not the event's 12.50.
    expect(html).toContain('Payment methods: Card, Cash (Change of $ 50.00)<br/>');
    expect(html).toContain('Full Name: Ana Lee<br/>Email: ana@example.test<br/>');
    expect(html).toContain('Full Addres: 1 Main St<br/>');
    expect(html).toContain('<br/>Order Comment:Ring twice');
    expect(html).toContain('&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;&nbsp;No Onion <br/>');
    expect(html).toContain('  Size<br/>&nbsp;&nbsp;&nbsp;1 x Large +$ 2.00<br/>');
    // The tip row is listed at zero although the fixture has no tip, and the cash payment shows
    // the 50 handed over without a minus sign.
    expect(rows(html)).toEqual([
      ['2  Pizza', '$ 16.00'],
      ['1  Soda', '$ 4.00'],
      ['Subtotal', '$ 20.00'],
      ['Tax 7.50%', '$ 1.50'],
      ['Delivery Fee', '$ 3.00'],
      ['Driver tip', '$ 0.00'],
      ['Total', '$ 24.50'],
      ['Card', '-USD 12.00'],
      ['Cash (Change of $ 50.00)', 'USD 50.00'],
    ]);
  });

  // Each pattern ties the size on the outer element to the label in its first cell, so a size
  // found on some other row cannot satisfy it.
  it('draws the tax row a size smaller than the other rows', () => {
    const html = orderSummary(ORDER, 'Pending', tools());
    expect(html).toMatch(/font-size: 25px;"><div style="width: 70%[^"]*">Tax 7.50%</);
    expect(html).toMatch(/font-size: 26px;"><div style="width: 70%[^"]*">Subtotal</);
  });

  // Included tax is folded into the subtotal, 20 + 1.5 = 21.50. The pickup keeps its tip row
  // because document mode lists the tip regardless of the order type.
  it.each([
    ['tax included', { tax_type: 1 }, ['Subtotal', '$ 21.50'], 'Tax'],
    ['a pickup', { delivery_type: 2 }, ['Driver tip', '$ 0.00'], 'Delivery Fee'],
  ])('%s: the rows follow the order', (_case, change, present, absent) => {
    const rowsOf = rows(orderSummary({ ...ORDER, ...change }, 'Pending', tools()));
    expect(rowsOf).toContainEqual(present);
    expect(rowsOf.map(([label]) => label?.split(' ')[0])).not.toContain(absent);
  });

  // Covers an order comment, a customer name, a product name and a translation, since each reaches
  // the markup by a different route.
  it('writes every data value and translation as text, escaped once', () => {
    const order: DetailsOrder = {
      ...ORDER,
      comment: 'Leave at door <script>alert("x")</script> & ring',
      customer: { ...ORDER.customer, name: '<img src=x onerror=alert(1)>' },
      products: [{ id: 3, quantity: 1, name: 'Fish & Chips', total: 9 }],
    };
    const html = orderSummary(order, 'Pending', tools({ TOTAL: '<b>Total</b>' }));
    expect(html).not.toMatch(/<script|<img|<b>/);
    expect(html).toContain(
      'Order Comment:Leave at door &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; ring',
    );
    expect(html).toContain('Full Name: &lt;img src=x onerror=alert(1)&gt; Lee');
    expect(rows(html)).toContainEqual(['1  Fish &amp; Chips', '$ 9.00']);
    expect(rows(html)).toContainEqual(['&lt;b&gt;Total&lt;/b&gt;', '$ 24.50']);
    // A second pass of escaping would turn the `&amp;` of "Fish &amp; Chips" into this sequence.
    expect(html).not.toContain('&amp;amp;');
  });
});
