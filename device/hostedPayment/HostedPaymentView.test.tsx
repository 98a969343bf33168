/*
 * Runs the view against the real shared binding rather than a stub: each test renders the view,
 * posts `FORM` through `getNativeHostedPayment()` and closes it by the control, the back button or
 * a direct call. The binding is one object for the whole module, so a form left open by one test
 * would still be pending in the next unless closed in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { HostedPaymentView } from './HostedPaymentView';
import { getNativeHostedPayment } from './hostedPayment';

const FORM = {
  action: 'https://pay.example/api/transact.php',
  fields: [
    ['type', 'auth'],
    ['ccnumber', '4111111111111111'],
  ] as const,
};

afterEach(() => {
  // Closing calls the listener of a view that may still be mounted, hence `act`; with no form open
  // it tells no poster.
  act(() => getNativeHostedPayment().close());
  jest.restoreAllMocks();
});

async function showForm() {
  const cancelled: string[] = [];
  render(<HostedPaymentView />);
  // The view is already subscribed by now, so the form reaches it through its listener, not
  // through the `pending()` it reads on its first render.
  await act(() => getNativeHostedPayment().postForm(FORM, () => cancelled.push('cancelled')));
  return cancelled;
}

it('closes the form from its close control and reports the payment cancelled', async () => {
  const cancelled = await showForm();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByLabelText('Close')).toBeNull();
  expect(getNativeHostedPayment().pending()).toBeNull();
  expect(cancelled).toEqual(['cancelled']);
});

it('closes the form on the Android back button, and takes the press', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  let back: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
  const remove = jest.fn();
  // This must be in place before `showForm`, because the view registers its handler as soon as a
  // form is shown.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    back = handler;
    return { remove };
  });
  const cancelled = await showForm();
  let taken: boolean | null | undefined;
  act(() => {
    taken = back?.({} as never);
  });
  // Returning true tells React Native the press was handled, so its default back action does not
  // run.
  expect([taken, cancelled, getNativeHostedPayment().pending()]).toEqual([
    true,
    ['cancelled'],
    null,
  ]);
  expect(screen.queryByLabelText('Close')).toBeNull();
  expect(remove).toHaveBeenCalled();
});

it('tells a closed form only once', async () => {
  const cancelled = await showForm();
  act(() => getNativeHostedPayment().close());
  // No form is current by the second call, so `close` finds no callback to tell.
  act(() => getNativeHostedPayment().close());
  expect(cancelled).toEqual(['cancelled']);
});
