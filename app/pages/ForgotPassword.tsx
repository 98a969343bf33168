import { PlaceholderPage } from './PlaceholderPage';

/** The "Forgot" route of the root stack, until its page is built. */
export function ForgotPassword(): React.JSX.Element {
  return <PlaceholderPage name="Forgot" />;
}
