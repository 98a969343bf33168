/*
 * Holds the state of a password reset and passes it, with its handlers, to the view the caller
 * supplies. The code and random text come from the props, the password from the view's input
 * events, and submitting sends the three together. The answer's envelope or a failure message ends
 * up in `formState`, and the success handler runs only for an envelope without an error. A custom
 * handler takes the place of the request altogether.
 */
import { useState, type ComponentType } from 'react';
import { envelopeOf, isCancel } from '../../sdk/Vantrell';
import { useLanguage } from '../contexts/LanguageContext';
import { useApi } from '../contexts/ApiContext';
import { shownException } from '../utils/replyTexts';
import { IDLE_REQUEST, type RequestState } from './requests';
import { useAlive } from '../utils/useAlive';

export type ResetPasswordData = { code: string; random: string; password: string };

export type ResetPasswordOwnProps = {
  /** The two texts of the reset link that identify the request. */
  code?: string;
  random?: string;
  /**
   * Receives the envelope's `result` and is awaited inside the `try`, so a failure in it is shown
   * as the form's error too.
   */
  handleSuccessResetPassword?: (result: unknown) => unknown;
  /**
   * Gets the data as typed; its return value becomes that of `handleResetPassword`.
   */
  handleCustomResetPassword?: (data: ResetPasswordData) => unknown;
};

export type ResetPasswordControls = {
  handleResetPassword: () => Promise<unknown>;
  handleChangeInput: (event: { target: { name: string; value: string } }) => void;
  resetPasswordData: ResetPasswordData;
  formState: RequestState;
};

/**
 * Members of `P` named like a control are dropped, so the form's own types win, as its values do
 * at render.
 */
export type ResetPasswordViewProps<P extends object = object> = Omit<
  P,
  keyof ResetPasswordControls
> &
  ResetPasswordOwnProps &
  ResetPasswordControls;

export type ResetPasswordProps<P extends object = object> = P &
  ResetPasswordOwnProps & { UIComponent?: ComponentType<ResetPasswordViewProps<P>> };

/** Sets a new password for the reset request that the mailed link identifies. */
export function ResetPassword<P extends object = object>(props: ResetPasswordProps<P>) {
  const { UIComponent, code, random, handleSuccessResetPassword, handleCustomResetPassword } =
    props;
  const [api] = useApi();
  const [, t] = useLanguage();
  const [formState, setFormState] = useState<RequestState>(IDLE_REQUEST);
  // React reads this initial value on the first render only; after that the data changes through
  // `handleChangeInput`.
  const [resetPasswordData, setResetPasswordData] = useState<ResetPasswordData>({
    code: code ?? '',
    random: random ?? '',
    password: '',
  });

  const alive = useAlive();

  const handleResetPassword = async (): Promise<unknown> => {
    // Returns before `loading` is set, so a custom handler that wants a busy state must show its
    // own.
    if (handleCustomResetPassword) return handleCustomResetPassword(resetPasswordData);
    setFormState(prev => ({ ...prev, loading: true }));
    try {
      const { code: resetCode, random: resetRandom, password } = resetPasswordData;
      const response = await api
        .users()
        .resetPassword({ code: resetCode, random: resetRandom, password });
      // The body as it came: a reset answer is no user record.
      const envelope = envelopeOf(response.response.data);
      // The screen may have closed while the request ran; then neither the state nor the success
      // handler is touched.
      if (!alive.current) return undefined;
      setFormState({ result: envelope, loading: false });
      if (!envelope.error) await handleSuccessResetPassword?.(envelope.result);
    } catch (error) {
      // A cancelled request is no failure to show, so it leaves without a message.
      if (isCancel(error) || !alive.current) return undefined;
      setFormState({ loading: false, result: { error: true, result: shownException(error, t) } });
    }
    return undefined;
  };

  // The input's `name` picks the member to replace, so the password field must be named
  // "password". The updater form keeps several changes made before one render.
  const handleChangeInput: ResetPasswordControls['handleChangeInput'] = ({ target }) =>
    setResetPasswordData(prev => ({ ...prev, [target.name]: target.value }));

  if (!UIComponent) return null;
  const controls: ResetPasswordControls = {
    handleResetPassword,
    handleChangeInput,
    resetPasswordData,
    formState,
  };
  // The controls come last and so override props of the same name.
  return <UIComponent {...props} {...controls} />;
}
