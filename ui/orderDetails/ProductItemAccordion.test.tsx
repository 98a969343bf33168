/*
 * Renders one product line through orderViewRender and checks its price, its details, its "Read
 * more" link and its cart controls. The tests differ only in the product and props they pass, and
 * most go through renderLine. Expected prices are formatted by the rendered view's own parsePrice,
 * so the cases state plain numbers. Presses and layout events are fired by hand, and the effect is
 * read back from the text, buttons and icons on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Dimensions } from 'react-native';
import type { OrderProduct } from '../../sdk/models/Order';
import { orderViewRender } from '../../test-support/orderViewRender';
import { propsOf, propsOfAll } from '../../test-support/uiRender';
import { ProductItemAccordion } from './ProductItemAccordion';
import { nth } from '../../test-support/nth';

/**
 * One olives adds 1 x 1.5 = 1.5 to the unit price of a product.
 */
const olives = { id: 1, name: 'Olives', quantity: 1, price: 1.5, position: 'whole' };
/**
 * Two hams at 0.25 add 0.5, so a total that ignored the suboption's quantity would differ.
 */
const ham = { id: 2, name: 'Ham', quantity: 2, price: 0.25, position: 'left' };

/**
 * The extra props are spread last, so a test can also override the currency.
 */
function renderLine(product: OrderProduct, props: Record<string, unknown> = {}) {
  return orderViewRender(<ProductItemAccordion product={product} currency="USD" {...props} />);
}

/**
 * The icon is found by its name prop; the query form yields an empty list when there is none,
 * which lets tests assert a length of 0.
 */
const chevrons = () => propsOfAll(screen.UNSAFE_queryAllByProps({ name: 'chevron-down' }));

describe('ProductItemAccordion', () => {
  // A line costs (price + suboption price x quantity, summed over the options) x line quantity.
  // The first case is (10 + 1.5 + 0.5) x 2 = 24 and the JSON one (12 + 1.5) x 2 = 27. For 3 x 0.1
  // floating point gives 0.30000000000000004, hence the rounded 0.3.
  it.each([
    [
      'suboptions of the first option',
      { quantity: 2, price: 10, options: [{ id: 1, name: 'Extras', suboptions: [olives, ham] }] },
      24,
    ],
    ['no options, rounded to cents', { quantity: 3, price: 0.1 }, 0.3],
    [
      'every option, also after a first one without suboptions',
      {
        quantity: 1,
        price: 5,
        options: [
          { id: 1, name: 'Sauce', suboptions: [] },
          { id: 2, name: 'Extras', suboptions: [olives] },
        ],
      },
      6.5,
    ],
    [
      'options sent as JSON text',
      {
        quantity: 2,
        price: 12,
        options: JSON.stringify([{ id: 1, name: 'Extras', suboptions: [olives] }]),
      },
      27,
    ],
    [
      'the maps of a cart line',
      { quantity: 1, price: 4, options: { 1: { id: 1, name: 'Extras', suboptions: { 2: ham } } } },
      4.5,
    ],
  ])('prices a line with %s', (_, product, total) => {
    const view = renderLine({ name: 'Pizza', ...product });
    expect(screen.getByText(view.parsePrice(total, { currency: '$' }))).toBeTruthy();
  });

  it('lists removed ingredients and every option with its suboptions, open from the start', () => {
    const view = renderLine({
      name: 'Pizza',
      quantity: 1,
      price: 12,
      comment: '',
      ingredients: [
        { id: 1, name: 'Onion', selected: false },
        { id: 2, name: 'Basil', selected: true },
      ],
      options: JSON.stringify([
        {
          id: 1,
          name: 'Extras',
          suboptions: [olives, ham, { id: 3, name: 'No', quantity: 1, price: 9 }],
        },
      ]),
    });
    // The dollar sign matches the USD that renderLine passes; any other symbol would make the
    // texts differ.
    const price = (value: number) => view.parsePrice(value, { currency: '$' });
    // Suboption prices are per unit: ham shows 0.25 although it adds 0.5. The position "whole"
    // prints nothing, which leaves two spaces before the plus, and a suboption named "No" shows
    // neither quantity nor price.
    for (const text of [
      'Ingredients:',
      'No Onion',
      'Extras',
      `1 x Olives  +${price(1.5)}`,
      `2 x Ham (left) +${price(0.25)}`,
      'No',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Basil is still selected, so it is not listed among the removed ingredients.
    expect(screen.queryByText('No Basil')).toBeNull();
    expect(chevrons()).toHaveLength(1);
    // Outside a cart the row is the only button, so the query by role alone is unambiguous.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Extras')).toBeNull();
  });

  it('a line with nothing to open shows no chevron and nothing below it', () => {
    renderLine({ name: 'Water', quantity: 1, price: 1, ingredients: [] });
    expect(chevrons()).toHaveLength(0);
    // The press does flip the open state, but each section has its own condition, so still nothing
    // appears.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Comment')).toBeNull();
    expect(screen.queryByText('Ingredients:')).toBeNull();
  });

  it('a long comment offers "Read more" and opens to fifteen lines', () => {
    const { width } = Dimensions.get('window');
    renderLine({ name: 'Soup', quantity: 1, price: 3, comment: 'No salt at all, please' });
    // Hands the comment made-up line widths, since no real text is measured in a test.
    const layOut = (lines: { width: number }[]) =>
      fireEvent(screen.getByText('No salt at all, please'), 'textLayout', {
        nativeEvent: { lines },
      });
    // Two lines count as long when the last is wider than 0.76 of the width: on a width of 100 the
    // limit is 76, so 70 stays short and the 80 below is long.
    layOut([{ width }, { width: width * 0.7 }]);
    expect(screen.queryByText('Read more')).toBeNull();
    layOut([{ width }, { width: width * 0.8 }]);
    fireEvent.press(screen.getByText('Read more'));
    expect(propsOf(screen.getByText('No salt at all, please')).numberOfLines).toBe(15);
    expect(screen.getByText('Show less')).toBeTruthy();
  });

  it('in the printable summary the details stay open, without a chevron', () => {
    renderLine({ name: 'Soup', quantity: 1, price: 3, comment: 'Hot' }, { isClickableEvent: true });
    expect(chevrons()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Hot')).toBeTruthy();
  });

  // Pending hides both the edit button and the notice, yet the false valid_menu still blocks the
  // toggle. Off the menu loses edit and toggle but shows the notice. Short of stock keeps both and
  // shows the notice too.
  it.each([
    [
      'pending',
      { valid_menu: false, valid_quantity: false },
      true,
      { edit: 0, notice: 0, toggles: false },
    ],
    [
      'off the menu',
      { valid_menu: false, valid_quantity: true },
      false,
      { edit: 0, notice: 1, toggles: false },
    ],
    [
      'short of stock',
      { valid_menu: true, valid_quantity: false },
      false,
      { edit: 1, notice: 1, toggles: true },
    ],
  ])('a cart line %s', (_, validity, isCartPending, expected) => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    renderLine(
      { name: 'Soup', quantity: 1, price: 3, comment: 'Hot', ...validity },
      { isCartProduct: true, isCartPending, onEditProduct: onEdit, onDeleteProduct: onDelete },
    );
    expect(screen.queryAllByRole('button', { name: 'Edit' })).toHaveLength(expected.edit);
    expect(screen.queryAllByText('Not available')).toHaveLength(expected.notice);
    // The row is drawn before the cart actions, so it is the first button whatever else is shown.
    fireEvent.press(nth(screen.getAllByRole('button'), 0));
    // The comment opens the line from the start, so its absence after one press means the press
    // was obeyed.
    expect(screen.queryByText('Hot') === null).toBe(expected.toggles);
  });

  it('deletes a cart line only once the driver accepts', () => {
    // The replacement shows nothing and records its arguments, which lets the test press the
    // dialog's buttons itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onDelete = jest.fn();
    const product = { name: 'Soup', quantity: 1, price: 3, valid_menu: true, valid_quantity: true };
    renderLine(product, { isCartProduct: true, onDeleteProduct: onDelete });
    fireEvent.press(screen.getByRole('button', { name: 'Delete Product' }));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Delete Product',
      'Are you sure that you want to delete the product?',
    ]);
    // The accepting button is the second of the two, at index 1.
    buttons?.[1]?.onPress?.();
    expect(onDelete).toHaveBeenCalledWith(product);
    alert.mockRestore();
  });
});
