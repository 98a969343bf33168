/*
 * Checks that one posted toast is drawn in a single place while windows open and close over the
 * screens, and that its fade and its time survive the move. Poster hands showToast out of the
 * tree, App mounts the host, two windows and the screens' outlet, and toastPlace reads where the
 * toast landed. The clock is faked, so a test renders first, posts inside act and then moves time
 * by hand.
 */
import { act, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  ToastProvider,
  ToastType,
  useToast,
  type ToastOperations,
} from '../../../logic/contexts/ToastContext';
import { propsOf, uiRender } from '../../../test-support/uiRender';
import { ScreenToast, ToastHost, VWindow } from './VWindow';

/**
 * Filled by Poster's effect, so a test can call it only after a render that mounts Poster.
 */
let post: ToastOperations['showToast'];

function Poster() {
  const [, { showToast }] = useToast();
  useEffect(() => {
    post = showToast;
  }, [showToast]);
  return null;
}

function App({ open }: { open: string[] }) {
  return (
    <ToastHost>
      <ToastProvider>
        <Poster />
        <Text testID="screens">Orders</Text>
        {['Sheet', 'Alert'].map(name => (
          <VWindow key={name} visible={open.includes(name)} accessibilityLabel={name}>
            <Text>{name}</Text>
          </VWindow>
        ))}
        <ScreenToast />
      </ToastProvider>
    </ToastHost>
  );
}

/** Where the one toast is drawn: the window holding it, or the screens. */
function toastPlace(): string {
  // getAllByTestId throws when there is no toast, and the length check fails when two outlets draw
  // at once.
  const toasts = screen.getAllByTestId('toast');
  expect(toasts).toHaveLength(1);
  let node: ReactTestInstance | null = toasts[0]!;
  for (; node; node = node.parent) {
    if (String(node.type) === 'Modal') return String(node.props.accessibilityLabel);
  }
  return 'screens';
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the one toast in the last window opened, and back on the screens once all close', () => {
  const view = uiRender(<App open={[]} />);
  act(() => post(ToastType.Error, 'The order is locked by the business', 60_000));
  expect(toastPlace()).toBe('screens');
  // Each step rerenders the same tree, so the order of opening builds up from step to step. Sheet
  // comes before Alert in App, yet it wins the fourth step because it opened later.
  const steps: [string[], string][] = [
    [['Sheet'], 'Sheet'],
    [['Sheet', 'Alert'], 'Alert'],
    [['Alert'], 'Alert'],
    // The last window opened lies on top.
    [['Alert', 'Sheet'], 'Sheet'],
    [['Sheet'], 'Sheet'],
    [[], 'screens'],
  ];
  const seen = steps.map(([open]) => {
    view.rerender(<App open={open} />);
    return toastPlace();
  });
  expect(seen).toEqual(steps.map(([, place]) => place));
  expect(
    within(screen.getByTestId('toast')).getByText('The order is locked by the business'),
  ).toBeTruthy();
});

it('a toast that moves into a window keeps its fade and its time', () => {
  const view = uiRender(<App open={[]} />);
  act(() => post(ToastType.Info, 'Order updated', 3000));
  // The 300 ms fade-in is over and 1000 of the 3000 ms are left.
  act(() => jest.advanceTimersByTime(2000));
  view.rerender(<App open={['Sheet']} />);
  expect(toastPlace()).toBe('Sheet');
  // Fully in at once, not faded in again from nothing.
  const style = StyleSheet.flatten(propsOf(screen.getByTestId('toast')).style as ViewStyle);
  expect(Number(style.opacity)).toBe(1);
  // The rest of the time plus the fade-out. Had the move restarted the time, the toast would still
  // be up here.
  act(() => jest.advanceTimersByTime(1000 + 300));
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('a toast that moves while it fades goes on fading, and is cleared at its end', () => {
  const view = uiRender(<App open={[]} />);
  act(() => post(ToastType.Info, 'Order updated', 3000));
  // A third of the way into the 300 ms fade-in.
  act(() => jest.advanceTimersByTime(100));
  view.rerender(<App open={['Sheet']} />);
  act(() => jest.advanceTimersByTime(400));
  const style = StyleSheet.flatten(propsOf(screen.getByTestId('toast')).style as ViewStyle);
  expect(Number(style.opacity)).toBe(1);
  // 100 + 400 + 2500 = 3000 ms: the toast's time is up and its fade-out starts.
  act(() => jest.advanceTimersByTime(2500));
  // Back on the screens while it fades out: it still goes.
  view.rerender(<App open={[]} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('outside a host is the plain window, and draws no toast', () => {
  uiRender(
    <ToastProvider>
      <Poster />
      <VWindow visible accessibilityLabel="Sheet">
        <Text>Sheet</Text>
      </VWindow>
    </ToastProvider>,
  );
  // The toast is posted to the provider, but without a host the window gets no stack and so no
  // outlet.
  act(() => post(ToastType.Info, 'Order updated'));
  expect(screen.getByText('Sheet')).toBeTruthy();
  expect(screen.queryByTestId('toast')).toBeNull();
});
