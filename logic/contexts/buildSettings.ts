// Build settings of the shared services. They are read on every use, so a test can point them at
// its own servers.
import { readBuildSetting } from '../../sdk/buildSettings';

/** Address of the IP-geolocation service that names the default country; empty when unset. */
export function ipLookupUrl(): string {
  return readBuildSetting('VANTRELL_IP_LOOKUP_URL');
}

/** The web-analytics tracking id offered while the server names none. */
export function defaultTrackingId(): string {
  return readBuildSetting('VANTRELL_TRACKING_ID');
}
