/*
 * Checks the quantity a product form opens with and the most units a line may hold, with plain
 * inputs and no rendering.
 */
import { firstQuantity, maxQuantity } from './quantityRules';

// The limit less the units added is kept between 1 and 10: 5 - 2 = 3, 5 - 7 = -2 is raised to 1,
// and 50 - 2 = 48 is cut to 10.
it.each([
  ['what the limit leaves', 5, 2, 3],
  ['1 when the limit is used up', 5, 5, 1],
  ['1, not a negative number, when more than the limit was added', 5, 7, 1],
  ['no more than may still be added', 50, 2, 10],
])('opens at %s', (_name, maximumPerOrder, addedToCart, quantity) => {
  expect(
    firstQuantity({ maximumPerOrder, addedToCart, lineQuantity: 4, maxProductQuantity: 10 }),
  ).toBe(quantity);
});

// With addedToCart at 0 the per-order limit is not consulted, so lineQuantity 4 comes back.
it("opens at the caller's quantity without units already added", () => {
  expect(
    firstQuantity({ maximumPerOrder: 5, addedToCart: 0, lineQuantity: 4, maxProductQuantity: 10 }),
  ).toBe(4);
});

const carts = (units: number) => ({ 'businessId:12': { products: [{ id: 1, quantity: units }] } });

// In the stock row 4 - 1 = 3 is below 50 - 1 = 49. In the last row the 3 edited units cancel the 3
// in carts, leaving 5.
it.each([
  ['100 with no configuration and nothing in carts', {}, 0, undefined, 0, 100],
  ['2 more with max_product_amount "5" and 3 units in carts', {}, 3, '5', 0, 2],
  ['the stock left for an inventoried product', { inventoried: true, quantity: 4 }, 1, '50', 0, 3],
  ["the edited line's own units as free", {}, 3, '5', 3, 5],
])('allows %s', (_name, product, units, configured, editedQuantity, max) => {
  expect(
    maxQuantity({
      product: { id: 1, ...product },
      carts: carts(units),
      editedQuantity,
      configured,
    }),
  ).toBe(max);
});
