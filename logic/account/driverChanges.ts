import { isRecord } from '../../sdk/models/Model';

/**
 * The record changes a "drivers_changes" payload carries: {changes: [{attribute, new}, ...]},
 * a later entry of the same attribute winning. Entries of another shape are skipped; a payload
 * without any usable entry gives nothing.
 */
export function driverChangesOf(payload: unknown): Record<string, unknown> | null {
  if (!isRecord(payload) || !Array.isArray(payload.changes)) return null;
  const entries: Array<[string, unknown]> = [];
  for (const change of payload.changes as unknown[]) {
    if (isRecord(change) && typeof change.attribute === 'string' && change.attribute !== '') {
      entries.push([change.attribute, change.new]);
    }
  }
  // Built as data members, so an attribute named like a built-in member stays a plain member.
  return entries.length > 0 ? Object.fromEntries(entries) : null;
}
