/*
 * Checks how productInfoOf orders options and when it turns id-keyed maps into lists.
 */
import { productInfoOf } from './ProductItemAccordion';

it("orders options by their extra's rank first, and unfolds a cart line's maps", () => {
  const product = {
    id: 1,
    options: {
      'id:1': { id: 1, rank: 1, extra: { rank: 2 }, suboptions: { 'id:5': { id: 5 } } },
      'id:2': { id: 2, rank: 9, extra: { rank: 1 }, suboptions: {} },
      'id:3': { id: 3, rank: 0, suboptions: {} },
    },
    ingredients: { 'id:4': { id: 4, selected: false } },
  };
  const info = productInfoOf(product, true);
  // Option 2 leads through its extra rank 1 despite its own rank 9; option 3 has no extra, so it
  // ranks as Infinity and comes last despite rank 0.
  expect(info.options.map(option => option.id)).toEqual([2, 1, 3]);
  expect(info.options[1]!.suboptions).toEqual([{ id: 5 }]);
  expect(info.ingredients).toEqual([{ id: 4, selected: false }]);
  // Without the cart flag the ingredients map is handed on by reference.
  expect(productInfoOf(product).ingredients).toBe(product.ingredients);
});
