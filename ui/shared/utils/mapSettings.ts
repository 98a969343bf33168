// Build settings of the static map pictures.
import { readBuildSetting } from '../../../sdk/buildSettings';

export interface StaticMapSettings {
  /** Origin of the static map image service, without a trailing "/". */
  endpoint: string;
  /** Address of the customer-marker picture (45 px wide). */
  markerIconUrl: string;
}

export const STATIC_MAP_SETTINGS: Readonly<StaticMapSettings> = {
  endpoint: readBuildSetting('VANTRELL_STATIC_MAP_URL'),
  markerIconUrl: readBuildSetting('VANTRELL_STATIC_MAP_MARKER_URL'),
};
