/** The time a trip takes at the device's speed, in minutes up to an hour and in hours beyond. */
export type TravelEstimate = { value: number; unit: 'minutes' | 'hours' };

/** What the map shows before the first estimate. */
export const NO_ESTIMATE: TravelEstimate = { value: 0, unit: 'hours' };

/**
 * The estimate for `metres` at `speed` m/s. Without a positive speed the device is standing or
 * cannot tell, and the previous estimate stays.
 */
export function nextEstimate(
  previous: TravelEstimate,
  metres: number,
  speed: number | null | undefined,
): TravelEstimate {
  if (typeof speed !== 'number' || !(speed > 0)) return previous;
  const minutes = metres / speed / 60;
  return minutes > 60
    ? { value: minutes / 60, unit: 'hours' }
    : { value: minutes, unit: 'minutes' };
}
