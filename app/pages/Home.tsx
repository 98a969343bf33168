import { PlaceholderPage } from './PlaceholderPage';

/** The "Home" route of the root stack, until its page is built. */
export function Home(): React.JSX.Element {
  return <PlaceholderPage name="Home" />;
}
