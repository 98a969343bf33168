/*
 * Exercises the developer-mode gate inside the rendered shell: a fake device says whether the
 * options are on, and a replaced `Alert.alert` records what the driver would be told. The gate is
 * reached in two ways, by a change of session or readiness at start and by an app-state change
 * later. The tests therefore switch the options on either before rendering or after the first page
 * is up.
 */
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { settle } from '../../test-support/settle';
import { shellTestBed, turns } from '../../test-support/shellRender';
import { buildSettings } from '../settings';

const bed = shellTestBed();
let alerts: Array<{ title: string; message?: string; buttons?: AlertButton[] }>;
beforeEach(() => {
  alerts = [];
  // Keeps the buttons along with the texts, so that a test can press one by calling its `onPress`.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
});

it('signs a driver out at the next app-state change once the options are on, and says why', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  const { developerMode, appState } = bed.fakes();
  // The options are still off, so the checks made at start have passed silently; the alert below
  // can come only from the app-state change.
  expect(alerts).toEqual([]);
  developerMode.enabled = true;
  act(() => appState.change('background'));
  // The gate does not await the sign-out before it alerts, so the two results are waited for
  // separately.
  await settle(() => shell.session()[0].auth === false, 'the session to sign out');
  await settle(() => alerts.length > 0, 'an alert');
  const [alert] = alerts;
  expect(alert).toMatchObject({
    title: 'Developer mode',
    message: 'Please disable developer mode for sign in',
  });
  expect(alert!.buttons?.map(button => button.text)).toEqual(['Go to settings', 'OK']);
  await act(async () => {
    alert!.buttons![0]!.onPress!();
    await Promise.resolve();
  });
  expect(developerMode.settingsOpened).toBe(1);
  // OK has no handler, so the optional call does nothing and the count stays at 1.
  alert!.buttons![1]!.onPress?.();
  expect(developerMode.settingsOpened).toBe(1);
  shell.unmount();
});

it('turns a driver away at start when the options are on', async () => {
  bed.fakes().developerMode.enabled = true;
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
  // No exact count: the gate runs on changes of both the session and readiness, so it may speak
  // more than once while starting.
  expect(alerts.length).toBeGreaterThan(0);
  shell.unmount();
});

it('leaves the driver signed in, and shows nothing, when the device cannot tell', async () => {
  const { developerMode, appState } = bed.fakes();
  developerMode.enabled = true;
  developerMode.failWith(new Error('module gone'));
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  act(() => appState.change('active'));
  await turns();
  // Proves that the device was asked and failed. Without this, a gate that never ran would pass
  // the two checks below.
  expect(developerMode.asked).toBeGreaterThan(0);
  expect(shell.session()[0].auth).toBeTruthy();
  expect(alerts).toEqual([]);
  shell.unmount();
});

describe('without a test', () => {
  // `buildSettings` is one object shared by the tests of this module, so a changed flag would
  // carry over into the next case.
  afterEach(() => {
    buildSettings.validate_developer_mode = true;
  });

  it.each([
    ['a signed-out device', false, true],
    ['a build that does not validate', true, false],
  ])('asks nothing of %s', async (_case, signedIn, validate) => {
    buildSettings.validate_developer_mode = validate;
    const { developerMode, appState } = bed.fakes();
    developerMode.enabled = true;
    const shell = bed.render({ signedIn });
    // The two cases end on different pages, so the wait is for the splash to go and not for a page
    // by name.
    await settle(() => !shell.shows('Splash'), 'the Splash page to go');
    act(() => appState.change('active'));
    await turns();
    // Stricter than the missing alert: with the options on, one question to the device would
    // already show that the guard let the gate run.
    expect(developerMode.asked).toBe(0);
    expect(alerts).toEqual([]);
    shell.unmount();
  });
});
