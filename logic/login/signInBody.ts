import type { Credentials, LoginTab, LoginValues, OtpType } from './loginState';

export type SignInBodyInput = {
  values: LoginValues;
  credentials: Credentials;
  loginTab: LoginTab;
  otpType: OtpType;
  /** A one-time code typed earlier. */
  otpState: string;
  /** The configuration allows signing in with a device code. */
  deviceCodeLogin: boolean;
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The body of a sign-in before the reCAPTCHA answer and the push registration are added: a
 * device code alone, a one-time code with the identifier it went to, or the tab's identifier
 * with the password. A field missing from the values falls back to the kept credentials; a
 * cellphone sign-in with a password sends no calling code.
 */
export function signInBody(input: SignInBodyInput): Record<string, unknown> {
  const { values, credentials, loginTab, otpType, otpState, deviceCodeLogin } = input;
  const field = (name: keyof Credentials): unknown =>
    isEmpty(values[name]) ? credentials[name] : values[name];
  if (deviceCodeLogin && !isEmpty(values.device_code)) {
    return { device_code: values.device_code };
  }
  if (loginTab === 'otp') {
    const body: Record<string, unknown> = {
      [otpType]: field(otpType),
      one_time_password: isEmpty(values.code) ? otpState : values.code,
    };
    if (otpType === 'cellphone') body.country_phone_code = field('country_phone_code');
    return body;
  }
  return { [loginTab]: field(loginTab), password: field('password') };
}
