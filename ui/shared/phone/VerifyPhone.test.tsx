/*
 * Drives the code entry dialog with fixed props and mock handlers: typing digits, running down the
 * clock and asking for a new code. The request and check states come in as props and the mocks do
 * not change them, so what moves during a test is the dialog's own state, namely its digits and
 * its countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { propsOf, uiRender } from '../../../test-support/uiRender';
import { VerifyPhone, type PhoneCodeState, type VerifyPhoneProps } from './VerifyPhone';

const idle: PhoneCodeState = { loading: false, result: { error: false } };

// The countdown runs on a one-second interval, which fake timers let a test cross in one step.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderVerify(props: Partial<VerifyPhoneProps> = {}) {
  const handlers = {
    handleCheckPhoneCode: jest.fn(),
    setCheckPhoneCodeState: jest.fn(),
    handleVerifyCodeClick: jest.fn(),
  };
  // `props` is spread last and replaces any default. A handler passed that way is not the mock
  // that `renderVerify` returns.
  const all: VerifyPhoneProps = {
    phone: { country_phone_code: '1', cellphone: '2015550123' },
    formValues: { name: 'Ana', email: 'ana@mail.com', password: 'secret12' },
    verifyPhoneState: idle,
    checkPhoneCodeState: idle,
    ...handlers,
    ...props,
  };
  const view = uiRender(<VerifyPhone {...all} />);
  return { ...handlers, view, all };
}

/** Types into the box at a position counted from 1, as its label counts. */
const typeInBox = (position: number, text: string) =>
  fireEvent.changeText(screen.getByLabelText(`Verify Phone ${position}`), text);
const boxEditable = (position: number) =>
  propsOf(screen.getByLabelText(`Verify Phone ${position}`)).editable;
/**
 * Each change renders before the next digit is typed. The dialog builds the new code from the
 * digits of its latest render, so this order keeps the earlier ones.
 */
const typeCode = (code: string) => [...code].forEach((digit, index) => typeInBox(index + 1, digit));
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));

it('ends its hint with the last two digits of the cellphone', () => {
  renderVerify();
  expect(
    screen.getByText('Please, enter the verification code we sent to your mobile ending with **23'),
  ).toBeTruthy();
});

it('checks the four digits once they are typed, and again after one changes', () => {
  const { handleCheckPhoneCode } = renderVerify();
  // Three digits leave one box empty, so no check is made. The 9 completes 4829; typing `87` into
  // the second box keeps the 7 and checks 4729 at once.
  typeCode('482');
  expect(handleCheckPhoneCode).not.toHaveBeenCalled();
  typeInBox(4, '9');
  // A box typed over keeps the last character.
  typeInBox(2, '87');
  const values = {
    name: 'Ana',
    email: 'ana@mail.com',
    password: 'secret12',
    cellphone: '2015550123',
    country_phone_code: '+1',
  };
  expect(handleCheckPhoneCode.mock.calls).toEqual([
    [{ ...values, code: '4829' }],
    [{ ...values, code: '4729' }],
  ]);
});

it('sends the phone and the code alone when there are no form values', () => {
  // Missing form values add no members to the call, and the calling code `1` still gains its plus
  // sign.
  const { handleCheckPhoneCode } = renderVerify({ formValues: undefined });
  typeCode('1234');
  expect(handleCheckPhoneCode.mock.calls).toEqual([
    [{ cellphone: '2015550123', country_phone_code: '+1', code: '1234' }],
  ]);
});

// An error of the code request hides the check's own error, and a check still running lists
// nothing even if its state holds an error. Known codes are shown translated, while plain text
// such as `Try later` passes through.
it.each<[string, PhoneCodeState, PhoneCodeState, string[]]>([
  [
    'the check',
    idle,
    { loading: false, result: { error: true, result: ['INVALID_CODE', 'Try later'] } },
    ['* Invalid verify code', '* Try later'],
  ],
  [
    'the code request before the check',
    { loading: false, result: { error: true, result: 'ERROR_AUTH_TWILIO_DISABLED' } },
    { loading: false, result: { error: true, result: 'INVALID_CODE' } },
    ['* Auth error, twilio is disabled'],
  ],
  ['a check still running', idle, { loading: true, result: { error: true, result: 'X' } }, []],
])('lists the messages of %s', (_name, verifyPhoneState, checkPhoneCodeState, lines) => {
  renderVerify({ verifyPhoneState, checkPhoneCodeState });
  // Error lines begin with an asterisk and a space. The hint also contains asterisks, but not at
  // its start, so it is not matched.
  const shown = screen.queryAllByText(/^\* /);
  expect(shown).toHaveLength(lines.length);
  lines.forEach((line, index) => expect(shown[index]).toHaveTextContent(line, { exact: true }));
});

it('counts ten minutes down, then refuses digits until the code is sent again', () => {
  const { setCheckPhoneCodeState, handleVerifyCodeClick } = renderVerify();
  expect(screen.getByTestId('verify-countdown')).toHaveTextContent('10:00');
  seconds(1);
  expect(screen.getByTestId('verify-countdown')).toHaveTextContent('09:59');
  // One second has already passed, so 599 more bring the 600 to exactly 0, where the boxes lock.
  seconds(599);
  expect(screen.getByTestId('verify-countdown')).toHaveTextContent('00:00');
  expect(boxEditable(1)).toBe(false);

  fireEvent.press(screen.getByText('Send Again'));
  // The check state is reset without an argument. The clock restarts and the boxes unlock even
  // though the handlers are mocks, because the dialog resets its countdown itself.
  expect(setCheckPhoneCodeState).toHaveBeenCalledWith();
  expect(handleVerifyCodeClick).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('verify-countdown')).toHaveTextContent('10:00');
  expect(boxEditable(1)).toBe(true);
});

it('veils the dialog while the check runs', () => {
  renderVerify({ checkPhoneCodeState: { loading: true, result: { error: false } } });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
});
