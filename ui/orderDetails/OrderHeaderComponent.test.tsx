/*
 * Renders the order header through the shared order-view helper and checks what a user can read or
 * press: title, status colour, date line, order type, payments, action buttons and unread dot. The
 * tests pass just the fields that differ from a base order, so a result can be traced back to
 * those fields. The real status lookup is handed in, which ties the expected texts to its table as
 * well as to the component. Expected prices and dates in the catering and payment tests come from
 * the formatters the render returns, so they follow the helper's settings.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import { orderViewRender, textOf } from '../../test-support/orderViewRender';
import { propsOf } from '../../test-support/uiRender';
import { getOrderStatus } from '../shared/utils/orderStatus';
import { OrderHeaderComponent, type OrderHeaderComponentProps } from './OrderHeaderComponent';

/**
 * The date lies far in the future so that the date line does not turn into ASAP, and the empty
 * event list makes the payment text fall back to `paymethod`.
 */
const ORDER: DetailsOrder = {
  id: 1001,
  status: 0,
  delivery_type: 1,
  delivery_datetime: '2999-01-01 12:00:00',
  paymethod: { id: 1, gateway: 'cash', name: 'Cash' },
  payment_events: [],
};

function renderHeader(
  order: Partial<DetailsOrder> = {},
  props: Partial<OrderHeaderComponentProps> = {},
  configs: Record<string, string> = {},
) {
  // The overrides are spread last, so a test's own order fields, props or configs win over these
  // defaults. With [4, 6, 7], a logistic order at status 4 loses its actions while one at status 0
  // keeps them.
  return orderViewRender(
    <OrderHeaderComponent
      order={{ ...ORDER, ...order }}
      getOrderStatus={getOrderStatus}
      logisticOrderStatus={[4, 6, 7]}
      {...props}
    />,
    { configs: { format_number_decimal_separator: '.', ...configs } },
  );
}

/**
 * The result follows the order of this list, not the order on screen, so expected arrays must be
 * written as Copy, Print, Map, Messages.
 */
const actions = () =>
  ['Copy', 'Print', 'Map', 'Messages'].filter(
    name => screen.queryAllByRole('button', { name }).length > 0,
  );
/**
 * Styles may be nested arrays, so they are flattened before the colour is read.
 */
const colourOf = (text: string) =>
  StyleSheet.flatten(propsOf(screen.getByText(text)).style as StyleProp<TextStyle>).color;

describe('OrderHeaderComponent', () => {
  // Status 0 has the pending slug, which drops Copy and Print. Status 99 belongs to no colour
  // group and has no text, yet it keeps all four actions because a missing slug also differs from
  // PENDING.
  it.each([
    [0, 'Pending', '#04449c', ['Map', 'Messages']],
    [11, 'Delivery completed by driver', '#0CAD63', ['Copy', 'Print', 'Map', 'Messages']],
    [6, 'Rejected by Driver', '#D81212', ['Copy', 'Print', 'Map', 'Messages']],
    [99, '', '#2C7BE5', ['Copy', 'Print', 'Map', 'Messages']],
  ])('status %s reads "%s" in %s', (status, text, colour, shown) => {
    // Print is drawn only when its handler is given, so an empty one is passed.
    renderHeader({ status }, { handleViewSummaryOrder: () => undefined });
    expect(screen.getByText(`Order No. 1001 is ${text}`)).toBeTruthy();
    // An empty status text leaves nothing to find by text, so the colour is read only where there
    // is one.
    if (text) expect(colourOf(text)).toBe(colour);
    expect(actions()).toEqual(shown);
  });

  it.each([
    ['on', { change_order_id: '1' }, 'Order No. EXT-77 is Pending', false],
    ['off', {}, 'Order No. 1001 is Pending', true],
  ])(
    'with the external id setting %s the title and external id line follow it',
    (_, configs, title, line) => {
      renderHeader({ external_id: 'EXT-77' }, {}, configs);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryAllByText('External ID : EXT-77')).toHaveLength(line ? 1 : 0);
    },
  );

  // Type 7 is a catering type, which adds the creation line. The past `delivery_datetime` brings
  // ASAP, while the date in brackets comes from the UTC field: 15:00, not 10:00.
  it('a catering delivery due in the past shows when it was created, then ASAP and its date', () => {
    const view = renderHeader({
      delivery_type: 7,
      delivery_datetime: '2020-05-01 10:00:00',
      delivery_datetime_utc: '2020-05-01 15:00:00',
      created_at: '2020-04-30 09:00:00',
    });
    const created = view.parseDate('2020-04-30 09:00:00');
    const due = view.parseDate('2020-05-01 15:00:00');
    expect(screen.getByText(`Created at: ${created}\nPlaced to: ASAP (${due})`)).toBeTruthy();
    expect(screen.getByText('Order Type: Catering delivery')).toBeTruthy();
  });

  // Type 5 has no entry in the type table and takes the fallback name, while type 4 takes the
  // last, default spot label.
  it.each([
    [3, 'Table number: 12', 'Order Type: Eat in'],
    [5, 'Drive thru lane: 12', 'Order Type: Driver thru'],
    [4, 'Spot number: 12', 'Order Type: Curbside'],
  ])('type %s labels its spot', (type, spot, typeLine) => {
    renderHeader({ delivery_type: type, spot_number: 12 });
    expect(screen.getByText(spot)).toBeTruthy();
    expect(screen.getByText(typeLine)).toBeTruthy();
  });

  // The change is formatted from the order's `cash` of 50, not from the event's amount of 10. The
  // refund is filtered out, which leaves three payments and so the plural label.
  it('lists the payments: the cash change given, then the other gateways', () => {
    const view = renderHeader({
      cash: 50,
      payment_events: [
        { id: 1, event: 'payment', amount: 10, paymethod: { gateway: 'cash', name: 'Cash' } },
        { id: 2, event: 'payment', amount: 20, paymethod: { gateway: 'stripe', name: 'Card' } },
        { id: 3, event: 'payment', amount: 5, data: { wallet_currency: 'credit_point' } },
        { id: 4, event: 'refund', amount: 5, paymethod: { gateway: 'stripe', name: 'Card' } },
      ],
      delivery_option: { name: 'Leave at door' },
    });
    expect(
      screen.getByText(
        `Payment methods: Cash (Change of ${view.parsePrice(50)}), Card, Credit Points Wallet`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Delivery Preference: Leave at door')).toBeTruthy();
  });

  it("without payment events the order's own gateway is the payment method", () => {
    renderHeader({}, {}, {});
    expect(screen.getByText('Payment method: Cash')).toBeTruthy();
  });

  it.each([
    ['at a hidden status', { status: 4 }, []],
    ['of a group', { status: 0, order_group: { orders: [] } }, []],
    ['at status 0 alone', { status: 0 }, ['Map', 'Messages']],
  ])(
    'a logistic order %s shows no status and no details, and these actions: %j',
    (_, order, shown) => {
      const view = renderHeader({ isLogistic: true, ...order });
      expect(actions()).toEqual(shown);
      expect(screen.getByText('Order No. 1001')).toBeTruthy();
      expect(screen.queryByText(/Order Type/)).toBeNull();
      // No handlers were passed, so these presses prove that a button without one does nothing
      // instead of throwing.
      for (const name of shown) fireEvent.press(screen.getByRole('button', { name }));
      expect(view.toJSON()).toBeTruthy();
    },
  );

  // Status 8 is not pending, so Copy and Print are on screen along with the others.
  it('calls each handler it was given', () => {
    const handlers = {
      handleArrowBack: jest.fn(),
      handleCopyClipboard: jest.fn(),
      handleViewSummaryOrder: jest.fn(),
      handleOpenMapView: jest.fn(),
      handleOpenMessagesForBusiness: jest.fn(),
    };
    renderHeader({ status: 8 }, handlers);
    for (const name of ['Go back', 'Copy', 'Print', 'Map', 'Messages']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledTimes(1);
  });

  // A dot needs a message by someone else that is neither marked read nor named in a receipt.
  // Author 57 counts as the signed-in user; in the last case both 7005 and 7006 have a receipt, so
  // nothing is left unread.
  it.each([
    ['a message of another', true, [{ id: 7005, author_id: 301 }], []],
    ["only the driver's own", false, [{ id: 7004, author_id: 57 }], []],
    ['a message marked read', false, [{ id: 7005, author_id: 301, read: true }], []],
    [
      'a receipt for every message of others',
      false,
      [
        { id: 7005, author_id: 301 },
        { id: 7006, author_id: 201 },
      ],
      [{ order_message_id: 7005 }, { order_message_id: 7006 }],
    ],
  ])('the unread dot with %s: %s', (_, dot, listed, receipts) => {
    renderHeader({}, { messages: { messages: listed }, messagesReadList: receipts });
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(dot ? 1 : 0);
  });

  // The same unread message by author 301 would light the dot in the full layout, so its absence
  // here comes from `isCustomView` alone.
  it('the compact layout has no back button and no unread dot', () => {
    renderHeader({}, { isCustomView: true, messages: { messages: [{ id: 1, author_id: 301 }] } });
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(textOf(screen.getByText(/^2999|^ASAP/))).toBeTruthy();
  });
});
