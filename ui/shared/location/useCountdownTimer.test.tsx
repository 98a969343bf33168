/*
 * Shows the hook's count in a text element and moves a fake clock to check counting, pausing,
 * resetting and setting. The probe component also hands the hook's two functions out to the tests,
 * which call them inside act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { propsOf } from '../../../test-support/uiRender';
import { useCountdownTimer } from './useCountdownTimer';

/**
 * Refilled at each render, so a test calls the functions belonging to the latest props.
 */
const seen: { reset?: () => void; set?: (value: number) => void } = {};

function Countdown({ initial, running }: { initial: number; running: boolean }) {
  const [count, setCount, reset] = useCountdownTimer(initial, running);
  seen.reset = reset;
  seen.set = setCount;
  return <Text testID="count">{count}</Text>;
}

const count = () => Number(propsOf(screen.getByTestId('count')).children);
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts down from 600 to 0 in 600 ticks and stays there', () => {
  render(<Countdown initial={600} running />);
  tick(999);
  expect(count()).toBe(600);
  tick(1);
  expect(count()).toBe(599);
  // One second has already passed, so these 599 seconds complete the 600 and bring the count to 0.
  tick(599_000);
  expect(count()).toBe(0);
  tick(5000);
  expect(count()).toBe(0);
});

it('stops ticking while not running and when the view goes', () => {
  const view = render(<Countdown initial={10} running />);
  tick(3000);
  view.rerender(<Countdown initial={10} running={false} />);
  tick(5000);
  // Three ticks took 10 down to 7, and the five seconds spent paused take nothing off.
  expect(count()).toBe(7);
  view.rerender(<Countdown initial={10} running />);
  tick(1000);
  expect(count()).toBe(6);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

it('resets to the current initial without restarting the tick phase', () => {
  const view = render(<Countdown initial={600} running />);
  // Two full ticks leave 598 with 500 ms of the third already gone.
  tick(2500);
  view.rerender(<Countdown initial={300} running />);
  expect(count()).toBe(598);
  act(() => seen.reset!());
  expect(count()).toBe(300);
  // The reset kept that half second, so 500 ms more completes the tick and 300 becomes 299.
  tick(500);
  expect(count()).toBe(299);
  act(() => seen.set!(42));
  expect(count()).toBe(42);
});
