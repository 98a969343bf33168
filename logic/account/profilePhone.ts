import { parsePhoneNumberFromString } from 'libphonenumber-js';

export type ProfileChanges = Record<string, unknown>;

/** Calling codes written with their area code that the server keeps under "1". */
const AREA_CALLING_CODES: Readonly<Record<string, string>> = { '1787': 'PR' };

export type PhoneRuleContext = {
  /** The user is a guest: the phone and e-mail travel as the guest's. */
  isGuest: boolean;
  /** A cellphone typed with its leading zero, sent as typed. */
  cellphoneStartZero: string | null;
};

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The two-letter country of a number in international form; nothing when none is found. */
export function countryOfPhone(callingCode: string, cellphone: string): string | undefined {
  return parsePhoneNumberFromString(`+${callingCode}${cellphone}`)?.country;
}

/** The pending changes with the phone written as the server keeps it. */
export function applyPhoneRules(
  pending: ProfileChanges,
  { isGuest, cellphoneStartZero }: PhoneRuleContext,
): ProfileChanges {
  const changes = { ...pending };
  if (isGuest) {
    changes.guest_cellphone = changes.cellphone;
    changes.guest_email = changes.email;
  }
  const callingCode = text(changes.country_phone_code);
  const cellphone = text(changes.cellphone);
  if (!changes.country_code && callingCode && cellphone) {
    changes.country_code = countryOfPhone(callingCode, cellphone);
  }
  const writtenCode = changes.country_phone_code;
  if (
    typeof writtenCode === 'string' &&
    AREA_CALLING_CODES[writtenCode] === changes.country_code &&
    cellphone
  ) {
    const local = `${writtenCode.slice(1)}${cellphone}`;
    changes.cellphone = local;
    changes.country_phone_code = writtenCode.slice(0, 1);
    if (isGuest) changes.guest_cellphone = local;
  }
  if (cellphoneStartZero) changes.cellphone = cellphoneStartZero;
  return changes;
}
