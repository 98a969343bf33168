/*
 * Holds the state behind a password-reset request and hands it to a view supplied as UIComponent.
 * The view edits formData through hanldeChangeInput, reports its captcha value through
 * handleReCaptcha and submits through handleButtonForgotPasswordClick. A submit passes the captcha
 * gate first, then goes either to the custom handler or to the API, whose outcome lands in
 * formState for the view to show. The gate follows the loaded configuration, so it can turn on
 * after the first render.
 */
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useApi } from '../contexts/ApiContext';
import { useConfig } from '../contexts/ConfigContext';
import { useLanguage } from '../contexts/LanguageContext';
import { envelopeOf } from '../../sdk/Vantrell';
import { shownException } from '../utils/replyTexts';
import type { RequestEnvelope } from '../signup/requests';

export type ForgotPasswordValues = { email: string; [field: string]: unknown };

export type ForgotPasswordFormState = { loading: boolean; result: RequestEnvelope };

export type ForgotPasswordOwnProps = {
  defaultEmail?: string;
  /** Lets the reCAPTCHA gate turn on when the server configuration asks for it. */
  isRecaptchaEnable?: boolean;
  /** Replaces the controller's request handler as the view's submit. */
  handleButtonForgotPasswordClick?: (values?: ForgotPasswordValues) => unknown;
  /** Called instead of the request; its result is returned. */
  handleCustomForgotPasswordClick?: (values: ForgotPasswordValues) => unknown;
  /** Called with the e-mail once the server accepted the request. */
  handleSuccessForgotPassword?: (email: string) => void;
  linkToSignup?: string;
  linkToLogin?: string;
  elementLinkToSignup?: ReactNode;
  elementLinkToLogin?: ReactNode;
};

/**
 * The submit handler is optional for the owner but required here, hence the Omit: the view
 * receives either the owner's handler or the built-in one.
 */
export type ForgotPasswordViewProps<P extends object = object> = P &
  Omit<ForgotPasswordOwnProps, 'handleButtonForgotPasswordClick'> & {
    formState: ForgotPasswordFormState;
    formData: ForgotPasswordValues;
    hanldeChangeInput: (event: { target: { name: string; value: unknown } }) => void;
    enableReCaptcha: boolean;
    handleReCaptcha: (value: unknown) => void;
    reCaptchaValue: unknown;
    handleButtonForgotPasswordClick: (values?: ForgotPasswordValues) => unknown;
  };

export type ForgotPasswordFormProps<P extends object = object> = P &
  ForgotPasswordOwnProps & { UIComponent?: ComponentType<ForgotPasswordViewProps<P>> };

/** Asks the platform to mail a password-reset link to an address. */
export function ForgotPasswordForm<P extends object = object>(props: ForgotPasswordFormProps<P>) {
  const {
    UIComponent,
    defaultEmail,
    isRecaptchaEnable,
    handleButtonForgotPasswordClick,
    handleCustomForgotPasswordClick,
    handleSuccessForgotPassword,
  } = props;
  const [api] = useApi();
  const [{ configs }] = useConfig();
  const [, t] = useLanguage();
  const [formState, setFormState] = useState<ForgotPasswordFormState>({
    loading: false,
    result: { error: false },
  });
  // defaultEmail seeds the field at mount only; a later change of the prop does not overwrite what
  // the user typed.
  const [formData, setFormData] = useState<ForgotPasswordValues>({ email: defaultEmail ?? '' });
  const [reCaptchaValue, setReCaptchaValue] = useState<unknown>(null);
  const [enableReCaptcha, setEnableReCaptcha] = useState(false);

  useEffect(() => {
    const entries = configs ?? {};
    // The gate needs the prop and a configuration value of exactly the string '1'. While the
    // configuration is missing or empty it stays off.
    setEnableReCaptcha(
      Boolean(isRecaptchaEnable) &&
        Object.keys(entries).length > 0 &&
        entries.security_recaptcha_auth?.value === '1',
    );
  }, [configs, isRecaptchaEnable]);

  // The functional update merges one field into the latest values, so two changes in the same tick
  // both survive and the callback needs no dependencies.
  const hanldeChangeInput = useCallback(
    (event: { target: { name: string; value: unknown } }) =>
      setFormData(current => ({ ...current, [event.target.name]: event.target.value })),
    [],
  );

  const requestLink = useCallback(
    async (values?: ForgotPasswordValues) => {
      // This check comes before the custom handler, so a missing captcha value stops that path
      // too.
      if (enableReCaptcha && !reCaptchaValue) {
        setFormState({
          loading: false,
          result: {
            error: true,
            result: t('RECAPTCHA_VALIDATION_IS_REQUIRED', 'The captcha validation is required'),
          },
        });
        return undefined;
      }
      // Values passed by the view replace formData as a whole; the two are not merged.
      const body = values ?? formData;
      // On this path formState is left alone, so loading and errors are the custom handler's
      // business.
      if (handleCustomForgotPasswordClick) return handleCustomForgotPasswordClick(body);
      setFormState(current => ({ ...current, loading: true }));
      try {
        const { content } = await api.users().forgotPassword(body);
        const result = envelopeOf(content);
        setFormState({ result, loading: false });
        // Reports the address that was sent, not the field's present value, which may have changed
        // during the request.
        if (!result.error) handleSuccessForgotPassword?.(body.email);
      } catch (error) {
        setFormState({ loading: false, result: { error: true, result: shownException(error, t) } });
      }
      return undefined;
    },
    [
      api,
      t,
      enableReCaptcha,
      reCaptchaValue,
      formData,
      handleCustomForgotPasswordClick,
      handleSuccessForgotPassword,
    ],
  );

  if (!UIComponent) return null;
  // The form's own props are spread first so that the state and handlers below win over props of
  // the same name. An owner's handleButtonForgotPasswordClick bypasses requestLink entirely,
  // including its captcha check and its formState updates.
  return (
    <UIComponent
      {...props}
      formState={formState}
      formData={formData}
      hanldeChangeInput={hanldeChangeInput}
      enableReCaptcha={enableReCaptcha}
      handleReCaptcha={value => setReCaptchaValue(() => value)}
      reCaptchaValue={reCaptchaValue}
      handleButtonForgotPasswordClick={handleButtonForgotPasswordClick ?? requestLink}
    />
  );
}
