/*
 * Opens the hosted payment page by posting a form and checks how its close control is named.
 */
import { act, screen } from '@testing-library/react-native';
import { getNativeHostedPayment } from '../../device/hostedPayment/hostedPayment';
import { uiRender } from '../../test-support/uiRender';
import { HostedPaymentView } from './HostedPaymentView';

const FORM = {
  action: 'https://pay.example/api/transact.php',
  fields: [['type', 'auth']] as const,
};

// The payment service outlives a single test, so a page left open would carry over into the next
// one.
afterEach(() => act(() => getNativeHostedPayment().close()));

it.each([
  ["the app's language", {}, 'Cerrar'],
  ["the host's own label", { closeLabel: 'Fermer' }, 'Fermer'],
])('names its close control in %s', async (_case, props, label) => {
  // 'Cerrar' is available in both cases, so the second one proves that the host's label beats the
  // translation.
  uiRender(<HostedPaymentView {...props} />, { translations: { CLOSE: 'Cerrar' } });
  await act(() => getNativeHostedPayment().postForm(FORM, () => undefined));
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  expect(screen.getByText(label)).toBeTruthy();
});
