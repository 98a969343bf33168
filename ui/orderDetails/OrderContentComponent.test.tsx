/*
 * Checks two components of the order details by rendering them with a sample order and reading
 * back links, texts and buttons. The first group covers the order's body: contact and map links,
 * hidden business contacts, long addresses, the review and the optional sections. The second
 * covers the arrival and not-ready buttons, with mock handlers that record what a press asks for.
 * Tests override just the fields they are about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import { orderViewRender } from '../../test-support/orderViewRender';
import { propsOf, propsOfAll } from '../../test-support/uiRender';
import { VLink } from '../shared/controls/VLink';
import { OrderContentComponent } from './OrderContentComponent';
import { OrderDetailsInformation } from './OrderDetailsInformation';

/**
 * The business's phone has its plus and country code while the cellphone has neither, so both
 * forms of a stored number are covered. The two locations lie 1.12 miles apart, the distance a
 * test below expects.
 */
const ORDER: DetailsOrder = {
  id: 1004,
  status: 8,
  delivery_type: 1,
  currency: 'USD',
  customer_id: 301,
  comment: 'Ring the bell twice',
  business: {
    name: 'Pizza Norte',
    email: 'orders@pizzanorte.example',
    cellphone: '5550100041',
    phone: '+15550100141',
    country_phone_code: '1',
    address: '120 Main St #2, Springfield',
    address_notes: 'Back door & ramp',
    location: { lat: 40.7505, lng: -73.9934 },
  },
  customer: {
    name: 'Ana',
    lastname: 'Lopez',
    email: 'ana@example.com',
    cellphone: '5550100301',
    country_phone_code: '1',
    address: '12 Oak Ave, Springfield',
    zipcode: '10019',
    location: { lat: 40.7614, lng: -73.9776 },
  },
  products: [{ id: 1, name: 'Margherita pizza', quantity: 1, price: 12 }],
  summary: { subtotal: 12, total: 12 },
};

/**
 * Gives label and URL pairs in drawing order, so the links of the business, once its section is
 * open, come before those of the customer.
 */
const links = () =>
  propsOfAll(screen.UNSAFE_queryAllByType(VLink)).map(props => [props.shorcut, props.url]);

/**
 * The fields given replace those of the sample order whole, so a changed customer has to spread
 * ORDER.customer. Statuses 4, 6 and 7 are the ones that hide a logistic order's business contacts.
 */
function renderContent(order: Partial<DetailsOrder> = {}, options = {}) {
  return orderViewRender(
    <OrderContentComponent order={{ ...ORDER, ...order }} logisticOrderStatus={[4, 6, 7]} />,
    options,
  );
}

describe('OrderContentComponent', () => {
  it('links the business and customer to mail, dialling and maps, the map queries encoded', () => {
    renderContent({}, { configs: { distance_unit: 'mi' } });
    // The business section starts closed, so at first only the customer's links exist.
    expect(links()).toEqual([
      ['ana@example.com', 'mailto:ana@example.com'],
      ['+15550100301', 'tel:+15550100301'],
      ['12 Oak Ave, Springfield', 'maps:0,0?q=12%20Oak%20Ave%2C%20Springfield@40.7614,-73.9776'],
    ]);
    fireEvent.press(screen.getByText('Business details'));
    // The business cellphone is labelled with its country code but dialled as stored, unlike the
    // customer's. In the map queries # and & are encoded, since left as they are they would cut
    // the query short.
    expect(links().slice(0, 5)).toEqual([
      ['orders@pizzanorte.example', 'mailto:orders@pizzanorte.example'],
      ['+15550100041', 'tel:5550100041'],
      ['+15550100141', 'tel:+15550100141'],
      [
        '120 Main St #2, Springfield',
        'maps:0,0?q=120%20Main%20St%20%232%2C%20Springfield@40.7505,-73.9934',
      ],
      ['Back door & ramp', 'maps:0,0?q=Back%20door%20%26%20ramp@40.7505,-73.9934'],
    ]);
    expect(screen.getByText('Distance to the business: 1.12 mi')).toBeTruthy();
  });

  // JavaScript's encodeURIComponent throws on a lone surrogate, so one such character in an
  // address could keep the whole order from being drawn unless it is replaced first.
  it('draws the links of parties whose texts hold lone surrogates (shown as U+FFFD), a "+" number and a query', () => {
    renderContent({
      customer: {
        ...ORDER.customer,
        email: 'ana@example.com?cc=boss@example.com',
        cellphone: '+15550100301',
        address: '12 Oak Ave \ud83d',
      },
    });
    // The encoded question mark keeps the cc part inside the address instead of making it a mail
    // header. The number that already starts with a plus gets no second country code.
    expect(links()).toEqual([
      ['ana@example.com?cc=boss@example.com', 'mailto:ana@example.com%3Fcc%3Dboss@example.com'],
      ['+15550100301', 'tel:+15550100301'],
      ['12 Oak Ave \ufffd', 'maps:0,0?q=12%20Oak%20Ave%20%EF%BF%BD@40.7614,-73.9776'],
    ]);
  });

  it("a logistic order at a hidden status shows no business contacts, and the customer's", () => {
    // Status 6 is in the hidden list. Mail and phones go, while the business address stays.
    renderContent({ isLogistic: true, status: 6 });
    fireEvent.press(screen.getByText('Business details'));
    const shown = links().map(([label]) => label);
    expect(shown).not.toContain('orders@pizzanorte.example');
    expect(shown).not.toContain('+15550100041');
    expect(shown).toContain('+15550100301');
    expect(shown).toContain('120 Main St #2, Springfield');
  });

  // The widths are shares of the window width. With two lines, 0.8 is above the limit of 0.76 and
  // 0.7 below it; three lines are too many whatever their widths.
  it.each([
    ['more lines than two', [0.5, 0.5, 0.1], true],
    ['two lines, the second wider than 0.76 of the window', [0.5, 0.8], true],
    ['two lines, the second narrower', [0.5, 0.7], false],
  ])('a customer address laid out in %s offers "Read more": %s', (_, widths, offered) => {
    const { width } = Dimensions.get('window');
    renderContent();
    // The layout event is sent by hand with chosen line widths, so the result does not depend on
    // real text measuring.
    fireEvent(screen.getByText('12 Oak Ave, Springfield'), 'textLayout', {
      nativeEvent: { lines: widths.map(share => ({ width: share * width })) },
    });
    expect(screen.queryByText('Read more') !== null).toBe(offered);
    if (offered) {
      fireEvent.press(screen.getByText('Read more'));
      expect(screen.getByText('Show less')).toBeTruthy();
    }
  });

  // The refusing cases each break one condition of the first: a review exists, the status is off
  // the list, or the customer id is null.
  it.each([
    ['a completed order of a customer without a review', { status: 11 }, true],
    ['an order that has a review', { status: 11, user_review: { qualification: 4 } }, false],
    ['a status that is never reviewed', { status: 15 }, false],
    ['an order without a customer', { status: 11, customer_id: null }, false],
  ])('%s: review button %s', (_, changes, shown) => {
    renderContent(changes);
    expect(screen.queryAllByRole('button', { name: 'Review customer' })).toHaveLength(
      shown ? 1 : 0,
    );
  });

  it("shows the customer's names as one text, joined by blanks", () => {
    renderContent({ customer: { ...ORDER.customer, middle_name: 'María' } });
    expect(screen.getByText('Ana María Lopez')).toBeTruthy();
  });

  it('shows the saved rating beside the customer, and the review opens in its own window', () => {
    const view = renderContent({ status: 11 });
    fireEvent.press(screen.getByRole('button', { name: 'Review customer' }));
    expect(screen.getByText('How was your experience with Ana Lopez?')).toBeTruthy();
    // The new props stand in for a saved review: the rating has to appear without a remount.
    view.rerender(
      <OrderContentComponent order={{ ...ORDER, status: 11, user_review: { qualification: 4 } }} />,
    );
    expect(screen.getByText('4')).toBeTruthy();
  });

  // A part of the project name is enough: tolvanepruebas contains tolvane, demo does not.
  it.each([
    ['tolvanepruebas', 'bold, in the primary text colour', true],
    ['demo', 'plain', false],
  ])('in the project %s the comment is drawn %s', (project, _, highlighted) => {
    const view = renderContent({}, { project });
    // Flattening merges nested style arrays, so the weight and colour read here are the ones that
    // win.
    const style = StyleSheet.flatten(
      propsOf(screen.getByText('Ring the bell twice')).style as StyleProp<TextStyle>,
    );
    expect(style.fontWeight === 'bold' && style.color === view.theme.colors.primaryText).toBe(
      highlighted,
    );
  });

  it('shows the custom fields, spot and vehicle only when the order has them', () => {
    const view = renderContent({ products: [] });
    expect(screen.queryByText('Custom fields')).toBeNull();
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.queryByText('Vehicle')).toBeNull();
    view.rerender(
      <OrderContentComponent
        order={{
          ...ORDER,
          metafields: [{ id: 1, key: 'Gate', value: '4' }],
          spot_number: 12,
          vehicle: { car_registration: 'AB-123', color: 'Red', model: 'Corsa', type: 'Car' },
        }}
      />,
    );
    // Custom fields are folded at first, so their rows exist only after this press; the spot and
    // the vehicle are drawn at once.
    fireEvent.press(screen.getByText('Custom fields'));
    for (const text of ['Gate', 'Spot number', '12', 'Vehicle', 'AB-123', 'Red', 'Corsa', 'Car']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('OrderDetailsInformation', () => {
  // The extra props are spread last, so a test can override a default or a handler. The mocks are
  // returned for the test to inspect.
  function renderInformation(order: Partial<DetailsOrder>, props: Record<string, unknown> = {}) {
    const handlers = {
      handleChangeOrderStatus: jest.fn(),
      handleViewActionOrder: jest.fn(),
      goToPermissionPage: jest.fn(),
    };
    orderViewRender(
      <OrderDetailsInformation
        order={{ ...ORDER, ...order }}
        deliveryTypes={[1, 7]}
        arrivedCustomerStatusses={[9, 19, 23]}
        isGrantedPermissions
        isEnabledOrderNotReady
        {...handlers}
        {...props}
      />,
    );
    return handlers;
  }

  // Delivery types 1 and 7 are the ones passed as allowed, so status 8 with type 2 offers nothing
  // while type 7 offers the arrival. Status 23 is in the list of customer arrivals.
  it.each([
    [{ status: 8, delivery_type: 2 }, []],
    [{ status: 8, delivery_type: 7 }, ['Arrived to bussiness']],
    [{ status: 18, delivery_type: 1 }, ['Arrived to bussiness']],
    [{ status: 23, delivery_type: 1 }, ['Arrived to customer']],
    [{ status: 3, delivery_type: 1 }, ['Order not ready']],
  ])('an order %j offers %j', (order, buttons) => {
    renderInformation(order);
    // The filter keeps this order of names, so the expected lists must follow it.
    const offered = ['Arrived to bussiness', 'Arrived to customer', 'Order not ready'].filter(
      name => screen.queryAllByRole('button', { name }).length > 0,
    );
    expect(offered).toEqual(buttons);
  });

  // The last value is the status a press asks for: 3 from status 8, and 26 from status 9.
  it.each([
    ['Arrived to bussiness', { status: 8 }, 3],
    ['Arrived to customer', { status: 9 }, 26],
  ])(
    '"%s" changes the status with the location permission, or asks for it',
    (name, order, status) => {
      const granted = renderInformation(order);
      fireEvent.press(screen.getByRole('button', { name }));
      expect(granted.handleChangeOrderStatus).toHaveBeenCalledWith(status);
      // Unmounting first leaves the second render as the only one mounted.
      screen.unmount();
      const missing = renderInformation(order, { isGrantedPermissions: false });
      fireEvent.press(screen.getByRole('button', { name }));
      expect(missing.handleChangeOrderStatus).not.toHaveBeenCalled();
      expect(missing.goToPermissionPage).toHaveBeenCalled();
    },
  );

  it('the arrival buttons wait while a change runs; "Order not ready" opens its form', () => {
    // A running load does not hold back the not-ready button: its press still reaches the handler.
    const handlers = renderInformation({ status: 3 }, { loadingOrder: true });
    fireEvent.press(screen.getByRole('button', { name: 'Order not ready' }));
    expect(handlers.handleViewActionOrder).toHaveBeenCalledWith('notReady');
    screen.unmount();
    renderInformation({ status: 8 }, { disabledActionsByInternet: true });
    expect(
      propsOf(screen.getByRole('button', { name: 'Arrived to bussiness' })).accessibilityState,
    ).toEqual({ disabled: true });
  });

  // Either prop alone removes the button at status 3, where it is otherwise offered.
  it('hides "Order not ready" when red actions are hidden or it is not enabled', () => {
    renderInformation({ status: 3 }, { isHideRejectButtons: true });
    expect(screen.queryByRole('button', { name: 'Order not ready' })).toBeNull();
    screen.unmount();
    renderInformation({ status: 3 }, { isEnabledOrderNotReady: false });
    expect(screen.queryByRole('button', { name: 'Order not ready' })).toBeNull();
  });
});
