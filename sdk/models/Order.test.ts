/*
 * Pins down how an order's money amounts follow from its stored members, and which incoming values
 * the model accepts, ignores or turns into not-a-number. Most cases start from one worked order,
 * override or delete a member, build an `Order` and read its amounts back. The amounts build on
 * one another: lines give the subtotal, which feeds the service fee, tax and tip, and these meet
 * in the total. A change in line pricing therefore shows up in many expectations at once. Later
 * groups use minimal orders to isolate one pricing rule.
 */
import { getModelHiddenKeys, isRecord, Model, type ModelRecord } from './Model';
import { mergeOrderUpdate, ORDER_COMPUTED_AMOUNTS, Order, type OrderProduct } from './Order';

/** The Part's worked line: option amount 4.75, subtotal 29.5. */
function workedLine(): OrderProduct {
  // The left half counts 0.75 x 3 = 2.25 and the whole choice 2 x 1 = 2. The second option has no
  // quantity flag, so its quantity 4 is ignored and it adds 0.5. That makes 4.75, and (10 + 4.75)
  // x 2 = 29.5.
  return {
    price: 10,
    quantity: 2,
    options: [
      {
        allow_suboption_quantity: true,
        suboptions: [
          { price: 1.5, half_price: 0.75, quantity: 3, position: 'left' },
          { price: 2, half_price: 1, position: 'whole', quantity: 1 },
        ],
      },
      { suboptions: [{ price: 0.5, quantity: 4 }] },
    ],
  };
}

function workedOrder(extra: ModelRecord = {}): ModelRecord {
  // `extra` is spread last so that it overrides the defaults. It cannot remove a member: passing
  // undefined still leaves the key in the record, which is why tests of absent members use
  // `delete`.
  return {
    id: 11,
    products: [workedLine()],
    discount: 2,
    service_fee: 10,
    tax: 10,
    driver_tip: 10,
    delivery_type: 1,
    delivery_zone_price: 3,
    tax_type: 1,
    ...extra,
  };
}

/**
 * Reads the amounts into a plain object by name, because they are accessors and not own members of
 * the order, so comparing or spreading the order itself would miss them.
 */
function amounts(order: Order) {
  return {
    subtotal: order.subtotal,
    deliveryFee: order.deliveryFee,
    serviceFee: order.serviceFee,
    totalTax: order.totalTax,
    totalDriverTip: order.totalDriverTip,
    total: order.total,
  };
}

/** One line of price 0 and quantity 1 with one option holding `suboption`. */
function oneSuboption(suboption: ModelRecord, allowQuantity: unknown = undefined): Order {
  // With price 0 and quantity 1 the subtotal equals the suboption's own amount, so a test can
  // expect that amount directly.
  return new Order({
    products: [
      {
        price: 0,
        quantity: 1,
        options: [{ allow_suboption_quantity: allowQuantity, suboptions: [suboption] }],
      },
    ],
  });
}

describe('Order worked example', () => {
  it('gives the printed amounts with tax_type 1', () => {
    // Service fee: (29.5 - 2) x 0.1 = 2.75. Tax: 29.5 x 10 / 110 = 2.68. Tip: (29.5 - 2.68) x 0.1
    // = 2.68. Total: 29.5 + 2.75 + 3 + 2.68 - 2 = 35.93; the tax is not added, as the prices
    // contain it. The long decimals are deliberate: amounts are not rounded.
    expect(amounts(new Order(workedOrder()))).toEqual({
      subtotal: 29.5,
      deliveryFee: 3,
      serviceFee: 2.75,
      totalTax: 2.6818181818181817,
      totalDriverTip: 2.681818181818182,
      total: 35.93181818181818,
    });
  });

  it('adds the tax on top with tax_type 2', () => {
    expect(new Order(workedOrder({ tax_type: 2 })).total).toBe(38.61363636363636);
  });

  it.each([
    [1, 35.93181818181818],
    [2, 38.61363636363636],
  ])('gives the same amounts when every number arrives as text (tax_type %p)', (taxType, total) => {
    // Converts numbers at every depth, through lists and records, and leaves other values alone,
    // so the flag `allow_suboption_quantity: true` stays a boolean.
    const asText = (value: unknown): unknown =>
      typeof value === 'number'
        ? String(value)
        : Array.isArray(value)
          ? value.map(asText)
          : isRecord(value)
            ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]))
            : value;
    const numeric = new Order(workedOrder({ tax_type: taxType }));
    const textual = new Order(asText(workedOrder({ tax_type: taxType })) as ModelRecord);
    // The model keeps the text as it arrived; conversion happens only when an amount is computed.
    expect(textual.tax_type).toBe(String(taxType));
    expect(amounts(textual)).toEqual(amounts(numeric));
    expect(textual.total).toBe(total);
  });

  it('is a Model with the hidden keys customer and business', () => {
    const customer = { id: 1, name: 'C' };
    const order = new Order(workedOrder({ customer, business: { id: 2 } }));
    expect(order).toBeInstanceOf(Model);
    expect(getModelHiddenKeys(order)).toEqual(['customer', 'business']);
    // `toBe` checks identity: the order holds the same customer object as the record, not a clone.
    expect(order.customer).toBe(customer);
    expect(order.getId()).toBe(11);
  });
});

describe('Order.deliveryFee', () => {
  // Any present type that does not read as 0 or 1 gives no fee. The text "x" becomes not-a-number,
  // which equals neither, so it falls in the same group.
  it.each([
    ['pickup (2)', 2],
    ['catering delivery (7)', 7],
    ['eat in (3)', 3],
    ['a text "2"', '2'],
    ['a text that is no number', 'x'],
  ])('is 0 for %s', (_case, deliveryType) => {
    const order = new Order(workedOrder({ delivery_type: deliveryType }));
    expect(order.deliveryFee).toBe(0);
    // The terms stand in the order in which `total` adds them, since adding doubles in another
    // order can change the last digit and fail an exact `toBe`.
    expect(order.total).toBe(29.5 + 2.75 + 0 + 2.681818181818182 + 0 - 2);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['0', 0],
    ['1', 1],
    ['the text "1"', '1'],
    ['the text "0"', '0'],
  ])('is delivery_zone_price when delivery_type is %s', (_case, deliveryType) => {
    const record = workedOrder({ delivery_type: deliveryType });
    // Removes the key so that the case covers a truly absent member, not one present with the
    // value undefined.
    if (deliveryType === undefined) delete record.delivery_type;
    expect(new Order(record).deliveryFee).toBe(3);
  });

  // Null and absent prices differ on purpose: null counts as 0 in the sum, while an absent price
  // turns the total into not-a-number, as the next test shows.
  it('passes a null delivery_zone_price on and counts it as 0 in total', () => {
    const order = new Order(workedOrder({ delivery_zone_price: null }));
    expect(order.deliveryFee).toBeNull();
    expect(order.total).toBe(29.5 + 2.75 + 0 + 2.681818181818182 + 0 - 2);
  });

  it('passes an absent delivery_zone_price on and makes total not-a-number', () => {
    const record = workedOrder();
    delete record.delivery_zone_price;
    const order = new Order(record);
    expect(order.deliveryFee).toBeUndefined();
    expect(order.total).toBeNaN();
  });
});

describe('Order server totals', () => {
  it('drops the record total and subtotal and computes its own', () => {
    const order = new Order(workedOrder({ total: 99, subtotal: 90 }));
    expect(order.total).toBe(35.93181818181818);
    expect(order.subtotal).toBe(29.5);
    expect(Object.keys(order)).not.toContain('total');
    expect(Object.keys(order)).not.toContain('subtotal');
  });

  it('keeps the computed amounts out of JSON text and member-by-member copies', () => {
    const record = workedOrder({ total: 99, subtotal: 90 });
    const order = new Order(record);
    // Takes the two dropped names out of the record, leaving in `members` what the order should
    // hold as own keys.
    const { total: _total, subtotal: _subtotal, ...members } = record;
    expect(JSON.parse(JSON.stringify(order))).toEqual(JSON.parse(JSON.stringify(members)));
    const copy: ModelRecord = { ...order };
    // `in` also looks up the prototype chain, so it is applied to the plain copy; on the order
    // itself it would find the accessors.
    for (const name of ORDER_COMPUTED_AMOUNTS) expect(name in copy).toBe(false);
    expect(Object.keys(copy)).toEqual(Object.keys(members));
  });

  it('computes the amounts again when a copy is read as an order', () => {
    // Spreading yields a plain object without the accessors, so amounts are available again only
    // after it is wrapped in a new `Order`.
    const copy: ModelRecord = { ...new Order(workedOrder()) };
    expect(new Order(copy).total).toBe(35.93181818181818);
  });
});

describe('Order merging', () => {
  it('mergeOrderUpdate copies the update without total and subtotal', () => {
    const order = new Order(workedOrder());
    // The new `tax_type` does take effect while the sent `total` of 1 does not: 35.93 + 2.68 =
    // 38.61.
    const result = mergeOrderUpdate(order, { status: 8, total: 1, subtotal: 2, tax_type: 2 });
    expect(result).toBe(order);
    expect(order.status).toBe(8);
    expect(order.subtotal).toBe(29.5);
    expect(order.total).toBe(38.61363636363636);
    expect(Object.keys(order)).not.toContain('total');
  });

  it('mergeOrderUpdate ignores an update that is not a record', () => {
    const order = new Order(workedOrder());
    mergeOrderUpdate(order, 'text');
    mergeOrderUpdate(order, null);
    expect(order.total).toBe(35.93181818181818);
  });

  it('lets an Object.assign merge neither throw nor shadow the computed amounts', () => {
    const order = new Order(workedOrder());
    const update = Object.fromEntries(ORDER_COMPUTED_AMOUNTS.map(name => [name, 1]));
    // `Object.assign` writes through setters, and a getter without a setter would make it throw a
    // TypeError. The empty setters are what let this merge pass.
    expect(() => Object.assign(order, update, { discount: 0 })).not.toThrow();
    expect(order.discount).toBe(0);
    expect(order.subtotal).toBe(29.5);
    // With discount 0 the service fee becomes 29.5 x 0.1 = 2.95. The delivery fee is still 3,
    // although the update carried 1 for it.
    expect(order.total).toBe(29.5 + 29.5 * 0.1 + 3 + 2.681818181818182 + 0 - 0);
    for (const name of ORDER_COMPUTED_AMOUNTS) expect(Object.keys(order)).not.toContain(name);
  });

  it('follows every merged change on the next read', () => {
    const order = new Order(workedOrder());
    expect(order.subtotal).toBe(29.5);
    // The merge replaces the whole list instead of adding to it: 4 x 3 = 12. A cached subtotal
    // would still give 29.5 here.
    mergeOrderUpdate(order, { products: [{ price: 4, quantity: 3 }] });
    expect(order.subtotal).toBe(12);
    order.products = [];
    expect(order.subtotal).toBe(0);
  });
});

describe('Order absent and null members', () => {
  it('has subtotal 0 and totalTax 0 without products', () => {
    const record = workedOrder();
    delete record.products;
    const order = new Order(record);
    expect(order.subtotal).toBe(0);
    expect(order.totalTax).toBe(0);
  });

  it('counts a null discount as 0', () => {
    const order = new Order(workedOrder({ discount: null }));
    expect(order.serviceFee).toBe((29.5 - 0) * (10 / 100));
    expect(order.total).toBe(29.5 + (29.5 - 0) * (10 / 100) + 3 + 2.681818181818182 + 0 - 0);
  });

  // Only an explicit null means no discount. The subtotal survives because it never reads
  // `discount`.
  it('makes serviceFee and total not-a-number without a discount member', () => {
    const record = workedOrder();
    delete record.discount;
    const order = new Order(record);
    expect(order.serviceFee).toBeNaN();
    expect(order.total).toBeNaN();
    expect(order.subtotal).toBe(29.5);
  });

  it.each([
    ['without a record', undefined],
    ['from null', null],
  ])('an order %s has subtotal 0 and not-a-number amounts otherwise', (_case, record) => {
    const order = new Order(record);
    expect(Object.keys(order)).toEqual([]);
    expect(order.subtotal).toBe(0);
    expect(order.deliveryFee).toBeUndefined();
    expect(order.serviceFee).toBeNaN();
    // Even with subtotal 0 the tax is not 0, because the absent rate is not-a-number and 0 times
    // that stays not-a-number.
    expect(order.totalTax).toBeNaN();
    expect(order.totalDriverTip).toBeNaN();
    expect(order.total).toBeNaN();
  });

  // Null acts as 0 and absent as not-a-number, for price and quantity alike. A null quantity thus
  // zeroes the line, and one suboption without a price spoils the whole subtotal.
  it.each([
    ['absent price', { quantity: 2 }, NaN],
    ['null price', { price: null, quantity: 2 }, 0],
    ['absent quantity', { price: 5 }, NaN],
    ['null quantity', { price: 5, quantity: null }, 0],
    ['numeric text price', { price: '5', quantity: 2 }, 10],
    ['non-numeric text price', { price: 'five', quantity: 2 }, NaN],
    ['absent options', { price: 5, quantity: 2 }, 10],
    ['null options', { price: 5, quantity: 2, options: null }, 10],
    ['an option without suboptions', { price: 5, quantity: 2, options: [{ id: 1 }] }, 10],
    [
      'a suboption without a price',
      { price: 5, quantity: 1, options: [{ suboptions: [{}] }] },
      NaN,
    ],
    [
      'a suboption with a null price',
      { price: 5, quantity: 1, options: [{ suboptions: [{ price: null }] }] },
      5,
    ],
  ])('a line with %s has subtotal %p', (_case, line, expected) => {
    expect(new Order({ products: [line] }).subtotal).toBe(expected);
  });
});

describe('Order suboption pricing', () => {
  // Any non-empty position other than "whole" selects `half_price`, so an unfamiliar name such as
  // "first" is priced as a half too.
  it.each([
    ['"whole"', 'whole', 4],
    ['absent', undefined, 4],
    ['null', null, 4],
    ['empty', '', 4],
    ['"left"', 'left', 1.5],
    ['"right"', 'right', 1.5],
    ['"first"', 'first', 1.5],
  ])('a position %s is priced at %p', (_case, position, expected) => {
    const suboption: ModelRecord = { price: 4, half_price: 1.5, quantity: 1 };
    if (position !== undefined) suboption.position = position;
    expect(oneSuboption(suboption).subtotal).toBe(expected);
  });

  it('prices a half by half_price even when the option offers no halves', () => {
    const order = new Order({
      products: [
        {
          price: 0,
          quantity: 1,
          options: [
            {
              with_half_option: false,
              suboptions: [{ price: 4, half_price: 1, position: 'left' }],
            },
          ],
        },
      ],
    });
    expect(order.subtotal).toBe(1);
  });

  // The quantity multiplies only when the flag is set and the quantity exceeds 1; otherwise the
  // factor is 1. A listed suboption with quantity 0 therefore still costs 2, and an absent
  // quantity does not give not-a-number as it does on a line.
  it.each([
    ['set, quantity 3', true, 3, 6],
    ['set (1), quantity 3', 1, 3, 6],
    ['set, quantity 1', true, 1, 2],
    ['set, quantity 0', true, 0, 2],
    ['set, quantity null', true, null, 2],
    ['set, quantity absent', true, undefined, 2],
    ['not set, quantity 3', false, 3, 2],
    ['absent, quantity 3', undefined, 3, 2],
    ['0, quantity 3', 0, 3, 2],
  ])('allow_suboption_quantity %s gives %p', (_case, allow, quantity, expected) => {
    const suboption: ModelRecord = { price: 2 };
    if (quantity !== undefined) suboption.quantity = quantity;
    expect(oneSuboption(suboption, allow).subtotal).toBe(expected);
  });
});

describe('Order options and suboptions that are not lists', () => {
  const suboptions = [
    { price: 1.5, half_price: 0.75, quantity: 3, position: 'left' },
    { price: 2, half_price: 1, position: 'whole', quantity: 1 },
  ];
  // Same choices as the list above, under arbitrary ids; the keys play no part in the price.
  const keyedSuboptions = { 7: suboptions[0], 9: suboptions[1] };

  function line(options: unknown): ModelRecord {
    return { price: 10, quantity: 2, options };
  }

  // Readable shapes give (10 + 2.25 + 2) x 2 = 28.5. Unreadable ones count as no options, leaving
  // 10 x 2 = 20 without throwing.
  it.each([
    ['a list', [{ allow_suboption_quantity: true, suboptions }], 28.5],
    ['an object keyed by id', { 3: { allow_suboption_quantity: true, suboptions } }, 28.5],
    ['JSON text of a list', JSON.stringify([{ allow_suboption_quantity: true, suboptions }]), 28.5],
    [
      'JSON text of an object keyed by id',
      JSON.stringify({ 3: { allow_suboption_quantity: true, suboptions } }),
      28.5,
    ],
    [
      'a list whose suboptions are keyed by id',
      [{ allow_suboption_quantity: true, suboptions: keyedSuboptions }],
      28.5,
    ],
    [
      'a list whose suboptions are JSON text',
      [{ allow_suboption_quantity: true, suboptions: JSON.stringify(suboptions) }],
      28.5,
    ],
    ['unparseable text', '[{"suboptions": ', 20],
    ['a JSON text of a number', '5', 20],
    ['a number', 5, 20],
    ['a flag', true, 20],
  ])('options given as %s count as %p', (_case, options, expected) => {
    expect(new Order({ products: [line(options)] }).subtotal).toBe(expected);
  });

  it('reads products keyed by id like a list', () => {
    expect(new Order({ products: { 1: workedLine() } }).subtotal).toBe(29.5);
  });
});
