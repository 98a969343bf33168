// Build settings of the address features, read on every use so that a test can point them at
// its own servers.
import { readBuildSetting, warnSettingUnset } from '../../sdk/buildSettings';
import type { SearchEndpoint } from '../../device/addressSearch/AddressSearchService';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The address search service and its token: the server configuration's `map_box_token` first,
 * the build's token while the server names none; none (said once in development) while unset.
 */
export function addressSearchEndpoint(serverToken?: unknown): SearchEndpoint | null {
  const url = withoutTrailingSlash(readBuildSetting('VANTRELL_ADDRESS_SEARCH_URL'));
  const configured = typeof serverToken === 'string' ? serverToken.trim() : '';
  const accessToken = configured || readBuildSetting('VANTRELL_ADDRESS_SEARCH_TOKEN');
  if (!url) warnSettingUnset('VANTRELL_ADDRESS_SEARCH_URL', 'The address search');
  else if (!accessToken) warnSettingUnset('VANTRELL_ADDRESS_SEARCH_TOKEN', 'The address search');
  return url && accessToken ? { url, accessToken } : null;
}

/**
 * The static map picture service, the one the kit's map pictures use; empty (said once in
 * development) while unset.
 */
export function staticMapEndpoint(): string {
  const url = withoutTrailingSlash(readBuildSetting('VANTRELL_STATIC_MAP_URL'));
  if (!url) warnSettingUnset('VANTRELL_STATIC_MAP_URL', 'The address map picture');
  return url;
}
