// What a member that should hold a text may carry once it has crossed the wire, as JSON text,
// with the text a screen draws for it; and an order holding one of them in every text member the
// order screens draw (names, addresses, comments, the pay method, product and option names).
//
//     it.each(HOSTILE_TEXTS)('draws an order whose texts are %s', async (_, json, shown) => {
//       routes['GET /orders/7'] = { body: `{"error":false,"result":${hostileOrder(json, { id: 7 })}}` };
//       ...
//       expect(badlyDrawn()).toEqual([]);
//     });
import { screen } from '@testing-library/react-native';

const DEPTH = 5000;

/** Each hostile value: what it is, its JSON text, and what the screens draw for it. */
export const HOSTILE_TEXTS: ReadonlyArray<readonly [kind: string, json: string, shown: string]> = [
  ['a record per language', '{"en":"Roma","es":"Roma"}', ''],
  ['a list', '["Roma","Norte"]', ''],
  ['a number', '42', '42'],
  ['null', 'null', ''],
  // Written as text: the servers' own encoders cannot nest that deep.
  [
    `a record nested ${DEPTH} levels deep`,
    `${'{"en":'.repeat(DEPTH)}"Roma"${'}'.repeat(DEPTH)}`,
    '',
  ],
  ['a text cut inside an emoji', '"Roma \\ud83d"', 'Roma \ufffd'],
];

const MARK = '"__HOSTILE__"';

/** The JSON text of an order with `json` in every text member the order screens draw. */
export function hostileOrder(json: string, fields: Record<string, unknown> = {}): string {
  const value = JSON.parse(MARK) as string; // the mark, before it is swapped for `json`
  const party = {
    name: value,
    lastname: value,
    address: value,
    address_notes: value,
    zipcode: value,
    email: value,
    logo: value,
    photo: value,
  };
  const order = {
    status: 8,
    delivery_type: 1,
    business: { ...party, location: { lat: 40.75, lng: -73.99 } },
    customer: { ...party, location: { lat: 40.76, lng: -73.98 } },
    driver: { id: 5, name: value, lastname: value, photo: value },
    paymethod: { id: 3, gateway: 'cash', name: value },
    delivery_option: { name: value },
    comment: value,
    app_id: value,
    external_id: value,
    spot_number: value,
    on_behalf_of: value,
    products: [
      {
        id: 1,
        name: value,
        comment: value,
        quantity: 1,
        price: 10,
        ingredients: [{ id: 1, name: value, selected: false }],
        options: [
          { id: 1, name: value, suboptions: [{ id: 1, name: value, price: 1, quantity: 1 }] },
        ],
      },
    ],
    offers: [{ id: 1, name: value, target: 1, summary: { discount: 1 } }],
    taxes: [{ id: 1, name: value, type: 2, rate: 5, target: 'product', summary: { tax: 1 } }],
    fees: [{ id: 1, name: value, fixed: 1, percentage: 0, summary: { fixed: 1 } }],
    metafields: [{ id: 1, key: value, value }],
    vehicle: { car_registration: value, color: value, model: value, type: value },
    summary: { subtotal: 10, total: 11 },
    ...fields,
  };
  return JSON.stringify(order).split(MARK).join(json);
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Every text drawn on screen now. */
export function drawnTexts(): string[] {
  const texts: string[] = [];
  const stack: unknown[] = [screen.toJSON()];
  while (stack.length > 0) {
    const node = stack.pop();
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) stack.push(...(node as unknown[]));
    else if (node && typeof node === 'object') {
      const { children, props } = node as { children?: unknown; props?: Record<string, unknown> };
      if (typeof props?.accessibilityLabel === 'string') texts.push(props.accessibilityLabel);
      stack.push(children);
    }
  }
  return texts;
}

/** The drawn texts that show a record as "[object Object]" or hold a lone surrogate. */
export function badlyDrawn(): string[] {
  return drawnTexts().filter(text => text.includes('[object ') || LONE_SURROGATE.test(text));
}

/** Whether some drawn text holds `shown` (always, for nothing to show). */
export function drawsText(shown: string): boolean {
  return shown === '' || drawnTexts().some(text => text.includes(shown));
}
