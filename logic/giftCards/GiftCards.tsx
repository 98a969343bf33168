/*
 * Runs the gift-card requests for four controllers, which list, buy, redeem and send cards, and
 * hands state and handlers to the UIComponent the host passes in. Each handler takes its
 * credentials from directAuth() when it is called, awaits the request, and checks the alive ref
 * before setting state. A refused answer leaves answer.result in the error state, while a thrown
 * failure leaves a one-item array of text. Where callbacks must stay stable, a latest ref,
 * rewritten after each render, gives them current props and state. Buying goes through the order
 * context's cart operations and ends at the checkout.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { segment, type ResourceId } from '../../sdk/resources/resourceIds';
import { encodeText } from '../../sdk/textEncoding';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import type { CartRecord, ProductRecord } from '../contexts/orderTypes';
import { ToastType, useToast } from '../contexts/ToastContext';
import { exceptionText, messageText } from '../utils/replyTexts';
import { directRequest } from '../orders/orderRequests';
import { useDirectAuth, useSessionLoaded } from '../orders/useDirectAuth';
import { recordsOf } from '../utils/plainData';
import { useAlive } from '../utils/useAlive';

export type GiftCardRecord = { id?: ResourceId; status?: unknown; [member: string]: unknown };
export type ActionState = { loading: boolean; error: unknown };

const listOf = (result: unknown): GiftCardRecord[] => recordsOf(result);

/**
 * Nothing is converted: a numeric string such as "20" becomes null, so the callers' fallbacks
 * apply to it.
 */
const asNumber = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * The list can hold earlier cards while loading is true and after a thrown failure, so a view
 * should not read loading or error as meaning an empty list.
 */
export type GiftCardsState = { loading: boolean; list: GiftCardRecord[]; error: unknown };

/**
 * The totals stay null until an answer brings them as numbers.
 */
export type GiftCardPagination = {
  currentPage: number;
  pageSize: number;
  totalItems: number | null;
  totalPages: number | null;
  from?: number | null;
  to?: number | null;
};

export type GiftCardOrdersListOwnProps = {
  paginationSettings?: { initialPage?: number; pageSize?: number };
  defaultStatus?: string | number | null;
};

export type GiftCardOrdersListViewProps<P extends object = object> = P &
  GiftCardOrdersListOwnProps & {
    giftCards: GiftCardsState;
    paginationProps: GiftCardPagination;
    activeStatus: string | number | null;
    /**
     * Setting the status sends no request by itself. The next goToPage or loadMoreOrders call puts
     * it in the query.
     */
    setActiveStatus: (status: string | number | null) => void;
    loadMoreOrders: () => Promise<void>;
    goToPage: (page: number) => Promise<void>;
  };

export type GiftCardOrdersListProps<P extends object = object> = P &
  GiftCardOrdersListOwnProps & { UIComponent?: ComponentType<GiftCardOrdersListViewProps<P>> };

/** The signed-in user's gift cards, highest id first, page by page, with a status filter. */
export function GiftCardOrdersList<P extends object = object>(props: GiftCardOrdersListProps<P>) {
  const {
    UIComponent,
    paginationSettings = { initialPage: 1, pageSize: 10 },
    defaultStatus,
  } = props;
  const directAuth = useDirectAuth();
  const alive = useAlive();
  const [giftCards, setGiftCards] = useState<GiftCardsState>({
    loading: true,
    list: [],
    error: null,
  });
  const [paginationProps, setPaginationProps] = useState<GiftCardPagination>(() => {
    // The page is held one below the configured one, so that currentPage + 1 names the configured
    // page: 3 is held as 2, and 1, 0 or a negative number as 0. The first load still asks for page
    // 1, and its answer replaces this value.
    const initial = paginationSettings.initialPage ?? 1;
    return {
      currentPage: initial >= 1 ? initial - 1 : 0,
      pageSize: paginationSettings.pageSize ?? 10,
      totalItems: null,
      totalPages: null,
    };
  });
  // defaultStatus is read on the first render only; a later change of the prop leaves the chosen
  // status alone.
  const [activeStatus, setActiveStatus] = useState(defaultStatus ?? null);
  const latest = useRef({ paginationProps, activeStatus, giftCards });
  useEffect(() => {
    latest.current = { paginationProps, activeStatus, giftCards };
  });

  // Fetches one page and either replaces the list or adds to it. Paging and status come from the
  // ref instead of the dependency list: as dependencies they would renew goToPage on every change,
  // and the session effect below would then ask for page 1 again after each answer.
  const load = useCallback(
    async (page: number, append: boolean) => {
      const { paginationProps: paging, activeStatus: status } = latest.current;
      setGiftCards(state => ({ ...state, loading: true }));
      // The server reads this query with its separators doubled; the filter is encoded once.
      let query = `orderBy=-id&&page=${page}&page_size=${paging.pageSize}`;
      // A plain truthiness test would drop the numeric status 0, which this one sends as a filter.
      if (status !== null && status !== undefined && status !== '') {
        // The key "conector" goes to the server exactly as spelled here, so it must not be tidied
        // up.
        const where = { conditions: [{ attribute: 'status', value: status }], conector: 'AND' };
        query += `&&where=${encodeText(JSON.stringify(where))}`;
      }
      try {
        const answer = await directRequest(
          directAuth(),
          'GET',
          `/gift_cards?${query}`,
          undefined,
          'minimal',
        );
        if (!alive.current) return;
        if (answer.error) {
          // A refused goToPage empties the list, while a refused loadMoreOrders keeps the cards
          // already shown. Paging is left untouched, so after a refusal with currentPage 1 the
          // next loadMoreOrders asks for page 2 again.
          setGiftCards(state => ({
            loading: false,
            list: append ? state.list : [],
            error: answer.result,
          }));
          return;
        }
        // An answer without pagination still advances: currentPage becomes the requested page, the
        // page size stays as held, and the totals become null.
        const pagination = isRecord(answer.pagination) ? answer.pagination : {};
        // The two fallbacks differ on zero. A current_page of 0 is kept by ??, while a page_size
        // of 0 is replaced through || by the held size, so the next query never asks for empty
        // pages because of it.
        setPaginationProps({
          currentPage: asNumber(pagination.current_page) ?? page,
          pageSize: asNumber(pagination.page_size) || paging.pageSize,
          totalPages: asNumber(pagination.total_pages),
          totalItems: asNumber(pagination.total),
          from: asNumber(pagination.from),
          to: asNumber(pagination.to),
        });
        const rows = listOf(answer.result);
        // The updater appends to the list as it is when the answer arrives, not as it was when the
        // request started.
        setGiftCards(state => ({
          loading: false,
          list: append ? [...state.list, ...rows] : rows,
          error: null,
        }));
      } catch (error) {
        // A thrown failure keeps the list even for goToPage, unlike a refused answer.
        if (alive.current) {
          setGiftCards(state => ({ ...state, loading: false, error: [exceptionText(error)] }));
        }
      }
    },
    [alive, directAuth],
  );

  const goToPage = useCallback((page: number) => load(page, false), [load]);
  // The page number comes from the ref at call time, so the next page follows the last rendered
  // answer: currentPage 1 asks for page 2.
  const loadMoreOrders = useCallback(
    () => load(latest.current.paginationProps.currentPage + 1, true),
    [load],
  );

  const sessionLoaded = useSessionLoaded();
  // Nothing is requested until the session has loaded. The first page is then 1 whatever
  // initialPage says.
  useEffect(() => {
    if (sessionLoaded) void goToPage(1);
  }, [sessionLoaded, goToPage]);

  // The check comes after all the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      paginationSettings={paginationSettings}
      giftCards={giftCards}
      paginationProps={paginationProps}
      activeStatus={activeStatus}
      setActiveStatus={setActiveStatus}
      loadMoreOrders={loadMoreOrders}
      goToPage={goToPage}
    />
  );
}

export type ProductsListState = { loading: boolean; products: ProductRecord[]; error: unknown };

/**
 * When the host passes this handler, it takes the place of the go_to_page event.
 */
export type PurchaseGiftCardOwnProps = { handleCustomGoToCheckout?: (cartUuid: string) => void };

export type PurchaseGiftCardViewProps<P extends object = object> = P &
  PurchaseGiftCardOwnProps & {
    productsListState: ProductsListState;
    selectedProduct: ProductRecord | null;
    setSelectedProduct: (product: ProductRecord | null) => void;
    handleAccept: () => Promise<void>;
  };

export type PurchaseGiftCardProps<P extends object = object> = P &
  PurchaseGiftCardOwnProps & { UIComponent?: ComponentType<PurchaseGiftCardViewProps<P>> };

const GIFT_CARD_PRODUCTS = {
  conditions: [{ attribute: 'type', value: 'gift_card' }],
  conector: 'AND',
};

/** The cart without a store, where a bought gift card sits. */
const storelessCart = (carts: Record<string, CartRecord> | undefined): CartRecord | undefined =>
  Object.values(carts ?? {}).find(
    cart => cart.business_id === undefined || cart.business_id === null,
  );

/**
 * A missing cart, an empty product list or a first entry that is no record all give undefined,
 * which callers treat as a cart holding no card.
 */
const firstProductOf = (cart: CartRecord | undefined): ProductRecord | undefined => {
  const products = cart?.products;
  return Array.isArray(products) && isRecord(products[0]) ? products[0] : undefined;
};

/** Buying a gift card: the platform's gift-card products, the cart without a store, its checkout. */
export function PurchaseGiftCard<P extends object = object>(props: PurchaseGiftCardProps<P>) {
  const { UIComponent } = props;
  const directAuth = useDirectAuth();
  const alive = useAlive();
  const [orderState, { addProduct, removeProduct }] = useOrder();
  const [events] = useEvent();
  const [, { showToast }] = useToast();
  const [productsListState, setProductsListState] = useState<ProductsListState>({
    loading: true,
    products: [],
    error: null,
  });
  // The card already in the cart is preselected. The initializer runs on the first render only, so
  // a cart that arrives or changes later does not move the selection.
  const [selectedProduct, setSelectedProduct] = useState<ProductRecord | null>(
    () => firstProductOf(storelessCart(orderState.carts)) ?? null,
  );
  const latest = useRef({ props, orderState, addProduct, removeProduct, events, selectedProduct });
  useEffect(() => {
    latest.current = { props, orderState, addProduct, removeProduct, events, selectedProduct };
  });

  const sessionLoaded = useSessionLoaded();
  useEffect(() => {
    if (!sessionLoaded) return;
    void (async () => {
      try {
        const where = encodeText(JSON.stringify(GIFT_CARD_PRODUCTS));
        const answer = await directRequest(
          directAuth(),
          'GET',
          `/platform_products?where=${where}`,
        );
        if (!alive.current) return;
        // A refused answer clears the products and keeps its result as the error, while the catch
        // below leaves the products as they were.
        setProductsListState({
          loading: false,
          products: answer.error ? [] : (listOf(answer.result) as ProductRecord[]),
          error: answer.error ? answer.result : null,
        });
      } catch (error) {
        if (alive.current) {
          setProductsListState(state => ({
            ...state,
            loading: false,
            error: [exceptionText(error)],
          }));
        }
      }
    })();
  }, [alive, directAuth, sessionLoaded]);

  // The handler and the bus are read from the ref, so the empty dependency list does not freeze
  // the first render's values and handleAccept does not change with them.
  const goToCheckout = useCallback((cartUuid: string) => {
    const { props: p, events: bus } = latest.current;
    if (p.handleCustomGoToCheckout) p.handleCustomGoToCheckout(cartUuid);
    else bus.emit('go_to_page', { page: 'checkout', params: { cartUuid } });
  }, []);

  // Takes the chosen card to a checkout. Say cart gc-1 holds product 1: accepting product 1 opens
  // gc-1 at once with no cart request, while accepting product 2 removes product 1, adds product 2
  // and opens the cart whose uuid the add answers with.
  const handleAccept = useCallback(async () => {
    const {
      orderState: order,
      addProduct: add,
      removeProduct: remove,
      selectedProduct: chosen,
    } = latest.current;
    // With no card chosen the call ends silently, without a request or a toast.
    if (!chosen) return;
    const cart = storelessCart(order.carts);
    const first = firstProductOf(cart);
    if (cart && first && first.id === chosen.id && cart.uuid) {
      goToCheckout(cart.uuid);
      return;
    }
    const failed = (error: unknown) => showToast(ToastType.Error, exceptionText(error));
    // The removal is started but not awaited, so the try below would not see it reject; its own
    // catch turns the rejection into a toast.
    if (cart && first) remove(first, cart).catch(failed);
    try {
      // Without a store-less cart, an empty object is passed in its place.
      const answer = await add({ id: chosen.id, quantity: 1 }, cart ?? {}, false, true);
      // A screen closed meanwhile opens no checkout.
      if (!alive.current || typeof answer !== 'object' || answer.error) return;
      // Only a string uuid opens the checkout. An answer whose result is no record, or has no such
      // uuid, ends here without navigation.
      const uuid = isRecord(answer.result) ? answer.result.uuid : undefined;
      if (typeof uuid === 'string') goToCheckout(uuid);
    } catch (error) {
      failed(error);
    }
  }, [alive, goToCheckout, showToast]);

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      productsListState={productsListState}
      selectedProduct={selectedProduct}
      setSelectedProduct={setSelectedProduct}
      handleAccept={handleAccept}
    />
  );
}

export type RedeemGiftCardViewProps<P extends object = object> = P & {
  actionState: ActionState;
  redeemedGiftCard: unknown;
  handleApply: (body: Record<string, unknown>) => Promise<void>;
  /**
   * Given to the view so that it can replace or clear the redeemed card, for instance before
   * another code is entered.
   */
  setRedeemedGiftCard: (card: unknown) => void;
};

export type RedeemGiftCardProps<P extends object = object> = P & {
  UIComponent?: ComponentType<RedeemGiftCardViewProps<P>>;
};

/** Redeeming a gift card; the wallets hear of it through the bus. */
export function RedeemGiftCard<P extends object = object>(props: RedeemGiftCardProps<P>) {
  const { UIComponent } = props;
  const directAuth = useDirectAuth();
  const alive = useAlive();
  const [events] = useEvent();
  const [actionState, setActionState] = useState<ActionState>({ loading: false, error: null });
  const [redeemedGiftCard, setRedeemedGiftCard] = useState<unknown>(null);

  const handleApply = useCallback(
    async (body: Record<string, unknown>) => {
      // The earlier error stays visible while the new request runs; the answer or the catch then
      // overwrites it.
      setActionState(state => ({ ...state, loading: true }));
      try {
        const answer = await directRequest(directAuth(), 'POST', '/gift_cards/redeem', body);
        if (!alive.current) return;
        setActionState({ loading: false, error: answer.error ? answer.result : null });
        if (answer.error) return;
        setRedeemedGiftCard(answer.result);
        // Sent only after a good answer and after the card is stored; a refusal has already
        // returned above.
        events.emit('gift_card_redeemed');
      } catch (error) {
        if (alive.current) setActionState({ loading: false, error: [exceptionText(error)] });
      }
    },
    [alive, directAuth, events],
  );

  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      actionState={actionState}
      redeemedGiftCard={redeemedGiftCard}
      handleApply={handleApply}
      setRedeemedGiftCard={setRedeemedGiftCard}
    />
  );
}

/**
 * setIsGiftCardSent is called with true after a good send and is not called with false. Toasts
 * appear only when showToastMsg is set.
 */
export type SendGiftCardOwnProps = {
  giftCardId?: ResourceId;
  setIsGiftCardSent?: (sent: boolean) => void;
  showToastMsg?: boolean;
};

export type SendGiftCardViewProps<P extends object = object> = P &
  SendGiftCardOwnProps & {
    actionState: ActionState;
    handleSendGiftCard: (body: Record<string, unknown>) => Promise<void>;
  };

export type SendGiftCardProps<P extends object = object> = P &
  SendGiftCardOwnProps & { UIComponent?: ComponentType<SendGiftCardViewProps<P>> };

/** Sending one gift card with the details the view collected. */
export function SendGiftCard<P extends object = object>(props: SendGiftCardProps<P>) {
  const { UIComponent } = props;
  const directAuth = useDirectAuth();
  const alive = useAlive();
  const [, { showToast }] = useToast();
  const [, t] = useLanguage();
  const [actionState, setActionState] = useState<ActionState>({ loading: false, error: null });
  const latest = useRef({ props, showToast, t });
  useEffect(() => {
    latest.current = { props, showToast, t };
  });

  const handleSendGiftCard = useCallback(
    async (body: Record<string, unknown>) => {
      // The props are taken once, before the request, so the answer reports to the callback that
      // belonged to the card being sent, even if the host has since switched giftCardId.
      const { props: p } = latest.current;
      setActionState(state => ({ ...state, loading: true }));
      try {
        const answer = await directRequest(
          directAuth(),
          'POST',
          `/gift_cards/${segment(p.giftCardId)}/send`,
          body,
        );
        // The toast and translate functions are read again after the wait, so a language changed
        // meanwhile is used for the message.
        const { showToast: toast, t: translate } = latest.current;
        // The alive check guards the component's own state only. The host's callback and the
        // toasts still run when the answer comes after unmounting.
        if (alive.current) {
          setActionState({ loading: false, error: answer.error ? answer.result : null });
        }
        if (answer.error) {
          // A refused send leaves the card unsent: only the error is reported.
          if (p.showToastMsg) {
            toast(ToastType.Error, translate('ERROR', messageText(answer.result, 'Error')));
          }
          return;
        }
        p.setIsGiftCardSent?.(true);
        if (p.showToastMsg) {
          toast(ToastType.Success, translate('GIFT_CARD_SENT', 'The gift card sent'));
        }
      } catch (error) {
        if (alive.current) setActionState({ loading: false, error: [exceptionText(error)] });
      }
    },
    [alive, directAuth],
  );

  if (!UIComponent) return null;
  return (
    <UIComponent {...props} actionState={actionState} handleSendGiftCard={handleSendGiftCard} />
  );
}
