/*
 * Drives the toast provider through a probe component: it prints the current toast as JSON and
 * leaves the hook's latest pair in a shared record, from which the tests call the operations. Each
 * call runs inside `act`, so the probe has rendered again before its text is read. The record
 * outlives a test, so each test renders before using it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ToastProvider, ToastType, useToast, type ToastValue } from './ToastContext';

const seen: { value?: ToastValue } = {};

function Probe() {
  const value = useToast();
  seen.value = value;
  return <Text testID="toast">{JSON.stringify(value[0])}</Text>;
}

const renderInProvider = () =>
  render(
    <ToastProvider>
      <Probe />
    </ToastProvider>,
  );

it('names the kinds with their codes', () => {
  expect(ToastType).toEqual({ Info: 'INFO', Error: 'ERROR', Success: 'SUCCESS' });
});

it('starts with no toast, and shows an error toast for 3000 ms when no duration is given', () => {
  renderInProvider();
  expect(screen.getByTestId('toast')).toHaveTextContent('null');
  act(() => seen.value![1].showToast(ToastType.Error, 'Failed to refresh user'));
  expect(screen.getByTestId('toast')).toHaveTextContent(
    JSON.stringify({ type: 'ERROR', message: 'Failed to refresh user', duration: 3000 }),
  );
});

it('keeps only the last of two toasts', () => {
  renderInProvider();
  // Both calls run before the next render. The second wins because state updates apply in order
  // and the first toast is not a standing one.
  act(() => {
    seen.value![1].showToast(ToastType.Info, 'first', 1000);
    seen.value![1].showToast(ToastType.Success, 'second', 5000);
  });
  expect(screen.getByTestId('toast')).toHaveTextContent(
    JSON.stringify({ type: 'SUCCESS', message: 'second', duration: 5000 }),
  );
});

it('clears the toast, and hiding with none shown leaves it empty', () => {
  renderInProvider();
  act(() => seen.value![1].hideToast());
  expect(screen.getByTestId('toast')).toHaveTextContent('null');
  act(() => seen.value![1].showToast(ToastType.Info, 'copied', 1000));
  act(() => seen.value![1].hideToast());
  expect(screen.getByTestId('toast')).toHaveTextContent('null');
});

it('gives an empty state and no showToast outside the provider', () => {
  render(<Probe />);
  expect(seen.value![0]).toEqual({});
  expect(seen.value![1]).toEqual({});
  expect('showToast' in seen.value![1]).toBe(false);
});

it('keeps a standing toast over later failures, not over other kinds, and not once it is gone', () => {
  renderInProvider();
  const shown = () => JSON.parse(String(screen.getByTestId('toast').props.children)) as unknown;
  // Taken once for the whole test: the operations are memoised over stable callbacks, so they stay
  // the same while the toast changes.
  const [, operations] = seen.value!;
  act(() => operations.showStandingToast(ToastType.Error, 'ended', 6000));
  act(() => operations.showToast(ToastType.Error, 'send failed'));
  expect(shown()).toEqual({ type: 'ERROR', message: 'ended', duration: 6000 });
  act(() => operations.showToast(ToastType.Info, 'copied', 1000));
  expect(shown()).toEqual({ type: 'INFO', message: 'copied', duration: 1000 });
  // The info toast replaced the standing one, so it is posted again. After the hide nothing is
  // held, and the failure shows with the default 3000 ms.
  act(() => operations.showStandingToast(ToastType.Error, 'ended', 6000));
  act(() => operations.hideToast());
  act(() => operations.showToast(ToastType.Error, 'send failed'));
  expect(shown()).toEqual({ type: 'ERROR', message: 'send failed', duration: 3000 });
});
