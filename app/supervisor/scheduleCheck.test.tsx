import { act, fireEvent, screen } from '@testing-library/react-native';
import { testDriver } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { shellTestBed } from '../../test-support/shellRender';

const bed = shellTestBed();
const validation = (value: string) => ({
  'GET /configs': {
    body: {
      error: false,
      result: { driver_login_validation: { key: 'driver_login_validation', value } },
    },
  },
});
const period = (open: number, close: number) => ({
  open: { hour: open, minute: 0 },
  close: { hour: close, minute: 0 },
});
const off = { enabled: false, lapses: [] };
/** Works Mondays from 08:00 to 12:00 only. */
const mondayMornings = {
  ...testDriver,
  schedule: [off, { enabled: true, lapses: [period(8, 12)] }, off, off, off, off, off],
};
// 2026-03-09 is a Monday.
const monday = (hour: number, minute: number) => new Date(2026, 2, 9, hour, minute, 0);

// Only the clock is frozen; the servers keep real timers.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => jest.useRealTimers());

it.each([
  ['MyAccount', 'inside the working period', '1', monday(11, 59)],
  ['MyAccount', 'outside it, where the server does not validate', '0', monday(12, 1)],
  ['ScheduleBlocked', 'outside it', '1', monday(12, 1)],
])('shows %s to a driver %s', async (shown, _case, value, now) => {
  jest.setSystemTime(now);
  bed.routes(validation(value));
  const shell = bed.render({ signedIn: true, driver: mondayMornings });
  await settle(() => !shell.shows('Splash'), 'the Splash page to go');
  expect(screen.queryByTestId('schedule-blocked') !== null).toBe(shown === 'ScheduleBlocked');
  expect(shell.shows('MyAccount')).toBe(shown === 'MyAccount');
  shell.unmount();
});

it('names the next working time; Go back signs out on this device, and a new sign-in is let in', async () => {
  jest.setSystemTime(monday(12, 1));
  bed.routes(validation('1'));
  const shell = bed.render({ signedIn: true, driver: mondayMornings });
  await settle(
    () => screen.queryByTestId('schedule-blocked') !== null,
    'the schedule-blocked view',
  );
  expect(screen.getByText("You can't login")).toBeTruthy();
  expect(screen.getByText('You are outside the established schedule')).toBeTruthy();
  expect(screen.getByText('Next time: Monday 08:00')).toBeTruthy();
  const before = bed.api().requests.length;
  fireEvent.press(screen.getByText('Go back'));
  // Signed out, the root stack's first screen: the tutorial of this build.
  await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
  expect(shell.session()[0].auth).toBe(false);
  expect(shell.storage.entries.has('user')).toBe(false);
  expect(
    bed
      .api()
      .requests.slice(before)
      .filter(request => request.method !== 'GET'),
  ).toEqual([]);
  jest.setSystemTime(monday(9, 0));
  await act(() => shell.session()[1].login({ user: mondayMornings, token: 'tk-2' }));
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  shell.unmount();
});

it('keeps a held driver held when a refresh falls inside working hours', async () => {
  jest.setSystemTime(monday(7, 0));
  bed.routes(validation('1'));
  const shell = bed.render({ signedIn: true, driver: mondayMornings });
  await settle(
    () => screen.queryByTestId('schedule-blocked') !== null,
    'the schedule-blocked view',
  );
  expect(screen.getByText('Next time: Monday 08:00')).toBeTruthy();
  jest.setSystemTime(monday(9, 0));
  bed.routes({
    ...validation('1'),
    'GET /users/5': { body: { error: false, result: { ...mondayMornings, name: 'Ana María' } } },
  });
  act(() => bed.fakes().appState.change('active'));
  await settle(
    () => shell.session()[0].user?.name === 'Ana María',
    'the refreshed driver',
    () => shell.session()[0].user?.name,
  );
  expect(screen.queryByTestId('schedule-blocked')).not.toBeNull();
  shell.unmount();
});
