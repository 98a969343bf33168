/*
 * Supplies a rendering component with a business's reviews and the callbacks that narrow them.
 * Reviews handed in by the caller are shown without a request; otherwise one request on mount
 * fetches them, and either way the result lands in reviewsList. The unfiltered list stays in a
 * ref, so a rating or comment filter starts from the whole list and replaces the previous filter
 * instead of adding to it. handleChangeSearch differs: it works from the caller's current reviews
 * prop.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { exceptionText, messageList } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import { recordsOf } from '../utils/plainData';

export type BusinessReview = {
  comment?: string | null;
  created_at?: string | null;
  total?: number | null;
  [member: string]: unknown;
};

export type ReviewsList = { reviews: BusinessReview[]; loading: boolean; error: string[] | null };

export type BusinessReviewsOwnProps = {
  businessId?: number;
  reviews?: BusinessReview[];
  showEmptyComments?: boolean;
};

export type BusinessReviewsState = {
  searchValue: string | null;
  reviewsList: ReviewsList;
  handleClickOption: (rating?: number | 'all') => void;
  onChangeReview: (text: string) => void;
  handleChangeSearch: (text: string) => void;
};

export type BusinessReviewsViewProps<P extends object = object> = P &
  BusinessReviewsOwnProps &
  BusinessReviewsState;

export type BusinessReviewsProps<P extends object = object> = P &
  BusinessReviewsOwnProps & { UIComponent?: ComponentType<BusinessReviewsViewProps<P>> };

const NO_REVIEWS: BusinessReview[] = [];

/**
 * A missing date reads as the current moment, so such a review sorts among the newest; a date that
 * cannot be parsed counts as 0 and sorts towards the end.
 */
const timeOf = (review: BusinessReview) => {
  const time = dayjs(review.created_at ?? undefined).valueOf();
  return Number.isNaN(time) ? 0 : time;
};

/** Latest first; the order of reviews written at the same time is kept. */
export const newestFirst = (reviews: readonly BusinessReview[]) =>
  [...reviews].sort((a, b) => timeOf(b) - timeOf(a));

const hasComment = (review: BusinessReview) =>
  typeof review.comment === 'string' && review.comment !== '';

/**
 * An empty text would match every review with a text comment but drop those whose comment is null,
 * so the callers treat it separately.
 */
const commentHolds = (text: string) => {
  const wanted = text.toLowerCase();
  return (review: BusinessReview) =>
    typeof review.comment === 'string' && review.comment.toLowerCase().includes(wanted);
};

const reviewsOf = (result: unknown): BusinessReview[] => {
  // The list sits two levels deep, at result.reviews.reviews; another shape hands undefined to
  // recordsOf.
  const held = isRecord(result) && isRecord(result.reviews) ? result.reviews.reviews : undefined;
  return recordsOf(held);
};

/** A business's reviews, newest first, with the rating filter and the comment searches. */
export function BusinessReviews<P extends object = object>(props: BusinessReviewsProps<P>) {
  const { UIComponent, businessId, reviews = NO_REVIEWS, showEmptyComments } = props;
  const [api] = useApi();
  const [searchValue, setSearchValue] = useState<string | null>(null);
  // Given reviews are held in the caller's order, commentless ones included; fetched reviews
  // replace them already sorted.
  const fullList = useRef<BusinessReview[]>(reviews);
  const [reviewsList, setReviewsList] = useState<ReviewsList>({
    reviews: [],
    loading: true,
    error: null,
  });
  // Rewritten on each render so that the memoised search callback reads the current prop.
  const givenReviews = useRef(reviews);
  givenReviews.current = reviews;

  // Captured once at mount: the effect depends on this object alone, so later props neither
  // restart the load nor alter the first display.
  const [start] = useState(() => ({ api, businessId, reviews, showEmptyComments }));
  useEffect(() => {
    if (start.reviews.length > 0) {
      const shown = start.showEmptyComments ? start.reviews : start.reviews.filter(hasComment);
      setReviewsList(state => ({ ...state, reviews: newestFirst(shown), loading: false }));
      return undefined;
    }
    const handle: CancelHandle = {};
    let open = true;
    void (async () => {
      try {
        const response = await start.api
          .businesses(start.businessId)
          .select(['reviews'])
          .get({ cancelToken: handle });
        const answer = envelopeOf(response.content);
        if (!open) return;
        if (answer.error) {
          setReviewsList(state => ({
            ...state,
            loading: false,
            error: messageList(answer.result),
          }));
          return;
        }
        const fetched = newestFirst(reviewsOf(answer.result));
        fullList.current = fetched;
        setReviewsList(state => ({ ...state, reviews: fetched, loading: false }));
      } catch (error) {
        // Cleanup clears open before it cancels, so the rejection that a cancel causes does not
        // set state.
        if (!open || isCancel(error)) return;
        setReviewsList(state => ({ ...state, loading: false, error: [exceptionText(error)] }));
      }
    })();
    return () => {
      open = false;
      handle.cancel?.();
    };
  }, [start]);

  const show = useCallback((shown: BusinessReview[]) => {
    setReviewsList(state => ({ ...state, reviews: shown, loading: false }));
  }, []);

  const handleChangeSearch = useCallback(
    (text: string) => {
      setSearchValue(text);
      const given = givenReviews.current;
      // With fetched reviews the prop is empty, so only searchValue changes.
      if (given.length === 0) return;
      const sorted = newestFirst(given);
      show(text ? sorted.filter(commentHolds(text)) : sorted);
    },
    [show],
  );

  const handleClickOption = useCallback(
    (rating?: number | 'all') => {
      if (rating === 'all') {
        show(fullList.current);
        return;
      }
      if (typeof rating !== 'number') return;
      show(
        fullList.current.filter(review => {
          // The range is half open: rating 4 keeps 4 and 4.5 but not 5. A missing total counts as
          // 0.
          const total = review.total ?? 0;
          return total >= rating && total < rating + 1;
        }),
      );
    },
    [show],
  );

  const onChangeReview = useCallback(
    (text: string) => {
      // Empty text restores the whole list, commentless reviews included.
      show(text === '' ? fullList.current : fullList.current.filter(commentHolds(text)));
    },
    [show],
  );

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      reviews={reviews}
      searchValue={searchValue}
      reviewsList={reviewsList}
      handleClickOption={handleClickOption}
      onChangeReview={onChangeReview}
      handleChangeSearch={handleChangeSearch}
    />
  );
}
