/*
 * Keeps the rating of a driver or an appointment's professional and sends it once for each order
 * id. A send first works out the reviewed user from the order and stops if there is none;
 * otherwise it posts to that user for all ids at once and folds the answers into one form state.
 * One saved review is enough for success, and the form shows an error if all were refused or a
 * request rejected. As the handler is kept between renders, it reads props, reviews and session
 * from a ref refreshed after each render.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { useApi } from '../contexts/ApiContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { serverMessage, exceptionText } from '../utils/replyTexts';
import { pathId, postReview, type ReviewOrder, type ReviewResult } from './reviewRequests';
import { recordsOf } from '../utils/plainData';
import { useAlive } from '../utils/useAlive';

/** The driver's rating and comment; the view may add fields, and all of them are sent. */
export type DriverReviews = { qualification: number; comment: string; [field: string]: unknown };

export type DriverReviewFormState = { loading: boolean; result: ReviewResult };

export type ReviewDriverOwnProps = {
  order?: ReviewOrder;
  isToast?: boolean;
  /** Review the professional of an appointment instead of the driver. */
  isProfessional?: boolean;
  /** A guest's access key to the order. */
  hashKey?: string;
};

export type ReviewDriverState = {
  /**
   * The view finds the current reviews under exactly this name, so changing the spelling breaks
   * the views that read it.
   */
  dirverReviews: DriverReviews;
  /**
   * Replaces the whole object; a view that changes one field has to pass the others along.
   */
  setDriverReviews: (reviews: DriverReviews) => void;
  formState: DriverReviewFormState;
  handleSendDriverReview: () => Promise<void>;
};

export type ReviewDriverViewProps<P extends object = object> = P &
  ReviewDriverOwnProps &
  ReviewDriverState;

export type ReviewDriverProps<P extends object = object> = P &
  ReviewDriverOwnProps & { UIComponent?: ComponentType<ReviewDriverViewProps<P>> };

/** The reviewed user: the professional of the first line's appointment, or the driver. */
function reviewedUserId(order: ReviewOrder, isProfessional: boolean): unknown {
  // The two targets never stand in for each other: with isProfessional set, an order without a
  // professional gives undefined even if it has a driver.
  if (!isProfessional) return isRecord(order.driver) ? order.driver.id : undefined;
  const first: unknown = order.products?.[0];
  // A single order lists its lines directly, while a group has one list of lines per business. In
  // the group case the first line of the first list is taken.
  const line = Array.isArray(first) ? recordsOf(first)[0] : first;
  // Every step checks for a record, so an incomplete order gives undefined instead of throwing. A
  // line {calendar_event: {professional: {id: 88}}} gives 88.
  const event = isRecord(line) ? line.calendar_event : undefined;
  const professional = isRecord(event) ? event.professional : undefined;
  return isRecord(professional) ? professional.id : undefined;
}

const NO_ORDER: ReviewOrder = {};

/** The customer's review of the driver, or the professional, of one or more orders. */
export function ReviewDriver<P extends object = object>(props: ReviewDriverProps<P>) {
  const { UIComponent, order = NO_ORDER } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  // A qualification of 0 is sent as it is if the view never sets one.
  const [dirverReviews, setDriverReviews] = useState<DriverReviews>({
    qualification: 0,
    comment: '',
  });
  const [formState, setFormState] = useState<DriverReviewFormState>({
    loading: false,
    result: { error: false },
  });
  const reads = { props, order, dirverReviews, api, session, socket, t, showToast };
  const latest = useRef(reads);
  // Refreshes the ref after every commit, so the handler below keeps its identity and still sees
  // the reviews last rendered.
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  const handleSendDriverReview = useCallback(async () => {
    const r = latest.current;
    // A single id is wrapped in a list, so one order and a group take the same path: 1 becomes
    // [1], and [1, 2, 3] stays as it is.
    const ids = Array.isArray(r.order.id) ? r.order.id : [r.order.id];
    const userId = reviewedUserId(r.order, r.props.isProfessional === true);
    // Without a driver (or professional) there is nobody to send the review to.
    if (ids.length === 0 || userId === undefined || userId === null) return;
    setFormState(held => ({ ...held, loading: true }));
    const auth = {
      api: r.api,
      token: r.session.token,
      socketId: () => r.socket.getId(),
      hashKey: r.props.hashKey,
    };
    try {
      // The view's fields are spread first, so order_id and user_id from the controller win over
      // fields of the same name. If one request rejects, the whole send goes to the catch branch,
      // even when others were answered.
      const answers = await Promise.all(
        ids.map(orderId =>
          postReview(auth, `/users/${pathId(userId)}/user_reviews`, {
            ...r.dirverReviews,
            order_id: orderId,
            user_id: userId,
          }),
        ),
      );
      // Fails only if all answers are errors, and then shows the message of the first. With
      // answers refused, saved, refused the code goes on as a success.
      if (answers.every(answer => answer.error)) {
        if (!alive.current) return;
        setFormState({
          loading: false,
          result: { result: serverMessage(answers[0]?.result), error: true },
        });
        return;
      }
      // The answer of a refused order turns into a message text and is dropped here, so the list
      // holds only the results that are not text. For one save among three orders it has one
      // entry.
      const results = answers
        .map(answer => serverMessage(answer.result))
        .filter(result => typeof result !== 'string');
      if (alive.current)
        setFormState({ loading: false, result: { result: results, error: false } });
      // Not tied to alive, so the thanks still appear if the view was closed during the send.
      if (r.props.isToast) {
        r.showToast(
          ToastType.Success,
          r.props.isProfessional
            ? r.t(
                'PROFESSIONAL_REVIEW_SUCCESS_CONTENT',
                'Thank you, Professional review successfully submitted!',
              )
            : r.t(
                'DRIVER_REVIEW_SUCCESS_CONTENT',
                'Thank you, Driver review successfully submitted!',
              ),
        );
      }
    } catch (error) {
      // After unmounting there is no form left to show the error, so it is dropped.
      if (!alive.current) return;
      setFormState({ loading: false, result: { error: true, result: exceptionText(error) } });
    }
  }, [alive]);

  // Returning early is possible only here, below the hooks, which React expects in the same number
  // on each render.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      order={order}
      dirverReviews={dirverReviews}
      setDriverReviews={setDriverReviews}
      formState={formState}
      handleSendDriverReview={handleSendDriverReview}
    />
  );
}
