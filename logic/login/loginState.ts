// The records the sign-in controller holds and hands its view.

export type LoginTab = 'email' | 'cellphone' | 'otp';
export type OtpType = 'email' | 'cellphone';

/** A sign-in's outcome: on failure a message text or a list of them, on success the user. */
export type FormResult = { error: boolean; result?: unknown };
export type FormState = { loading: boolean; result: FormResult };

/**
 * An SMS or one-time-code request's outcome: the server's envelope, or `error` holding the
 * message of an exception (or the messages of a refused one-time-code request).
 */
export type CodeResult = { error: unknown; result?: unknown };
export type CodeState = { loading: boolean; result: CodeResult };

export const IDLE_FORM_STATE: FormState = { loading: false, result: { error: false } };
export const IDLE_CODE_STATE: CodeState = { loading: false, result: { error: false } };

/** The values of a sign-in: the form's fields, the phone data, a typed code or a device code. */
export type LoginValues = {
  email?: string;
  cellphone?: string | null;
  password?: string;
  code?: string;
  country_phone_code?: string | null;
  countryPhoneCode?: string | null;
  device_code?: string;
  [member: string]: unknown;
};

/** What the controller keeps of typed values, and the identifier a one-time code went to. */
export type Credentials = {
  email?: string;
  cellphone?: string;
  password?: string;
  country_phone_code?: string;
};

/** The reCAPTCHA token and its version ("v2" or "v3"). */
export type ReCaptchaAnswer = { code: string; version: string };

/** The push registration that travels with a sign-in once it holds a token. */
export type LoginNotificationState = {
  notification_app?: string;
  notification_token?: string;
};

/** The messages of an error result: a text as a one-item list, the texts of a list, else none. */
export function messagesOf(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return [];
}
