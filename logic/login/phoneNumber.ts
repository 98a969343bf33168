import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** A calling code (digits, no "+") and a national number. */
export type PhonePair = { country_phone_code: string | null; cellphone: string | null };

/** The phone data a screen keeps: the entered phone, or the error text of an invalid entry. */
export type PhoneData = { error: string; phone: PhonePair; [member: string]: unknown };

export const EMPTY_PHONE_DATA: PhoneData = {
  error: '',
  phone: { country_phone_code: null, cellphone: null },
};

/** The national number of a number written with "+" and its calling code; else the text. */
export function nationalNumber(cellphone: string): string {
  return parsePhoneNumberFromString(cellphone)?.nationalNumber ?? cellphone;
}

/** How a full number text ("+" and calling code, then the typed digits) reads. */
export type PhoneReading =
  { kind: 'empty' } | { kind: 'invalid' } | { kind: 'valid'; phone: PhonePair };

/**
 * Reads the full number text the phone field reports. Its first character is not tested, the
 * rest must be digits. A number too short to have a national part yet counts as valid, so the
 * field shows no error while the driver is still typing its first digits; the national number
 * drops a leading zero where the country's numbering does.
 */
export function readPhoneText(text: string, callingCode: string): PhoneReading {
  if (text === '') return { kind: 'empty' };
  const digitsOnly = /^\d*$/.test(text.slice(1));
  const parsed = parsePhoneNumberFromString(text);
  const national = parsed?.nationalNumber;
  if (digitsOnly && (!national || parsed?.isValid() === true)) {
    return {
      kind: 'valid',
      phone: {
        country_phone_code: parsed?.countryCallingCode ?? callingCode,
        cellphone: national ?? null,
      },
    };
  }
  return { kind: 'invalid' };
}
