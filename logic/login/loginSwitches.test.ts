/*
 * Checks how configuration values become sign-in switches, and which tab and code type come first.
 * Each table row gives plain key and value texts, which `configs` shapes into the map that
 * `loginSwitches` reads; the switches it returns then feed `firstLoginTab` and `firstOtpType`. A
 * second table covers the reCAPTCHA gate.
 */
import type { ConfigMap } from '../contexts/ConfigContext';
import { firstLoginTab, firstOtpType, loginSwitches } from './loginSwitches';

/**
 * Each entry sits under its own key because the switches are looked up by key; a key left out
 * reads as off.
 */
const configs = (values: Record<string, string>): ConfigMap =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }]));

// In the second row the '0' is never consulted: with no other method on, e-mail sign-in stays
// true.
it.each([
  ['no switch on', {}, { useLoginByEmail: true, useLoginOtp: false }, 'email', 'email'],
  [
    'e-mail sign-in switched off alone',
    { email_password_login_enabled: '0' },
    { useLoginByEmail: true },
    'email',
    'email',
  ],
  [
    'the one-time code by e-mail alone',
    { opt_email_enabled: '1' },
    { useLoginByEmail: false, useLoginOtpEmail: true, useLoginOtp: true },
    'otp',
    'email',
  ],
  [
    'the one-time code by SMS alone',
    { otp_cellphone_enabled: '1' },
    { useLoginByEmail: false, useLoginOtpCellphone: true },
    'otp',
    'cellphone',
  ],
  [
    'cellphone and e-mail with passwords',
    { phone_password_login_enabled: '1', email_password_login_enabled: '1' },
    { useLoginByEmail: true, useLoginByCellphone: true },
    'email',
    'email',
  ],
  [
    'cellphone with password alone',
    { phone_password_login_enabled: '1' },
    { useLoginByEmail: false, useLoginByCellphone: true },
    'cellphone',
    'email',
  ],
  [
    'a switch that is not "1"',
    { phone_password_login_enabled: 'true', spoonity_enabled: '1' },
    { useLoginByCellphone: false, useLoginSpoonity: true },
    'email',
    'email',
  ],
])('%s: the first tab follows the switches', (_case, values, flags, tab, otpType) => {
  const switches = loginSwitches(configs(values));
  // A partial match, so a switch the row does not name goes unchecked.
  expect(switches).toMatchObject(flags);
  expect(firstLoginTab(switches)).toBe(tab);
  expect(firstOtpType(switches)).toBe(otpType);
});

it.each([
  [{ security_recaptcha_auth: '1' }, true, true],
  [{ security_recaptcha_auth: '1' }, false, false],
  [{ security_recaptcha_auth: '0' }, true, false],
  [{}, true, false],
])('reCAPTCHA with %j and the screen allowing it %s: %s', (values, allowed, on) => {
  expect(loginSwitches(configs(values), allowed).enableReCaptcha).toBe(on);
});
