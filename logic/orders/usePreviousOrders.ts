/*
 * Keeps the state and handlers behind rows of orders: where a row press leads, what a group button
 * does to its orders, and the review and map such a button can open. Handlers read the caller's
 * callbacks from a ref when pressed, so a new callback alone never changes a handler's identity. A
 * review press stores its target in `review`; submitReview later sends that target and leaves it
 * in place on failure, so the same review can be sent again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { useConfig } from '../contexts/ConfigContext';
import { useLanguage } from '../contexts/LanguageContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useOfflineActions } from '../offline/OfflineActionsContext';
import type { AppTitle } from '../orderActions/statusActions';
import type { AssignRequest } from './logisticOffers';
import {
  groupButtonFlags,
  groupMapLocations,
  type GroupButton,
  type GroupButtonFlags,
  type GroupPlace,
  type ListRecord,
  type PlaceIcons,
  type PressedRecord,
} from './orderRows';
import type { ListOrder } from './orderTabs';
import { shownException } from '../utils/replyTexts';
import { useOneAtATime } from '../utils/useOneAtATime';

type Id = number | string;

export type ReviewBody = { qualification: number; comment: string };

/**
 * The resolved value decides the outcome: a non-empty array with no null or undefined entry counts
 * as saved, a non-empty string becomes the error toast, and anything else gives the general error
 * text.
 */
export type SendGroupReview = (request: {
  customerId: Id;
  orderIds: Id[];
  body: ReviewBody;
  onClose?: () => void;
}) => unknown;

export type ChangeGroupStatus = (
  status: number,
  ids: Id[],
  body?: Record<string, unknown>,
) => unknown;

export type PreviousOrdersInputs = {
  onNavigationRedirect?: (route: string, params?: object) => void;
  handleClickOrder?: (order: ListOrder | AssignRequest) => void;
  /** Replaces navigation on a row press. */
  handleClickEvent?: (record: ListRecord & { isLogistic: boolean }) => void;
  isLogisticOrder?: boolean;
  handleClickLogisticOrder?: (status: 1 | 2, offerId: Id) => unknown;
  handleChangeOrderStatus?: ChangeGroupStatus;
  handleSendCustomerReview?: SendGroupReview;
  isBusinessApp?: boolean;
  appTitle?: AppTitle;
  /** The pictures of parties that bring none of their own. */
  placeIcons: PlaceIcons;
};

/**
 * A null `order` means no review is open, and submitReview then returns without sending.
 */
export type ReviewTarget = { order: ListOrder | null; ids: Id[]; customerId: unknown };

export type GroupMapState = {
  open: boolean;
  customerLocation: unknown;
  locations: GroupPlace[];
};

const NO_REVIEW: ReviewTarget = { order: null, ids: [], customerId: undefined };
const MAP_CLOSED: GroupMapState = { open: false, customerLocation: undefined, locations: [] };

const idOf = (order: ListOrder): Id => order.id as Id;

/** Every order of the group got its review saved. */
const allSaved = (answer: unknown) =>
  Array.isArray(answer) &&
  answer.length > 0 &&
  answer.every(entry => entry !== null && entry !== undefined);

/**
 * The order rows' own state and handlers: row presses, the group buttons, the group review and
 * the group map.
 */
export function usePreviousOrders(inputs: PreviousOrdersInputs) {
  const [{ configs }] = useConfig();
  const [offline] = useOfflineActions();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const [review, setReview] = useState<ReviewTarget>(NO_REVIEW);
  const [map, setMap] = useState<GroupMapState>(MAP_CLOSED);
  // Refreshed after each render, which is what lets the callbacks below leave `inputs` out of
  // their dependencies without calling outdated props.
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const shown = useRef(true);
  const oneReview = useOneAtATime();
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more; without this the flag would stay false on a mounted component.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const flags: GroupButtonFlags = groupButtonFlags({
    configs,
    isBusinessApp: inputs.isBusinessApp === true,
    isNetConnected: offline.isNetConnected,
    canSaveChangesOffline: offline.canSaveChangesOffline,
    appTitleText: inputs.appTitle?.text,
  });

  // Order matters here: handleClickOrder is told first, then handleClickEvent, if given, ends the
  // press. Only without it does navigation happen, to 'OrderDetailsLogistic' for a logistic list
  // and to 'OrderDetails' otherwise.
  const handlePressOrder = useCallback((record: PressedRecord) => {
    const { isLogisticOrder = false, handleClickOrder, handleClickEvent } = latest.current;
    const { onNavigationRedirect, handleClickLogisticOrder } = latest.current;
    // A locked row is dropped before any callback hears of it, but only in a logistic list;
    // elsewhere `locked` has no effect.
    if (isLogisticOrder && record.locked === true) return;
    handleClickOrder?.(record);
    if (handleClickEvent) {
      // The flag goes on a copy, so the record held by the list is not written to.
      handleClickEvent({ ...record, isLogistic: isLogisticOrder });
      return;
    }
    if (isLogisticOrder) {
      onNavigationRedirect?.('OrderDetailsLogistic', {
        order: { ...record, isLogistic: true },
        handleClickLogisticOrder,
      });
    } else {
      onNavigationRedirect?.('OrderDetails', { order: record });
    }
  }, []);

  const handleOpenMapView = useCallback(
    ({ orders }: { orders: readonly ListOrder[] }) => {
      // The first order's customer stands for the whole group. With no orders, or a customer that
      // is not a record, the map still opens, with customerLocation undefined.
      const customer = orders[0]?.customer;
      setMap({
        open: true,
        customerLocation: isRecord(customer) ? customer.location : undefined,
        locations: groupMapLocations(orders, latest.current.placeIcons, t),
      });
    },
    [t],
  );

  // Only `open` changes; the places stay in state until the next opening replaces them.
  const closeMap = useCallback(() => setMap(state => ({ ...state, open: false })), []);

  const closeReview = useCallback(() => {
    // The sender receives this function as onClose and may call it after the component has
    // unmounted, hence the check.
    if (shown.current) setReview(NO_REVIEW);
  }, []);

  /**
   * Sends the group's review. The modal closes once every order's review is saved; when any
   * post fails it stays open with what was entered, and an error toast says so.
   */
  const submitReview = useCallback(
    async (body: ReviewBody) => {
      const send = latest.current.handleSendCustomerReview;
      // The target comes from the render's state, not from the ref, so `review` must stay in the
      // dependency list.
      const { order, ids, customerId } = review;
      if (!order) return;
      if (!send) {
        closeReview();
        return;
      }
      await oneReview(async () => {
        let answer: unknown;
        try {
          // Success closes nothing here: the sender gets closeReview as onClose and is the one to
          // call it.
          answer = await send({
            customerId: customerId as Id,
            orderIds: ids,
            body,
            onClose: closeReview,
          });
        } catch (error) {
          // A throw becomes an answer too, so it meets the same check as a failed reply.
          answer = shownException(error, t);
        }
        // For two orders, an answer of [saved, null] is not fully saved and is no string, so the
        // general text is shown. An empty array fails as well. After unmount no toast appears.
        if (!shown.current || allSaved(answer)) return;
        showToast(
          ToastType.Error,
          typeof answer === 'string' && answer !== ''
            ? answer
            : t('ERROR_REVIEWING_ORDERS', 'The review could not be saved for every order'),
        );
      });
    },
    [review, closeReview, showToast, t, oneReview],
  );

  /** A group button acts on every order of the group, in group order. */
  const pressGroupButton = useCallback(
    (button: GroupButton, members: readonly ListOrder[]) => {
      const { handleChangeOrderStatus, onNavigationRedirect } = latest.current;
      const first = members[0];
      // An empty group gives an empty `ids` and an undefined `first`; the review branch then does
      // nothing.
      const ids = members.map(idOf);
      const { press } = button;
      if (press.kind === 'status') {
        // The rows change when the server's order events reach the list.
        void handleChangeOrderStatus?.(press.status, ids);
      } else if (press.kind === 'page') {
        // No status changes at this point; the page receives the ids and the callback to make the
        // change with.
        onNavigationRedirect?.('AcceptOrRejectOrder', {
          action: press.action,
          order: first,
          ids,
          handleChangeOrderStatus,
        });
      } else if (press.kind === 'map') {
        handleOpenMapView({ orders: members });
      } else if (first) {
        // One customer id is sent for all the ids, taken from the first order.
        setReview({ order: first, ids, customerId: first.customer_id });
      }
    },
    [handleOpenMapView],
  );

  return {
    flags,
    handlePressOrder,
    handleOpenMapView,
    pressGroupButton,
    map,
    closeMap,
    review,
    closeReview,
    submitReview,
  };
}
