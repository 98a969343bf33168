import { PlaceholderPage } from './PlaceholderPage';

/** The "MyAccount" route of the root stack, until its page is built. */
export function MyAccount(): React.JSX.Element {
  return <PlaceholderPage name="MyAccount" />;
}
