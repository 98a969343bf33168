/*
 * Offers the stores a cart can move to and carries out the move. The stores come from a list in
 * the props or are fetched for the cart, and an untouched copy of the list is kept beside the
 * shown one so that each name search starts from all of them. A move sends the new business id,
 * re-keys the cart in the shared order state, redirects when the view is a store page, and then
 * closes. Handlers and the fetch read their inputs through a ref refreshed after each render.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { getWebPage } from '../../device/webPage/webPage';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useCustomer } from '../contexts/CustomerContext';
import { useEvent } from '../contexts/EventContext';
import { useOrder } from '../contexts/OrderContext';
import { cartKey, type CartRecord } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText } from '../utils/replyTexts';
import { changeCart } from './cartRequests';
import { recordsOf } from '../utils/plainData';
import { useAlive } from '../utils/useAlive';

export type CartStore = { id?: number; name?: string; slug?: string; [member: string]: unknown };

export type StoresState = {
  loading: boolean;
  result: CartStore[] | null;
  error: unknown;
  /** The unfiltered list. */
  original: CartStore[] | null;
};

export type ChangeStoreState = { loading: boolean; result: unknown; error: unknown };

export type CartStoresListingOwnProps = {
  cartuuid: string;
  cartStoresList?: CartStore[];
  pageChangeStore?: string;
  isStore?: boolean;
  handleCustomStoreRedirect?: (slug: unknown) => void;
  onClose?: () => void;
};

export type CartStoresListingState = {
  storesState: StoresState;
  businessIdSelect: number | null;
  searchValue: string | null;
  changeStoreState: ChangeStoreState;
  handleCartStoreChange: (businessId: number) => Promise<void>;
  handleChangeSearch: (text: string) => void;
};

export type CartStoresListingViewProps<P extends object = object> = P &
  CartStoresListingOwnProps &
  CartStoresListingState;

export type CartStoresListingProps<P extends object = object> = P &
  CartStoresListingOwnProps & { UIComponent: ComponentType<CartStoresListingViewProps<P>> };

function storesOf(value: unknown): CartStore[] {
  return recordsOf(value);
}

/** The stores that can serve a cart, filtered by name, and the move of the cart to one. */
export function CartStoresListing<P extends object = object>(props: CartStoresListingProps<P>) {
  const { UIComponent, cartuuid, cartStoresList } = props;
  const [api] = useApi();
  const [session] = useSession();
  const socket = useWebsocket();
  const [customerState] = useCustomer();
  const [orderState, operations] = useOrder();
  const [bus] = useEvent();
  const [searchValue, setSearchValue] = useState<string | null>(null);
  const [businessIdSelect, setBusinessIdSelect] = useState<number | null>(null);
  // Starts as loading only when no list was passed in, because only then is a request needed.
  const [storesState, setStoresState] = useState<StoresState>({
    loading: !cartStoresList,
    result: null,
    error: null,
    original: null,
  });
  const [changeStoreState, setChangeStoreState] = useState<ChangeStoreState>({
    loading: false,
    result: null,
    error: null,
  });
  const reads = { props, api, session, socket, customerState, orderState, operations, bus };
  const latest = useRef(reads);
  // Declared before the fetching effect so that the ref is already up to date when that effect
  // reads it in the same commit.
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();

  useEffect(() => {
    // A list from the props makes the request unnecessary and becomes both the shown and the
    // unfiltered list. The effect depends on the array's identity, so a caller that builds a new
    // array on each render would reset the stores each time.
    if (cartStoresList) {
      setStoresState({
        loading: false,
        error: null,
        result: cartStoresList,
        original: cartStoresList,
      });
      return;
    }
    const r = latest.current;
    const cancelToken: CancelHandle = {};
    // Belongs to this run of the effect. The cleanup turns it off and cancels the request, so an
    // answer for an earlier cart cannot replace the stores of the current one.
    let current = true;
    setStoresState(state => ({ ...state, loading: true }));
    // Read from the ref and not listed as a dependency, so a change of customer does not fetch
    // again by itself. Without an id the query is left out entirely.
    const customerId = r.customerState.user?.id;
    const fetchStores = async () => {
      try {
        const { content } = await r.api
          .setAccessToken(r.session.token)
          .carts(cartuuid)
          .getBusinesses({
            cancelToken,
            ...(customerId !== undefined && customerId !== null
              ? { query: { user_id: customerId } }
              : {}),
          });
        if (!current) return;
        if (content.error) {
          // The stores held before stay in place. An error answer is recorded as true, whereas a
          // thrown failure is recorded as an array holding its text.
          setStoresState(state => ({ ...state, loading: false, error: true }));
          return;
        }
        const stores = storesOf(content.result);
        setStoresState({ loading: false, error: null, result: stores, original: stores });
      } catch (error) {
        // A cancelled request is an expected end, not a failure to show.
        if (!current || isCancel(error)) return;
        setStoresState(state => ({ ...state, loading: false, error: [exceptionText(error)] }));
      }
    };
    void fetchStores();
    return () => {
      current = false;
      cancelToken.cancel?.();
    };
  }, [cartStoresList, cartuuid]);

  useEffect(() => {
    // Null means that nothing has been typed yet, which differs from an empty text: the latter
    // restores the full list.
    if (searchValue === null) return;
    setStoresState(state => {
      if (searchValue === '') return { ...state, loading: false, result: state.original };
      const text = searchValue.toLowerCase();
      // Filters the original list instead of the shown one, so deleting letters brings stores
      // back. With 'Pizza Place', 'Burger Barn' and 'PIZZERIA', the text 'piz' keeps the first and
      // third. A store without a name is compared as an empty string, and with no original stores
      // the result is null instead of an empty array.
      const result =
        state.original && state.original.length > 0
          ? state.original.filter(store =>
              String(store.name ?? '')
                .toLowerCase()
                .includes(text),
            )
          : null;
      return { ...state, loading: false, result };
    });
  }, [searchValue]);

  const handleCartStoreChange = useCallback(
    async (businessId: number) => {
      const r = latest.current;
      // Set before the request, so the view can mark the chosen store while it waits. A failure
      // does not clear it.
      setBusinessIdSelect(businessId);
      setChangeStoreState(state => ({ ...state, loading: true }));
      try {
        const answer = await changeCart(
          r.api,
          r.session.token,
          r.socket.getId(),
          r.props.cartuuid,
          {
            business_id: businessId,
          },
        );
        // Read again after the wait: the carts, props and operations may have changed during the
        // request, and the earlier snapshot would write old carts back.
        const now = latest.current;
        if (!answer.error && isRecord(answer.result)) {
          const moved: CartRecord = answer.result;
          // A copy, because the loop below deletes entries and the shared state must not be
          // altered in place.
          const carts = { ...now.orderState.carts };
          // Carts are keyed by business, so a move changes the key. If cart 'c-1' is held under
          // business 1 and moves to business 3, the old entry is deleted by its uuid first;
          // otherwise the same cart would be listed twice.
          for (const [key, held] of Object.entries(carts)) {
            if (held.uuid === moved.uuid) delete carts[key];
          }
          // Another cart already held for the target business is replaced by the moved one, as
          // both share this key.
          carts[cartKey(moved.business_id)] = moved;
          now.operations.setStateValues({ carts });
          const slug = isRecord(moved.business) ? moved.business.slug : undefined;
          // The caller's own redirect takes precedence. Without it, the page event is emitted only
          // when the current path contains '/store/' and a target page was named; a device without
          // a path emits nothing.
          if (now.props.isStore) {
            if (now.props.handleCustomStoreRedirect) {
              now.props.handleCustomStoreRedirect(slug);
            } else if (getWebPage().path()?.includes('/store/') && now.props.pageChangeStore) {
              now.bus.emit('go_to_page', {
                page: now.props.pageChangeStore,
                params: { store: slug },
              });
            }
          }
        }
        // Guards only this component's own state. The shared carts above are updated even if the
        // listing was closed during the request.
        if (alive.current) {
          setChangeStoreState(state => ({
            ...state,
            loading: false,
            error: answer.error ? true : null,
            result: answer.result,
          }));
        }
        // An error answer leaves the listing open so that the error can be shown. This call sits
        // inside the try, so an exception thrown by onClose or by the redirect also ends up in the
        // change state's error.
        if (!answer.error) now.props.onClose?.();
      } catch (error) {
        if (alive.current) {
          setChangeStoreState({ loading: false, result: null, error: [exceptionText(error)] });
        }
      }
    },
    [alive],
  );

  const handleChangeSearch = useCallback((text: string) => setSearchValue(text), []);

  return (
    <UIComponent
      {...props}
      storesState={storesState}
      businessIdSelect={businessIdSelect}
      searchValue={searchValue}
      changeStoreState={changeStoreState}
      handleCartStoreChange={handleCartStoreChange}
      handleChangeSearch={handleChangeSearch}
    />
  );
}
