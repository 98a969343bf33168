import type { WherePlain } from '../../sdk/ApiBase';
import type { BusinessFields } from '../../sdk/models/Business';
import type { ResourceId } from '../../sdk/resources/resourceIds';
import { recordsOf } from '../utils/plainData';

/** An offer of a business: `rate_type` 1 makes the rate a percentage, anything else money. */
export type BusinessOffer = { rate?: number; rate_type?: number; [member: string]: unknown };

/** A business as the store lists and cards hold it: the server's record, typed where read. */
export type StoreBusiness = BusinessFields & {
  address?: string | null;
  zipcode?: string | null;
  enabled?: boolean;
  open?: boolean;
  favorite?: boolean;
  featured?: boolean;
  timezone?: string | null;
  /** The day's schedule in the business's time zone; narrowed where it is read. */
  today?: unknown;
  offers?: BusinessOffer[];
  categories?: unknown;
  [member: string]: unknown;
};

/** Changes laid over one business of a list, for example `{ favorite: true }`. */
export type BusinessChanges = Partial<StoreBusiness>;

export type UpdateBusinessList = (businessId: ResourceId, changes: BusinessChanges) => void;

/** The rows of a list answer; anything that is not a list of records holds none. */
export function businessRows(result: unknown): StoreBusiness[] {
  return recordsOf(result);
}

/** "Set": present and not null, false, 0 or the empty text. */
export function isSet<T>(value: T | null | undefined | false | 0 | ''): value is T {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A filter value as the server reads it; a record or anything else is no value. */
export function plainValue(value: unknown): WherePlain | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined;
}
