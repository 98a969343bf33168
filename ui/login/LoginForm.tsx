import {
  LoginForm as LoginFormController,
  type LoginFormOwnProps,
} from '../../logic/login/LoginForm';
import { LoginFormUI, type LoginFormUIProps } from './LoginFormUI';

export type LoginFormProps = LoginFormUIProps & LoginFormOwnProps;

/** The sign-in screen: the logic library's controller with the kit's view and reCAPTCHA allowed. */
export function LoginForm(props: LoginFormProps) {
  return (
    <LoginFormController<LoginFormUIProps> {...props} isRecaptchaEnable UIComponent={LoginFormUI} />
  );
}
