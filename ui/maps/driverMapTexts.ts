import type { TranslateFunction } from '../../logic/contexts/LanguageContext';
import type { TravelEstimate } from '../../logic/maps/travelEstimate';
import { transformDistance } from '../shared/utils/distance';

// Without a configured unit the distance is in kilometres, and says so.
const DEFAULT_UNIT = 'km';

/** The distance in the configured unit ("mi", "ft", else kilometres) and the unit's label. */
export function distanceText(kilometres: number, unit: unknown, t: TranslateFunction): string {
  const named = typeof unit === 'string' && unit !== '' ? unit : DEFAULT_UNIT;
  return `${transformDistance(kilometres, named)} ${t(named.toUpperCase(), named)}`;
}

/** The travel time with 2 decimals and its unit's label. */
export function estimateText({ value, unit }: TravelEstimate, t: TranslateFunction): string {
  const label = unit === 'minutes' ? t('MINNUTES', 'mins') : t('HOURS', 'hours');
  return `${value.toFixed(2)} - ${label}`;
}
