/*
 * Checks that withTotals works in decimals, where plain JavaScript numbers drift: 0.1 + 0.2 gives
 * 0.30000000000000004 there.
 */
import { withTotals, type FormProduct, type ProductCartLine } from './productRecords';

/**
 * Prices are unknown so that a row can pass numeric text. The keys "id:5" and "id:9" must match
 * the ids in the product, or the extra is not counted.
 */
function productAt(price: unknown, extra: unknown, units = 1): [FormProduct, ProductCartLine] {
  const product = {
    id: 1,
    price,
    extras: [
      {
        options: [
          {
            id: 5,
            allow_suboption_quantity: true,
            suboptions: [{ id: 9, price: extra }],
          },
        ],
      },
    ],
  } as unknown as FormProduct;
  const line: ProductCartLine = {
    id: 1,
    ingredients: {},
    options: {
      'id:5': {
        id: 5,
        suboptions: { 'id:9': { id: 9, selected: true, quantity: units, position: 'whole' } },
      },
    } as unknown as ProductCartLine['options'],
  };
  return [product, line];
}

// Columns: name, price, extra, units of the extra, line quantity, unit total, total. In the last
// row 0.7 + 3 × 0.1 = 1.
it.each<[string, unknown, unknown, number, number, number, number]>([
  ['0.1 and 0.2', 0.1, 0.2, 1, 3, 0.3, 0.9],
  ['1.1 and 2.2', 1.1, 2.2, 1, 3, 3.3, 9.9],
  ['numeric text', '1.10', '2.20', 1, 3, 3.3, 9.9],
  ['three units of an extra of 0.1', 0.7, 0.1, 3, 1, 1, 1],
])(
  'counts a product and extra of %s in decimals',
  (_case, price, extra, units, quantity, unitTotal, total) => {
    const [product, line] = productAt(price, extra, units);
    expect(withTotals(product, { ...line, quantity })).toMatchObject({ unitTotal, total });
  },
);
