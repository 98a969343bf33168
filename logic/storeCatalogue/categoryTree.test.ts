/*
 * Runs the category search and the laying-in of a saved category over one fixed tree, using `toBe`
 * wherever an untouched node must stay the very same object.
 */
import { filterCategories, replaceCategory, type StoreCategory } from './categoryTree';

const tree: StoreCategory[] = [
  {
    id: 1,
    name: 'Drinks',
    subcategories: [
      { id: 2, name: 'Beer', parent_category_id: 1 },
      { id: 3, name: 'Wine', parent_category_id: 1, subcategories: [{ id: 4, name: 'Rosé' }] },
    ],
  },
  { id: 5, name: 'Food' },
];

it.each([
  ['wi', [1]],
  ['DRI', [1]],
  ['', [1, 5]],
  ['ros', [1]],
  ['foo', [5]],
  ['tea', []],
])('keeps the top-level categories under which %p is found', (search, ids) => {
  const kept = filterCategories(tree, search);
  expect(kept.map(category => category.id)).toEqual(ids);
  // A kept category keeps its whole subtree.
  if (ids[0] === 1) expect(kept[0]).toBe(tree[0]);
});

it('lays a saved subcategory over its place in the tree and leaves the rest', () => {
  // The walk passes id 1, which gets copied, and reaches id 3 among its subcategories. Beer and
  // Food have no subcategories to descend into, so they come back uncopied.
  const next = replaceCategory(tree, { id: 3, enabled: false });
  expect(next[0]!.subcategories![1]).toMatchObject({ id: 3, name: 'Wine', enabled: false });
  expect(next[0]!.subcategories![0]).toBe(tree[0]!.subcategories![0]);
  expect(next[1]).toBe(tree[1]);
});
