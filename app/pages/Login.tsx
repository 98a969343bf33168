import { PlaceholderPage } from './PlaceholderPage';

/** The "Login" route of the root stack, until its page is built. */
export function Login(): React.JSX.Element {
  return <PlaceholderPage name="Login" />;
}
