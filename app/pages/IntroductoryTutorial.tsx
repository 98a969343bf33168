import { PlaceholderPage } from './PlaceholderPage';

/** The "IntroductoryTutorial" route of the root stack, until its page is built. */
export function IntroductoryTutorial(): React.JSX.Element {
  return <PlaceholderPage name="IntroductoryTutorial" />;
}
