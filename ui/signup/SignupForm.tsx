import {
  SignupForm as SignupFormController,
  type SignupFormOwnProps,
} from '../../logic/signup/SignupForm';
import { SignupFormUI, type SignupScreenProps } from './SignupFormUI';

export type SignupFormProps = SignupScreenProps & SignupFormOwnProps;

/** The sign-up screen: the logic library's controller with the kit's view plugged in. */
export function SignupForm(props: SignupFormProps) {
  return <SignupFormController<SignupScreenProps> {...props} UIComponent={SignupFormUI} />;
}
