/*
 * Walks the signed-out part of the app as a user would, from the tutorial and the welcome page to
 * sign-in or password recovery. Each test chooses its start by what is stored: nothing leads to
 * the tutorial, `isTutorial` set to `'false'` leads to the welcome page. Sign-in is answered by a
 * routed `POST /auth`, and the outcome is read from the page shown, the session, the toast and the
 * requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { jsonBody, ROOT_PATH } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { shellTestBed } from '../../test-support/shellRender';
import { TOKEN_NOT_STORED_MESSAGE } from '../../logic/contexts/SessionContext';

const bed = shellTestBed();
/**
 * Level 4 is the driver level that sign-in accepts. The `access_token` inside `session` is what
 * the app's session later holds as its token.
 */
const driver = {
  id: 5,
  name: 'Ana',
  level: 4,
  enabled: true,
  session: { access_token: 'tk-5', expires_in: 86400, token_type: 'bearer' },
};

/**
 * Finds a button by role and name, so plain text reading `Login` does not match. Awaiting a
 * promise inside `act` lets the first asynchronous steps of the press handler run before the test
 * goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
};

/**
 * Needs the login page on screen, and returns without waiting for the outcome, so callers settle
 * on a page or a toast.
 */
async function signIn(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw-1');
  await press('Login');
}

it('goes from a fresh start through the tutorial and sign-in to the tabs', async () => {
  bed.routes({ 'POST /auth': { body: { error: false, result: driver } } });
  const shell = bed.render();
  await settle(() => screen.queryByText('New Order') !== null, '"New Order" on screen');
  // Presses `Next` four times, for slides 1 to 4; the fifth slide has the closing button instead.
  for (let slide = 1; slide < 5; slide += 1) fireEvent.press(screen.getByText('Next'));
  fireEvent.press(screen.getByText("Let's start!"));
  await settle(() => shell.shows('Home'), 'the Home page');
  expect(shell.storage.entries.get('isTutorial')).toBe('false');
  fireEvent.press(screen.getByText('Login'));
  await settle(() => shell.shows('Login'), 'the Login page');
  await signIn('ana@example.com');
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  const auth = bed.api().requests.filter(request => request.path === `${ROOT_PATH}/auth`);
  // Comparing the whole list also proves that exactly one sign-in request was sent.
  expect(auth.map(jsonBody)).toEqual([{ email: 'ana@example.com', password: 'pw-1' }]);
  expect(shell.session()[0]).toMatchObject({ auth: true, token: 'tk-5' });
  shell.unmount();
});

it('with a failing store closes the tutorial for this run, and reads a sign-in the secure store refuses as a refusal', async () => {
  bed.routes({ 'POST /auth': { body: { error: false, result: driver } } });
  const shell = bed.render();
  await settle(() => screen.queryByText('New Order') !== null, '"New Order" on screen');
  // The store fails only from here on, after the start has read it, so the failure hits the write
  // that marks the tutorial as finished.
  shell.storage.failWith(new Error('disk full'));
  for (let slide = 1; slide < 5; slide += 1) fireEvent.press(screen.getByText('Next'));
  fireEvent.press(screen.getByText("Let's start!"));
  await settle(() => shell.shows('Home'), 'the Home page');
  // Nothing was written, yet the welcome page is open: the tutorial was closed in memory alone.
  expect(shell.storage.entries.has('isTutorial')).toBe(false);
  // The ordinary store works again before the secure one is made to fail, so the refusal below has
  // a single cause.
  shell.storage.failWith(null);

  shell.secureStorage.failWith(new Error('keystore unavailable'));
  fireEvent.press(screen.getByText('Login'));
  await settle(() => shell.shows('Login'), 'the Login page');
  await signIn('ana@example.com');
  await settle(() => shell.toast() !== null, 'a toast');
  expect(shell.toast()).toMatchObject({ type: 'ERROR', message: TOKEN_NOT_STORED_MESSAGE });
  expect(shell.shows('Login')).toBe(true);
  // Accepts any value but true, since a session that never signed in need not hold exactly false.
  expect(shell.session()[0].auth).not.toBe(true);

  // Nothing is left busy: once the store answers, the same button signs in.
  shell.secureStorage.failWith(null);
  await signIn('ana@example.com');
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  expect(shell.session()[0]).toMatchObject({ auth: true, token: 'tk-5' });
  shell.unmount();
});

it('after the tutorial was finished once, starts on the welcome screen', async () => {
  const shell = bed.render({ stored: { isTutorial: 'false' } });
  await settle(() => shell.shows('Home'), 'the Home page');
  expect(screen.queryByText('New Order')).toBeNull();
  shell.unmount();
});

it('refuses any level but a driver on the sign-in page and stays there', async () => {
  // The server accepts the credentials and returns a token, so the refusal comes from the app's
  // own check of the level.
  bed.routes({ 'POST /auth': { body: { error: false, result: { ...driver, level: 2 } } } });
  const shell = bed.render({ stored: { isTutorial: 'false' } });
  await settle(() => shell.shows('Home'), 'the Home page');
  fireEvent.press(screen.getByText('Login'));
  await signIn('owner@example.com');
  await settle(() => shell.toast() !== null, 'a toast');
  expect(shell.toast()).toMatchObject({ type: 'ERROR', message: 'Your session have been closed' });
  expect(shell.shows('Login')).toBe(true);
  // The refused user already has a token on the server, so the app logs out with that same token,
  // `tk-5`.
  const logout = bed.api().requests.find(request => request.path === `${ROOT_PATH}/auth/logout`);
  expect(logout?.headers.authorization).toBe('Bearer tk-5');
  shell.unmount();
});

it('the forgot link leads to the recovery page without parameters', async () => {
  const shell = bed.render({ stored: { isTutorial: 'false' } });
  await settle(() => shell.shows('Home'), 'the Home page');
  fireEvent.press(screen.getByText('Login'));
  fireEvent.press(screen.getByText('Forgot your password?'));
  expect(shell.shows('Forgot')).toBe(true);
  // The last route is the page on top; its parameters must be undefined, as the root stack
  // declares for `Forgot`.
  expect(shell.routes().at(-1)).toMatchObject({ name: 'Forgot', params: undefined });
  shell.unmount();
});
