/*
 * Renders the catalogue view with made-up props and checks what it draws and which callbacks it
 * calls. Each handler is replaced by a recorder that appends its name and arguments to one shared
 * list, so the tests can compare the order of calls as well as their content. The paging tests
 * drive the products panel with synthetic scroll events, after a press on a category has opened
 * it.
 */
import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { StoreCategory } from '../../logic/storeCatalogue/categoryTree';
import type { ProductsListState } from '../../logic/storeCatalogue/StoreProductList';
import { renderStoreView } from '../../test-support/storeViews';
import { hostAncestorPropsOf, propsOfAll } from '../../test-support/uiRender';
import { BusinessProductListUI, type BusinessProductListUIProps } from './BusinessProductList';
import { nth } from '../../test-support/nth';

/**
 * Covers the shapes a row can take: three levels of nesting, a category without subcategories, and
 * one whose subcategory list is empty.
 */
const tree: StoreCategory[] = [
  {
    id: 1,
    name: 'Drinks',
    enabled: true,
    subcategories: [
      {
        id: 2,
        name: 'Wine',
        enabled: false,
        parent_category_id: 1,
        subcategories: [{ id: 3, name: 'Rosé', enabled: true, parent_category_id: 2 }],
      },
    ],
  },
  { id: 4, name: 'Food', enabled: true },
  { id: 5, name: 'Sweets', enabled: false, subcategories: [] },
];

/**
 * By default the first of two pages, so there is a further page to ask for. Fields in extra
 * replace whole entries; a given pagination is not merged with this one.
 */
const productsList = (extra: Partial<ProductsListState> = {}): ProductsListState => ({
  products: [
    {
      id: 70,
      name: 'Lemonade',
      enabled: true,
      category_id: 1,
      images: 'https://cdn.example/l.png',
    },
    { id: 71, name: 'Cola', enabled: false, category_id: 1 },
  ],
  loading: false,
  error: null,
  pagination: { currentPage: 1, pageSize: 15, totalItems: 30, totalPages: 2 },
  ...extra,
});

/**
 * Gives the view's props and the list its handlers write to. Each call starts a new list, so tests
 * do not see one another's calls.
 */
function screen(extra: Partial<BusinessProductListUIProps> = {}) {
  const calls: unknown[][] = [];
  // Makes a handler that notes its name in front of its arguments. It returns a resolved promise,
  // so callers that wait for a save or a page can go on.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  // The cast goes through unknown because only the props these tests need are filled in.
  const props = {
    businessState: { business: { id: 41 }, loading: false, error: null },
    categories: tree,
    categorySearch: '',
    handleChangeCategorySearch: record('categorySearch'),
    handleChangeCategory: record('category'),
    updateStoreCategory: record('saveCategory'),
    productsList: productsList(),
    productSearch: null,
    handleChangeProductSearch: record('productSearch'),
    updateStoreProduct: record('saveProduct'),
    getCategoryProducts: record('page'),
    ...extra,
  } as unknown as BusinessProductListUIProps;
  return { props, calls };
}

/** The left margins of the views around a text, added up. */
const indentOf = (element: unknown) =>
  hostAncestorPropsOf(element).reduce((sum, props) => {
    // A style may be an array or a nested list, so it is flattened before the margin is read.
    // Views without a margin add 0.
    const style = StyleSheet.flatten(props.style as never) as { marginLeft?: number } | undefined;
    return sum + (style?.marginLeft ?? 0);
  }, 0);

it('draws plain rows and closed accordions, and opens them level by level', () => {
  const view = renderStoreView(<BusinessProductListUI {...screen().props} />);
  expect(view.getByText('Food')).toBeTruthy();
  expect(view.getByText('Sweets')).toBeTruthy();
  expect(view.queryByText('Wine')).toBeNull();
  // Drinks is the only accordion: an empty subcategory list draws a plain row.
  expect(view.getAllByRole('button', { expanded: false })).toHaveLength(1);
  fireEvent.press(view.getByRole('button', { expanded: false }));
  // The same query now finds Wine: Drinks has become expanded and no longer matches, and Wine is
  // the one closed accordion left.
  fireEvent.press(view.getByRole('button', { expanded: false }));
  // Drinks sits at the top level with no margin, and Wine adds 10. Rosé, one level deeper, comes
  // to 20.
  expect([indentOf(view.getByText('Drinks')), indentOf(view.getByText('Wine'))]).toEqual([0, 10]);
  expect(indentOf(view.getByText('Rosé'))).toBe(20);
});

it('saves a category switch and opens the products of a pressed category', () => {
  const { props, calls } = screen();
  const view = renderStoreView(<BusinessProductListUI {...props} />);
  // Switches follow the order of the rows, so the first is that of Drinks.
  fireEvent(nth(view.getAllByRole('switch'), 0), 'valueChange', false);
  fireEvent.press(view.getByText('Drinks'));
  // The switch reports an id and the changed field, while a press on the name hands over the whole
  // category object.
  expect(calls).toEqual([
    ['saveCategory', 1, { enabled: false }],
    ['category', tree[0]],
  ]);
  expect(view.getByText('Products')).toBeTruthy();
  expect(view.getByText('Lemonade')).toBeTruthy();
  // Cola has no image, so its row falls back on the theme's dummy logo.
  expect(propsOfAll(view.getAllByTestId('product-picture')).map(p => p.source)).toEqual([
    { uri: 'https://cdn.example/l.png' },
    view.theme.images.dummies.businessLogo,
  ]);
});

/**
 * An event near the bottom: of 1500 points of content, 1334 are visible from offset 0, which
 * leaves 166 below.
 */
const scrollToEnd = (view: ReturnType<typeof renderStoreView>) =>
  fireEvent.scroll(view.getByTestId('products-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 750, height: 1500 },
      layoutMeasurement: { width: 750, height: 1334 },
    },
  });

it('pages the products as the panel nears its end, and saves a product switch', () => {
  const { props, calls } = screen();
  const view = renderStoreView(<BusinessProductListUI {...props} />);
  fireEvent.press(view.getByText('Food'));
  scrollToEnd(view);
  expect(view.toast()).toMatchObject({ type: 'INFO', message: 'Loading more products' });
  const switches = view.getAllByRole('switch');
  // With the panel drawn after the tree, the last switch is that of Cola, product 71 in category
  // 1.
  fireEvent(nth(switches, -1), 'valueChange', true);
  // The first call is the press on Food, which is not under test here.
  expect(calls.slice(1)).toEqual([
    ['page', false],
    ['saveProduct', 1, 71, { enabled: true }],
  ]);
  // The panel's back button, drawn over the screen's own.
  fireEvent.press(nth(view.getAllByLabelText('Go back'), -1));
  expect(view.queryByText('Products')).toBeNull();
});

it('asks for the next page once while the list has not changed since', () => {
  const { props, calls } = screen();
  const view = renderStoreView(<BusinessProductListUI {...props} />);
  fireEvent.press(view.getByText('Food'));
  // Several events arrive while the products stay the same, as in a real scroll, and only the
  // first may ask for a page.
  for (let event = 0; event < 3; event += 1) scrollToEnd(view);
  expect(calls.filter(([name]) => name === 'page')).toEqual([['page', false]]);
  // Going to an empty list and back to a filled one changes the products, after which the next
  // scroll may ask again.
  view.rerender(<BusinessProductListUI {...props} productsList={productsList({ products: [] })} />);
  view.rerender(<BusinessProductListUI {...props} productsList={productsList({})} />);
  scrollToEnd(view);
  expect(calls.filter(([name]) => name === 'page')).toHaveLength(2);
});

// Each row changes one thing about the default list that rules out a next page: the last page
// reached, a load under way, or no products.
it.each([
  ['fully loaded', { pagination: { currentPage: 2, pageSize: 15, totalItems: 30, totalPages: 2 } }],
  ['loading', { loading: true }],
  ['empty', { products: [] }],
])('asks for no next page while the products are %s', (_, list) => {
  const { props, calls } = screen({ productsList: productsList(list) });
  const view = renderStoreView(<BusinessProductListUI {...props} />);
  fireEvent.press(view.getByText('Food'));
  scrollToEnd(view);
  expect(calls.filter(([name]) => name === 'page')).toEqual([]);
});

it('shows skeleton rows while the business loads, and then toasts its first error', () => {
  const loading = screen({ businessState: { business: {}, loading: true, error: false } });
  const view = renderStoreView(<BusinessProductListUI {...loading.props} />);
  // Six placeholder rows with two lines each.
  expect(view.getAllByTestId('skeleton')).toHaveLength(12);
  const failed = screen({
    businessState: { business: {}, loading: false, error: ['YOU_DO_NOT_HAVE_PERMISSION', 'X'] },
    categories: [],
  });
  // Drawing the same view again turns loading from true to false, the change on which the error is
  // toasted.
  view.rerender(<BusinessProductListUI {...failed.props} />);
  // Of the two errors in the list, the first is translated and shown.
  expect(view.toast()).toMatchObject({ type: 'ERROR', message: 'You do not have permission' });
  expect(view.getByText('Sorry, no results found')).toBeTruthy();
  expect(view.queryByText('Food')).toBeNull();
});
