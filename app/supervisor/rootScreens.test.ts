import { rootScreens, type RootStackInput } from './rootScreens';

const readySignedIn: RootStackInput = {
  isReady: true,
  permissionLoading: false,
  signedIn: true,
  isScheduleBlocked: false,
  driverLoginValidation: '1',
  tutorial: false,
};

it.each<[string, Partial<RootStackInput>, string[]]>([
  ['not ready', { isReady: false }, ['Splash']],
  ['ready while the permission request runs', { permissionLoading: true }, ['Splash']],
  ['signed in', {}, ['MyAccount']],
  ['blocked by the schedule with validation "1"', { isScheduleBlocked: true }, ['ScheduleBlocked']],
  [
    'blocked by the schedule with validation "0"',
    { isScheduleBlocked: true, driverLoginValidation: '0' },
    ['MyAccount'],
  ],
  [
    'blocked by the schedule with validation 1 as a number',
    { isScheduleBlocked: true, driverLoginValidation: 1 },
    ['MyAccount'],
  ],
  [
    'blocked by the schedule without the switch',
    { isScheduleBlocked: true, driverLoginValidation: undefined },
    ['MyAccount'],
  ],
  [
    'signed out with the tutorial',
    { signedIn: false, tutorial: true },
    ['IntroductoryTutorial', 'Login', 'Forgot'],
  ],
  ['signed out after the tutorial', { signedIn: false }, ['Home', 'Login', 'Forgot']],
  [
    'signed out while blocked keeps the signed-out screens',
    { signedIn: false, isScheduleBlocked: true },
    ['Home', 'Login', 'Forgot'],
  ],
])('%s: %j', (_case, change, routes) => {
  expect(rootScreens({ ...readySignedIn, ...change })).toEqual(routes);
});
