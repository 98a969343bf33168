/*
 * Loads the signed-in user's favourites page by page, keeps the growing list in state and hands it
 * with its controls to the given view. The favourites request answers with rows. Products and
 * professionals come embedded in their rows, while for other kinds a second request fetches the
 * records by id. The list lives twice, as state for rendering and in a ref, so that the async
 * callbacks read its current content without being rebuilt. Removing an entry touches only this
 * local list, and a refused re-order is enriched with the slug of the order's business.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { WhereCondition } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import { segment, type ResourceId } from '../../sdk/resources/resourceIds';
import { useApi } from '../contexts/ApiContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import { queryString } from '../business/businessRequests';
import { messageList, exceptionText } from '../utils/replyTexts';
import { directRequest, envelopeOf } from '../orders/orderRequests';
import type { PaginationSettings } from '../orders/orderTabs';
import { useDirectAuth } from '../orders/useDirectAuth';
import { recordsOf } from '../utils/plainData';
import { useAlive } from '../utils/useAlive';

export type FavoriteRecord = { id?: ResourceId; [member: string]: unknown };

export type FavoriteListState = { loading: boolean; favorites: FavoriteRecord[]; error: unknown };

/**
 * total stays null until an answer carries a numeric total, and the optional members are filled
 * only from an answer.
 */
export type FavoritePagination = {
  currentPage: number;
  pageSize: number;
  total: number | null;
  totalPages?: number;
  from?: number;
  to?: number;
};

/**
 * After a refused or failed re-order, error is true or a list of messages, and result carries the
 * details.
 */
export type ReorderState = { loading: boolean; result: unknown; error: unknown };

export type FavoriteListOwnProps = {
  paginationSettings?: PaginationSettings;
  /**
   * Used as one path segment below the user, as in /users/5/favorite_orders.
   */
  favoriteURL: string;
  /**
   * Where the full records are read by id. Products and professionals never request it, yet no
   * load starts while it is empty.
   */
  originalURL: string;
  location?: string;
  propsToFetch?: string[];
  isProduct?: boolean;
  isProfessional?: boolean;
  franchiseId?: ResourceId;
  /**
   * Narrows products only, and after the page has arrived, so a page of 10 may add fewer than 10
   * entries.
   */
  businessId?: ResourceId;
  enableLoadingAtRender?: boolean;
};

export type FavoriteListControls = {
  favoriteList: FavoriteListState;
  pagination: FavoritePagination;
  reorderState: ReorderState;
  getFavoriteList: (page: number, pageSize?: number) => Promise<void>;
  handleUpdateFavoriteList: (id: ResourceId, changes?: { favorite?: boolean }) => void;
  handleReorder: (orderId?: ResourceId | null) => Promise<void>;
};

export type FavoriteListViewProps<P extends object = object> = P &
  FavoriteListOwnProps &
  FavoriteListControls;

export type FavoriteListProps<P extends object = object> = P &
  FavoriteListOwnProps & { UIComponent?: ComponentType<FavoriteListViewProps<P>> };

const DEFAULT_PAGINATION: PaginationSettings = {
  initialPage: 1,
  pageSize: 10,
  controlType: 'infinity',
};

const rowsOf = (result: unknown): Record<string, unknown>[] => recordsOf(result);

/**
 * Keeps real numbers only: a "2" sent as text becomes undefined, and the caller's fallback
 * applies.
 */
const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

/**
 * Before the first load currentPage names the page before the initial one: 'pages' with
 * initialPage 3 gives 2, and other control types give 0. A finished load replaces it with the page
 * that was read.
 */
function startPagination(settings: PaginationSettings): FavoritePagination {
  const initial = settings.initialPage ?? 1;
  return {
    currentPage: settings.controlType === 'pages' && initial >= 1 ? initial - 1 : 0,
    pageSize: settings.pageSize ?? 10,
    total: null,
  };
}

/**
 * Ids are compared strictly, so 9 does not match "9", and a product without a businesses array is
 * left out.
 */
const sellsFrom = (businessId: ResourceId) => (product: Record<string, unknown>) =>
  Array.isArray(product.businesses) &&
  product.businesses.some(business => isRecord(business) && business.id === businessId);

/** A page-by-page list of the signed-in user's favourites of one kind, with the re-order. */
export function FavoriteList<P extends object = object>(props: FavoriteListProps<P>) {
  const { UIComponent, paginationSettings = DEFAULT_PAGINATION, enableLoadingAtRender } = props;
  const [api] = useApi();
  const [{ user }] = useSession();
  const [orderState, { reorder }] = useOrder();
  const directAuth = useDirectAuth();
  const [favoriteList, setFavoriteList] = useState<FavoriteListState>({
    loading: Boolean(enableLoadingAtRender),
    favorites: [],
    error: null,
  });
  const [pagination, setPagination] = useState(() => startPagination(paginationSettings));
  const [reorderState, setReorderState] = useState<ReorderState>({
    loading: false,
    result: [],
    error: null,
  });
  // Mirrors the displayed list. It is written in showFavorites, outside rendering, so two removals
  // in a row both count even before React renders again.
  const held = useRef(favoriteList.favorites);
  const alive = useAlive();

  const reads = { props, api, user, orderState, reorder, paginationSettings };
  const latest = useRef(reads);
  // Runs after every render and is declared before the loading effect below. React runs effects in
  // order, so the load triggered by a newly known user already finds that user here.
  useEffect(() => {
    latest.current = reads;
  });

  const showFavorites = useCallback((favorites: FavoriteRecord[]) => {
    held.current = favorites;
    setFavoriteList({ loading: false, favorites, error: null });
  }, []);

  // The loading effect depends on this callback, so a new identity would load page 1 again.
  // Changing props are therefore read through the ref rather than listed as dependencies.
  const getFavoriteList = useCallback(
    async (page: number, pageSize?: number) => {
      const {
        props: p,
        user: signedIn,
        orderState: order,
        paginationSettings: settings,
      } = latest.current;
      if (!signedIn?.id || !p.favoriteURL || !p.originalURL) return;
      const size = pageSize ?? settings.pageSize ?? 10;
      const before = held.current;
      setFavoriteList(state => ({ ...state, loading: true, error: null }));
      // A failure ends the loading but keeps the entries and the pagination of earlier pages.
      const failWith = (error: unknown) => {
        if (alive.current) setFavoriteList(state => ({ ...state, loading: false, error }));
      };
      try {
        const auth = directAuth();
        const query = queryString([
          ['page', page],
          ['page_size', size],
          ['franchise_id', p.franchiseId],
        ]);
        const answer = await directRequest(
          auth,
          'GET',
          `/users/${segment(signedIn.id)}/${segment(p.favoriteURL)}?${query}`,
        );
        if (answer.error) {
          failWith(answer.result);
          return;
        }
        // Without pagination in the answer, the requested page and size are reported and total is
        // null.
        const paging = isRecord(answer.pagination) ? answer.pagination : {};
        const rows = rowsOf(answer.result);
        let records: FavoriteRecord[];
        // isProduct wins if both flags are set. Rows whose embedded product or user is not a
        // record are dropped.
        if (p.isProduct) {
          const products = rows.map(row => row.product).filter(isRecord);
          records = p.businessId == null ? products : products.filter(sellsFrom(p.businessId));
        } else if (p.isProfessional) {
          records = rows.map(row => row.user).filter(isRecord);
        } else {
          // These rows carry only ids: object_id 11 and 12 become one condition on id with the
          // value [11, 12], joined by AND with the franchise when there is one.
          const ids = rows.map(row => row.object_id) as WhereCondition['value'];
          const conditions: WhereCondition[] = [{ attribute: 'id', value: ids }];
          if (p.franchiseId != null) {
            conditions.push({ attribute: 'franchise_id', value: p.franchiseId });
          }
          const recordsQuery = queryString([
            ['where', JSON.stringify({ conditions, conector: 'AND' })],
            ['location', p.location],
            ['params', p.propsToFetch?.join(',')],
            ['type', asNumber(order.options?.type)],
          ]);
          const found = await directRequest(auth, 'GET', `/${p.originalURL}?${recordsQuery}`);
          if (found.error) {
            failWith(found.result);
            return;
          }
          records = rowsOf(found.result);
        }
        // The component may have unmounted during the requests, and then nothing is stored.
        if (!alive.current) return;
        setPagination({
          currentPage: asNumber(paging.current_page) ?? page,
          pageSize: asNumber(paging.page_size) ?? size,
          totalPages: asNumber(paging.total_pages),
          total: asNumber(paging.total) ?? null,
          from: asNumber(paging.from),
          to: asNumber(paging.to),
        });
        // Pages are appended without removing duplicates: pages 1, 2 and 1 again give 11, 12, 21,
        // 22, 11, 12.
        showFavorites([...before, ...records]);
      } catch (error) {
        failWith([exceptionText(error)]);
      }
    },
    [alive, directAuth, showFavorites],
  );

  const handleUpdateFavoriteList = useCallback(
    (id: ResourceId, changes?: { favorite?: boolean }) => {
      // Only an explicit true keeps the entry. Omitting the changes removes it just as favorite:
      // false does.
      if (changes?.favorite === true) return;
      showFavorites(held.current.filter(favorite => favorite.id !== id));
    },
    [showFavorites],
  );

  const handleReorder = useCallback(
    async (orderId?: ResourceId | null) => {
      // An id of 0 passes, which a plain truthiness test would refuse.
      if (orderId === undefined || orderId === null || orderId === '') return;
      setReorderState(state => ({ ...state, loading: true }));
      try {
        const answer = await latest.current.reorder(orderId);
        if (!answer.error) {
          const cart = isRecord(answer.result) ? answer.result : {};
          if (alive.current) {
            setReorderState(state => ({ ...state, loading: false, result: { ...cart, orderId } }));
          }
          return;
        }
        // The business is looked up in the loaded list, first on the favourite itself and then on
        // its original order. For order 31 with original.business_id 8, the result gains
        // business_id 8 and that business's slug.
        const favorite = held.current.find(entry => entry.id === orderId);
        const original = isRecord(favorite?.original) ? favorite.original : undefined;
        const businessId = favorite?.business_id ?? original?.business_id;
        const response = await latest.current.api
          .businesses(businessId as ResourceId)
          .select(['slug'])
          .get();
        const business = envelopeOf(response.content).result;
        const slug = isRecord(business) ? business.slug : undefined;
        if (!alive.current) return;
        // A refusal that is a list of messages keeps them, as the other lists' errors do.
        setReorderState({
          loading: false,
          error: isRecord(answer.result) ? true : messageList(answer.result),
          result: {
            ...(isRecord(answer.result) ? answer.result : {}),
            orderId,
            business_id: businessId,
            business: { slug },
          },
        });
      } catch (error) {
        if (alive.current) {
          setReorderState({ loading: false, error: true, result: [exceptionText(error)] });
        }
      }
    },
    [alive],
  );

  // The first page, once the signed-in user is known (the session may still be loading on opening).
  const userId = user?.id;
  useEffect(() => {
    if (userId !== undefined && userId !== null) void getFavoriteList(1);
  }, [userId, getFavoriteList]);

  // The hooks above have run by now, so the first page is requested even without a view.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      paginationSettings={paginationSettings}
      favoriteList={favoriteList}
      pagination={pagination}
      reorderState={reorderState}
      getFavoriteList={getFavoriteList}
      handleUpdateFavoriteList={handleUpdateFavoriteList}
      handleReorder={handleReorder}
    />
  );
}
