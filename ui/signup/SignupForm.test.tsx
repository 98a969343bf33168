/*
 * Runs the sign-up form inside its services against a test server and checks both what the user is
 * told and what is sent. A probe beside the form copies the current toast into `seen`, and the
 * server records the requests, so the cases type, press and then read these two. The server is
 * shared by the whole file; the recorded requests, the replies and the seen toast are set anew
 * before each case. Cases with replies of their own set them before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useToast, type ToastState } from '../../logic/contexts/ToastContext';
import { startServer, type TestServer } from '../../test-support/httpServer';
import {
  accountRoutes,
  bodyOf,
  renderAccountServices,
  requestsTo,
  type AccountServicesOptions,
  type CheckoutField,
} from '../../test-support/accountServices';
import { settle } from '../../test-support/settle';
import { createTestTheme } from '../../test-support/uiRender';
import { ThemeProvider } from '../shared/theme/ThemeProvider';
import { SignupForm, type SignupFormProps } from './SignupForm';

/**
 * `_attribute_` is filled with the field's name, which gives 'The field Name is required'.
 * LASTNAME has no entry, so the case about it looks for the raw key.
 */
const DICTIONARY = {
  NAME: 'Name',
  EMAIL: 'Email',
  VALIDATION_ERROR_NAME_REQUIRED: 'The field _attribute_ is required',
};

const seen: { toast?: ToastState } = {};
/**
 * Draws nothing; it copies the toast on each render, so `seen.toast` follows the context that
 * holds the form's messages.
 */
function ToastProbe() {
  [seen.toast] = useToast();
  return null;
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Clears the recorded requests in place, so the counts and indexes used by a case start at zero. A
 * case that needs a reply of its own calls this again with its routes.
 */
function answer(routes: Parameters<typeof accountRoutes>[0] = {}) {
  server.requests.length = 0;
  server.reply(accountRoutes(routes, DICTIONARY));
}

beforeEach(() => {
  seen.toast = undefined;
  answer();
});

/**
 * The last name is enabled and required here as well, to show that the form still leaves it out.
 */
const NAME_AND_EMAIL: CheckoutField[] = [
  { code: 'name', name: 'NAME', enabled: true, required: true },
  { code: 'email', name: 'EMAIL', enabled: true, required: true },
  { code: 'lastname', name: 'LASTNAME', enabled: true, required: true },
];
const PHONE: CheckoutField = { code: 'mobile_phone', name: 'PHONE', enabled: true, required: true };

async function renderScreen(
  props: Partial<SignupFormProps> = {},
  options: Partial<AccountServicesOptions> = {},
) {
  const view = renderAccountServices(
    <ThemeProvider theme={createTestTheme()}>
      <ToastProbe />
      <SignupForm {...props} />
    </ThemeProvider>,
    { serverUrl: server.url, checkout: NAME_AND_EMAIL, ...options },
  );
  await view.started();
  return view;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(label), text);

async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The form's rules run asynchronously.
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
}

const toastLines = () => seen.toast?.message.split('\n');

describe('the form', () => {
  it('draws the name and e-mail of the checkout fields, then the password', async () => {
    await renderScreen();
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    expect(screen.queryByPlaceholderText('LASTNAME')).toBeNull();
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
    expect(screen.queryByLabelText('Phone number')).toBeNull();
  });

  it.each([
    [[], false],
    [[PHONE], true],
  ])(
    'without name and e-mail shows only the password (checkout %p: phone %p)',
    async (fields, phone) => {
      await renderScreen({}, { checkout: fields });
      expect(screen.queryByPlaceholderText('Name')).toBeNull();
      expect(screen.queryByPlaceholderText('Email')).toBeNull();
      expect(screen.getByPlaceholderText('Password')).toBeTruthy();
      expect(screen.queryByLabelText('Phone number') !== null).toBe(phone);
    },
  );

  it('lists the failed rules in one toast and sends nothing', async () => {
    await renderScreen({ useChekoutFileds: true });
    // One letter after the last dot fails the e-mail rule, and 'secret7' has 7 characters where 8
    // are needed. The name is left empty, so three rules fail, listed in field order.
    type('Email', 'ana@mail.c');
    type('Password', 'secret7');
    await press('Sign Up');
    expect(seen.toast?.type).toBe('ERROR');
    expect(toastLines()).toEqual([
      '- The field Name is required',
      '- Invalid email address',
      '- The Password must be at least 8 characters.',
    ]);
    expect(requestsTo(server.requests, '/users')).toEqual([]);
  });

  it('requires only the password while the checkout fields are not used', async () => {
    answer({ 'POST /users': { body: { error: false, result: { id: 9 } } } });
    await renderScreen({ signupLevel: 4 });
    // The checkout marks name and e-mail as required, but without `useChekoutFileds` that is not
    // enforced, so only the password is reported.
    await press('Sign Up');
    expect(toastLines()).toEqual(['- The field Password is required']);
    type('Password', 'secret12');
    await press('Sign Up');
    // Reading index 0 before the request has arrived would give undefined, so the case waits for
    // the count first.
    await settle(
      () => requestsTo(server.requests, '/users').length === 1,
      '1 request to /users',
      () => `${requestsTo(server.requests, '/users').length} sent`,
    );
    // An exact match: the untouched name and e-mail must not be sent as empty strings, and
    // `signupLevel` arrives as `level`.
    expect(bodyOf(requestsTo(server.requests, '/users')[0])).toEqual({
      password: 'secret12',
      level: 4,
    });
  });

  it('cleans the typed e-mail before sending it', async () => {
    answer({ 'POST /users': { body: { error: false, result: { id: 9 } } } });
    await renderScreen();
    type('Email', ' Ana.Lopez@Mail.COM;');
    type('Password', 'secret12');
    await press('Sign Up');
    await settle(
      () => requestsTo(server.requests, '/users').length === 1,
      '1 request to /users',
      () => `${requestsTo(server.requests, '/users').length} sent`,
    );
    expect(bodyOf(requestsTo(server.requests, '/users')[0])).toMatchObject({
      email: 'ana.lopez@mail.com',
    });
  });

  it('shows the first message of a refusal and keeps the form for another try', async () => {
    // Two messages come back, and only the first may reach the toast.
    answer({ 'POST /users': { body: { error: true, result: ['EMAIL_TAKEN', 'OTHER'] } } });
    await renderScreen();
    type('Password', 'secret12');
    await press('Sign Up');
    await settle(() => seen.toast !== undefined && seen.toast !== null, 'a toast');
    expect(seen.toast?.message).toBe('EMAIL_TAKEN');
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });

  it('tells that the reCAPTCHA is missing when the gate is on', async () => {
    // The prop and the setting are both turned on here and no token is supplied, so the form has
    // to stop before sending.
    await renderScreen(
      { isRecaptchaEnable: true },
      { configs: { security_recaptcha_signup: '1' } },
    );
    type('Password', 'secret12');
    await press('Sign Up');
    expect(seen.toast?.message).toBe('The ReCaptcha validation is required.');
    expect(requestsTo(server.requests, '/users')).toEqual([]);
  });
});

describe('the phone', () => {
  it('puts an invalid number into the toast of failed rules', async () => {
    await renderScreen({}, { checkout: [PHONE] });
    // '12' is too short for a number, so the field reports an error. With the password empty too,
    // both problems appear in one list.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '12');
    await press('Sign Up');
    expect(toastLines()).toEqual([
      '- The field Password is required',
      '- The Phone Number field is invalid',
    ]);
  });

  it('stops with a toast of its own for an invalid number once the rules pass', async () => {
    await renderScreen({}, { checkout: [PHONE] });
    fireEvent.changeText(screen.getByLabelText('Phone number'), '12');
    type('Password', 'secret12');
    await press('Sign Up');
    // No leading dash here: the rules have passed, so the phone error is shown on its own and not
    // as a line of a list.
    expect(seen.toast?.message).toBe('The Phone Number field is invalid');
    expect(requestsTo(server.requests, '/users')).toEqual([]);
  });

  it('asks for a required number that is missing', async () => {
    await renderScreen({}, { checkout: [PHONE] });
    type('Password', 'secret12');
    await press('Sign Up');
    // Nothing was typed, so the field holds no error; the form itself has to notice the missing
    // number.
    expect(seen.toast?.message).toBe('The field Mobile phone is required.');
    expect(requestsTo(server.requests, '/users')).toEqual([]);
  });

  it('sends the number with the values', async () => {
    answer({ 'POST /users': { body: { error: false, result: { id: 9 } } } });
    await renderScreen({}, { checkout: [PHONE] });
    fireEvent.changeText(screen.getByLabelText('Phone number'), '2015550123');
    type('Password', 'secret12');
    await press('Sign Up');
    await settle(
      () => requestsTo(server.requests, '/users').length === 1,
      '1 request to /users',
      () => `${requestsTo(server.requests, '/users').length} sent`,
    );
    // The plain sign-up sends the calling code without a plus sign and adds the country letters;
    // the SMS requests below send '+1' and no `country_code`.
    expect(bodyOf(requestsTo(server.requests, '/users')[0])).toEqual({
      password: 'secret12',
      country_phone_code: '1',
      cellphone: '2015550123',
      country_code: 'US',
    });
  });
});

describe('the sign-up by SMS code', () => {
  const byCellphone = { useSignupByCellphone: true };
  const fillIn = () => {
    type('Name', 'Ana');
    type('Email', 'ana@mail.com');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '2015550123');
    type('Password', 'secret12');
  };
  const checkout = { checkout: [...NAME_AND_EMAIL, PHONE] };

  it('shows a refusal of the code request whole and keeps the dialog closed', async () => {
    // `result` is a plain string here. Taking its first element, as for a list of messages, would
    // show only 'E'.
    answer({
      'POST /auth/sms/twilio/verify': {
        body: { error: true, result: 'ERROR_AUTH_TWILIO_DISABLED' },
      },
    });
    await renderScreen(byCellphone, checkout);
    fillIn();
    await press('Get Verify Code');
    await settle(() => Boolean(seen.toast), 'a toast');
    expect(seen.toast?.message).toBe('ERROR_AUTH_TWILIO_DISABLED');
    expect(screen.queryByText('Verify Phone')).toBeNull();
    expect(screen.getByText('Get Verify Code')).toBeTruthy();
  });

  it('opens the dialog on "OK" and checks the code with the form values, also after Send Again', async () => {
    // The path ending in `verify` asks for a code to be sent; the shorter one checks the code that
    // was typed.
    answer({
      'POST /auth/sms/twilio/verify': { body: { error: false, result: 'OK' } },
      'POST /auth/sms/twilio': { body: { error: true, result: 'INVALID_CODE' } },
    });
    await renderScreen(byCellphone, checkout);
    fillIn();
    await press('Get Verify Code');
    await settle(() => screen.queryByText('Verify Phone') !== null, '"Verify Phone" on screen');
    // Expected in the first and third requests for a code and again in the check of the code.
    const formValues = { name: 'Ana', email: 'ana@mail.com', password: 'secret12' };
    expect(bodyOf(requestsTo(server.requests, '/auth/sms/twilio/verify')[0])).toEqual({
      ...formValues,
      country_phone_code: '+1',
      cellphone: '2015550123',
    });

    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Verify Phone')).toBeNull();

    // Closed by hand, the dialog stays closed until a new code is sent.
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ana B');
    expect(screen.queryByText('Verify Phone')).toBeNull();
    // Puts the name back, so the later requests match `formValues` again.
    type('Name', 'Ana');
    await press('Get Verify Code');
    await settle(() => screen.queryByText('Verify Phone') !== null, '"Verify Phone" on screen');

    fireEvent.press(screen.getByText('Send Again'));
    // Three in all: the first press, the press after closing, and Send Again.
    await settle(
      () => requestsTo(server.requests, '/auth/sms/twilio/verify').length === 3,
      '3 requests to /auth/sms/twilio/verify',
      () => `${requestsTo(server.requests, '/auth/sms/twilio/verify').length} sent`,
    );
    expect(bodyOf(requestsTo(server.requests, '/auth/sms/twilio/verify')[2])).toEqual({
      ...formValues,
      country_phone_code: '+1',
      cellphone: '2015550123',
    });

    // Each digit goes into a box of its own, labelled 1 to 4. No button is pressed afterwards: the
    // fourth digit completes the code and starts the check.
    ['4', '8', '2', '9'].forEach((digit, index) =>
      fireEvent.changeText(screen.getByLabelText(`Verify Phone ${index + 1}`), digit),
    );
    await settle(
      () => requestsTo(server.requests, '/auth/sms/twilio').length === 1,
      '1 request to /auth/sms/twilio',
      () => `${requestsTo(server.requests, '/auth/sms/twilio').length} sent`,
    );
    expect(bodyOf(requestsTo(server.requests, '/auth/sms/twilio')[0])).toEqual({
      ...formValues,
      cellphone: '2015550123',
      country_phone_code: '+1',
      code: '4829',
    });
    // The refusal `INVALID_CODE` has to appear as readable text and not as the raw code.
    await settle(
      () => screen.queryByText('* Invalid verify code') !== null,
      '"* Invalid verify code" on screen',
    );
  });
});
