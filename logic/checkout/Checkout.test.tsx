/*
 * Runs the checkout against a local HTTP server and a local socket server, with fakes for the
 * hosted payment page and the web page. `renderCheckout` answers the loading requests, mounts the
 * screen and waits until it has settled; a test then calls the view's handlers and compares the
 * props, the toasts, the requests the server saw and the pages posted. Tests that need another
 * answer replace the server's routes after loading. The fakes must be in place before the render
 * and are taken out after each test.
 */
import { act } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { FakeHostedPayment } from '../../device/hostedPayment/FakeHostedPayment';
import { setHostedPaymentForTests } from '../../device/hostedPayment/hostedPayment';
import { FakeWebPage } from '../../device/webPage/FakeWebPage';
import { setWebPageForTests } from '../../device/webPage/webPage';
import { holdReply, startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import {
  CARD_DATA,
  CARD_NUMBER,
  EVERY_GATEWAY,
  carriesCardData,
} from '../../test-support/paymentGateways';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { ToastType } from '../contexts/ToastContext';
import type { PaymentChange } from '../payments/paymentTypes';
import { Checkout, type CheckoutViewProps } from './Checkout';

type View = CheckoutViewProps;

/**
 * Replaced before each test, so no request or posted page of one test is seen by the next.
 */
let api: TestServer;
let io: TestSocketServer;
let hosted: FakeHostedPayment;

const CART = { uuid: 'c-41', business_id: 41, total: 30, business: { slug: 'pizza' } };

/**
 * The answers a checkout needs, with the one to the place request left to the test. The second
 * argument holds the settings of a Credomatic payment: `key-s` is the key id expected in its log
 * and form.
 */
function routes(placed: Reply) {
  return listRoutes(
    {
      'GET /order_options': { body: { error: false, result: { type: 2, carts: [CART] } } },
      'GET /delivery_options': {
        body: { error: false, result: [{ id: 3, name: 'Leave at door' }] },
      },
      'POST /carts/c-41/place': placed,
    },
    { credomatic_integration_sandbox: '1', credomatic_integration_public_sandbox_key: 'key-s' },
  );
}

beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
  hosted = new FakeHostedPayment();
  setHostedPaymentForTests(hosted);
  // The query string is here to be dropped: the payment page's `redirect` is expected without
  // `?step=2`.
  setWebPageForTests(new FakeWebPage('https://shop.example/checkout/c-41?step=2'));
});
afterEach(async () => {
  // The fakes and the environment variables outlive a test, so leaving them set would change how
  // the next one runs.
  setHostedPaymentForTests(null);
  setWebPageForTests(null);
  delete process.env.VANTRELL_CREDOMATIC_URL;
  delete process.env.VANTRELL_PAYMENT_LOG_URL;
  await api.close();
  await io.close();
});

/**
 * Mounts the checkout for business 41 and returns once its loading is done. `reports` gathers the
 * cart of each `onPlaceOrderClick`, so its length tells how many placings were reported.
 */
async function renderCheckout(placed: Reply) {
  api.reply(routes(placed));
  const reports: unknown[] = [];
  const view = renderCustomer<View>(
    seen => (
      <Checkout
        UIComponent={seen.probe}
        businessId={41}
        onPlaceOrderClick={(_body, _selection, cart) => reports.push(cart)}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  // A handler called earlier would race the loading requests, and the test would depend on which
  // answer came first.
  await settle(
    () =>
      view.ready() &&
      view.props()?.cart !== undefined &&
      view.props()?.instructionsOptions.loading === false &&
      view.props()?.businessDetails.loading === false,
    'the cart, instructions and business loaded',
  );
  // A function, because the view gets new props after a state change; a value kept across an `act`
  // would be out of date.
  return { view, reports, props: () => view.props()! };
}

const applePay: PaymentChange = {
  paymethodId: 5,
  paymethod: { id: 5, gateway: 'apple_pay' },
  data: {},
};
/**
 * A placed cart that still waits for a confirmation: the `client_secret` goes to the callback the
 * test passes in.
 */
const applePayPlaced = {
  body: {
    error: false,
    result: {
      ...CART,
      paymethod_data: { gateway: 'apple_pay', status: 2, result: { client_secret: 'cs_1' } },
    },
  },
};

it('lists "Either way" before the delivery options of the server', async () => {
  const { props } = await renderCheckout(applePayPlaced);
  // The entry with a null id is added by the client, since the server's list holds just id 3.
  expect(props().instructionsOptions.result).toEqual([
    { id: null, enabled: true, name: 'Either way' },
    { id: 3, name: 'Leave at door' },
  ]);
});

it('does not report the cart placed when the Apple Pay confirmation fails', async () => {
  const { props, reports } = await renderCheckout(applePayPlaced);
  const secrets: unknown[] = [];
  let failures = 0;
  // The third argument is the confirmation callback, the fourth counts failures and the fifth
  // names the payment method, in place of one selected on the screen.
  await act(() =>
    props().handlerClickPlaceOrder(
      null,
      null,
      secret => {
        secrets.push(secret);
        return Promise.resolve({ error: { message: 'Your card was declined.' } });
      },
      () => (failures += 1),
      applePay,
    ),
  );
  expect(secrets).toEqual(['cs_1']);
  expect(props().errors).toEqual({ message: 'Your card was declined.' });
  // The server had placed the cart, yet a declined confirmation counts as a failed payment: one
  // failure call, no report, and `placing` released.
  expect([failures, reports.length, props().placing]).toEqual([1, 0, false]);
});

it('reports the cart placed when Apple Pay had already confirmed it on its sheet', async () => {
  const { props, reports } = await renderCheckout(applePayPlaced);
  // Here this error stands for a payment the sheet has already confirmed, so it must be taken as
  // success and not shown.
  const alreadyConfirmed = { error: { message: 'You must provide the `applePay` parameter.' } };
  await act(() =>
    props().handlerClickPlaceOrder(
      null,
      null,
      () => Promise.resolve(alreadyConfirmed),
      null,
      applePay,
    ),
  );
  expect(props().errors).toBeNull();
  expect(reports).toHaveLength(1);
});

it('posts the card fields only to the Credomatic page, after a log without them', async () => {
  process.env.VANTRELL_CREDOMATIC_URL = 'https://pay.example';
  // The log shares the test server with the platform, so `api.requests` shows what both receive.
  process.env.VANTRELL_PAYMENT_LOG_URL = api.url;
  const placed = {
    ...CART,
    paymethod_data: { gateway: 'credomatic', status: 2, result: { hash: 'h1', time: '1700' } },
  };
  const { props } = await renderCheckout({ body: { error: false, result: placed } });
  const card = { ccnumber: '4111111111111111', cvv: '123', ccexp: '1228' };
  const credomatic = { paymethodId: 8, paymethod: { id: 8, gateway: 'credomatic' }, data: card };
  await act(() => props().handlerClickPlaceOrder(null, null, null, null, credomatic));
  // The log request lies between the place answer and the payment page, so the post is waited for.
  await settle(() => hosted.posted.length === 1, 'the payment page posted');
  const place = api.requests.find(request => request.path.endsWith('/place'));
  expect(jsonBody(place)).not.toHaveProperty('paymethod_data');
  const log = api.requests.find(request => request.path === '/credomatic/log_generator.php');
  expect(jsonBody(log)).toMatchObject({
    data: { type: 'auth', key_id: 'key-s', hash: 'h1' },
    cart_uuid: 'c-41',
  });
  // Looks through the raw bodies, so the number would be found in whatever member it travelled,
  // the log included.
  expect(api.requests.some(request => request.body.includes('4111'))).toBe(false);
  // Order and text form count too: the fields are sent as strings, the cart's total of 30 as '30',
  // and its uuid becomes the `orderid`.
  expect(hosted.posted).toEqual([
    {
      action: 'https://pay.example/api/transact.php',
      fields: [
        ['type', 'auth'],
        ['key_id', 'key-s'],
        ['hash', 'h1'],
        ['time', '1700'],
        ['amount', '30'],
        ['orderid', 'c-41'],
        ['ccnumber', '4111111111111111'],
        ['cvv', '123'],
        ['ccexp', '1228'],
        ['redirect', 'https://shop.example/checkout/c-41'],
      ],
    },
  ]);
});

it.each(EVERY_GATEWAY)(
  'sends no card field to the platform when a %s place carries them',
  async gateway => {
    const { props, reports } = await renderCheckout({
      body: { error: false, result: { ...CART, paymethod_data: { gateway, status: 1 } } },
    });
    const selection = { paymethodId: 8, paymethod: { id: 8, gateway }, data: CARD_DATA };
    // Card fields arrive by three ways at once: the two leading arguments and the data of the
    // selection.
    await act(() =>
      props().handlerClickPlaceOrder(
        { cvv: '999' },
        { ccnumber: CARD_NUMBER },
        null,
        null,
        selection,
      ),
    );
    const place = api.requests.find(request => request.path.endsWith('/place'));
    // The next check would also pass if no place request had been made, so its presence is
    // asserted first.
    expect(place).toBeDefined();
    expect(api.requests.filter(request => carriesCardData(request.body))).toEqual([]);
    expect(reports).toHaveLength(1);
  },
);

it.each([
  ['no result', { body: { error: false, result: null } }],
  ['a list for a result', { body: { error: false, result: [] } }],
])('says a place answered with %s failed and reports nothing', async (_case, placed) => {
  const { view, props, reports } = await renderCheckout(placed);
  await act(() => props().handlerClickPlaceOrder(null, null, null, null, applePay));
  // An answer with `error: false` but no cart in it has no text to show, so the fallback 'Error'
  // appears both as the toast and in `errors`.
  expect([view.seen.toast?.type, view.seen.toast?.message]).toEqual([ToastType.Error, 'Error']);
  expect([reports.length, props().placing, props().errors]).toEqual([0, false, ['Error']]);
  // The cart is still held under its business key, and no entry was added for the unusable answer.
  expect(Object.keys(view.seen.order?.carts ?? {})).toEqual(['businessId:41']);
});

it.each([
  // Refused for the token it carried: the session has ended, and its notice stands.
  [
    'refused',
    { status: 401, body: { error: true, result: ['Unauthorized'] } },
    /^Your session has ended/,
  ],
  ['a server page', { status: 500, body: '<html>Server error</html>' }, /could not be logged/],
])('stops a Credomatic payment whose log is %s', async (_case, logged, shown) => {
  process.env.VANTRELL_CREDOMATIC_URL = 'https://pay.example';
  process.env.VANTRELL_PAYMENT_LOG_URL = api.url;
  const placed = {
    ...CART,
    paymethod_data: { gateway: 'credomatic', status: 2, result: { hash: 'h1', time: '1700' } },
  };
  const { view, props } = await renderCheckout({ body: { error: false, result: placed } });
  const base = routes({ body: { error: false, result: placed } });
  // Only the log is answered differently; the place before it must succeed for the payment to get
  // that far.
  api.reply(request => (request.path === '/credomatic/log_generator.php' ? logged : base(request)));
  const card = { ccnumber: CARD_NUMBER, cvv: '123', ccexp: '1228' };
  const credomatic = { paymethodId: 8, paymethod: { id: 8, gateway: 'credomatic' }, data: card };
  await act(() => props().handlerClickPlaceOrder(null, null, null, null, credomatic));
  // Waits for either outcome, so a page posted by mistake ends the wait and fails the assertion
  // below instead of running into a timeout.
  await settle(
    () => view.seen.toast?.type === ToastType.Error || hosted.posted.length > 0,
    'an error toast or the payment page posted',
    () => view.seen.toast,
  );
  expect(view.seen.toast?.message).toMatch(shown);
  expect(hosted.posted).toEqual([]);
});

it('drops the card fields and says the payment cancelled when the payer closes the form', async () => {
  process.env.VANTRELL_CREDOMATIC_URL = 'https://pay.example';
  process.env.VANTRELL_PAYMENT_LOG_URL = api.url;
  const placed = {
    ...CART,
    paymethod_data: { gateway: 'credomatic', status: 2, result: { hash: 'h1', time: '1700' } },
  };
  const { view, props } = await renderCheckout({ body: { error: false, result: placed } });
  const card = { ccnumber: CARD_NUMBER, cvv: '123', ccexp: '1228', holder: 'Eva' };
  // Selected on the screen this time, because the test reads what is left in `paymethodSelected`;
  // the place handler is then called without arguments and uses that selection.
  act(() =>
    props().handlePaymethodChange({
      paymethodId: 8,
      paymethod: { id: 8, gateway: 'credomatic' },
      data: card,
    }),
  );
  await act(() => props().handlerClickPlaceOrder());
  await settle(() => hosted.posted.length === 1, 'the payment page posted');
  act(() => hosted.cancel());
  // The number, code and expiry are gone, while `holder`, which is not treated as a card field,
  // stays.
  expect(props().paymethodSelected?.data).toEqual({ holder: 'Eva' });
  expect(props().errors).toEqual(['Payment cancelled']);
  expect(view.seen.toast?.message).toBe('Payment cancelled');
});

it('refuses a second placing while one runs', async () => {
  let release: (reply: Reply) => void = () => undefined;
  // A reply that stays open until `release` is called, which keeps the first placing running.
  const held = new Promise<Reply>(resolve => (release = resolve));
  const { view, props } = await renderCheckout(applePayPlaced);
  api.reply(request => (request.path.endsWith('/place') ? held : routes(applePayPlaced)(request)));
  let first: Promise<void> = Promise.resolve();
  // The placing is not awaited inside `act`: it cannot finish before `release`, so waiting here
  // would hang the test.
  act(() => {
    first = props().handlerClickPlaceOrder(null, null, null, null, applePay);
  });
  // The first request must be out before the second call; otherwise the test would not show two
  // overlapping placings.
  await settle(
    () => api.requests.some(request => request.path.endsWith('/place')),
    'the place request',
  );
  await act(() => props().handlerClickPlaceOrder(null, null, null, null, applePay));
  expect(view.seen.toast?.message).toBe('Cart in progress');
  release(applePayPlaced);
  await act(() => first);
  expect(api.requests.filter(request => request.path.endsWith('/place'))).toHaveLength(1);
});

/**
 * Three ways for an answer to fail: an envelope marked as an error, valid JSON that is no
 * envelope, and a body that is not JSON with status 500. The place, spot and delivery option tests
 * share them.
 */
const FAILED_ANSWERS: Array<[string, Reply]> = [
  ['refused', { body: { error: true, result: ['The store is closed.'] } }],
  ['no envelope', { body: 'null' }],
  ['a server page', { status: 500, body: '<html>Server error</html>' }],
];

it.each(FAILED_ANSWERS)(
  'keeps the cart and reports nothing placed when the place answer is %s',
  async (_case, placed) => {
    const { props, reports } = await renderCheckout(placed);
    await act(() => props().handlerClickPlaceOrder(null, null, null, null, applePay));
    expect([reports.length, props().placing, props().cart?.uuid]).toEqual([0, false, 'c-41']);
  },
);

it('says a Credomatic page that could not be opened', async () => {
  process.env.VANTRELL_CREDOMATIC_URL = 'https://pay.example';
  process.env.VANTRELL_PAYMENT_LOG_URL = api.url;
  // Set before placing, so that the post itself fails after the log has gone through.
  hosted.failWith(new Error('The payment page did not open.'));
  const placed = {
    ...CART,
    paymethod_data: { gateway: 'credomatic', status: 2, result: { hash: 'h1', time: '1700' } },
  };
  const { view, props } = await renderCheckout({ body: { error: false, result: placed } });
  const credomatic = { paymethodId: 8, paymethod: { id: 8, gateway: 'credomatic' }, data: {} };
  await act(() => props().handlerClickPlaceOrder(null, null, null, null, credomatic));
  await settle(
    () => view.seen.toast?.message === 'The payment page did not open.',
    'the payment page failure toast',
    () => view.seen.toast,
  );
  // A page that fails to open must also release the `placing` mark, or a new attempt would be
  // refused as still in progress.
  expect([view.seen.toast?.type, hosted.posted, props().placing]).toEqual([
    ToastType.Error,
    [],
    false,
  ]);
});

describe('a spot change', () => {
  // Answers just the change of this cart anew and leaves the loading routes as they were; it takes
  // a promise too, so a test can hold the answer back.
  const spotRoutes =
    (changed: Reply | Promise<Reply>) => (request: Parameters<ReturnType<typeof routes>>[0]) =>
      request.method === 'PUT' && request.path.endsWith('/carts/c-41')
        ? changed
        : routes(applePayPlaced)(request);

  it.each(FAILED_ANSWERS)('says an answer that is %s', async (_case, changed) => {
    const { view, props } = await renderCheckout(applePayPlaced);
    api.reply(spotRoutes(changed));
    await act(() => props().handleChangeSpot({ bodyToSend: { spot_number: 4 } }));
    expect(view.seen.toast?.type).toBe(ToastType.Error);
    expect(props().cart?.uuid).toBe('c-41');
  });

  it('is told applied when the page storage fails', async () => {
    // The server's answer decides the outcome: a page storage that throws must not turn an
    // accepted change into an error toast.
    class FailingPage extends FakeWebPage {
      readEntry(): string | null {
        throw new Error('The page storage is not there.');
      }
    }
    setWebPageForTests(new FailingPage('https://shop.example/checkout/c-41'));
    const { view, props } = await renderCheckout(applePayPlaced);
    api.reply(spotRoutes({ body: { error: false, result: { ...CART, spot_number: 4 } } }));
    await act(() => props().handleChangeSpot({ bodyToSend: { spot_number: 4 } }));
    expect(view.seen.toast?.message).toBe('Changes applied correctly');
  });

  it('shows nothing when its answer arrives after the screen closed', async () => {
    api.reply(routes(applePayPlaced));
    // Filled in by the render of `Closable`, so the test can unmount the checkout from outside.
    let close = () => undefined as void;
    function Closable({ probe }: { probe: ComponentType<View> }) {
      const [shown, setShown] = useState(true);
      close = () => setShown(false);
      return shown ? <Checkout UIComponent={probe} businessId={41} /> : null;
    }
    const view = renderCustomer<View>(seen => <Closable probe={seen.probe} />, {
      apiUrl: api.url,
      socketUrl: io.url,
    });
    await settle(
      () => view.ready() && view.props()?.businessDetails.loading === false,
      'the business details loaded',
      () => view.props()?.businessDetails,
    );
    const held = holdReply();
    api.reply(spotRoutes(held.reply));
    const change = view.props()!.handleChangeSpot({ bodyToSend: { spot_number: 4 } });
    // Closing before the request is out could keep it from being sent, and then no late answer
    // would arrive.
    await settle(() => api.requests.some(request => request.method === 'PUT'), 'a PUT request');
    act(() => close());
    held.release({ body: { error: true, result: ['Too late.'] } });
    // Waits until the handler has dealt with the late answer; a check made before that would prove
    // nothing.
    await act(() => change);
    expect(view.seen.toast?.message).not.toBe('Too late.');
  });
});

describe('the delivery option', () => {
  const optionRoutes = (changed: Reply) => (request: Parameters<ReturnType<typeof routes>>[0]) =>
    request.method === 'PUT' && request.path.endsWith('/carts/c-41')
      ? changed
      : routes(applePayPlaced)(request);

  it('is set on the cart with the lower-case bearer, and taken from the answer', async () => {
    const { props } = await renderCheckout(applePayPlaced);
    api.reply(optionRoutes({ body: { error: false, result: { ...CART, delivery_option_id: 3 } } }));
    await act(() => props().handleChangeDeliveryOption(3));
    const put = api.requests.find(request => request.method === 'PUT');
    expect(jsonBody(put)).toEqual({ delivery_option_id: 3 });
    // The scheme is in lower case, unlike the comment's PUT to the same cart, which sends
    // `Bearer`.
    expect(put?.headers.authorization).toBe('bearer tk-1');
    expect(props().deliveryOptionSelected).toBe(3);
  });

  it.each(FAILED_ANSWERS)('says an answer that is %s and holds no option', async (_c, reply) => {
    const { view, props } = await renderCheckout(applePayPlaced);
    api.reply(optionRoutes(reply));
    await act(() => props().handleChangeDeliveryOption(3));
    expect(view.seen.toast?.type).toBe(ToastType.Error);
    // The option is taken from the server's answer and not set ahead, so a failure leaves none
    // selected.
    expect(props().deliveryOptionSelected).toBeUndefined();
  });
});

describe('the comment', () => {
  // `nextTick` and `setImmediate` stay real because Node's network code runs on them; with them
  // faked, the requests to the local server would stall.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('goes to the cart once typing pauses for 750 ms', async () => {
    const { props } = await renderCheckout(applePayPlaced);
    const puts = () => api.requests.filter(request => request.method === 'PUT');
    api.reply(request =>
      request.method === 'PUT'
        ? { body: { error: false, result: { ...CART, comment: 'Ring twice' } } }
        : routes(applePayPlaced)(request),
    );
    act(() => props().handleChangeComment('Ring'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The second text restarts the wait: at 500 + 749 = 1249 ms after the first one nothing has
    // been sent, and 1 ms more completes the 750 ms of quiet.
    act(() => props().handleChangeComment('Ring twice'));
    await act(() => jest.advanceTimersByTimeAsync(749));
    expect(puts()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle(
      () => props().commentState.result !== null,
      "the comment's answer",
      () => props().commentState,
    );
    // One request with the last text; the unfinished 'Ring' is not sent.
    expect(puts().map(jsonBody)).toEqual([{ comment: 'Ring twice' }]);
    expect(puts()[0]?.headers.authorization).toBe('Bearer tk-1');
    expect(props().commentState).toMatchObject({ loading: false, error: null });
  });

  it('says a refused comment', async () => {
    const { view, props } = await renderCheckout(applePayPlaced);
    api.reply(request =>
      request.method === 'PUT'
        ? { body: { error: true, result: ['Too long'] } }
        : routes(applePayPlaced)(request),
    );
    act(() => props().handleChangeComment('x'.repeat(600)));
    await act(() => jest.advanceTimersByTimeAsync(750));
    await settle(
      () => props().commentState.error === true,
      "the comment's failure",
      () => props().commentState,
    );
    expect([view.seen.toast?.type, view.seen.toast?.message]).toEqual([
      ToastType.Error,
      'Too long',
    ]);
  });
});

describe('the Computop page', () => {
  const computop = { paymethodId: 6, paymethod: { id: 6, gateway: 'computop' }, data: {} };
  // A number among the members shows that values are turned into text for the form: 96 is posted
  // as '96'.
  const placed = {
    ...CART,
    paymethod_data: {
      gateway: 'computop',
      status: 2,
      result: { Url: 'https://www.computop-paygate.example/payssl.aspx', Len: 96, Data: 'A1B2' },
    },
  };

  it('posts every member of the result to its address', async () => {
    const { props, reports } = await renderCheckout({ body: { error: false, result: placed } });
    await act(() => props().handlerClickPlaceOrder(null, null, null, null, computop));
    await settle(
      () => hosted.posted.length === 1,
      'the payment page posted',
      () => `${hosted.posted.length} posted`,
    );
    // The address is both the target of the form and one of its fields, as the result is posted
    // member by member.
    expect(hosted.posted).toEqual([
      {
        action: 'https://www.computop-paygate.example/payssl.aspx',
        fields: [
          ['Url', 'https://www.computop-paygate.example/payssl.aspx'],
          ['Len', '96'],
          ['Data', 'A1B2'],
        ],
      },
    ]);
    expect(reports).toHaveLength(1);
  });

  it('opens no page in a native app, and says a page that could not be opened', async () => {
    const { view, props } = await renderCheckout({ body: { error: false, result: placed } });
    // The second argument carries `isNative`, with which the same placed cart must not open a page
    // here.
    await act(() => props().handlerClickPlaceOrder(null, { isNative: true }, null, null, computop));
    expect(hosted.posted).toEqual([]);
    hosted.failWith(new Error('The payment page address is not a web address.'));
    await act(() => props().handlerClickPlaceOrder(null, null, null, null, computop));
    await settle(
      () => view.seen.toast?.type === ToastType.Error,
      'an error toast',
      () => view.seen.toast,
    );
    expect(view.seen.toast?.message).toBe('The payment page address is not a web address.');
  });
});
