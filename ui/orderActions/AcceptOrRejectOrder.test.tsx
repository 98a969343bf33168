/*
 * Tests the accept or reject sheet through what a user sees and presses, together with the logic
 * controller behind it. Most tests render the sheet with mock callbacks under fake timers, type
 * into the hidden time field or the comment box, and check the status and body handed to the
 * update callback. The last group puts the sheet on a page with a real local HTTP server, to check
 * when a finished change navigates back. That group needs real timers, so its setup undoes the
 * fake ones installed for every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useMemo } from 'react';
import { TextInput } from 'react-native';
import { FakeLinks } from '../../device/links/FakeLinks';
import { setLinksForTests } from '../../device/links/links';
import type { ToastState } from '../../logic/contexts/ToastContext';
import type {
  AcceptOrRejectOrderOwnProps,
  HandleUpdateOrder,
} from '../../logic/orderActions/AcceptOrRejectOrder';
import type {
  DriverOrderActions,
  OrderActionName,
  StatusActionTable,
} from '../../logic/orderActions/statusActions';
import {
  useStatusChangePage,
  type BackNavigation,
  type ChangeOrderStatus,
} from '../../logic/orderActions/statusChangePage';
import { Vantrell } from '../../sdk/Vantrell';
import { holdReply, startServer, type TestServer } from '../../test-support/httpServer';
import { settle } from '../../test-support/settle';
import { renderStoreView } from '../../test-support/storeViews';
import { propsOf, uiRender } from '../../test-support/uiRender';
import { AcceptOrRejectOrder } from './AcceptOrRejectOrder';

/**
 * The driver app's props, spread into each sheet. Accept and reject have their own button texts;
 * the other actions share 'Go', which is the name the tests press for them.
 */
const DRIVER: DriverOrderActions = {
  actions: {
    accept: 'acceptByDriver',
    reject: 'rejectByDriver',
    pickupFailed: 'pickupFailedByDriver',
    deliveryFailed: 'deliveryFailedByDriver',
    notReady: 'orderNotReady',
    forcePickUp: 'forcePickUp',
    forceDelivery: 'forceDelivery',
  },
  orderTitle: {
    accept: { key: 'DELIVERY_TIME', text: 'Delivery time', btnKey: 'ACCEPT', btnText: 'Accept' },
    reject: { key: 'REJECT_ORDER', text: 'Reject Order', btnKey: 'REJECT', btnText: 'Reject' },
    pickupFailed: { key: 'PF', text: 'Pickup Failed', btnKey: 'PF', btnText: 'Go' },
    deliveryFailed: { key: 'DF', text: 'Delivery Failed', btnKey: 'DF', btnText: 'Go' },
    notReady: { key: 'NR', text: 'Order not ready', btnKey: 'NR', btnText: 'Go' },
    forcePickUp: { key: 'FP', text: 'Forced pickup', btnKey: 'FP', btnText: 'Go' },
    forceDelivery: { key: 'FD', text: 'Forced delivery', btnKey: 'FD', btnText: 'Go' },
  },
  appTitle: { key: 'DELIVERY_APP', text: 'Delivery app' },
};

/**
 * Renders the sheet for order 41 with the driver's props and fresh mocks. The caller's props are
 * spread last and so win, which lets a test replace the actions table or the app title, even with
 * undefined.
 */
function renderSheet(props: Partial<AcceptOrRejectOrderOwnProps> & { action: OrderActionName }) {
  const handleUpdateOrder = jest.fn<unknown, Parameters<HandleUpdateOrder>>();
  const closeModal = jest.fn();
  const view = renderStoreView(
    <AcceptOrRejectOrder
      {...DRIVER}
      orderId={41}
      handleUpdateOrder={handleUpdateOrder}
      closeModal={closeModal}
      {...props}
    />,
  );
  return { view, handleUpdateOrder, closeModal };
}

/** Types into the hidden time field one character at a time, as the keyboard does. */
function typeTime(text: string) {
  // Each character is added to what the field holds at that moment, not to the text typed so far,
  // because the sheet may refuse or drop characters. After '1305' a typed '2' sends '13052', and
  // the field itself decides what remains.
  for (let end = 1; end <= text.length; end += 1) {
    fireEvent.changeText(screen.getByTestId('time-field'), timeFieldText() + text.charAt(end - 1));
  }
}

/** The time the dial shows, without its unit labels. */
function dialShows(): string {
  // Hours, colon and minutes are separate text elements. The pattern picks those made only of
  // digits and colons, which leaves out the unit labels, and the string children are joined in
  // order: '1', ':' and '30' give '1:30'.
  const dial = within(screen.getByTestId('time-dial'));
  return dial
    .getAllByText(/^[\d:]+$/)
    .flatMap(text => [propsOf(text).children].flat())
    .filter(part => typeof part === 'string')
    .join('');
}

/**
 * Reads the value the sheet passes to the field, so it shows what was accepted and not what was
 * typed.
 */
function timeFieldText(): string {
  const value = propsOf(screen.getByTestId('time-field')).value;
  return typeof value === 'string' ? value : '';
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * False also when no button of that name exists, so it proves a button disabled but does not prove
 * one enabled.
 */
const isDisabled = (name: string) =>
  screen.queryByRole('button', { name, disabled: true }) !== null;

// The sheet focuses the time field after a delay, which fake timers let the tests step through to
// the millisecond.
beforeEach(() => jest.useFakeTimers());
// The links replacement is global to the module, so it is cleared here to keep one test's fake
// from reaching the next.
afterEach(() => {
  jest.useRealTimers();
  setLinksForTests(null);
});

describe('accepting', () => {
  // Columns are the typed digits, the dial while typing, the dial after submitting and the minutes
  // sent. Minutes above 59 are cut to 59 and not carried into hours: '75' gives 00:59. The last
  // two digits are the minutes and the rest the hours, so '1305' is 13 * 60 + 5 = 785, and '99999'
  // keeps four digits, becomes 99:59 and sends 99 * 60 + 59 = 5999.
  it.each([
    ['', '00:00', '00:00', 0],
    ['7', '7', '00:07', 7],
    ['75', '75', '00:59', 59],
    ['60', '60', '00:59', 59],
    ['130', '1:30', '01:30', 90],
    ['1305', '13:05', '13:05', 785],
    ['99999', '99:99', '99:59', 5999],
  ])('typing %p shows %p, tidies to %p and sends %p minutes', (typed, shown, tidied, minutes) => {
    const { handleUpdateOrder } = renderSheet({ action: 'accept' });
    typeTime(typed);
    expect(dialShows()).toBe(shown);
    // Submitting also tidies the time, so the dial is read again after the press.
    press('Accept');
    expect(dialShows()).toBe(tidied);
    expect(handleUpdateOrder).toHaveBeenCalledWith(8, { delivered_in: minutes, status: 8, id: 41 });
  });

  it('drops the first digit of five and shifts back when one is deleted', () => {
    renderSheet({ action: 'accept' });
    // The fifth digit pushes out the first: '13052' leaves 3052, shown as 30:52. Deleting the last
    // digit then leaves 305, which reads as 3:05 because the minutes are always taken from the
    // right.
    typeTime('13052');
    expect(dialShows()).toBe('30:52');
    fireEvent.changeText(screen.getByTestId('time-field'), '305');
    expect(dialShows()).toBe('3:05');
  });

  it.each([['1,'], ['1.'], ['1-'], ['1 ']])(
    'leaves the dial and the field as they were for %p',
    text => {
      renderSheet({ action: 'accept' });
      typeTime('1');
      // A numeric keyboard can still offer these signs. The whole change is refused, so the digit
      // typed before must survive in the field as well as on the dial.
      fireEvent.changeText(screen.getByTestId('time-field'), text);
      expect(dialShows()).toBe('1');
      expect(timeFieldText()).toBe('1');
    },
  );

  it('shows the hours label once more than two digits are typed', () => {
    renderSheet({ action: 'accept' });
    // Two digits are minutes alone; the '0' added next makes the field '130', the first length at
    // which there are hours to label.
    typeTime('13');
    expect(screen.queryByText('Hours')).toBeNull();
    typeTime('0');
    expect(screen.getByText('Hours')).toBeTruthy();
    expect(screen.getByText('Minutes')).toBeTruthy();
  });

  it('submits from the keyboard, but not while the order is loading', () => {
    const { handleUpdateOrder, view } = renderSheet({ action: 'accept', isLoadingOrder: true });
    // The keyboard's submit key does not go through the button, so the disabled button alone would
    // not stop it. Both ways are checked.
    fireEvent(screen.getByTestId('time-field'), 'submitEditing');
    expect(handleUpdateOrder).not.toHaveBeenCalled();
    expect(isDisabled('Accept')).toBe(true);
    // The same sheet is drawn again without isLoadingOrder and with the same update mock, so the
    // earlier check that it was not called carries over. Nothing has been typed, hence 0 minutes.
    view.rerender(
      <AcceptOrRejectOrder
        {...DRIVER}
        action="accept"
        orderId={41}
        handleUpdateOrder={handleUpdateOrder}
        closeModal={jest.fn()}
      />,
    );
    fireEvent(screen.getByTestId('time-field'), 'submitEditing');
    expect(handleUpdateOrder).toHaveBeenCalledWith(8, { delivered_in: 0, status: 8, id: 41 });
  });

  it('brings up the keyboard 200 ms after opening, and not when closed before', () => {
    // Spying on a method that is already spied on gives back the same mock, so its calls are
    // cleared before counting.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    const first = renderSheet({ action: 'accept' });
    // Stops one millisecond short of the 200 ms delay; the next step of 1 ms reaches it exactly.
    act(() => jest.advanceTimersByTime(199));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    first.view.unmount();

    focus.mockClear();
    const second = renderSheet({ action: 'accept' });
    // Unmounts halfway through the delay, then runs on well past 200 ms. A timer left running
    // would fire in that stretch.
    act(() => jest.advanceTimersByTime(100));
    second.view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(focus).not.toHaveBeenCalled();
  });

  it('without an actions table sends the order id alone and never takes the focus', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    // The explicit undefined overrides the driver's table. With no action name to look up, the
    // update gets an undefined status and a body without time or status.
    const { handleUpdateOrder } = renderSheet({ action: 'accept', actions: undefined });
    act(() => jest.advanceTimersByTime(1000));
    expect(focus).not.toHaveBeenCalled();
    press('Accept');
    expect(handleUpdateOrder).toHaveBeenCalledWith(undefined, { id: 41 });
  });

  // The business names lead to other bodies than the driver's: accepting sends prepared_in with
  // status 7 where the driver sends delivered_in with 8, and rejecting sends 5 where the driver
  // sends 6.
  it.each<[StatusActionTable, OrderActionName, string, object]>([
    [{ accept: 'acceptByBusiness' }, 'accept', 'Accept', { prepared_in: 90, status: 7, id: 41 }],
    [{ reject: 'rejectByBusiness' }, 'reject', 'Reject', { reasons: 'Closed', status: 5, id: 41 }],
  ])('with the business table %p sends the business body', (actions, action, button, body) => {
    const { handleUpdateOrder } = renderSheet({ action, actions, appTitle: undefined });
    // The accept case needs a time, '130' for 90 minutes; the reject case needs a comment before
    // its button can be pressed.
    if (action === 'accept') typeTime('130');
    else
      fireEvent.changeText(
        screen.getByPlaceholderText('Please type your comments in here'),
        'Closed',
      );
    press(button);
    expect(handleUpdateOrder.mock.calls[0]?.[1]).toEqual(body);
  });
});

describe('the comment actions', () => {
  const typeComment = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Please type your comments in here'), text);

  // Columns are the action, the status its driver action name maps to, and the text of its button.
  it.each<[OrderActionName, number, string]>([
    ['reject', 6, 'Reject'],
    ['pickupFailed', 10, 'Go'],
    ['deliveryFailed', 12, 'Go'],
    ['notReady', 14, 'Go'],
    ['forcePickUp', 9, 'Go'],
    ['forceDelivery', 11, 'Go'],
  ])('%p sends status %p with the comment and no reason', (action, status, button) => {
    const { handleUpdateOrder, closeModal } = renderSheet({ action });
    typeComment('Too far');
    press(button);
    // With no reason chosen the body still carries reject_reason, as null.
    expect(handleUpdateOrder).toHaveBeenCalledWith(status, {
      reasons: 'Too far',
      reject_reason: null,
      status,
      id: 41,
    });
    // Closing is the caller's once the change has answered.
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('keeps the button disabled while the comment is empty; a blank counts as typed', () => {
    const { handleUpdateOrder } = renderSheet({ action: 'reject' });
    expect(isDisabled('Reject')).toBe(true);
    // The press is made on purpose on a disabled button, to show that it does not get through.
    press('Reject');
    expect(handleUpdateOrder).not.toHaveBeenCalled();
    // The comment is not trimmed: one space is enough to enable the button and is sent as it is.
    typeComment(' ');
    press('Reject');
    expect(handleUpdateOrder).toHaveBeenCalledWith(6, expect.objectContaining({ reasons: ' ' }));
  });

  it('sends the chosen reason, offered with every word capitalised', () => {
    const { handleUpdateOrder } = renderSheet({ action: 'pickupFailed' });
    // The reasons exist on screen only while the list is open, so the box is pressed first. The
    // reason is picked by its shown text 'Store Closed', while the body carries its value
    // 'store_closed'.
    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(screen.getByRole('radio', { name: 'Store Closed' }));
    expect(within(screen.getByRole('combobox')).getByText('Store Closed')).toBeTruthy();
    typeComment('Shut');
    press('Go');
    expect(handleUpdateOrder.mock.calls[0]?.[1]).toMatchObject({ reject_reason: 'store_closed' });
  });

  it('offers no reasons outside the driver app', () => {
    renderSheet({ action: 'reject', appTitle: { key: 'BUSINESS_APP', text: 'Business app' } });
    expect(screen.queryByText('Reject reasons')).toBeNull();
    // The same action with the driver's title is the counterpart: it shows that the label searched
    // for above does appear when reasons are offered.
    renderSheet({ action: 'reject' });
    expect(screen.getByText('Reject reasons')).toBeTruthy();
  });

  it('calls the customer from a rejection, or says there is no number', async () => {
    const links = new FakeLinks();
    setLinksForTests(links);
    renderSheet({ action: 'reject', customerCellphone: '5551234567' });
    fireEvent.press(screen.getByRole('button', { name: '(555) 1234567' }));
    // Gives the promises started by the press a turn to run before the opened links are read.
    await act(() => Promise.resolve());
    expect(links.opened).toEqual(['tel:5551234567']);

    // Clears the first sheet away, so that the next lookup concerns only the one with an empty
    // number.
    screen.unmount();
    renderSheet({ action: 'reject', customerCellphone: '' });
    expect(isDisabled("There's not phonenumber.")).toBe(true);
  });

  // Columns are the rest of the test's name, the number, the links opened and the toast. Blanks
  // and hyphens are stripped while a leading plus stays; a number with letters opens nothing and
  // raises an error toast instead.
  it.each<[string, string, string[], ToastState]>([
    ['with blanks dials without them', '+34 600 12-34', ['tel:+346001234'], null],
    [
      'with letters is refused',
      '555 CALL ME',
      [],
      { type: 'ERROR', message: 'Invalid number', duration: 3000 },
    ],
  ])('a customer number %s', async (_, cellphone, opened, toast) => {
    const links = new FakeLinks();
    setLinksForTests(links);
    const { view } = renderSheet({ action: 'reject', customerCellphone: cellphone });
    // The button shows the number regrouped with brackets, so it is found by a digit or the word
    // CALL and not by the raw number.
    fireEvent.press(screen.getByRole('button', { name: /CALL|\d/ }));
    await act(() => Promise.resolve());
    expect(links.opened).toEqual(opened);
    expect(view.toast()).toEqual(toast === null ? null : expect.objectContaining(toast));
  });

  // The call block needs both the reject action and a phone that is not hidden. The note about
  // marking the order as rejected depends on the action alone, so it stays when the phone is
  // hidden.
  it.each<[OrderActionName, boolean, boolean]>([
    ['reject', false, true],
    ['reject', true, false],
    ['pickupFailed', false, false],
  ])('%p with the phone hidden %p shows the call block: %p', (action, hidden, shown) => {
    renderSheet({ action, notShowCustomerPhone: hidden, customerCellphone: '5551234567' });
    const callText = 'Call your customer to resolve the issue as politely as possible';
    expect(screen.queryByText(callText) !== null).toBe(shown);
    expect(screen.queryByText('Mark the order as rejected') !== null).toBe(action === 'reject');
  });
});

it('the back arrow closes the sheet with false', () => {
  const { closeModal } = renderSheet({ action: 'accept' });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(closeModal).toHaveBeenCalledWith(false);
});

describe('on the route page', () => {
  let server: TestServer;
  beforeEach(async () => {
    // Runs after the outer setup that installed fake timers. Real requests need real time to pass,
    // so they are taken off again before the server starts.
    jest.useRealTimers();
    // By default each save is answered with the id taken from the end of its path, as a number.
    server = await startServer(request => ({
      body: { error: false, result: { id: Number(request.path.split('/').pop()), status: 8 } },
    }));
  });
  afterEach(() => server.close());

  /** The route page's part: the sheet over the order list's change of every order of the group. */
  function SheetPage({
    ids,
    navigation,
    answered,
    answerWith = results => results,
  }: {
    ids: number[];
    navigation: BackNavigation;
    /** The ids whose save has answered, and "all" once the change has returned. */
    answered: Array<number | 'all'>;
    answerWith?: (results: unknown[]) => unknown;
  }) {
    // One client for the life of the page. A new one per render would also give the change
    // function a new identity each time.
    const api = useMemo(() => new Vantrell({ url: server.url }), []);
    const handleChangeOrderStatus = useMemo<ChangeOrderStatus>(
      () => async (_status, orderIds, body) => {
        // The saves run side by side, while the results keep the order of the ids, whichever
        // answers first. 'all' is noted only when the last one is in, just before the change
        // returns.
        const results = await Promise.all(
          orderIds.map(async id => {
            const answer = await api.orders(id).save({ ...body, id });
            answered.push(Number(id));
            return answer.content.result;
          }),
        );
        answered.push('all');
        return answerWith(results);
      },
      [api, answered, answerWith],
    );
    const handlers = useStatusChangePage({ ids, handleChangeOrderStatus }, navigation);
    return (
      <AcceptOrRejectOrder {...DRIVER} action="accept" orderId={ids[0]} isPage {...handlers} />
    );
  }

  // A navigation with a page to go back to, so a missing goBack call comes from the sheet's
  // decision and not from an empty stack.
  const stack = () => ({ canGoBack: () => true, goBack: jest.fn() });
  /** One more turn of the loop, for what follows an answer at once. */
  const nextTurn = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

  it('saves every order of a group and goes back only once both have answered', async () => {
    // The second order's reply is held until released, which fixes the moment when one order has
    // answered and the other has not.
    const second = holdReply();
    server.reply(request =>
      request.path.endsWith('/orders/2')
        ? second.reply
        : { body: { error: false, result: { id: 1, status: 8 } } },
    );
    const navigation = stack();
    const answered: Array<number | 'all'> = [];
    uiRender(<SheetPage ids={[1, 2]} navigation={navigation} answered={answered} />);
    typeTime('130');
    press('Accept');
    await settle(
      () => answered.includes(1) && server.requests.length === 2,
      'the first order answered and both requests sent',
      () => ({ answered, requests: server.requests.length }),
    );
    // Cuts off whatever precedes '/orders/' in the path, so the check does not depend on the API's
    // base path.
    const saves = server.requests.map(request => [
      request.path.replace(/^.*(?=\/orders\/)/, ''),
      JSON.parse(request.body) as unknown,
    ]);
    expect(saves).toEqual([
      ['/orders/1', { delivered_in: 90, status: 8, id: 1 }],
      ['/orders/2', { delivered_in: 90, status: 8, id: 2 }],
    ]);
    // The extra turn gives a too early goBack the chance to happen; without it the check below
    // could pass merely by looking too soon.
    await nextTurn();
    expect(navigation.goBack).not.toHaveBeenCalled();
    second.release({ body: { error: false, result: { id: 2, status: 8 } } });
    await settle(() => navigation.goBack.mock.calls.length > 0, 'the sheet to go back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both saves succeed on the server in every case; only what the change function returns is
  // altered. A short list, a list with a null entry and plain text must each count as not
  // finished.
  it.each<[string, (results: unknown[]) => unknown]>([
    ['does not hold one result per order', results => results.slice(1)],
    ['holds an empty entry for a failed save', results => [results[0], null]],
    ['is a text', () => 'Network Error'],
  ])('stays on the sheet when the answer %s', async (_name, answerWith) => {
    const navigation = stack();
    const answered: Array<number | 'all'> = [];
    uiRender(
      <SheetPage
        ids={[1, 2]}
        navigation={navigation}
        answered={answered}
        answerWith={answerWith}
      />,
    );
    press('Accept');
    await settle(
      () => answered.includes('all'),
      'every order answered',
      () => answered,
    );
    await nextTurn();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('does not go back for an answer that lands after the page has gone', async () => {
    const held = holdReply();
    server.reply(() => held.reply);
    const navigation = stack();
    const answered: Array<number | 'all'> = [];
    uiRender(<SheetPage ids={[1]} navigation={navigation} answered={answered} />);
    press('Accept');
    await settle(
      () => server.requests.length === 1,
      'the one request',
      () => `${server.requests.length} requests`,
    );
    // The page goes while its request is still open. The save then completes normally, so 'all' is
    // still noted and the test can wait for it before checking that goBack was not called.
    screen.unmount();
    held.release({ body: { error: false, result: { id: 1, status: 8 } } });
    await settle(
      () => answered.includes('all'),
      'every order answered',
      () => answered,
    );
    await nextTurn();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
