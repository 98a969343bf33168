/*
 * Tests the entry of the SMS code, four separate cells under a ten-minute count-down, with fake
 * timers and spy callbacks. renderVerify returns helpers that address a cell by its position,
 * together with the spies, so each case types, moves the clock or presses and then looks at the
 * calls and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { IDLE_CODE_STATE, type CodeState } from '../../logic/login/loginState';
import { propsOf, uiRender } from '../../test-support/uiRender';
import { VerifyPhone, type VerifyPhoneProps } from './VerifyPhone';

// The count-down runs from the first render, so the clock has to be fake before any test draws the
// component.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderVerify(props: Partial<VerifyPhoneProps> = {}) {
  // These spies are created apart from the props so that their recorded calls stay typed for the
  // tests. A test that overrides one through props must watch its own function.
  const handleCheckPhoneCode = jest.fn();
  const setCheckPhoneCodeState = jest.fn();
  const handleVerifyCodeClick = jest.fn();
  const all: VerifyPhoneProps = {
    phone: { country_phone_code: '1', cellphone: '2025550123' },
    verifyPhoneState: IDLE_CODE_STATE,
    checkPhoneCodeState: IDLE_CODE_STATE,
    handleCheckPhoneCode,
    setCheckPhoneCodeState,
    handleVerifyCodeClick,
    ...props,
  };
  const view = uiRender(<VerifyPhone {...all} />);
  const change = (position: number, digit: string) =>
    fireEvent.changeText(screen.getByTestId(`sms-code-${position}`), digit);
  const editable = (position: number) =>
    propsOf(screen.getByTestId(`sms-code-${position}`)).editable;
  // Sends one change per cell, starting at position 0. The component renders between the changes,
  // so each digit is added to the cells filled before it.
  const type = (digits: string) =>
    [...digits].forEach((digit, position) => change(position, digit));
  return {
    view,
    all,
    change,
    editable,
    type,
    handleCheckPhoneCode,
    setCheckPhoneCodeState,
    handleVerifyCodeClick,
  };
}

const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));

// The last two characters of "2025550123" are "23", shown after two asterisks.
it('ends its hint with the last two digits of the cellphone', () => {
  renderVerify();
  expect(
    screen.getByText('Please, enter the verification code we sent to your mobile ending with **23'),
  ).toBeTruthy();
});

it('checks the four digits once they are all typed, and again when one changes', () => {
  const { type, change, handleCheckPhoneCode } = renderVerify({ formValues: { name: 'Dana' } });
  // Three digits leave the fourth cell empty, and one empty cell is enough to hold the check back.
  type('123');
  expect(handleCheckPhoneCode).not.toHaveBeenCalled();
  // Retyping the first three digits changes nothing while the last cell is empty, so only the
  // fourth causes a call. Changing position 2 afterwards turns 1234 into 1294 and checks at once.
  type('1234');
  change(2, '9');
  // Comparing the full list also proves that there were no further calls. The further form values
  // are sent along, and the calling code "1" gains its plus sign.
  expect(handleCheckPhoneCode.mock.calls).toEqual([
    [{ name: 'Dana', cellphone: '2025550123', country_phone_code: '+1', code: '1234' }],
    [{ name: 'Dana', cellphone: '2025550123', country_phone_code: '+1', code: '1294' }],
  ]);
});

it('lists each message of a failed check', () => {
  // One message is a key that has a text of its own, the other is plain text that is shown as it
  // came.
  const failed: CodeState = {
    loading: false,
    result: { error: true, result: ['INVALID_CODE', 'Try later'] },
  };
  renderVerify({ checkPhoneCodeState: failed });
  expect(screen.getByText('* Invalid verify code')).toBeTruthy();
  expect(screen.getByText('* Try later')).toBeTruthy();
});

it('counts ten minutes down, then refuses input until the code is sent again', () => {
  const { editable, setCheckPhoneCodeState, handleVerifyCodeClick } = renderVerify();
  expect(screen.getByText('10:00')).toBeTruthy();
  // 599 seconds remain, which is 9 full minutes and 59 seconds, each padded to two digits.
  seconds(1);
  expect(screen.getByText('09:59')).toBeTruthy();
  // Together with the first second this makes 600, where the cells stop being editable.
  seconds(599);
  expect(screen.getByText('00:00')).toBeTruthy();
  expect(editable(0)).toBe(false);
  fireEvent.press(screen.getByText('Send Again'));
  expect(screen.getByText('10:00')).toBeTruthy();
  expect(editable(0)).toBe(true);
  // Called without an argument, which asks the owner to reset the state of the check. The cells
  // are open again because the count is back at 600.
  expect(setCheckPhoneCodeState).toHaveBeenCalledWith();
  expect(handleVerifyCodeClick).toHaveBeenCalledTimes(1);
});
