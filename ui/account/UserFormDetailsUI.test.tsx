/*
 * Runs the profile edit form with its real controller against a local server, and checks what is
 * typed, what is sent and what the toast says. openForm() sets the validation fields for a test,
 * mounts the form and waits until it has loaded. HostedForm stands between controller and view: it
 * allows the profile fields and keeps the latest props for the tests to read. The servers last for
 * the whole file, while the screen and the recorded requests are cleared after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  UserFormDetails,
  type UserFormDetailsViewProps,
} from '../../logic/account/UserFormDetails';
import { renderScreen } from '../../test-support/screenServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { jsonBody, orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { UserFormDetailsUI } from './UserFormDetailsUI';

// The first screen drawn loads React Native's views, which takes seconds on a cold cache.
jest.setTimeout(20_000);

let api: TestServer;
let io: TestSocketServer;
let unmount: (() => void) | undefined;

beforeAll(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterAll(async () => {
  await api.close();
  await io.close();
});
afterEach(() => {
  unmount?.();
  unmount = undefined;
  api.requests.length = 0;
});

/**
 * The user has no cellphone, so the phone input starts empty. The tests of an empty phone depend
 * on that.
 */
const driver = { id: 5, name: 'Dana', email: 'dana@example.com', level: 4, enabled: true };
/**
 * The form reads the fields of the checkout group. The name repeats the code, which is why a
 * message reads 'name is required'.
 */
const field = (code: string, required: boolean) => ({
  code,
  name: code,
  validate: 'checkout',
  enabled: true,
  required,
});
const saves = () =>
  api.requests.filter(r => r.method === 'POST' && r.path === `${ROOT_PATH}/users/5`);

/**
 * Overwritten at each render, so it has to be read after the change that a test wants to see.
 */
let controller: UserFormDetailsViewProps | undefined;
function HostedForm(props: UserFormDetailsViewProps) {
  controller = props;
  return <UserFormDetailsUI {...props} allowDriverUpdateData />;
}

async function openForm(fields: object[]) {
  api.reply(
    orderRoutes({
      'GET /validation_fields': { body: { error: false, result: fields } },
      'POST /users/5': { body: { error: false, result: driver } },
    }),
  );
  const view = renderScreen(
    <UserFormDetails useSessionUser useValidationFields isEdit UIComponent={HostedForm} />,
    { apiUrl: api.url, socketUrl: io.url, user: driver },
  );
  unmount = () => view.view.unmount();
  // The buttons are drawn once the validation fields are loaded, so 'Cancel' marks the form as
  // ready, even when it has no profile fields.
  await waitFor(() => expect(screen.getByText('Cancel')).toBeTruthy());
  return view;
}

it('keeps a typed address lower-cased and without blanks and commas', async () => {
  await openForm([field('email', true), field('name', false)]);
  fireEvent.changeText(screen.getByDisplayValue('dana@example.com'), 'Dana .Rivers,@Example.com');
  expect(controller!.formState.changes).toEqual({ email: 'dana.rivers@example.com' });
  fireEvent.press(screen.getByText('Update'));
  await waitFor(() => expect(saves()).toHaveLength(1));
  // The body holds the changed field alone; the untouched name is not sent.
  expect(jsonBody(saves()[0])).toEqual({ email: 'dana.rivers@example.com' });
});

it('lists every failed rule in one toast and sends nothing', async () => {
  const view = await openForm([field('name', true), field('email', true)]);
  fireEvent.changeText(screen.getByDisplayValue('Dana'), '');
  // An address without a dot after the @ fails the pattern, and the emptied name fails its own
  // rule, so two lines are expected.
  fireEvent.changeText(screen.getByDisplayValue('dana@example.com'), 'dana@example');
  fireEvent.press(screen.getByText('Update'));
  await waitFor(() =>
    expect(view.toast()).toEqual({
      type: 'ERROR',
      message: '- name is required\n- Invalid email address',
    }),
  );
  expect(saves()).toHaveLength(0);
});

it.each([
  ['required', true, null],
  ['not required', false, { country_phone_code: null, cellphone: null }],
])('a phone left empty that is %s', async (_case, required, body) => {
  // Nothing is typed here. 'Update' still appears, because the phone input reports its empty
  // number as a change to null. The field sent as mobile_phone is the one the view reads as
  // checkout.cellphone.
  const view = await openForm([field('name', false), field('mobile_phone', required)]);
  fireEvent.press(await screen.findByText('Update'));
  if (body) {
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(jsonBody(saves()[0])).toEqual(body);
  } else {
    await waitFor(() =>
      expect(view.toast()).toEqual({
        type: 'ERROR',
        message: 'The field Phone Number is required.',
      }),
    );
    expect(saves()).toHaveLength(0);
  }
});

it('records a typed number with its calling code and country', async () => {
  await openForm([field('name', false), field('mobile_phone', true)]);
  fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '4142345678');
  fireEvent.press(await screen.findByText('Update'));
  await waitFor(() => expect(saves()).toHaveLength(1));
  // The form reports the calling code and the number; the country code in the body is added
  // outside of it.
  expect(jsonBody(saves()[0])).toEqual({
    country_phone_code: '1',
    cellphone: '4142345678',
    country_code: 'US',
  });
});

it('shows only the buttons when the checkout group has none of the profile fields', async () => {
  await openForm([field('mobile_phone', false)]);
  // Without any field left in the sorted group the password inputs are not drawn either.
  expect(screen.queryByPlaceholderText('Password')).toBeNull();
  expect(screen.getByText('Cancel')).toBeTruthy();
});

it('offers the password alone without the host allowing the profile fields', async () => {
  api.reply(
    orderRoutes({
      'GET /validation_fields': { body: { error: false, result: [field('name', true)] } },
    }),
  );
  // The view is plugged in without HostedForm, so allowDriverUpdateData is not set. The loaded
  // name field is enough to bring up the password inputs but is not drawn itself.
  const view = renderScreen(
    <UserFormDetails useSessionUser useValidationFields isEdit UIComponent={UserFormDetailsUI} />,
    { apiUrl: api.url, socketUrl: io.url, user: driver },
  );
  unmount = () => view.view.unmount();
  expect(await screen.findByPlaceholderText('Password')).toBeTruthy();
  expect(screen.queryByDisplayValue('Dana')).toBeNull();
});
