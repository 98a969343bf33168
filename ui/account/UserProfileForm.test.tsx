/*
 * Drives the profile screen through its visible controls and checks what reaches the server, the
 * device storage, the session and the toast. HTTP and socket traffic go to test servers started
 * once for the run, while the photo library is replaced by a fake for each test. Most tests start
 * with openProfile, which sets the replies, renders the screen and waits until configs and fields
 * have loaded; a test then presses or types and waits for the outcome. Because the servers are
 * shared, the request log has to be emptied after each test, or saves counted in one test would
 * show up in the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakePhotoLibrary } from '../../device/imagePicker/FakePhotoLibrary';
import { setImagePickerForTests } from '../../device/imagePicker/imagePicker';
import { renderScreen, TEST_TOKEN } from '../../test-support/screenServices';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { jsonBody, orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { hostAncestorPropsOf, propsOf } from '../../test-support/uiRender';
import { UserProfileForm, type UserProfileFormProps } from './UserProfileForm';

// The first screen drawn loads React Native's views, which takes seconds on a cold cache.
jest.setTimeout(20_000);

/**
 * The two servers outlive the single tests; picker and unmount belong to one test and are set anew
 * for the next.
 */
let api: TestServer;
let io: TestSocketServer;
let picker: FakePhotoLibrary;
let unmount: (() => void) | undefined;

beforeAll(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterAll(async () => {
  await api.close();
  await io.close();
});
// A new fake per test keeps prepared answers and recorded openings from leaking over. The view
// asks for the picker at the moment of the press, so installing it here is early enough.
beforeEach(() => {
  picker = new FakePhotoLibrary();
  setImagePickerForTests(picker);
});
// The screen is unmounted before the log is emptied, so a mounted view is not still sending
// requests into the next test's log. The array is cut to length zero rather than replaced, because
// it belongs to the server object. The optional call covers a test that failed before rendering.
afterEach(() => {
  unmount?.();
  unmount = undefined;
  api.requests.length = 0;
  setImagePickerForTests(null);
});

/**
 * The signed-in user. Level 4 makes the view treat it as a driver, id 5 is the one in the /users/5
 * routes, and available starts as true so that a toggle has to post false.
 */
const driver = {
  id: 5,
  name: 'Dana',
  lastname: 'Rivers',
  email: 'dana@example.com',
  cellphone: '5550100057',
  country_phone_code: '1',
  level: 4,
  enabled: true,
  available: true,
  photo: null,
};
/**
 * Builds one field definition; checkout('email') gives the name 'Email'. The view takes its fields
 * from the checkout group, so a field with another validate value would not serve here.
 */
const checkout = (code: string, required = true) => ({
  code,
  name: code.charAt(0).toUpperCase() + code.slice(1),
  validate: 'checkout',
  enabled: true,
  required,
});
const fieldsAnswer = {
  body: {
    error: false,
    result: [
      checkout('name'),
      checkout('lastname'),
      checkout('email'),
      checkout('mobile_phone', false),
    ],
  },
};
/**
 * Turns plain pairs into the shape the view reads, configs.someKey.value: { a: '1' } becomes { a:
 * { key: 'a', value: '1' } }. The default order type comes first in the spread, so a test's own
 * entry of that name replaces it.
 */
const configEntries = (entries: Record<string, string>) => ({
  body: {
    error: false,
    result: Object.fromEntries(
      Object.entries({ default_order_type: 'delivery', ...entries }).map(([key, value]) => [
        key,
        { key, value },
      ]),
    ),
  },
});
/**
 * The view compares with the exact string '1'; a driver with '0' or with no entry at all has
 * neither right.
 */
const rights = { allow_driver_update_data: '1', allow_delete_driver_account: '1' };
/**
 * The server answers a save with the whole user, so the changes are laid over the driver;
 * saved({}) answers with the user unchanged.
 */
const saved = (changes: object) => ({ body: { error: false, result: { ...driver, ...changes } } });
/**
 * Filtering by method and path leaves out the requests the screen makes while loading. It is a
 * function because the log grows during a test, so each call has to look again.
 */
const saves = () =>
  api.requests.filter(r => r.method === 'POST' && r.path === `${ROOT_PATH}/users/5`);
/**
 * Parses the stored user at the moment of the call; after an asynchronous save it therefore
 * belongs inside a waitFor or behind one.
 */
const storedUser = (view: ReturnType<typeof renderScreen>) =>
  JSON.parse(view.storage.entries.get('user')!) as Record<string, unknown>;

type Routes = Record<string, Reply | ((request: never) => Reply)>;

/**
 * Brings the screen to the state most tests start from: signed in, configs loaded, data block
 * drawn, edit mode off. The replies are set before rendering, since the screen starts loading as
 * soon as it is mounted.
 */
async function openProfile(
  options: {
    user?: Record<string, unknown>;
    configs?: Record<string, string>;
    routes?: Routes;
    stored?: Record<string, string>;
    props?: Partial<UserProfileFormProps>;
  } = {},
) {
  // A test's routes are spread last and so replace the two defaults. An empty configs object
  // counts as given and leaves the driver without rights; only an omitted one falls back to both
  // rights.
  api.reply(
    orderRoutes({
      'GET /configs': configEntries(options.configs ?? rights),
      'GET /validation_fields': fieldsAnswer,
      ...(options.routes as Record<string, Reply>),
    }),
  );
  // The options' props follow the defaults, so isShowDriverStatus: false from a test wins over the
  // bare attribute.
  const view = renderScreen(
    <UserProfileForm useSessionUser useValidationFields isShowDriverStatus {...options.props} />,
    { apiUrl: api.url, socketUrl: io.url, user: options.user ?? driver, stored: options.stored },
  );
  // Recorded before the waits below, so that afterEach can still take the screen down when one of
  // them times out.
  unmount = () => view.view.unmount();
  // Both waits are needed: the configs decide whether the camera, Edit and removal controls are
  // drawn, and the Password label appears only once the validation fields have arrived.
  await waitFor(() => expect(view.configsLoaded()).toBe(true));
  await waitFor(() => expect(screen.queryByText('Password')).toBeTruthy());
  return view;
}

const SWITCH = 'Available to receive orders';
const switchValue = () => propsOf(screen.getByLabelText(SWITCH)).value;

describe('photo', () => {
  it('saves the picked photo as a data address and shows the saved user', async () => {
    // The answer is prepared before the press, because the fake gives it when the library is
    // opened.
    picker.answer({ assets: [{ uri: 'file://me.png', type: 'image/png', base64: 'AAAA' }] });
    const view = await openProfile({
      routes: { 'POST /users/5': saved({ photo: 'https://cdn.test/me.png' }) },
    });

    fireEvent.press(await screen.findByLabelText('Change photo'));

    await waitFor(() =>
      expect(view.toast()).toEqual({ type: 'SUCCESS', message: 'Update successfully' }),
    );
    // Without includeBase64 the library would hand over no content to build the data address from.
    expect(picker.openings).toEqual([
      { mediaType: 'photo', maxWidth: 200, maxHeight: 200, includeBase64: true },
    ]);
    // The body holds the photo alone; the name, email and other profile values are not sent along.
    expect(saves().map(jsonBody)).toEqual([{ photo: 'data:image/png;base64,AAAA' }]);
    expect(saves()[0]!.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    // The stored photo is the address from the server's answer, not the data address that was
    // posted.
    await waitFor(() => expect(storedUser(view).photo).toBe('https://cdn.test/me.png'));
  });

  // The last column is the expected toast text. A cancel has null there, and null && {...} stays
  // null, which matches a screen that showed no toast.
  it.each([
    ['a cancel', { didCancel: true }, null],
    ['an error', { errorCode: 'permission', errorMessage: 'No access' }, 'No access'],
    ['no picture', { assets: [] }, 'Image not found'],
    ['a picture without content', { assets: [{ uri: 'file://x.png' }] }, 'Image not found'],
  ])('saves nothing after %s', async (_case, result, message) => {
    // The view logs a cancelled pick and a library error; the spy keeps that out of the test
    // output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    picker.answer(result);
    const view = await openProfile();
    fireEvent.press(await screen.findByLabelText('Change photo'));
    await waitFor(() => expect(picker.openings).toHaveLength(1));
    // The opening is recorded before the view has handled the answer. This turn lets the rest of
    // the handler run; without it the check for no saves could pass too early.
    await act(() => Promise.resolve());
    expect(view.toast()).toEqual(message && { type: 'ERROR', message });
    expect(saves()).toHaveLength(0);
  });

  // Here the picker call itself rejects instead of answering with an errorMessage. An exception
  // with an empty message has nothing to show, so the network text takes its place.
  it.each([
    ['with its message', new Error('The library is locked'), 'The library is locked'],
    ['without a message as the network error', new Error(''), 'Network Error'],
  ])('shows a library that fails %s and saves nothing', async (_case, error, message) => {
    picker.failWith(error);
    const view = await openProfile();
    fireEvent.press(await screen.findByLabelText('Change photo'));
    await waitFor(() => expect(view.toast()).toEqual({ type: 'ERROR', message }));
    expect(saves()).toHaveLength(0);
  });
});

describe('availability', () => {
  it('posts the new availability and keeps the stored user in step', async () => {
    const view = await openProfile({ routes: { 'POST /users/5': saved({ available: false }) } });
    expect(switchValue()).toBe(true);

    // The view ignores the event's value and posts the opposite of what the switch shows: it shows
    // true, so false is sent.
    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', false);

    await waitFor(() =>
      expect(view.toast()).toEqual({ type: 'SUCCESS', message: 'Available state is updated' }),
    );
    expect(saves().map(jsonBody)).toEqual([{ available: false }]);
    await waitFor(() => expect(switchValue()).toBe(false));
    expect(storedUser(view).available).toBe(false);
  });

  // The refused save leaves the session user untouched, so the switch, which follows that user,
  // still reads true, and so does the stored copy.
  it('shows a refusal and keeps the switch where it was', async () => {
    const view = await openProfile({
      routes: {
        'POST /users/5': {
          status: 400,
          body: { error: true, result: ['ERROR_USER_UPDATE_YOU_HAVE_ASSIGNED_ORDERS'] },
        },
      },
    });
    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', false);
    await waitFor(() =>
      expect(view.toast()).toEqual({
        type: 'ERROR',
        message: "You can't because you have assigned orders",
      }),
    );
    expect(switchValue()).toBe(true);
    expect(storedUser(view).available).toBe(true);
  });

  it('shows a change that got no answer as a failure, never as done', async () => {
    // A dropped request brings neither status nor body, so the failure has to be told by the
    // network text.
    const view = await openProfile({ routes: { 'POST /users/5': { drop: true } } });
    fireEvent(screen.getByLabelText(SWITCH), 'valueChange', false);
    await waitFor(() => expect(view.toast()).toEqual({ type: 'ERROR', message: 'Network Error' }));
    expect(switchValue()).toBe(true);
    expect(storedUser(view).available).toBe(true);
  });

  it("follows the platform's changes of the driver record, the last change winning", async () => {
    const view = await openProfile();
    // An event emitted before the screen's socket has connected would reach nobody, and the waits
    // below would time out.
    await io.waitForConnections(1);
    // Two changes of the same attribute in one message: taking the first would leave the switch at
    // true, so only applying them in order ends at false.
    const payload = {
      changes: [
        { attribute: 'available', new: true },
        { attribute: 'available', new: false },
      ],
    };
    io.sockets().forEach(socket => socket.emit('drivers_changes', payload));

    await waitFor(() => expect(switchValue()).toBe(false));
    await waitFor(() => expect(storedUser(view).available).toBe(false));
    expect(view.session().user?.available).toBe(false);
    // The success toast belongs to a toggle made on this screen; a change pushed by the platform
    // arrives silently.
    expect(view.toast()).toBeNull();
  });

  // The text follows the prop and not the record: this driver is available, yet the not-available
  // wording appears.
  it('shows the not-available text and no switch when the status is switched off', async () => {
    await openProfile({ props: { isShowDriverStatus: false } });
    expect(screen.getByText('You are not Available to receive orders')).toBeTruthy();
    expect(screen.queryByLabelText('Available to receive orders')).toBeNull();
  });
});

describe('password change', () => {
  // The two password inputs exist only in edit mode, so Edit has to be pressed before anything can
  // be typed.
  function typePasswords(password: string, confirmation: string) {
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmation);
  }

  it('saves an equal pair and leaves the edit mode', async () => {
    const view = await openProfile({ routes: { 'POST /users/5': saved({}) } });
    typePasswords('Driver#2025', 'Driver#2025');
    // The Update button appears once the form has taken in the typed values, hence the waiting
    // query.
    fireEvent.press(await screen.findByText('Update'));

    await waitFor(() =>
      expect(view.toast()).toEqual({ type: 'SUCCESS', message: 'Update successfully' }),
    );
    // The confirmation is compared on the device and does not travel with the password.
    expect(saves().map(jsonBody)).toEqual([{ password: 'Driver#2025' }]);
    expect(await screen.findByText('Edit')).toBeTruthy();
  });

  it('sends nothing for two different passwords and says why', async () => {
    const view = await openProfile();
    typePasswords('Driver#2025', 'Driver#2026');
    fireEvent.press(await screen.findByText('Update'));

    // The toast puts a dash before the message while the text beside the input has none. String
    // queries match the whole text, so the check below finds the inline message and not the toast.
    await waitFor(() =>
      expect(view.toast()).toEqual({ type: 'ERROR', message: '- The passwords do not match' }),
    );
    expect(screen.getByText('The passwords do not match')).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  // With the confirmation empty the button is missing altogether, which differs from the mismatch
  // case, where it can be pressed and explains itself.
  it('offers no update for a password without its confirmation', async () => {
    await openProfile();
    typePasswords('Driver#2025', '');
    expect(screen.queryByText('Update')).toBeNull();
  });

  // From a list the first key is shown in readable form, FIRST_PROBLEM as 'First problem', and the
  // second is dropped; a plain string is shown as it came.
  it.each([
    [
      'a list by its first message',
      { error: true, result: ['FIRST_PROBLEM', 'SECOND'] },
      'First problem',
    ],
    ['a text whole', { error: true, result: 'Not now' }, 'Not now'],
  ])('shows a refusal as %s and opens the form again', async (_case, body, message) => {
    const view = await openProfile({ routes: { 'POST /users/5': { status: 400, body } } });
    typePasswords('Driver#2025', 'Driver#2025');
    fireEvent.press(await screen.findByText('Update'));

    await waitFor(() => expect(view.toast()).toEqual({ type: 'ERROR', message }));
    // A skeleton replaces the form while the save runs, so the input has to be waited for. Its
    // return, with Edit absent, shows that edit mode survived the refusal.
    expect(await screen.findByPlaceholderText('Confirm Password')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
  });
});

describe('data block', () => {
  it('shows the profile read-only with the phone and its calling code', async () => {
    await openProfile();
    expect(screen.getByText('Name')).toBeTruthy();
    expect(propsOf(screen.getByDisplayValue('Dana')).editable).toBe(false);
    expect(screen.getByDisplayValue('dana@example.com')).toBeTruthy();
    // Phone and password are drawn as placeholders of disabled inputs, so they are found by
    // placeholder and not by value. Calling code 1 and the number give '(1) 5550100057'.
    expect(screen.getByPlaceholderText('(1) 5550100057')).toBeTruthy();
    expect(screen.getByPlaceholderText('\u00B7'.repeat(13))).toBeTruthy();
  });

  it('says "Not Phone" for a user without a cellphone', async () => {
    await openProfile({ user: { ...driver, cellphone: null } });
    expect(screen.getByPlaceholderText('Not Phone')).toBeTruthy();
  });

  it('offers to load the fields again when they failed to load', async () => {
    // The result is an object where a list is expected, which makes the load fail. openProfile
    // cannot be used here: it waits for the Password label, and that is not drawn after a failed
    // load.
    api.reply(orderRoutes({ 'GET /validation_fields': { body: { error: false, result: {} } } }));
    const view = renderScreen(<UserProfileForm useSessionUser useValidationFields />, {
      apiUrl: api.url,
      socketUrl: io.url,
      user: driver,
    });
    unmount = () => view.view.unmount();
    expect(await screen.findByText('The validation fields answer holds no list.')).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh profile'));
    // The first, failed load is already in the log, so a count above one shows that the press
    // caused another.
    const loads = () => api.requests.filter(r => r.path.endsWith('/validation_fields'));
    await waitFor(() => expect(loads().length).toBeGreaterThan(1));
  });
});

describe('schedule', () => {
  it("opens the driver's week from the schedule row", async () => {
    // Seven closed days must give exactly seven 'Not available' texts, one for each day of the
    // week.
    const closedDay = { enabled: false, lapses: [] };
    await openProfile({
      user: { ...driver, schedule: Array.from({ length: 7 }, () => closedDay) },
    });
    fireEvent.press(screen.getByText('Schedule'));
    expect(await screen.findByTestId('driver-schedule')).toBeTruthy();
    expect(screen.getAllByText('Not available')).toHaveLength(7);
  });
});

describe('rights', () => {
  // The text element carries no disabled state itself; the touchable around it does, so the host
  // ancestors are searched.
  const isDisabled = (text: string) =>
    hostAncestorPropsOf(screen.getByText(text)).some(
      props => (props.accessibilityState as { disabled?: boolean } | undefined)?.disabled === true,
    );

  // The business owner gets an empty config set on purpose: the two config rights restrict drivers
  // only, so level 2 sees the controls without them.
  it.each([
    ['a driver with both rights', driver, rights, { camera: true, edit: true, remove: true }],
    [
      'a driver without them',
      driver,
      { allow_driver_update_data: '0', allow_delete_driver_account: '0' },
      { camera: false, edit: false, remove: false },
    ],
    ['a business owner', { ...driver, level: 2 }, {}, { camera: true, edit: true, remove: true }],
  ])('%s', async (_case, user, configs, shown) => {
    await openProfile({ user, configs });
    expect(Boolean(screen.queryByLabelText('Change photo'))).toBe(shown.camera);
    expect(Boolean(screen.queryByText('Edit'))).toBe(shown.edit);
    expect(Boolean(screen.queryByText('Remove account'))).toBe(shown.remove);
    expect(Boolean(screen.queryByText('Available to receive orders'))).toBe(user.level === 4);
  });

  // Level 0 may see the row, since it is no driver, but cannot press it.
  it('shows an administrator the removal row disabled', async () => {
    await openProfile({ user: { ...driver, level: 0 }, configs: {} });
    expect(isDisabled('Remove account')).toBe(true);
  });
});

describe('account removal', () => {
  // Values are stored as JSON text. The first two keys must survive a removal, while device_code
  // stands for the data that has to go.
  const stored = { isTutorial: 'false', language: '{"id":1,"code":"en"}', device_code: '"d"' };

  // Goes through the question up to the DELETE request. It waits for the request and not for its
  // outcome, so a caller must wait for the toast or the root state itself.
  async function removeAccount(reply: Reply) {
    const setRootState = jest.fn();
    const view = await openProfile({
      routes: { 'DELETE /users/5': reply },
      stored,
      props: { setRootState },
    });
    fireEvent.press(screen.getByText('Remove account'));
    expect(screen.getByText('Are you sure that you want to remove your account?')).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(api.requests.some(r => r.method === 'DELETE')).toBe(true));
    return { view, setRootState };
  }

  it('removes the account, then clears the device but for the tutorial flag and the language', async () => {
    const { view, setRootState } = await removeAccount({ body: { error: false, result: 'OK' } });
    await waitFor(() => expect(setRootState).toHaveBeenCalledWith({ isAuth: false, token: null }));
    // Comparing the whole snapshot also proves that the user and the device code are gone.
    // Clearing is not finished when the root state changes, hence the wait.
    await waitFor(() =>
      expect(view.storage.snapshot()).toEqual({ isTutorial: 'false', language: stored.language }),
    );
    expect(view.secureStorage.snapshot()).toEqual({});
    const [removal] = api.requests.filter(r => r.method === 'DELETE');
    expect(removal!.path).toBe(`${ROOT_PATH}/users/5`);
    expect(removal!.headers).toMatchObject({
      authorization: `Bearer ${TEST_TOKEN}`,
      'x-app-x': 'driver-test',
      'x-internal-product-x': 'driver_app',
    });
  });

  // The second row answers with a body that is not the usual error object; the screen then shows a
  // general text instead of the raw 'down'.
  it.each([
    [
      'a refusal',
      { status: 400, body: { error: true, result: ['YOU_HAVE_ORDERS'] } },
      'You have orders',
    ],
    ['a server fault', { status: 500, body: 'down' }, 'Internal error'],
  ])('keeps the driver signed in after %s and says why', async (_case, reply, message) => {
    const { view, setRootState } = await removeAccount(reply);
    await waitFor(() => expect(view.toast()).toEqual({ type: 'ERROR', message }));
    // Checked after the error toast, when the outcome has been handled: root state, storage, token
    // and session must all be as before.
    expect(setRootState).not.toHaveBeenCalled();
    expect(view.storage.entries.get('device_code')).toBe('"d"');
    expect(view.secureStorage.entries.get('token')).toBe(TEST_TOKEN);
    expect(view.session().auth).toBeTruthy();
  });

  it('sends nothing when the question is cancelled', async () => {
    await openProfile();
    fireEvent.press(screen.getByText('Remove account'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Are you sure that you want to remove your account?')).toBeNull();
    expect(api.requests.some(r => r.method === 'DELETE')).toBe(false);
  });
});
