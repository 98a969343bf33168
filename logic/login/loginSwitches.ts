import type { ConfigMap } from '../contexts/ConfigContext';
import type { LoginTab, OtpType } from './loginState';

/** The sign-in methods the server configuration turns on. */
export type LoginSwitches = {
  useLoginByEmail: boolean;
  useLoginByCellphone: boolean;
  useLoginOtpEmail: boolean;
  useLoginOtpCellphone: boolean;
  useLoginOtp: boolean;
  useLoginSpoonity: boolean;
  useLoginByDeviceCode: boolean;
  enableReCaptcha: boolean;
};

const isOn = (configs: ConfigMap, key: string) => configs[key]?.value === '1';

/**
 * The switches of the configuration. E-mail and password sign-in is consulted only when another
 * method is on, so a configuration that turns everything off still leaves one way in. The
 * reCAPTCHA gate needs the caller's consent and a loaded configuration.
 */
export function loginSwitches(configs: ConfigMap, isRecaptchaEnable = false): LoginSwitches {
  const useLoginByCellphone = isOn(configs, 'phone_password_login_enabled');
  const useLoginOtpEmail = isOn(configs, 'opt_email_enabled');
  const useLoginOtpCellphone = isOn(configs, 'otp_cellphone_enabled');
  const otherMethod = useLoginByCellphone || useLoginOtpEmail || useLoginOtpCellphone;
  return {
    useLoginByEmail: otherMethod ? isOn(configs, 'email_password_login_enabled') : true,
    useLoginByCellphone,
    useLoginOtpEmail,
    useLoginOtpCellphone,
    useLoginOtp: useLoginOtpEmail || useLoginOtpCellphone,
    useLoginSpoonity: isOn(configs, 'spoonity_enabled'),
    useLoginByDeviceCode: isOn(configs, 'device_code_login_enabled'),
    enableReCaptcha:
      isRecaptchaEnable &&
      Object.keys(configs).length > 0 &&
      isOn(configs, 'security_recaptcha_auth'),
  };
}

export function firstLoginTab(switches: LoginSwitches): LoginTab {
  if (switches.useLoginByEmail) return 'email';
  if (switches.useLoginByCellphone) return 'cellphone';
  return 'otp';
}

export function firstOtpType(switches: LoginSwitches): OtpType {
  if (switches.useLoginOtpEmail) return 'email';
  if (switches.useLoginOtpCellphone) return 'cellphone';
  return 'email';
}
