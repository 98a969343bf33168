/*
 * Holds the ratings, the comment and the state of the last send, and hands them with their
 * handlers to the view given as UIComponent. A send copies the stars into a request body under the
 * server's field names, posts it once for a single order or once per business of a group, and
 * turns the reply into formState. The handlers keep their identity between renders; the send
 * handler reads current values through a ref that an effect refreshes after each render.
 * Callbacks, the toast and the form state all hang on the reply's error flag or on a rejected
 * request.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { RawEnvelope } from '../../sdk/rawRequest';
import { useApi } from '../contexts/ApiContext';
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
  type ReviewAuth,
  type ReviewOrder,
  type ReviewResult,
} from './reviewRequests';
import { useAlive } from '../utils/useAlive';

export type ReviewStars = {
  /**
   * The four ratings share one shape with the comment, but only they can be set through
   * handleChangeRating.
   */
  quality: number;
  punctuality: number;
  service: number;
  packaging: number;
  comments: string;
};

export type ReviewFormState = { loading: boolean; result: ReviewResult };

/** The input event of a form field: its name and value. */
export type ReviewInputEvent = { target: { name?: string; value: string | number } };

export type OrderReviewOwnProps = {
  order?: ReviewOrder;
  /** A guest's access key to the order. */
  hashKey?: string;
  /** The start value of the four ratings. */
  defaultStar?: number;
  /**
   * Shows a toast after a saved review; errors show up in formState only.
   */
  isToast?: boolean;
  /** Receives the answer of a single order's review, error or not. */
  onSaveReview?: (response: RawEnvelope) => void;
  /** Called with the ratings before each send; the send still follows. */
  handleCustomSendReview?: (stars: ReviewStars) => void;
  /** Told of each saved review as {review}. */
  handleUpdateOrderList?: (orderId: unknown, changes: { review: unknown }) => void;
};

export type OrderReviewState = {
  stars: ReviewStars;
  order: ReviewOrder;
  formState: ReviewFormState;
  setStars: (stars: ReviewStars) => void;
  handleChangeInput: (event: ReviewInputEvent) => void;
  handleChangeRating: (event: ReviewInputEvent) => void;
  /**
   * The optional onSuccess runs for a single order whose reply is no error; the group branch does
   * not call it.
   */
  handleSendReview: (onSuccess?: () => void) => Promise<void>;
};

export type OrderReviewViewProps<P extends object = object> = P &
  OrderReviewOwnProps &
  OrderReviewState;

export type OrderReviewProps<P extends object = object> = P &
  OrderReviewOwnProps & { UIComponent?: ComponentType<OrderReviewViewProps<P>> };

/**
 * One shared object, so that a missing order keeps the same identity on every render.
 */
const NO_ORDER: ReviewOrder = {};
/**
 * The field names handleChangeRating accepts. Leaving comments out keeps a rating event from
 * overwriting the text with a number.
 */
const RATINGS = ['quality', 'punctuality', 'service', 'packaging'] as const;

/**
 * The customer's review of the business of a finished order: four ratings and a comment, sent
 * once per business of a group of orders placed together. It draws nothing but its view.
 */
export function OrderReview<P extends object = object>(props: OrderReviewProps<P>) {
  const { UIComponent, order = NO_ORDER, defaultStar = 1 } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  // The initializer runs on the first render only, so a later change of defaultStar leaves the
  // ratings as they are.
  const [stars, setStars] = useState<ReviewStars>(() => ({
    quality: defaultStar,
    punctuality: defaultStar,
    service: defaultStar,
    packaging: defaultStar,
    comments: '',
  }));
  const [formState, setFormState] = useState<ReviewFormState>({
    loading: false,
    result: { error: false },
  });
  const reads = { props, order, stars, api, session, socket, t, showToast };
  const latest = useRef(reads);
  // Without a dependency list this runs after every commit. A handler therefore sees the values of
  // the last committed render, not of a state change that has yet to render.
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  const handleChangeInput = useCallback((event: ReviewInputEvent) => {
    // The updater form builds on the newest state, so a comment and a rating changed in the same
    // batch do not overwrite each other.
    setStars(held => ({ ...held, comments: String(event.target.value) }));
  }, []);
  const handleChangeRating = useCallback((event: ReviewInputEvent) => {
    const name = event.target.name;
    // An event with no name, or with a name outside the four ratings, changes nothing.
    if (!RATINGS.some(rating => rating === name)) return;
    // Inputs may deliver text, so '4' is stored as 4; a fraction such as '4.5' is cut to 4.
    setStars(held => ({ ...held, [name as string]: parseInt(String(event.target.value), 10) }));
  }, []);

  const handleSendReview = useCallback(
    async (onSuccess?: () => void) => {
      // Taken once per send: every request and callback of this send uses the same order, stars
      // and session, even if the props change while it is under way.
      const r = latest.current;
      const { order: reviewed, props: given } = r;
      // Runs before loading is set and outside the try block, so if it throws, nothing is sent and
      // the promise of handleSendReview rejects.
      given.handleCustomSendReview?.(r.stars);
      setFormState(held => ({ ...held, loading: true }));
      const auth: ReviewAuth = {
        api: r.api,
        token: r.session.token,
        // Passed as a function, so the id is asked of the socket when it is called and not fixed
        // here.
        socketId: () => r.socket.getId(),
        hashKey: given.hashKey,
      };
      // The part all requests share. Two ratings change their names on the way: punctuality goes
      // out as delivery and packaging as package.
      const body = {
        quality: r.stars.quality,
        delivery: r.stars.punctuality,
        service: r.stars.service,
        package: r.stars.packaging,
        comment: r.stars.comments,
        user_id: r.session.user?.id,
      };
      // Ends the send with an answer from the server, whether it reports an error or not. State is
      // set only while the component is mounted, but the toast still appears after the view has
      // gone.
      const settle = (answer: RawEnvelope) => {
        if (alive.current) {
          setFormState({ loading: false, result: { result: answer.result, error: answer.error } });
        }
        if (!answer.error && given.isToast) {
          r.showToast(
            ToastType.Success,
            r.t('ORDER_REVIEW_SUCCESS_CONTENT', 'Thank you, Order review successfully submitted!'),
          );
        }
      };
      // Ends the send when no answer could be used. It is also reached when handleUpdateOrderList
      // throws, since that runs inside the promise of send.
      const fail = (error: unknown) => {
        if (!alive.current) return;
        setFormState({ loading: false, result: { error: true, result: exceptionText(error) } });
      };
      // For a group with ids [1001, 1002] and businesses [41, 42], index 1 posts order 1002 to
      // /business/42/reviews. A single order has plain values, which entryOf returns whatever the
      // index.
      const send = (index: number) => {
        const orderId = entryOf(reviewed.id, index);
        const businessId = entryOf(reviewed.business_id, index);
        return postReview(auth, `/business/${pathId(businessId)}/reviews`, {
          ...body,
          order_id: orderId,
          business_id: businessId,
        }).then(answer => {
          // Runs before the caller sees the answer, so the order list is updated while the form is
          // still loading.
          if (!answer.error) given.handleUpdateOrderList?.(orderId, { review: answer.result });
          return answer;
        });
      };

      if (!isOrderGroup(reviewed)) {
        try {
          // The callbacks come before settle, so loading is still true while they run. If one of
          // them throws, the catch below shows its error in the form although the review was
          // saved.
          const answer = await send(0);
          if (!answer.error) onSuccess?.();
          given.onSaveReview?.(answer);
          settle(answer);
        } catch (error) {
          fail(error);
        }
        return;
      }
      // The cast holds because isOrderGroup has just checked that business is an array with more
      // than one entry.
      const count = (reviewed.business as unknown[]).length;
      // The reply for the last business settles the form, whatever the others are doing.
      await Promise.all(
        Array.from({ length: count }, (_none, index) =>
          send(index).then(answer => {
            // With two businesses only index 1 settles. Each send handles its own rejection
            // through fail, so a failed request does not make Promise.all give up on the others.
            if (index === count - 1) settle(answer);
          }, fail),
        ),
      );
    },
    [alive],
  );

  // Stands after all the hooks, because React needs the same hooks to run on every render.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      order={order}
      defaultStar={defaultStar}
      stars={stars}
      formState={formState}
      setStars={setStars}
      handleChangeInput={handleChangeInput}
      handleChangeRating={handleChangeRating}
      handleSendReview={handleSendReview}
    />
  );
}
