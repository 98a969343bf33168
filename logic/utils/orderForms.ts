// The forms an order's members must have before a screen holds the order: the lists and the
// details screens check what comes from outside here, once, so no view meets a member it cannot
// walk. The texts inside the members are not checked here, since one of them that is no text
// should not hide the order: each view reads them through `dataText` where it draws them.
import { isRecord } from '../../sdk/models/Model';

export type MemberForm = readonly [string, (value: unknown) => boolean];

const isRecordList = (value: unknown) => Array.isArray(value) && value.every(isRecord);

const recordOrNull = (value: unknown) => value === null || isRecord(value);
const recordListOrNull = (value: unknown) => value === null || isRecordList(value);

/** Members the order rows draw, each with the form it must have when present. */
export const ROW_MEMBER_FORMS: readonly MemberForm[] = [
  ['business', isRecord],
  ['customer', isRecord],
  ['summary', isRecord],
  ['paymethod', recordOrNull],
  ['driver', recordOrNull],
  ['products', isRecordList],
  ['payment_events', isRecordList],
];

/** Why the record has a member outside its form in `forms`; nothing when every member fits. */
export function malformedMember(
  record: Record<string, unknown>,
  forms: readonly MemberForm[],
): string | undefined {
  for (const [name, fits] of forms) {
    if (record[name] !== undefined && !fits(record[name])) return `a malformed ${name}`;
  }
  return undefined;
}

/** Members the details screens draw besides those of the rows. */
const DETAILS_MEMBER_FORMS: readonly MemberForm[] = [
  ...ROW_MEMBER_FORMS,
  ['taxes', recordListOrNull],
  ['fees', recordListOrNull],
  ['offers', recordListOrNull],
  ['metafields', recordListOrNull],
];

/**
 * Why an order (or a change of one) does not fit the details screens; nothing when it does. The
 * orders of a group are drawn as blocks of their own and so are checked the same way.
 */
export function detailsMisfit(record: Record<string, unknown>): string | undefined {
  const fault = malformedMember(record, DETAILS_MEMBER_FORMS);
  if (fault) return fault;
  const group = record.order_group;
  if (group === undefined || group === null) return undefined;
  if (!isRecord(group)) return 'a malformed order_group';
  const members = group.orders;
  if (members === undefined) return undefined;
  if (!isRecordList(members)) return 'a malformed order_group';
  for (const member of members as Record<string, unknown>[]) {
    const inner = malformedMember(member, DETAILS_MEMBER_FORMS);
    if (inner) return `${inner} in its group`;
  }
  return undefined;
}
