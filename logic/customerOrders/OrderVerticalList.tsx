/*
 * Loads a customer's orders into four groups held in one state and hands that state, with its
 * actions, to the view. A fresh load runs on mount; later loads ask for page one again with the
 * held ids left out, so the groups themselves record how far paging has come. Socket events change
 * the same groups. Callbacks and handlers read props, token and status lists from the `latest` ref
 * and the groups from `heldGroups`, so a changed prop is picked up by the next call without
 * rebuilding them.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { WhereItem } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText, serverMessages } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import {
  DEFAULT_PAGINATION_SETTINGS,
  toListOrders,
  type ListOrder,
  type PaginationSettings,
} from '../orders/orderTabs';
import { pagingOf } from './listAnswers';
import {
  addAnswerOrders,
  applyGroupRegister,
  applyGroupUpdate,
  groupStatusLists,
  heldIds,
  initialOrdersGroup,
  type OrderGroupStatusCustom,
  type OrdersGroupState,
} from './orderGroups';
import { useHeldState } from '../utils/useHeldState';
import { orderRoom, useOrderRoom, useSocketHandlers } from './useLiveOrders';

const EVENT_TOAST_MS = 1000;

export type OrderVerticalListOwnProps = {
  orderBy?: string;
  orderDirection?: string;
  paginationSettings?: PaginationSettings;
  businessId?: number;
  useDefualtSessionManager?: boolean;
  /**
   * Used for the list request unless `useDefualtSessionManager` is set. When it is absent the
   * request gets a null token, not the session's; the order room is given the session's token
   * either way.
   */
  accessToken?: string | null;
  asDashboard?: boolean;
  orderGroupStatusCustom?: OrderGroupStatusCustom;
  onNavigationRedirect?: (route: string, params: Record<string, unknown>) => void;
};

/** What the view receives besides the caller's props. */
export type OrderVerticalListState = {
  ordersGroup: OrdersGroupState;
  reorderLoading: boolean;
  loadOrders: (options?: { newFetch?: boolean }) => Promise<void>;
  /**
   * Sends a request even when the last page is held, unlike `loadOrders` without `newFetch`.
   */
  loadMoreOrders: () => Promise<void>;
  handleReorder: (orderId: number | string) => Promise<void>;
  setOrdersGroup: (next: OrdersGroupState) => void;
};

export type OrderVerticalListViewProps<P extends object = object> = P &
  OrderVerticalListOwnProps &
  Required<Pick<OrderVerticalListOwnProps, 'orderBy' | 'orderDirection' | 'paginationSettings'>> &
  OrderVerticalListState;

export type OrderVerticalListProps<P extends object = object> = P &
  OrderVerticalListOwnProps & { UIComponent?: ComponentType<OrderVerticalListViewProps<P>> };

/**
 * A customer's orders in one paged stream, split into the groups upcoming, active, past and
 * all, kept current from the user's order room, with a reorder of a past order. It draws
 * nothing but the view it is given.
 */
export function OrderVerticalList<P extends object = object>(props: OrderVerticalListProps<P>) {
  const {
    UIComponent,
    orderBy = '-id',
    orderDirection = 'desc',
    paginationSettings = DEFAULT_PAGINATION_SETTINGS,
    orderGroupStatusCustom,
  } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [, { reorder }] = useOrder();
  const [bus] = useEvent();
  const socket = useWebsocket();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const userId = session.user?.id;
  const userLevel = session.user?.level;

  const lists = useMemo(() => groupStatusLists(orderGroupStatusCustom), [orderGroupStatusCustom]);
  const [ordersGroup, heldGroups, writeGroups] = useHeldState<OrdersGroupState>(() =>
    initialOrdersGroup(paginationSettings),
  );
  const [reorderLoading, setReorderLoading] = useState(false);

  const reads = {
    props,
    api,
    token: props.useDefualtSessionManager ? session.token : (props.accessToken ?? null),
    orderBy,
    paginationSettings,
    lists,
    userLevel,
    reorder,
    t,
    showToast,
    bus,
  };
  const latest = useRef(reads);
  // With no dependency list this runs after each render that commits. It must stay above the
  // loading effect, because effects run in order and that one reads `latest`.
  useEffect(() => {
    latest.current = reads;
  });

  // Holds the newest request's handle only. An older request still running at unmount is not
  // cancelled, but its answer is dropped by the `alive` check.
  const inFlight = useRef<CancelHandle | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more
    // with the refs kept; otherwise `alive` would stay false and every answer would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      inFlight.current?.cancel?.();
    };
  }, []);

  /** The first page of the orders the groups do not hold yet. */
  const getOrders = useCallback(async (held: OrdersGroupState) => {
    const r = latest.current;
    // Only ids held in "all" are excluded. An order that a live update put in its status group
    // alone can therefore come back from the server; `addAnswerOrders` then adds it to "all" and
    // skips it where it is held.
    const where: WhereItem[] = [
      { attribute: 'status', value: [...r.lists.all] },
      { attribute: 'id', value: { condition: '!=', value: heldIds(held) } },
    ];
    // Only a missing id drops the condition; 0 is still sent as a filter.
    if (r.props.businessId !== undefined && r.props.businessId !== null) {
      where.push({ attribute: 'business_id', value: r.props.businessId });
    }
    // Stored before the request starts, so that an unmount during it finds the handle to cancel.
    const handle: CancelHandle = {};
    inFlight.current = handle;
    let resource = r.api.setAccessToken(r.token).orders();
    if (r.props.asDashboard) resource = resource.asDashboard();
    const response = await resource.get({
      query: {
        orderBy: r.orderBy,
        page: 1,
        page_size: r.paginationSettings.pageSize ?? 10,
        where,
      },
      cancelToken: handle,
    });
    return envelopeOf(response.content);
  }, []);

  /**
   * Adds the next orders to the groups. The held ids are left out of the query, so the next
   * orders are always on its first page.
   */
  const addPage = useCallback(
    async (held: OrdersGroupState) => {
      // On a fresh fetch `held` is a set of empty groups, so the old orders leave the view at
      // once, before the answer arrives.
      writeGroups({ ...held, loading: true });
      try {
        const answer = await getOrders(held);
        if (!alive.current) return;
        const orders = answer.error ? [] : toListOrders(answer.result);
        // Builds on the current state, not on `held`, so that changes written while the request
        // ran survive. An error answer adds no orders and keeps the pagination, which lets the
        // same page be asked for again.
        writeGroups(current => ({
          ...current,
          ...addAnswerOrders(current, orders, latest.current.lists),
          loading: false,
          error: answer.error ? serverMessages(answer.result) : null,
          pagination: answer.error
            ? current.pagination
            : pagingOf(answer.pagination, current.pagination),
        }));
      } catch (error) {
        // A cancelled request writes nothing, neither an error nor the end of loading.
        if (isCancel(error) || !alive.current) return;
        writeGroups(current => ({
          ...current,
          loading: false,
          error: [exceptionText(error)],
        }));
      }
    },
    [getOrders, writeGroups],
  );

  const loadOrders = useCallback<OrderVerticalListState['loadOrders']>(
    async ({ newFetch } = {}) => {
      const held = heldGroups.current;
      const { pagination } = held;
      // Since held ids are left out, paging describes what remained. If the server counts only
      // matches, 25 orders at 10 a page answer as page 1 of 3, then 1 of 2, then 1 of 1, and there
      // the loading stops. A null total does not stop it.
      if (
        !newFetch &&
        pagination.currentPage === pagination.totalPages &&
        pagination.total !== null
      ) {
        return;
      }
      await addPage(newFetch ? initialOrdersGroup(latest.current.paginationSettings) : held);
    },
    [heldGroups, addPage],
  );

  const loadMoreOrders = useCallback(() => addPage(heldGroups.current), [heldGroups, addPage]);

  const handleReorder = useCallback(async (orderId: number | string) => {
    const r = latest.current;
    setReorderLoading(true);
    try {
      const answer = await r.reorder(orderId);
      if (!alive.current) return;
      if (!answer.error) {
        const cart = answer.result;
        // The route gets the new cart's uuid, or undefined when the result is not a record.
        r.props.onNavigationRedirect?.('CheckoutNavigator', {
          cartUuid: isRecord(cart) ? cart.uuid : undefined,
        });
      }
      setReorderLoading(false);
    } catch (error) {
      if (!alive.current) return;
      r.showToast(ToastType.Error, r.t('ERROR', exceptionText(error)));
      setReorderLoading(false);
    }
  }, []);

  // Changed props such as `businessId` start no load by themselves; the next load reads them from
  // `latest`.
  useEffect(() => {
    void loadOrders({ newFetch: true });
  }, [loadOrders]);

  // Without a signed-in user the room is null, as there is no id to build its name from.
  const signedIn = Boolean(session.auth) && userId !== undefined;
  useOrderRoom(socket, signedIn ? orderRoom(userId, userLevel) : null, false, session.token);

  // The number is filled in after translation, so a translated text must keep `_NUMBER_`: order 5
  // gives "Order 5 has been ordered". Only the first occurrence is replaced.
  const toast = (key: string, fallback: string, order: ListOrder) => {
    const { t: translate, showToast: show } = latest.current;
    show(
      ToastType.Info,
      translate(key, fallback).replace('_NUMBER_', String(order.id)),
      EVENT_TOAST_MS,
    );
  };
  const context = () => ({ lists: latest.current.lists, userLevel: latest.current.userLevel });
  useSocketHandlers(
    socket,
    'OrderVerticalList',
    !ordersGroup.loading,
    {
      update_order: payload => {
        if (!isRecord(payload)) return;
        latest.current.bus.emit('order_updated', payload);
        toast('SPECIFIC_ORDER_UPDATED', 'Your order number _NUMBER_ has updated', payload);
        // Takes the groups from the ref when the event arrives, because the `ordersGroup` this
        // handler closed over may be from an older render.
        writeGroups(applyGroupUpdate(heldGroups.current, payload, context()));
      },
      orders_register: payload => {
        if (!isRecord(payload)) return;
        latest.current.bus.emit('order_added', payload);
        toast('SPECIFIC_ORDER_ORDERED', 'Order _NUMBER_ has been ordered', payload);
        writeGroups(applyGroupRegister(heldGroups.current, payload, context()));
      },
    },
    [session.token, userId],
  );

  // This return must stay below the hooks, whose order may not vary between renders. Without a
  // view the loading and the socket handlers still run.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      orderBy={orderBy}
      orderDirection={orderDirection}
      paginationSettings={paginationSettings}
      ordersGroup={ordersGroup}
      reorderLoading={reorderLoading}
      loadOrders={loadOrders}
      loadMoreOrders={loadMoreOrders}
      handleReorder={handleReorder}
      setOrdersGroup={writeGroups}
    />
  );
}
