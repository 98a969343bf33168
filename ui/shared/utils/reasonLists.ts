import { useMemo } from 'react';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import {
  orderCommentList,
  reviewCommentList,
  type ProductQuickComments,
  type RatedCommentSubject,
  type RatedQuickComments,
  type ReasonItem,
} from './reasons';

// Views build these lists while they draw, translated by the language service; the list stays
// the same object until the action or the translations change.

/** The reasons a driver may give for a status action, or null for an action that takes none. */
export function useOrderCommentList(
  action: string | null | undefined,
): { list: ReasonItem[] } | null {
  const [, t] = useLanguage();
  return useMemo(() => orderCommentList(action, t), [action, t]);
}

/** The quick comments a review form offers, per rating, or likes and dislikes for a product. */
export function useReviewCommentList(subject: RatedCommentSubject): RatedQuickComments;
export function useReviewCommentList(subject: 'product'): ProductQuickComments;
export function useReviewCommentList(
  subject: string | null | undefined,
): RatedQuickComments | ProductQuickComments | undefined;
export function useReviewCommentList(
  subject: string | null | undefined,
): RatedQuickComments | ProductQuickComments | undefined {
  const [, t] = useLanguage();
  return useMemo(() => reviewCommentList(subject, t), [subject, t]);
}
