import { ForgotPasswordForm as ForgotPasswordController } from '../../logic/account/ForgotPasswordForm';
import { ForgotPasswordUI, type ForgotPasswordUIProps } from './ForgotPasswordUI';

/** Password recovery: the logic library's controller with the kit's view plugged in. */
export function ForgotPasswordForm(props: ForgotPasswordUIProps) {
  return (
    <ForgotPasswordController<ForgotPasswordUIProps> {...props} UIComponent={ForgotPasswordUI} />
  );
}
