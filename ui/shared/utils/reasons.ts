/*
 * Builds the lists a user picks from when giving a reason for an order action or a quick comment
 * in a review. An action name leads to a status number, and the status to an ordered list of
 * codes; a rated subject leads to a key prefix and two sets of English texts. Both builders pass
 * their texts through the caller's translator with a key and an English fallback. List positions
 * become item keys, and in the comment lists also part of the translation key, so the order of the
 * constants matters.
 */
import type { TranslateFunction } from '../../../logic/contexts/LanguageContext';

/** A reason code, sent to the server as `reject_reason`; the spellings are the server's. */
export type RejectReason =
  | 'very_far_away'
  | 'driver_vehicle_incident'
  | 'destination_unreacheable'
  | 'unavailable_driver'
  | 'store_closed'
  | 'recipient_unavailable'
  | 'incorrect_missing_items'
  | 'refused_damage'
  | 'forgot_complete_location'
  | 'not_internet_conection'
  | 'store_recieve_order_late'
  | 'store_busy'
  | 'other';

export interface ReasonItem {
  key: number;
  value: RejectReason;
  content: string;
}

/**
 * Shared start of the lists for 6, 10 and 12. It leaves out `other`, because more codes follow it
 * there and `other` has to come last.
 */
const FAILED: readonly RejectReason[] = [
  'very_far_away',
  'driver_vehicle_incident',
  'destination_unreacheable',
];
const FORCED: readonly RejectReason[] = [
  'forgot_complete_location',
  'not_internet_conection',
  'other',
];

// Keyed by the status each action sets.
const REASONS_BY_STATUS: Readonly<Record<number, readonly RejectReason[]>> = {
  6: [...FAILED, 'unavailable_driver', 'other'],
  9: FORCED,
  10: [...FAILED, 'store_closed', 'unavailable_driver', 'other'],
  11: FORCED,
  12: [...FAILED, 'recipient_unavailable', 'incorrect_missing_items', 'refused_damage', 'other'],
  14: ['store_recieve_order_late', 'store_busy', 'other'],
};

/**
 * REASONS_BY_STATUS needs an entry for each status named here; otherwise orderCommentList returns
 * null for the action.
 */
const ACTION_STATUS: Readonly<Record<string, number>> = {
  reject: 6,
  forcePickUp: 9,
  pickupFailed: 10,
  forceDelivery: 11,
  deliveryFailed: 12,
  notReady: 14,
};

/** The reasons a driver may give for a status action, or null for an action that takes none. */
export function orderCommentList(
  action: string | null | undefined,
  t: TranslateFunction,
): { list: ReasonItem[] } | null {
  // Only own keys count. A plain lookup of `toString` would return the inherited function as a
  // status; null, undefined and the empty string stop at the first test.
  const status =
    action && Object.prototype.hasOwnProperty.call(ACTION_STATUS, action)
      ? ACTION_STATUS[action]
      : undefined;
  const codes = status === undefined ? undefined : REASONS_BY_STATUS[status];
  if (!codes) return null;
  // For `notReady` the status is 14, and its second code gives key 1, value `store_busy`, the
  // translation key `REJECT_REASON_STORE_BUSY` and the fallback `store busy`.
  return {
    list: codes.map((code, key) => ({
      key,
      value: code,
      content: t(`REJECT_REASON_${code.toUpperCase()}`, code.replace(/_/g, ' ')),
    })),
  };
}

export interface QuickComment {
  key: number;
  content: string;
}

export interface QuickCommentGroup {
  title: string;
  list: QuickComment[];
}

export type QuickCommentRating = 1 | 2 | 3 | 4 | 5;
export type RatedCommentSubject = 'order' | 'customer' | 'driver';
export type RatedQuickComments = Record<QuickCommentRating, QuickCommentGroup>;
export interface ProductQuickComments {
  like: QuickComment[];
  dislike: QuickComment[];
}

const TITLES: Readonly<Record<QuickCommentRating, string>> = {
  1: 'What went wrong?',
  2: 'What went wrong?',
  3: 'What could have been better?',
  4: ' Tell us more',
  5: 'What went well?',
};

/**
 * Also used for drivers. A text's index ends up in its translation key, so inserting or reordering
 * entries pairs the existing translations with other texts.
 */
const ORDER_LOW = [
  'Not handled with care',
  'Poor communication',
  'COVID-19 issue',
  "Didn't follow instructions",
  'Rude',
  'Not on-time',
];
const ORDER_HIGH = [
  'Good communication',
  'Followed instructions',
  'Friendly',
  'Handled with care',
  'Above and beyond',
];
const CUSTOMER_LOW = [
  'Poor communication',
  'Wrong address',
  'COVID-19 issue',
  "Didn't follow instructions",
  'Rude',
  'Not on-time',
];
const CUSTOMER_HIGH = ['Good communication', 'Friendly', 'Above and beyond'];

/**
 * Orders and drivers share their English texts, but the prefix lets them be translated separately.
 */
const RATED_SUBJECTS: Readonly<
  Record<RatedCommentSubject, { prefix: string; low: string[]; high: string[] }>
> = {
  order: { prefix: '', low: ORDER_LOW, high: ORDER_HIGH },
  customer: { prefix: 'CUSTOMER_', low: CUSTOMER_LOW, high: CUSTOMER_HIGH },
  driver: { prefix: 'DRIVER_', low: ORDER_LOW, high: ORDER_HIGH },
};

const LIKES = ['Tasty', 'Good price', 'Good portion size', 'Packed well'];
const DISLIKES = ['Not tasty', 'High price', 'Bad portion size', 'Not packed well'];

function ratedComments(subject: RatedCommentSubject, t: TranslateFunction): RatedQuickComments {
  const { prefix, low, high } = RATED_SUBJECTS[subject];
  // For `customer` at rating 5 the first item gets the key `CUSTOMER_QUICK_COMMENT_5_0` and the
  // fallback 'Good communication'. Ratings 1 to 4 all take the low list.
  const group = (rating: QuickCommentRating): QuickCommentGroup => ({
    title: t(`${prefix}QUICK_COMMENT_TITLE_${rating}`, TITLES[rating]),
    // Each rating has keys of its own, also where the English repeats.
    list: (rating === 5 ? high : low).map((text, key) => ({
      key,
      content: t(`${prefix}QUICK_COMMENT_${rating}_${key}`, text),
    })),
  });
  return { 1: group(1), 2: group(2), 3: group(3), 4: group(4), 5: group(5) };
}

function productComments(t: TranslateFunction): ProductQuickComments {
  const comments = (kind: 'LIKE' | 'DISLIKE', texts: string[]) =>
    texts.map((text, key) => ({ key, content: t(`QUICK_COMMENT_${kind}_${key}`, text) }));
  return { like: comments('LIKE', LIKES), dislike: comments('DISLIKE', DISLIKES) };
}

/** The quick comments a review form offers, per rating, or likes and dislikes for a product. */
export function reviewCommentList(
  subject: RatedCommentSubject,
  t: TranslateFunction,
): RatedQuickComments;
export function reviewCommentList(subject: 'product', t: TranslateFunction): ProductQuickComments;
/**
 * Callers holding a plain string get this wider type and have to handle undefined and tell the two
 * shapes apart.
 */
export function reviewCommentList(
  subject: string | null | undefined,
  t: TranslateFunction,
): RatedQuickComments | ProductQuickComments | undefined;
export function reviewCommentList(
  subject: string | null | undefined,
  t: TranslateFunction,
): RatedQuickComments | ProductQuickComments | undefined {
  if (subject === 'product') return productComments(t);
  if (subject === 'order' || subject === 'customer' || subject === 'driver') {
    return ratedComments(subject, t);
  }
  return undefined;
}
