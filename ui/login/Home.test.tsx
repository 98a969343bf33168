/*
 * Drives the welcome screen through the login test bed, with a mock in place of the navigation
 * callback. The first test covers the mode without a project field, the next ones the mode with
 * it, and the last the frame's height as the window turns. Results are read from the screen, the
 * redirect mock, the bed's storage and the requests its server received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { loginTestBed } from '../../test-support/loginRender';
import { propsOf } from '../../test-support/uiRender';
import { settle } from '../../test-support/settle';
import { Home } from './Home';

const bed = loginTestBed();
const TITLE = { key: 'LETS_START_TO_SEE_YOUR_ORDERS', value: "Let's start to see your orders" };

async function renderHome(useRootPoint: boolean) {
  const redirect = jest.fn();
  const view = bed.render(
    <Home onNavigationRedirect={redirect} useRootPoint={useRootPoint} title={TITLE} />,
  );
  // The field is looked up anew on each call, so the helper does not hold on to an element from an
  // earlier render.
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Project Name'), text);
  const typed = () => propsOf(screen.getByLabelText('Project Name')).value;
  // The slash after the name is part of the match: a request below /v400/en/myproject2/ does not
  // count for myproject.
  const askedFor = (project: string) =>
    bed.server().requests.some(request => request.path.startsWith(`/v400/en/${project}/`));
  await bed.started();
  return { view, redirect, type, typed, askedFor };
}

it('without the root-point switch leads straight to sign-in', async () => {
  const { redirect } = await renderHome(false);
  expect(screen.getByText("Let's start to see your orders")).toBeTruthy();
  expect(screen.queryByLabelText('Project Name')).toBeNull();
  fireEvent.press(screen.getByText('Login'));
  expect(redirect).toHaveBeenCalledWith('Login');
});

// The second name holds no blanks that typing would strip, so it reaches the validation as written
// and is refused for its slashes, dots, question mark and equals sign.
it.each([
  ['an empty name', '', 'The field project name is required'],
  [
    'a name that is no slug',
    'my/../project?x=1',
    'The project name may hold only letters, digits, "-" and "_"',
  ],
])('refuses %s with the field error and stays', async (_case, text, message) => {
  const { redirect, type, view } = await renderHome(true);
  type(text);
  // The form validates asynchronously. The async act with its extra promise turn lets the
  // resulting state updates land inside act.
  await act(async () => {
    fireEvent.press(screen.getByText('Set project'));
    await Promise.resolve();
  });
  expect(await screen.findByText(message)).toBeTruthy();
  expect(redirect).not.toHaveBeenCalled();
  expect(view.storage.entries.has('project_name')).toBe(false);
});

it('points the client at the typed project without its blanks, stores it and then signs in', async () => {
  const { redirect, type, typed, view, askedFor } = await renderHome(true);
  // The leading blank, the two inner ones and the trailing one all go while typing, before the
  // form is submitted.
  type(' my  project ');
  expect(typed()).toBe('myproject');
  await act(async () => {
    fireEvent.press(screen.getByText('Set project'));
    await Promise.resolve();
  });
  await settle(() => redirect.mock.calls.length > 0, 'the redirect');
  expect(redirect.mock.calls).toEqual([['Login']]);
  // The value is stored as JSON, so the string carries its own quotes.
  expect(view.storage.entries.get('project_name')).toBe('"myproject"');
  await bed.started();
  expect(askedFor('myproject')).toBe(true);
});

it('leads to sign-in also for the project already set', async () => {
  const { redirect, type } = await renderHome(true);
  type('demo');
  await act(async () => {
    fireEvent.press(screen.getByText('Set project'));
    await Promise.resolve();
  });
  await settle(() => redirect.mock.calls.length > 0, 'the redirect');
  expect(redirect.mock.calls).toEqual([['Login']]);
  await bed.started();
});

it('fills the window less the platform offset in portrait, and takes its natural height in landscape', async () => {
  const portrait = Dimensions.get('window');
  await renderHome(false);
  const frame = () => StyleSheet.flatten(propsOf(screen.getByTestId('home-screen')).style as never);
  // 80 is the view's iOS offset, so this test counts on iOS as the platform: a window 800 high
  // gives 720.
  expect(frame()).toMatchObject({ height: Math.round(portrait.height) - 80 });
  act(() => Dimensions.set({ window: { ...portrait, width: 800, height: 400 } }));
  // In landscape the view passes height as undefined. The check is therefore that no number stands
  // there, not that the key is absent.
  expect(frame()).not.toHaveProperty('height', expect.any(Number));
  // Turning back tests the way from landscape to portrait and also restores the window's size for
  // whatever runs next.
  act(() => Dimensions.set({ window: portrait }));
  expect(frame()).toMatchObject({ height: Math.round(portrait.height) - 80 });
});
