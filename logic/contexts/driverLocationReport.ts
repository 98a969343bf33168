import { sendRawRequest, type RawAnswer } from '../../sdk/rawRequest';
import { minimalHeaders } from '../utils/requestHeaders';
import { segment } from '../../sdk/resources/resourceIds';
import type { Vantrell } from '../../sdk/Vantrell';
import type { DriverLocationReport } from './shellTypes';

/** A device fix as the report takes it. */
export type ReportedFix = { latitude: number; longitude: number; mocked?: boolean | null };

/** The driver's position in the form the shell reports it: the location as JSON text. */
export function driverLocationReport(
  driverId: number | string,
  fix: ReportedFix,
): DriverLocationReport {
  return {
    location: JSON.stringify({
      lat: fix.latitude,
      lng: fix.longitude,
      mock: fix.mocked === true,
      v: '1.0',
    }),
    driver_id: driverId,
  };
}

/**
 * Posts the driver's position to the driver-locations endpoint with the content type and the
 * bearer token alone. The answer is the caller's to read or leave.
 */
export function postDriverLocation(
  api: Vantrell,
  token: string | null,
  driverId: number | string,
  fix: ReportedFix,
): Promise<RawAnswer> {
  return sendRawRequest(api, {
    method: 'POST',
    url: `${api.root}/users/${segment(driverId)}/locations`,
    headers: minimalHeaders({ api, token }),
    body: driverLocationReport(driverId, fix),
  });
}
