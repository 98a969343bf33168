/*
 * Works out which extra products to offer for a cart and renders the given `UIComponent` with
 * them. The list comes from the `products` prop, from the business's products or from the
 * suggestions for the held cart, and each of these goes through `buildFrom`, which remembers the
 * raw list and puts the filtered offer into state. A first effect picks the source and ends the
 * page's own loading. Two later effects wait for that and for the order state to settle: one
 * refilters the remembered list, the other asks for suggestions.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { segment } from '../../sdk/resources/resourceIds';
import { useApi } from '../contexts/ApiContext';
import { useOrder } from '../contexts/OrderContext';
import type { ProductRecord } from '../contexts/orderTypes';
import { directRequest, envelopeOf } from '../orders/orderRequests';
import { useDirectAuth, useSessionLoaded } from '../orders/useDirectAuth';
import { recordsOf } from '../utils/plainData';
import { useAlive } from '../utils/useAlive';

export type UpsellingProduct = ProductRecord & { upselling?: unknown; inventoried?: unknown };

/**
 * `error` is false until something fails, then true, the envelope's error or the thrown value. A
 * failure leaves `products` as they were.
 */
export type UpsellingProducts = {
  products: UpsellingProduct[];
  loading: boolean;
  error: unknown;
  message?: string;
};

/**
 * `products` is used directly only when no `uuid` is given; with a `uuid`, the list is requested
 * or suggested instead.
 */
export type UpsellingPageOwnProps = {
  businessId?: number;
  uuid?: string;
  products?: UpsellingProduct[];
  cartProducts?: UpsellingProduct[];
  useSuggestiveUpselling?: boolean;
  onSave?: (product: UpsellingProduct) => void;
};

export type UpsellingPageViewProps<P extends object = object> = P &
  UpsellingPageOwnProps & {
    upsellingProducts: UpsellingProducts;
    handleFormProduct: (product: UpsellingProduct) => void;
    handleRemoveOfferClick: (offerId: number | string, userId?: number | string) => void;
  };

export type UpsellingPageProps<P extends object = object> = P &
  UpsellingPageOwnProps & { UIComponent: ComponentType<UpsellingPageViewProps<P>> };

const productsOf = (result: unknown): UpsellingProduct[] => recordsOf(result);

/** The offer built from a list: its upselling products less what the cart holds. */
export function upsellingOffer(
  source: readonly UpsellingProduct[],
  cartProducts: readonly UpsellingProduct[] | undefined,
): UpsellingProduct[] {
  const upselling = source.filter(product => Boolean(product.upselling));
  // Only cart lines that are themselves on offer count. With 1, 2 and 3 on offer, a cart holding
  // just 4 leaves `inCart` empty and the offer whole.
  const offeredIds = new Set(upselling.map(product => product.id));
  const inCart = new Set(
    (cartProducts ?? []).filter(product => offeredIds.has(product.id)).map(product => product.id),
  );
  if (inCart.size === 0) return upselling;
  // Once one offered product is in the cart, the inventoried ones go too: with 3 held and 2
  // inventoried, only 1 is left.
  return upselling.filter(product => !product.inventoried && !inCart.has(product.id));
}

/** Extra products offered for a business's cart before checkout. */
export function UpsellingPage<P extends object = object>(props: UpsellingPageProps<P>) {
  const { UIComponent, businessId, uuid, products, cartProducts, useSuggestiveUpselling, onSave } =
    props;
  const [api] = useApi();
  const [orderState, { removeOffer }] = useOrder();
  const directAuth = useDirectAuth();
  // Loading starts as true so that the refilter and suggestion effects stay idle until the first
  // effect has chosen a source.
  const [upsellingProducts, setUpselling] = useState<UpsellingProducts>({
    products: [],
    loading: true,
    error: false,
  });
  // The last list before filtering. The offer must be rebuilt from it, since products already
  // filtered out could not come back when the cart shrinks.
  const source = useRef<UpsellingProduct[]>([]);
  const alive = useAlive();

  const carts = orderState.carts ?? {};
  const cart = carts[`businessId:${String(businessId)}`];
  // With a uuid, the business is that of the held cart with it; an unknown uuid gives an empty
  // record, which the client then refuses as a business id.
  const heldBusiness =
    uuid !== undefined ? Object.values(carts).find(held => held.uuid === uuid)?.business_id : null;
  // A number is a usable business, `{}` an unknown one and undefined means that neither prop was
  // given. The memo also keeps `{}` the same object between renders; a fresh one each time would
  // restart the load effect on every render.
  const resolvedBusiness = useMemo<number | Record<string, never> | undefined>(
    () => (uuid !== undefined ? (heldBusiness ?? {}) : businessId),
    [uuid, heldBusiness, businessId],
  );
  // Kept in a ref so that the request uses the current type, while a change of type alone does not
  // start another load.
  const orderType = useRef(orderState.options?.type ?? 1);
  orderType.current = orderState.options?.type ?? 1;

  const latest = useRef({ api, cartProducts, cart, products, uuid, useSuggestiveUpselling });
  // Has no dependency list, so it runs after each render. It must stay above the other effects:
  // React runs them in order, and they read `latest` in the same pass.
  useEffect(() => {
    latest.current = { api, cartProducts, cart, products, uuid, useSuggestiveUpselling };
  });

  // Reads the cart through `latest`, so the callback never changes and can be a dependency without
  // causing reruns. Spreading the state keeps an earlier `error`.
  const buildFrom = useCallback((list: UpsellingProduct[]) => {
    source.current = list;
    setUpselling(state => ({
      ...state,
      products: upsellingOffer(list, latest.current.cartProducts),
      loading: false,
    }));
  }, []);

  // Reruns when the resolved business changes. The other inputs come from `latest`, so a new
  // `products` array by itself does not load again.
  useEffect(() => {
    const {
      api: client,
      products: given,
      uuid: cartUuid,
      useSuggestiveUpselling: suggest,
    } = latest.current;
    if (!given && resolvedBusiness === undefined) {
      setUpselling(state => ({
        ...state,
        error: true,
        message: 'BusinessId is required when products is not defined',
      }));
      return;
    }
    if (given && cartUuid === undefined) {
      buildFrom(given);
      return;
    }
    // Nothing is fetched here; ending the loading is what lets the suggestion effect below start.
    if (suggest) {
      setUpselling(state => ({ ...state, loading: false }));
      return;
    }
    void (async () => {
      try {
        const response = await client
          .businesses(resolvedBusiness as number)
          .products()
          .parameters({ type: orderType.current, params: 'upsellings' })
          .get();
        const answer = envelopeOf(response.content);
        // The page may have closed during the wait, so state is touched only while it is mounted.
        if (!alive.current) return;
        if (answer.error) {
          setUpselling(state => ({ ...state, loading: false, error: answer.error }));
          return;
        }
        buildFrom(productsOf(answer.result));
      } catch (error) {
        if (alive.current) setUpselling(state => ({ ...state, loading: false, error }));
      }
    })();
  }, [alive, resolvedBusiness, buildFrom]);

  const orderLoading = orderState.loading;
  const ownLoading = upsellingProducts.loading;
  const cartCount = cartProducts?.length ?? 0;

  // Filters again when the order state finishes loading, which is when the cart may have changed.
  // It does not loop: `buildFrom` sets `loading` to the false it already has.
  useEffect(() => {
    if (useSuggestiveUpselling || orderLoading || ownLoading) return;
    buildFrom(source.current);
  }, [useSuggestiveUpselling, orderLoading, ownLoading, buildFrom]);

  const sessionLoaded = useSessionLoaded();
  // Asks again when the number of cart products changes or the order state settles. An empty cart,
  // an unloaded session or a business without a held cart sends nothing.
  useEffect(() => {
    if (!useSuggestiveUpselling || cartCount === 0 || orderLoading || ownLoading) return;
    if (!sessionLoaded) return;
    const cartUuid = latest.current.cart?.uuid;
    if (!cartUuid) return;
    void (async () => {
      try {
        const answer = await directRequest(
          directAuth(),
          'GET',
          `/carts/${segment(cartUuid)}/upselling`,
          undefined,
          'minimal',
        );
        if (!alive.current) return;
        if (answer.error) {
          setUpselling(state => ({ ...state, loading: false, error: answer.error }));
          return;
        }
        buildFrom(productsOf(answer.result));
      } catch (error) {
        if (alive.current) setUpselling(state => ({ ...state, loading: false, error }));
      }
    })();
  }, [
    alive,
    useSuggestiveUpselling,
    cartCount,
    orderLoading,
    ownLoading,
    sessionLoaded,
    buildFrom,
    directAuth,
  ]);

  const handleFormProduct = useCallback((product: UpsellingProduct) => onSave?.(product), [onSave]);
  const handleRemoveOfferClick = useCallback(
    (offerId: number | string, userId?: number | string) => {
      // Without a business there is no cart whose offer could go.
      if (typeof resolvedBusiness !== 'number') return;
      // `removeOffer` may be missing, so its result can be undefined; `Promise.resolve` below
      // accepts that as well as a promise.
      const removed = removeOffer?.({
        business_id: resolvedBusiness,
        offer_id: offerId,
        ...(userId !== undefined ? { user_id: userId } : {}),
      });
      // The service shows its own failures in its alert.
      void Promise.resolve(removed).catch(() => undefined);
    },
    [removeOffer, resolvedBusiness],
  );

  // The caller's props are spread first, so the three members set by the page win over any of the
  // same name.
  return (
    <UIComponent
      {...props}
      upsellingProducts={upsellingProducts}
      handleFormProduct={handleFormProduct}
      handleRemoveOfferClick={handleRemoveOfferClick}
    />
  );
}
