// The pages of the driver stack and the bottom tabs whose screens are built elsewhere. Each
// stands on its route, showing the route's name, until its real page replaces it here.
import { PlaceholderPage } from './PlaceholderPage';

/** The "Messages" tab. */
export const Messages = () => <PlaceholderPage name="Messages" />;
