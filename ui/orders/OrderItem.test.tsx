/*
 * Checks the order card as drawn: its texts, colours, marks and what a press hands over.
 * renderCard puts one card under its own event bus and collects the pressed records, so a test can
 * emit a replay event and then look at both the screen and the record. The clock stands at NOW,
 * which makes the remaining time exact. The small readers below look the elements up anew on each
 * call, so they can be used before and after a redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { FakePicture } from '../../device/pictures/FakePicture';
import { setPictureForTests } from '../../device/pictures/pictures';
import { EventBus } from '../../logic/contexts/EventBus';
import { EventContext } from '../../logic/contexts/EventContext';
import type { PressedRecord } from '../../logic/orders/orderRows';
import { badlyDrawn, HOSTILE_TEXTS, hostileOrder } from '../../test-support/hostileTexts';
import { orderViewRender, textOf } from '../../test-support/orderViewRender';
import { propsOf } from '../../test-support/uiRender';
import { OrderItem } from './OrderItem';

// 14:00:00 UTC; the order is due at 15:30:00 UTC.
const NOW = Date.UTC(2024, 2, 12, 14, 0, 0);

/**
 * Due time is the delivery time plus eta_time: 15:00 and 30 minutes give 15:30, which is 90
 * minutes after NOW and reads 01:30.
 */
const ORDER = {
  id: 17,
  business: { name: 'Pizza Roma', logo: 'https://cdn.test/roma.png' },
  delivery_datetime_utc: '2024-03-12 15:00:00',
  eta_time: 30,
  time_status: 'at_risk',
  delivery_type: 2,
  status: 8,
  showNotification: true,
  unsync: true,
};

/**
 * Leaves out the business and the delivery type, so that neither Pizza Roma nor type 2 gets into
 * the hostile orders built from the rest.
 */
const { business: _business, delivery_type: _type, ...ORDER_FIELDS } = ORDER;

type Fixture = {
  order?: Record<string, unknown>;
  offer?: Record<string, unknown>;
  tab?: string;
  configs?: Record<string, string>;
};

/**
 * With an offer given, the card is drawn as a logistic one and the offer becomes _order; without
 * it the order stands for both.
 */
function renderCard({ order = ORDER, offer, tab = 'inProgress', configs = {} }: Fixture = {}) {
  const bus = new EventBus();
  const pressed: PressedRecord[] = [];
  const view = orderViewRender(
    <EventContext.Provider value={[bus]}>
      <OrderItem
        order={order}
        _order={offer ?? order}
        isLogisticOrder={offer !== undefined}
        currentTabSelected={tab}
        getOrderStatus={status => (status === 8 ? 'Accepted by driver' : 'Other')}
        handlePressOrder={record => pressed.push(record)}
      />
    </EventContext.Provider>,
    { configs },
  );
  return { view, bus, pressed };
}

/** The flattened style of a drawn element. */
const styleOf = (element: unknown) => StyleSheet.flatten(propsOf(element).style as TextStyle);
const background = () => styleOf(screen.getByRole('button')).backgroundColor;
const remainingText = () => textOf(screen.getByTestId('remaining-time'));
const remainingColour = () => styleOf(screen.getByTestId('remaining-time')).color;
const barColour = () => styleOf(screen.getByTestId('sla-bar')).backgroundColor;

// The remaining time depends on the present moment, so the clock must be fixed before a card is
// drawn.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

it('shows the business, number and date, remaining time, type, status and marks', () => {
  // The plan's value need not be a particular word: 'basic' here and '0' further down turn the SLA
  // marks on too.
  const { view } = renderCard({ configs: { plan_enterprise: 'basic' } });
  expect(screen.getByText('Pizza Roma')).toBeTruthy();
  expect(screen.getByText('Order No.17')).toBeTruthy();
  expect(screen.getByText(` · ${view.parseDate('2024-03-12 15:00:00')}`)).toBeTruthy();
  expect(remainingText()).toBe('01:30');
  expect(screen.getByText('Pickup · Accepted by driver')).toBeTruthy();
  expect(screen.getByTestId('new-order-dot')).toBeTruthy();
  expect(screen.getByTestId('pending-sync')).toBeTruthy();
});

// The wall-clock date is used when the UTC one is null, and utc: false keeps it from being shifted
// into the local zone.
it('without the UTC time shows the wall-clock date unconverted', () => {
  const { view } = renderCard({
    order: { ...ORDER, delivery_datetime_utc: null, delivery_datetime: '2024-03-12 10:00:00' },
  });
  expect(
    screen.getByText(` · ${view.parseDate('2024-03-12 10:00:00', { utc: false })}`),
  ).toBeTruthy();
});

it.each([
  ['fetches a secure logo at high priority and keeps it', 'https://cdn.test/roma.png', 1],
  ['shows the placeholder for any other address', 'http://cdn.test/roma.png', 0],
])('%s', (_name, logo, fetched) => {
  // Has to be set before renderCard, since the card asks for its picture component while it is
  // drawn.
  const picture = new FakePicture();
  setPictureForTests(picture.View);
  try {
    renderCard({ order: { ...ORDER, business: { name: 'Roma', logo } } });
    // For the http address nothing may reach the picture component, so its list of drawn sources
    // stays empty.
    expect(picture.drawn).toEqual(
      fetched ? [{ uri: logo, priority: 'high', cache: 'immutable' }] : [],
    );
  } finally {
    // Put back even when an expectation fails, or the fake would stay in use for the tests that
    // follow.
    setPictureForTests(null);
  }
});

describe('an order whose texts are not texts', () => {
  it.each(HOSTILE_TEXTS)('draws the row of one whose texts are %s', (_, json, shown) => {
    const order = JSON.parse(hostileOrder(json, ORDER_FIELDS)) as Record<string, unknown>;
    renderCard({ order, configs: { change_order_id: '1' } });
    // The business name and the external id read as texts; else the row names no business and
    // says it has no external id.
    const drawn = shown === '' ? ['No external Id Order No.17'] : [shown, shown];
    // A readable text is expected twice, once as the business name and once as the external id,
    // which the change_order_id switch puts on the number line.
    expect(screen.getAllByText(drawn[0]!).map(textOf)).toEqual(drawn);
    expect(screen.getByText('Delivery · Accepted by driver')).toBeTruthy();
    expect(badlyDrawn()).toEqual([]);
  });
});

describe('the SLA state', () => {
  it.each([
    ['in time', 'in_time', '#00D27A', '#FFFFFF'],
    ['at risk', 'at_risk', '#FFC700', '#FFF9E2'],
    ['delayed', 'delayed', '#E63757', '#FEEDF0'],
    ['unknown', 'later', undefined, '#FFFFFF'],
  ])('%s colours the bar, the card and the remaining time', (_name, state, colour, card) => {
    // A state that is not known leaves the bar without a colour, the card white and the remaining
    // time in the text's default colour, #344050.
    renderCard({ order: { ...ORDER, time_status: state }, configs: { plan_enterprise: '0' } });
    expect(barColour()).toBe(colour);
    expect(background()).toBe(card);
    expect(remainingColour()).toBe(colour ?? '#344050');
  });

  // Two things are needed for the remaining time: a plan that is not empty and a tab that shows
  // it. The completed tab does not, even for a delayed order.
  it.each([
    ['without the plan', 'inProgress', {}],
    ['with an empty plan', 'pending', { plan_enterprise: '' }],
    ['in the completed tab', 'completed', { plan_enterprise: '1' }],
  ])('shows no remaining time %s', (_name, tab, configs: Record<string, string>) => {
    renderCard({ order: { ...ORDER, time_status: 'delayed' }, tab, configs });
    expect(screen.queryByTestId('remaining-time')).toBeNull();
    // With a plan, the completed tab may still show the bar and the tint, so these are checked
    // just for the cases without one.
    if (!configs.plan_enterprise) {
      expect(screen.queryByTestId('sla-bar')).toBeNull();
      expect(background()).toBe('#FFFFFF');
    }
  });

  // The card has no timer of its own. Ten minutes pass and it still reads 01:30; the redraw then
  // counts from 14:10 to 15:30 and reads 01:20.
  it('keeps the remaining time as drawn until the card is drawn again', () => {
    const { view } = renderCard({ configs: { plan_enterprise: '1' } });
    act(() => jest.advanceTimersByTime(10 * 60 * 1000));
    expect(remainingText()).toBe('01:30');
    // The spread makes a new record, which is what gets the card past its props comparison; the
    // tab and _order are unchanged.
    view.rerender(
      <EventContext.Provider value={[new EventBus()]}>
        <OrderItem
          order={{ ...ORDER, status: 9 }}
          _order={ORDER}
          currentTabSelected="inProgress"
          handlePressOrder={() => undefined}
        />
      </EventContext.Provider>,
    );
    expect(remainingText()).toBe('01:20');
  });
});

describe('the number line', () => {
  it.each([
    ['the external id with its switch', { external_id: 'EXT-9' }, 'EXT-9'],
    ['the order number without an external id', {}, 'No external Id Order No.17'],
  ])('shows %s', (_name, extra, number) => {
    renderCard({ order: { ...ORDER, ...extra }, configs: { change_order_id: '1' } });
    expect(screen.getByText(number)).toBeTruthy();
  });

  // The group line takes the place of the number, and the date goes with it, as both hang on there
  // being a number.
  it('with the external-id switch, an order of a group shows its group and no number', () => {
    renderCard({ order: { ...ORDER, order_group_id: 44 }, configs: { change_order_id: '1' } });
    expect(screen.getByText('Group No.44')).toBeTruthy();
    expect(screen.queryByText(/Order No\./)).toBeNull();
  });

  // The offer itself is the record shown here, as it carries a group and no single order; the two
  // entries in its orders give the count.
  it('an offer for a group of orders counts them, and shows no type or status', () => {
    const offer = { id: 900, order_group_id: 44, order_group: { orders: [{ id: 1 }, { id: 2 }] } };
    renderCard({ order: offer, offer });
    expect(screen.getByText('2 Orders')).toBeTruthy();
    expect(screen.queryByText(/Accepted by driver/)).toBeNull();
  });
});

describe('a press', () => {
  it('hands the record with the offer id; a locked offer ignores presses', () => {
    const offer = { id: 900, order: ORDER };
    const { pressed } = renderCard({ offer });
    fireEvent.press(screen.getByRole('button'));
    // The record is the order's own, id 17, and the offer's id 900 travels beside it.
    expect(pressed).toEqual([{ ...ORDER, logistic_order_id: 900, unsync: true }]);
    screen.unmount();
    // The lock sits on the order here and not on the offer; the card honours either one.
    const locked = renderCard({ order: { ...ORDER, locked: true }, offer });
    fireEvent.press(screen.getByRole('button'));
    expect(locked.pressed).toEqual([]);
  });

  // The event lists the ids of the saved orders, so [16] leaves order 17 marked and [17] clears
  // it.
  it('after the offline replay saved the order, loses the pending-sync mark', () => {
    const { bus, pressed } = renderCard();
    act(() => bus.emit('offline_order_updated', [16]));
    expect(screen.getByTestId('pending-sync')).toBeTruthy();
    act(() => bus.emit('offline_order_updated', [17]));
    expect(screen.queryByTestId('pending-sync')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    // The record still says unsync: true, but the card hands over its own current value, which
    // overrides it.
    expect(pressed[0]).toMatchObject({ id: 17, unsync: false });
  });

  // Only a list of ids is taken as news. Even the bare 17, the card's own id, changes nothing.
  it.each([
    ['no payload', undefined],
    ['null', null],
    ['a lone id', 17],
    ['a record', { ids: [17] }],
    ['a text', '17'],
  ])('keeps what it knows on a replay event carrying %s', (_case, payload) => {
    const { bus } = renderCard();
    act(() => bus.emit('offline_order_updated', payload));
    expect(screen.getByTestId('pending-sync')).toBeTruthy();
    act(() => bus.emit('offline_order_updated', [17]));
    // The same payload is sent again after the mark is gone, to show that it cannot bring the mark
    // back either.
    act(() => bus.emit('offline_order_updated', payload));
    expect(screen.queryByTestId('pending-sync')).toBeNull();
  });
});
