/*
 * Tests the one-time code entry with fake timers and spy callbacks. Each case renders through
 * renderOtp, then drives the component by typing, pressing or moving the clock, and reads the
 * outcome from the spies or from the screen. Time matters because the resend link and the time-up
 * alert both hang on a 600 second count-down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { IDLE_FORM_STATE, type FormState } from '../../logic/login/loginState';
import { propsOf, uiRender } from '../../test-support/uiRender';
import { Otp, type OtpProps } from './Otp';

// Fake timers must be in place before the render, so that the count-down starts on the clock the
// tests move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Props given by a test win over the defaults, and the full set is returned so that a test can
 * inspect the spies or render again with the same ones.
 */
function renderOtp(props: Partial<OtpProps> = {}) {
  const all: OtpProps = {
    willVerifyOtpState: true,
    setWillVerifyOtpState: jest.fn(),
    handleLoginOtp: jest.fn(),
    onSubmit: jest.fn(),
    setAlertState: jest.fn(),
    formState: IDLE_FORM_STATE,
    ...props,
  };
  const view = uiRender(<Otp {...all} />);
  return { view, all };
}

/**
 * The act wrapper lets React apply the state changes of every tick before the next assertion reads
 * the screen.
 */
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));
const resendDisabled = () =>
  (
    propsOf(screen.getByRole('button', { name: 'Resend code' })).accessibilityState as {
      disabled: boolean;
    }
  ).disabled;

it('signs in once all six cells hold a digit', () => {
  const { all } = renderOtp();
  fireEvent.changeText(screen.getByTestId('otp-code'), '12345');
  expect(all.handleLoginOtp).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
  expect(all.handleLoginOtp).toHaveBeenCalledWith('123456');
});

it('offers to resend only after 80 seconds, and then restarts the count and asks again', () => {
  const { all } = renderOtp();
  expect(screen.getByText('10:00')).toBeTruthy();
  // After 79 seconds 521 remain, one above the limit of 520, so the link is still disabled; the
  // next second reaches 520 and enables it.
  seconds(79);
  expect(resendDisabled()).toBe(true);
  seconds(1);
  expect(resendDisabled()).toBe(false);
  fireEvent.press(screen.getByText('Resend code'));
  expect(screen.getByText('10:00')).toBeTruthy();
  expect(all.onSubmit).toHaveBeenCalledTimes(1);
  expect(all.setAlertState).toHaveBeenCalledWith({
    open: true,
    title: 'The code has been sent',
    content: [],
  });
});

it('tells the driver when the time is up', () => {
  const { all } = renderOtp();
  seconds(600);
  expect(all.setAlertState).toHaveBeenCalledWith({
    open: true,
    title: 'Time is up',
    content: ['Please resend code again'],
  });
});

it('answers a failed sign-in with an alert that must be accepted, and clears a full code', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { view, all } = renderOtp();
  fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
  // This is a new object, unlike the form state of the first render, and that difference is what
  // makes the component answer it.
  const failed: FormState = { loading: false, result: { error: true, result: ['INVALID_CODE'] } };
  view.rerender(<Otp {...all} formState={failed} />);
  expect(alert).toHaveBeenCalledWith('Error', 'INVALID_CODE', [{ text: 'Accept' }], {
    cancelable: false,
  });
  // All six cells were full, so the failure empties them.
  expect(propsOf(screen.getByTestId('otp-code')).value).toBe('');
});
