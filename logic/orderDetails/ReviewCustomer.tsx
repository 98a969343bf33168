/*
 * Keeps a draft review in state, posts it on request and reports the outcome to the view and the
 * rest of the app. The draft takes its ids from the order, changes through the setter or the
 * rating handler, and is sent whole as the body. Both handlers keep one identity for the
 * component's life, so the send reads the current draft, token and services from a ref. A failure
 * ends in the action state and leaves the draft as it was; a success also shows a toast, emits an
 * event and calls `onClose`.
 */
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { useApi } from '../contexts/ApiContext';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { failureText, messageList } from '../utils/replyTexts';
import { postCustomerReview } from './orderDetailsRequests';
import type { DetailsOrder } from './orderDetailsTypes';

/** The review of the order's customer, which is also the body sent. */
export type CustomerReview = {
  /** 0 until a rating is chosen, then 1 to 5. */
  qualification: number;
  comment: string;
  order_id: number | undefined;
  /** The reviewed customer. */
  user_id: number | undefined;
};

/**
 * `error` is null before and during a send and after a success; a failure sets a list of messages.
 */
export type ReviewActionState = { loading: boolean; error: string[] | null };

export type ReviewCustomerOutputs = {
  reviewState: CustomerReview;
  /**
   * Replaces the whole draft, so an update must spread the previous review or it loses the order
   * and customer ids.
   */
  setReviewState: Dispatch<SetStateAction<CustomerReview>>;
  actionState: ReviewActionState;
  handleChangeQualification: (qualification: number) => void;
  handleSendCustomerReview: () => Promise<void>;
};

export type ReviewCustomerOwnProps = {
  order?: DetailsOrder;
  /** Called after a review was saved. */
  onClose?: () => void;
};

export type ReviewCustomerViewProps<P extends object = object> = P &
  ReviewCustomerOwnProps &
  ReviewCustomerOutputs & { order: DetailsOrder };

export type ReviewCustomerProps<P extends object = object> = P &
  ReviewCustomerOwnProps & { UIComponent?: ComponentType<ReviewCustomerViewProps<P>> };

/** Holds the driver's review of a customer and sends it; the view draws the rating screen. */
export function ReviewCustomer<P extends object = object>(props: ReviewCustomerProps<P>) {
  const { UIComponent, order = {}, onClose } = props;
  const [api] = useApi();
  const socket = useWebsocket();
  const [bus] = useEvent();
  const [, t] = useLanguage();
  const [, toasts] = useToast();
  const [session] = useSession();
  const token = session.token ?? null;

  // Made once, from the order given when the review first shows.
  const [reviewState, setReviewState] = useState<CustomerReview>(() => ({
    qualification: 0,
    comment: '',
    order_id: order.id,
    user_id: order.customer_id ?? undefined,
  }));
  const [actionState, setActionState] = useState<ReviewActionState>({
    loading: false,
    error: null,
  });
  const latest = useRef({ api, socket, bus, t, toasts, token, onClose, reviewState });
  // Without a dependency list this runs after every commit, which keeps the ref level with the
  // last rendered draft. A rating has to be committed before a send can include it.
  useLayoutEffect(() => {
    latest.current = { api, socket, bus, t, toasts, token, onClose, reviewState };
  });

  const handleChangeQualification = useCallback((qualification: number) => {
    // 0 stands for no choice and is ignored, so a draft rated 4 stays at 4 after a call with 0.
    if (qualification === 0) return;
    setReviewState(review => ({ ...review, qualification }));
  }, []);

  const handleSendCustomerReview = useCallback(async (): Promise<void> => {
    // The draft is captured here, so edits made while the request runs are not part of the body.
    const { api: client, socket: connection, token: bearer, reviewState: review } = latest.current;
    setActionState({ loading: true, error: null });
    try {
      const answer = await postCustomerReview(
        { api: client, socket: connection },
        bearer,
        review.user_id,
        {
          ...review,
        },
      );
      if (answer.error) {
        setActionState({ loading: false, error: messageList(answer.result) });
        return;
      }
      setActionState({ loading: false, error: null });
      // Read again after the await, because the callback, language or toasts may have changed
      // during the request.
      const now = latest.current;
      now.toasts.showToast?.(
        ToastType.Success,
        now.t(
          'CUSTOMER_REVIEW_SUCCESS_CONTENT',
          'Thank you, Customer review successfully submitted!',
        ),
      );
      now.bus.emit('customer_reviewed', answer.result);
      now.onClose?.();
    } catch (error) {
      // A thrown error becomes a list of one message, the same shape as a refusal answered by the
      // server.
      setActionState({ loading: false, error: [failureText(error, latest.current.t)] });
    }
  }, []);

  // Comes after all the hooks, so their order is the same with or without a view.
  if (!UIComponent) return null;
  // The caller's props are spread first, so the controller's own values win over props of the same
  // name.
  return (
    <UIComponent
      {...props}
      order={order}
      reviewState={reviewState}
      setReviewState={setReviewState}
      actionState={actionState}
      handleChangeQualification={handleChangeQualification}
      handleSendCustomerReview={handleSendCustomerReview}
    />
  );
}
