import { UserLevel } from '../../sdk/models/User';

/** Who a message goes to besides its writer: administrators, the business, customer, driver. */
export type CanRead = {
  administrator: boolean;
  business: boolean;
  customer: boolean;
  driver: boolean;
};

export type ReaderFlag = keyof CanRead;

export const ALL_READERS: CanRead = {
  administrator: true,
  business: true,
  customer: true,
  driver: true,
};

const READER_LEVELS: ReadonlyArray<readonly [ReaderFlag, number]> = [
  ['administrator', UserLevel.Administrator],
  ['business', UserLevel.BusinessOwner],
  ['customer', UserLevel.Customer],
  ['driver', UserLevel.Driver],
];

/** The reader levels of a message, in level order, joined by ",". */
export function canSeeOf(readers: CanRead): string {
  return READER_LEVELS.filter(([flag]) => readers[flag])
    .map(([, level]) => String(level))
    .join(',');
}

/**
 * The readers after a tap on a recipient chip. Every chat keeps someone besides the
 * administrators: turning a reader off past the minimum turns another one on in its place, and
 * on an order without a driver only an administrator chooses.
 */
export function toggleReader(
  readers: CanRead,
  tapped: Exclude<ReaderFlag, 'administrator'>,
  on: boolean,
  userLevel: number | undefined,
  hasDriver: boolean,
): CanRead {
  const administrator = userLevel === UserLevel.Administrator;
  const limit = administrator ? 2 : hasDriver ? 3 : 4;
  if (limit === 4) return readers;
  const count = Object.values(readers).filter(Boolean).length;
  const next = { ...readers, [tapped]: on };
  if (count > limit || on) return next;
  if (tapped !== 'business' && (administrator || userLevel === UserLevel.Driver)) {
    return { ...next, business: true };
  }
  return tapped === 'customer' ? { ...next, driver: true } : { ...next, customer: true };
}

/** A quick message: its key and its translation key with the English default. */
export type QuickMessageEntry = { key: string; textKey: string; text: string };

function quickMessages(keyPrefix: string, textPrefix: string): QuickMessageEntry[] {
  return [1, 2, 3, 4].map(n => ({
    key: `${keyPrefix}_${n}`,
    textKey: `${textPrefix}_${n}`,
    text: `${textPrefix.toLowerCase()}_${n}`,
  }));
}

/** The quick messages offered to a user of the level; none for the other levels. */
export function quickMessagesFor(level: number | undefined): QuickMessageEntry[] {
  if (level === UserLevel.Administrator) return quickMessages('message', 'ADMIN_MESSAGE');
  if (level === UserLevel.BusinessOwner) return quickMessages('store_message', 'STORE_MESSAGE');
  if (level === UserLevel.Driver) return quickMessages('driver_message', 'DRIVER_MESSAGE');
  return [];
}
