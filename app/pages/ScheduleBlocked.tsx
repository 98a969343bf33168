import { PlaceholderPage } from './PlaceholderPage';

/** The "ScheduleBlocked" route of the root stack, until its page is built. */
export function ScheduleBlocked(): React.JSX.Element {
  return <PlaceholderPage name="ScheduleBlocked" />;
}
