/*
 * Collects the product reviews a view builds and posts them to the order they belong to. A single
 * order gets the whole list; in a group every order gets the reviews of its own lines, and the
 * last business's reply decides the outcome. On success the reviews go out on the event bus and
 * the form is emptied, while on an error they stay for another try. The reviews live inside
 * formState, so state updates that must keep them spread the held state.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { RawEnvelope } from '../../sdk/rawRequest';
import { useApi } from '../contexts/ApiContext';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText } from '../utils/replyTexts';
import {
  entryOf,
  isOrderGroup,
  pathId,
  postReview,
  type ReviewOrder,
  type ReviewResult,
} from './reviewRequests';
import { recordsOf } from '../utils/plainData';
import { useAlive } from '../utils/useAlive';

/** One product review as the view builds it; the controller reads only its product_id. */
export type ProductReview = { product_id?: unknown; [field: string]: unknown };

export type ProductReviewFormState = {
  loading: boolean;
  /**
   * The reviews not yet sent with success; the view sets them as a whole list.
   */
  changes: ProductReview[];
  result: ReviewResult;
};

export type ReviewProductOwnProps = {
  order?: ReviewOrder;
  isToast?: boolean;
  /** A guest's access key to the order. */
  hashKey?: string;
};

export type ReviewProductState = {
  formState: ProductReviewFormState;
  /**
   * Replaces the list and does not add to it, so the view must pass every review it wants to keep.
   */
  handleChangeFormState: (reviews: ProductReview[]) => void;
  handleSendProductReview: () => Promise<void>;
};

export type ReviewProductViewProps<P extends object = object> = P &
  ReviewProductOwnProps &
  ReviewProductState;

export type ReviewProductProps<P extends object = object> = P &
  ReviewProductOwnProps & { UIComponent?: ComponentType<ReviewProductViewProps<P>> };

const NO_ORDER: ReviewOrder = {};

/** The reviews of the products of one business's lines that belong to its order. */
function reviewsOfBusiness(
  order: ReviewOrder,
  index: number,
  changes: readonly ProductReview[],
): ProductReview[] {
  // With ids [1001, 1002, 1003], index 2 gives 1003; a line whose order_id is 1001 is then left
  // out even though it stands in the third list.
  const orderId = entryOf(order.id, index);
  const products = recordsOf(order.products?.[index])
    .filter(line => line.order_id === orderId)
    .map(line => line.product_id);
  // The ids are compared without conversion, so a review for '3' does not match a line with
  // product 3. No match gives an empty list, which is still sent.
  return changes.filter(review => products.includes(review.product_id));
}

/** The customer's reviews of the products of an order, or of a group of orders. */
export function ReviewProduct<P extends object = object>(props: ReviewProductProps<P>) {
  const { UIComponent, order = NO_ORDER } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [bus] = useEvent();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const [formState, setFormState] = useState<ProductReviewFormState>({
    loading: false,
    changes: [],
    result: { error: false },
  });
  const reads = { props, order, formState, api, session, socket, bus, t, showToast };
  const latest = useRef(reads);
  // Runs after each commit and lets the send handler stay the same function while it reads the
  // newest reviews and session.
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  const handleChangeFormState = useCallback((reviews: ProductReview[]) => {
    // Copies the array, so a view that later changes its own list does not alter the state.
    setFormState(held => ({ ...held, changes: [...reviews] }));
  }, []);

  const handleSendProductReview = useCallback(async () => {
    const r = latest.current;
    // Fixed for the whole send: the requests and the event carry this list even if the view sets
    // another one meanwhile.
    const changes = r.formState.changes;
    setFormState(held => ({ ...held, loading: true }));
    const auth = {
      api: r.api,
      token: r.session.token,
      socketId: () => r.socket.getId(),
      hashKey: r.props.hashKey,
    };
    // The list is turned into JSON text first, so the body has one string field named reviews
    // instead of a nested array.
    const send = (orderId: unknown, reviews: readonly ProductReview[]) =>
      postReview(auth, `/orders/${pathId(orderId)}/product_reviews`, {
        reviews: JSON.stringify(reviews),
      });
    try {
      const group = isOrderGroup(r.order);
      // A single order counts as 1 even if its business is missing or a list of one, so there is
      // always at least one request and a last answer to read.
      const count = group ? (r.order.business as unknown[]).length : 1;
      const answers: RawEnvelope[] = await Promise.all(
        Array.from({ length: count }, (_none, index) =>
          group
            ? send(entryOf(r.order.id, index), reviewsOfBusiness(r.order, index, changes))
            : send(r.order.id, changes),
        ),
      );
      // The outcome is the reply for the last business.
      const answer = answers[count - 1]!;
      // An error answer keeps the held changes and stores the server's result as it came, without
      // making a text of it.
      if (answer.error) {
        if (alive.current) {
          setFormState(held => ({
            ...held,
            loading: false,
            result: { result: answer.result, error: true },
          }));
        }
        return;
      }
      // Emitted before the form is emptied and whether or not the view is still mounted, so
      // listeners learn of the reviews even if it was closed.
      r.bus.emit('product_reviewed', changes);
      if (alive.current) {
        // Sets the whole state instead of spreading the held one, which drops the reviews just
        // sent so that a second press does not post them again.
        setFormState({
          loading: false,
          changes: [],
          result: { result: answer.result, error: false },
        });
      }
      // Reached only after a success, and independent of alive like the event above.
      if (r.props.isToast) {
        r.showToast(
          ToastType.Success,
          r.t(
            'PRODUCT_REVIEW_SUCCESS_CONTENT',
            'Thank you, Product review successfully submitted!',
          ),
        );
      }
    } catch (error) {
      // A single rejected request in a group leads here, because Promise.all rejects with the
      // first failure. The reviews are kept as with an error answer.
      if (!alive.current) return;
      setFormState(held => ({
        ...held,
        loading: false,
        result: { error: true, result: exceptionText(error) },
      }));
    }
  }, [alive]);

  // Without a view the hooks have still run, as React requires, but nothing is drawn.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      order={order}
      formState={formState}
      handleChangeFormState={handleChangeFormState}
      handleSendProductReview={handleSendProductReview}
    />
  );
}
