// The pages of the driver stack and the bottom tabs whose screens are built elsewhere. Each
// stands on its route, showing the route's name, until its real page replaces it here.
import { PlaceholderPage } from './PlaceholderPage';

/** The "MapView" tab once the location permissions are granted. */
export const MapView = () => <PlaceholderPage name="MapView" />;
/** The permission page, also the "MapView" tab while the permissions are missing. */
export const RequestPermissions = () => <PlaceholderPage name="RequestPermissions" />;
