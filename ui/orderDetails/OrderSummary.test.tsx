/*
 * Drives the order summary screen with a fake printer in place of the device's, so that what would
 * be printed can be read from its list of calls. A small component beside the screen captures the
 * toast, the only sign of a failed print. Tests that switch the platform to Android go through the
 * permission steps and the PDF file; the others expect the HTML to go straight to the printer. The
 * last group feeds in awkward texts and checks both the screen and the document.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { FakePrinter } from '../../device/printer/FakePrinter';
import { setPrinterForTests } from '../../device/printer/printer';
import { ToastProvider, useToast, type ToastState } from '../../logic/contexts/ToastContext';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import {
  badlyDrawn,
  drawsText,
  HOSTILE_TEXTS,
  hostileOrder,
} from '../../test-support/hostileTexts';
import { orderViewRender } from '../../test-support/orderViewRender';
import { OrderSummary, type OrderSummaryProps } from './OrderSummary';

let printer: FakePrinter;
// A new fake for each test keeps recorded calls and a set `failure` from leaking into the next
// one.
beforeEach(() => {
  printer = new FakePrinter();
  setPrinterForTests(printer);
});
// Restoring the mocks also puts back `Platform.OS` where a test replaced it; otherwise later tests
// would run as Android.
afterEach(() => {
  setPrinterForTests(null);
  jest.restoreAllMocks();
});

/**
 * The comment holds tags and an ampersand so that the escaping in the printed document can be
 * seen.
 */
const ORDER: DetailsOrder = {
  id: 1001,
  delivery_type: 1,
  customer: { name: 'Ana', lastname: 'Lee' },
  business: { name: 'Pizza Norte' },
  comment: 'Knock <b>loud</b> & wait',
  products: [{ id: 1, quantity: 2, name: 'Pizza', price: 8, total: 16 }],
  summary: { subtotal: 16, tax: 0, tax_rate: 0, total: 16 },
};

function renderSummary(
  props: Partial<OrderSummaryProps> = {},
  translations: Record<string, string> = {},
) {
  // The object is returned rather than the toast itself, because the toast changes after the
  // render; a test reads `seen.toast` once the print has run.
  const seen: { toast?: ToastState } = {};
  // Draws nothing and must sit inside the provider, where it renders again whenever the toast
  // changes.
  function Toasts() {
    seen.toast = useToast()[0];
    return null;
  }
  orderViewRender(
    <ToastProvider>
      <Toasts />
      <OrderSummary order={ORDER} orderStatus="Pending" {...props} />
    </ToastProvider>,
    { translations },
  );
  return seen;
}

async function print() {
  // The button's handler does not return its promise, so there is nothing to await on the press
  // itself. The `setImmediate` after it lets the pending promise steps run, and `act` applies the
  // state they change.
  fireEvent.press(screen.getByText('Print'));
  // The print runs on after the press: let its steps finish.
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
}

it('shows the order and prints its document, escaped, under the order number', async () => {
  const seen = renderSummary();
  expect(screen.getByText('Order No. 1001')).toBeTruthy();
  expect(screen.getByText('Pizza Norte')).toBeTruthy();
  await print();
  expect(printer.calls).toHaveLength(1);
  const [call] = printer.calls;
  // The job name is written "Order no.", unlike the "Order No." of the title on screen.
  expect(call).toMatchObject({ method: 'printHtml', job: { jobName: 'Order no. 1001' } });
  // The method check narrows the call's type so that `html` can be read; for another kind of call
  // the value is false and the expectation fails.
  expect(call?.method === 'printHtml' && call.html).toContain(
    'Order Comment:Knock &lt;b&gt;loud&lt;/b&gt; &amp; wait',
  );
  expect(seen.toast).toBeNull();
});

it('on Android, prints the PDF file it wrote once the permissions are granted', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const checkBluetoothPermission = jest.fn();
  renderSummary({
    getPermissions: () => Promise.resolve(['bluetooth']),
    isGrantedPermissions: true,
    checkBluetoothPermission,
    askBluetoothPermission: () => Promise.resolve({ bluetooth: 'granted' }),
  });
  await print();
  // The order counts: the file must be written before it can be printed.
  expect(printer.calls.map(call => call.method)).toEqual(['writePdf', 'printFile']);
  expect(printer.calls[0]).toMatchObject({ fileName: 'test' });
  expect(printer.calls[1]).toMatchObject({
    path: '/tmp/test.pdf',
    job: { jobName: 'Order no. 1001' },
  });
  // The check callback is for the case where permissions are not yet granted, so a successful
  // print must not touch it.
  expect(checkBluetoothPermission).not.toHaveBeenCalled();
});

// The list of names resolves normally here, so it is `isGrantedPermissions` alone that stops the
// print.
it('on Android, without the permissions, asks the caller to check them and prints nothing', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const checkBluetoothPermission = jest.fn();
  renderSummary({
    getPermissions: () => Promise.resolve(['bluetooth']),
    isGrantedPermissions: false,
    checkBluetoothPermission,
  });
  await print();
  expect(checkBluetoothPermission).toHaveBeenCalledTimes(1);
  expect(printer.calls).toEqual([]);
});

describe('a print that fails shows the error', () => {
  it('when the printing service fails', async () => {
    printer.failure = new Error('Printer offline');
    const seen = renderSummary();
    await print();
    expect(seen.toast).toMatchObject({ type: 'ERROR', message: 'Printer offline' });
  });

  // The translated error text is only a fallback, so "Fehler" must not replace the message that
  // the error itself carries.
  it('with its own message where the error text has a translation', async () => {
    printer.failure = new Error('Printer offline');
    const seen = renderSummary({}, { ERROR: 'Fehler' });
    await print();
    expect(seen.toast).toMatchObject({ type: 'ERROR', message: 'Printer offline' });
  });

  // With no permission names to check, an empty answer is enough to get past the permission step
  // and reach the writing of the file.
  it('when the PDF file was not written, and prints no file', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    printer.pdfPath = '';
    const seen = renderSummary({
      getPermissions: () => Promise.resolve([]),
      isGrantedPermissions: true,
      askBluetoothPermission: () => Promise.resolve({}),
    });
    await print();
    expect(printer.calls.map(call => call.method)).toEqual(['writePdf']);
    expect(seen.toast?.type).toBe('ERROR');
  });

  // The first case fails before the granted flag is looked at, the second after it. Both must end
  // in the same toast as a printer failure.
  it.each([
    [
      'the permission list',
      { getPermissions: () => Promise.reject(new Error('No permission service')) },
      'No permission service',
    ],
    [
      'the permission ask',
      { askBluetoothPermission: () => Promise.reject(new Error('Ask refused')) },
      'Ask refused',
    ],
  ])('when %s fails on Android, and prints nothing', async (_case, failing, message) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const seen = renderSummary({
      // These defaults would let the print succeed; `failing` is spread after them and so replaces
      // just the one step under test.
      getPermissions: () => Promise.resolve(['bluetooth']),
      isGrantedPermissions: true,
      askBluetoothPermission: () => Promise.resolve({ bluetooth: 'granted' }),
      ...failing,
    });
    await print();
    expect(printer.calls).toEqual([]);
    expect(seen.toast).toMatchObject({ type: 'ERROR', message });
  });
});

it.each(HOSTILE_TEXTS)(
  'shows and prints the summary of an order whose texts are %s',
  async (_, json, shown) => {
    // The order is parsed from JSON text, so its fields can hold values that the `DetailsOrder`
    // type would not allow.
    const order = JSON.parse(hostileOrder(json, { id: 1001 })) as DetailsOrder;
    renderSummary({ order });
    expect(screen.getByText('Order No. 1001')).toBeTruthy();
    expect(drawsText(shown)).toBe(true);
    expect(badlyDrawn()).toEqual([]);
    await print();
    const [call] = printer.calls;
    // Narrows to a call that carries HTML. If nothing was printed this is an empty text, and the
    // next expectation fails.
    const html = call && 'html' in call ? call.html : '';
    expect(html).toContain('Order No. 1001');
    // This is what an object turns into when it is joined into a string without being read
    // properly.
    expect(html).not.toContain('[object ');
    // `includes` compares single UTF-16 units, so this finds the first half of a surrogate pair
    // whether or not its second half follows.
    expect(html.includes('\ud83d')).toBe(false);
  },
);
