/*
 * Gives the catalogue its secondary operations as one React hook: loading a product into the
 * modal, marking a favourite business, saving a store owner's changes and applying local updates.
 * Answers of the API go into the catalogue state through the setters passed in, while the modal,
 * the not-found mark and the alert live in the hook itself. Two effects start the modal load when
 * the props, the held business or the order's loading mark change; the remaining operations run
 * when called. A ref to the mounted state keeps the modal load, a finished save and the alert from
 * changing state after unmount.
 */
import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { segment, type ResourceId } from '../../sdk/resources/resourceIds';
import { isCancel, type CancelHandle, type Vantrell } from '../../sdk/Vantrell';
import { deleteFavoriteBusiness } from '../business/businessRequests';
import type { HeldUpdate } from '../utils/useHeldState';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import type { CartRecord, ProductRecord } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText, messageText } from '../utils/replyTexts';
import { directRequest, envelopeOf } from '../orders/orderRequests';
import { replaceCategory, type StoreCategory } from '../storeCatalogue/categoryTree';
import { momentTimestamp } from '../utils/orderMoment';
import {
  FEATURED_ID,
  sameId,
  type CatalogueBusiness,
  type CatalogueCategory,
  type CatalogueProduct,
  type CatalogueProfessional,
  type CategoryState,
} from './catalogueRecords';
import { recordsOf } from '../utils/plainData';

/**
 * Names a product to load; the reference counts when all three ids are set.
 */
export type ProductReference = {
  businessId?: ResourceId | null;
  categoryId?: ResourceId | null;
  id?: ResourceId | null;
};

export type CatalogueActionProps = {
  /** With `productId`: the product of the held business to load into the modal. */
  categoryId?: ResourceId | null;
  productId?: ResourceId | null;
  /** Loads that product whenever the held business changes. */
  isInitialRender?: boolean;
  /** Another way to name the product to load; also asks for the business when none is held. */
  product?: ProductReference | null;
  /** Told of a changed favourite mark. */
  handleCustomUpdate?: (businessId: ResourceId, changes: { favorite: boolean }) => void;
};

/**
 * `product` stays in place while a load runs and after a failed one, so a reader must look at
 * `loading` and `error` too.
 */
export type ProductModalState = {
  product: CatalogueProduct | null;
  loading: boolean;
  error: unknown[] | null;
};

export type AlertState = { open: boolean; content: string[] };

export type CatalogueActions = {
  productModal: ProductModalState;
  notFound: boolean;
  alertState: AlertState;
  updateProductModal: (product: CatalogueProduct | null) => void;
  setNotFound: (notFound: boolean) => void;
  setAlertState: (alert: AlertState) => void;
  handleFavoriteBusiness: (favorite?: boolean) => Promise<void>;
  updateStoreProduct: (
    categoryId: ResourceId,
    productId: ResourceId,
    changes?: Record<string, unknown>,
  ) => Promise<void>;
  updateStoreCategory: (categoryId: ResourceId, changes?: Record<string, unknown>) => Promise<void>;
  handleUpdateProducts: (productId: ResourceId, changes: Partial<CatalogueProduct>) => void;
  handleUpdateProfessionals: (professional: CatalogueProfessional) => void;
  multiRemoveProducts: (products: ProductRecord[], cart: CartRecord) => Promise<void>;
};

type HeldBusiness = { business: CatalogueBusiness; [member: string]: unknown };

/** The catalogue state the actions read and change. */
export type CatalogueStateHandles<B extends HeldBusiness> = {
  /**
   * Read at call time, so an operation acts on the business held then, not on the one of an
   * earlier render.
   */
  businessRef: RefObject<B>;
  /** The held business's id as of this render. */
  businessId: ResourceId | undefined;
  setBusinessState: (update: HeldUpdate<B>) => void;
  setCategoryState: (update: HeldUpdate<CategoryState>) => void;
  setCategoriesState: (update: HeldUpdate<Record<string, CategoryState>>) => void;
};

/**
 * An id of 0 or an empty text counts as missing, as do null and undefined.
 */
const isSetId = (id: unknown): id is ResourceId =>
  (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '');

/** Null, an empty text, list or record: nothing was found. */
function isEmptyResult(result: unknown): boolean {
  if (result === null || result === undefined || result === '') return true;
  if (Array.isArray(result)) return result.length === 0;
  return isRecord(result) && Object.keys(result).length === 0;
}

/**
 * Returns a new list; products with another id keep their object, and an id that is not in the
 * list changes nothing.
 */
function mergeProducts(
  products: CatalogueProduct[],
  productId: ResourceId,
  changes: Partial<CatalogueProduct>,
): CatalogueProduct[] {
  return products.map(product =>
    sameId(product.id, productId) ? { ...product, ...changes } : product,
  );
}

/**
 * The catalogue's further operations: the product modal, the favourite mark of the business, the
 * store owner's switches, local updates that other screens report, and dropping products that a
 * cart can no longer hold.
 */
export function useCatalogueActions<B extends HeldBusiness>(
  props: CatalogueActionProps & { vantrell: Vantrell },
  handles: CatalogueStateHandles<B>,
): CatalogueActions {
  const { categoryId, productId, isInitialRender, product, handleCustomUpdate } = props;
  const { businessRef, businessId, setBusinessState, setCategoryState, setCategoriesState } =
    handles;
  const [orderState, { removeProduct }] = useOrder();
  const [{ user, token }] = useSession();
  const socket = useWebsocket();
  const [, { showToast }] = useToast();
  const [, t] = useLanguage();
  const [productModal, setProductModal] = useState<ProductModalState>({
    product: null,
    loading: false,
    error: null,
  });
  // Decided by an answer; a failed load leaves it as it was and sets the modal's `error` instead.
  const [notFound, setNotFound] = useState(false);
  const [alertState, setAlertState] = useState<AlertState>({ open: false, content: [] });
  // The handle of the newest modal request, cancelled on unmount; `cancel` is called optionally
  // because the handle starts as an empty object.
  const modalCancel = useRef<CancelHandle | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup and then the effect once
    // more with the same ref; without this line the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      modalCancel.current?.cancel?.();
    };
  }, []);

  const client = () => props.vantrell.setAccessToken(token);
  const heldId = () => businessRef.current.business.id;

  // Loads one product into the modal. It needs three set ids, from the direct props with the held
  // business or from the `product` reference; short of that it returns without touching the state.
  async function getProduct() {
    // The held business and the direct props come before the reference, which fills in what they
    // leave null or undefined.
    const businessId = heldId() ?? product?.businessId;
    const category = categoryId ?? product?.categoryId;
    const item = productId ?? product?.id;
    const fromProps = isSetId(categoryId) && isSetId(productId) && isSetId(heldId());
    const fromProduct =
      isSetId(product?.businessId) && isSetId(product?.categoryId) && isSetId(product?.id);
    if (!fromProps && !fromProduct) return;
    setProductModal(modal => ({ ...modal, loading: true }));
    const cancelToken: CancelHandle = {};
    modalCancel.current = cancelToken;
    const options = orderState.options ?? {};
    const query: Record<string, unknown> = {
      type: options.type ?? 1,
      moment: options.moment ?? null,
      version: 'v2',
    };
    const timestamp = momentTimestamp(options.moment);
    // When the moment yields no timestamp, the member is left out rather than sent as undefined.
    if (timestamp !== undefined) query.timestamp = timestamp;
    try {
      const answer = envelopeOf(
        (
          await client()
            .businesses(businessId ?? null)
            .categories(category ?? null)
            .products(item ?? null)
            .parameters(query)
            .get({ cancelToken })
        ).content,
      );
      if (!alive.current) return;
      const result: unknown = answer.result;
      setProductModal({
        product: isRecord(result) ? result : null,
        loading: false,
        error: null,
      });
      // Set on both outcomes, so a product found later clears the mark of an earlier miss.
      setNotFound(isEmptyResult(result));
    } catch (error) {
      // A cancelled request is no failure, so it leaves no error in the modal.
      if (!alive.current || isCancel(error)) return;
      setProductModal(modal => ({ ...modal, loading: false, error: [error] }));
    }
  }

  // An effect event reads the current props and order state without making them dependencies of
  // the two effects; just the values listed there start a load.
  const onModalTrigger = useEffectEvent((byReference: boolean) => {
    if (byReference) {
      // The query takes its type and moment from the order options, so the load waits for them;
      // `orderState.loading` among the dependencies runs the effect again when that ends.
      if (orderState.loading) return;
      if (isSetId(product?.businessId) && isSetId(product?.categoryId) && isSetId(product?.id)) {
        void getProduct();
      }
    } else if (isInitialRender) {
      void getProduct();
    }
  });
  // On the first render the business may not be held yet, and without a full reference the load
  // ends at once; the change of `businessId` then starts it again.
  useEffect(() => {
    onModalTrigger(false);
  }, [isInitialRender, businessId]);
  useEffect(() => {
    onModalTrigger(true);
  }, [product?.businessId, product?.categoryId, product?.id, orderState.loading]);

  // Adds the favourite mark with true and removes it with false or no argument. The held business
  // changes after the server has agreed, so a refusal leaves the shown mark as it was.
  async function handleFavoriteBusiness(favorite = false) {
    const id = heldId();
    if (!user?.id || id === undefined) return;
    showToast(ToastType.Info, t('LOADING', 'loading'));
    try {
      const auth = { api: props.vantrell, token, socketId: () => socket.getId() };
      const answer = favorite
        ? await directRequest(auth, 'POST', `/users/${segment(user.id)}/favorite_businesses`, {
            object_id: id,
          })
        : await deleteFavoriteBusiness(auth, user.id, id);
      // The server can refuse inside an answered request, so this is checked apart from the
      // `catch`, which takes thrown failures.
      if (answer.error) {
        showToast(
          ToastType.Error,
          t(messageText(answer.result, 'ERROR_ADDING_FAVORITE'), 'Error adding favorite'),
        );
        return;
      }
      setBusinessState(state => ({ ...state, business: { ...state.business, favorite } }));
      handleCustomUpdate?.(id, { favorite });
      showToast(
        ToastType.Success,
        favorite
          ? t('FAVORITE_ADDED', 'Favorite added')
          : t('FAVORITE_REMOVED', 'Favorite removed'),
      );
    } catch (error) {
      showToast(ToastType.Error, exceptionText(error));
    }
  }

  /** Runs a store owner's save; the saved record, or null after a toast of what went wrong. */
  async function saveRecord(
    save: () => Promise<{ content: unknown }>,
  ): Promise<Record<string, unknown> | null> {
    // `save` is called inside the `try`, so a throw while the request is being built ends in a
    // toast as well.
    try {
      const answer = envelopeOf((await save()).content);
      if (answer.error) {
        showToast(ToastType.Error, messageText(answer.result, 'ERROR'));
        return null;
      }
      // Null stands for a failure, so a success without a record gives an empty record instead.
      return isRecord(answer.result) ? answer.result : {};
    } catch (error) {
      showToast(ToastType.Error, exceptionText(error));
      return null;
    }
  }

  // Saves the changes of one product, then lays the server's record over the shown entry, so
  // members missing from the answer keep their old values.
  async function updateStoreProduct(
    category: ResourceId,
    item: ResourceId,
    changes: Record<string, unknown> = {},
  ) {
    const saved = await saveRecord(() =>
      client()
        .businesses(heldId() ?? null)
        .categories(category)
        .products(item)
        .save(changes),
    );
    if (!saved || !alive.current) return;
    // Only the shown list: cached lists keep the product until they are loaded afresh.
    setCategoryState(state => ({
      ...state,
      products: state.products.map(entry =>
        sameId(entry.id, saved.id) ? { ...entry, ...saved } : entry,
      ),
    }));
    showToast(
      ToastType.Success,
      saved.enabled
        ? t('ENABLED_PRODUCT', 'Enabled product')
        : t('DISABLED_PRODUCT', 'Disabled product'),
    );
  }

  // Works as `updateStoreProduct` does, but the saved record goes into the categories of the held
  // business.
  async function updateStoreCategory(category: ResourceId, changes: Record<string, unknown> = {}) {
    const saved = await saveRecord(() =>
      client()
        .businesses(heldId() ?? null)
        .categories(category)
        .save(changes),
    );
    if (!saved || !alive.current) return;
    setBusinessState(state => ({
      ...state,
      business: {
        ...state.business,
        categories: replaceCategory(recordsOf<StoreCategory>(state.business.categories), saved),
      },
    }));
    showToast(
      ToastType.Success,
      saved.enabled
        ? t('ENABLED_CATEGORY', 'Enabled category')
        : t('DISABLED_CATEGORY', 'Disabled category'),
    );
  }

  // Applies a change made elsewhere, without a request. The product may be held in the shown list,
  // in the cached featured list and in the categories' own lists, so the three are changed
  // together; otherwise one of them would still show the old values.
  function handleUpdateProducts(item: ResourceId, changes: Partial<CatalogueProduct>) {
    setCategoryState(state => ({
      ...state,
      products: mergeProducts(state.products, item, changes),
    }));
    setCategoriesState(cache => {
      const featured = cache[FEATURED_ID];
      // With no featured products cached, the same cache goes back and no entry is made up for
      // them.
      if (!featured || featured.products.length === 0) return cache;
      return {
        ...cache,
        [FEATURED_ID]: { ...featured, products: mergeProducts(featured.products, item, changes) },
      };
    });
    // Categories without a product list pass through as they are.
    setBusinessState(state => {
      const categories = recordsOf<CatalogueCategory>(state.business.categories);
      return {
        ...state,
        business: {
          ...state.business,
          categories: categories.map(category =>
            Array.isArray(category.products)
              ? { ...category, products: mergeProducts(category.products, item, changes) }
              : category,
          ),
        },
      };
    });
  }

  // Merges the given professional over the held entry with the same id; one not yet in the list is
  // not added.
  function handleUpdateProfessionals(professional: CatalogueProfessional) {
    setBusinessState(state => {
      const professionals = state.business.professionals;
      if (!Array.isArray(professionals)) return state;
      return {
        ...state,
        business: {
          ...state.business,
          professionals: professionals.map(entry =>
            sameId(entry.id, professional.id) ? { ...entry, ...professional } : entry,
          ),
        },
      };
    });
  }

  async function multiRemoveProducts(products: ProductRecord[], cart: CartRecord) {
    // `allSettled` waits for the removals and does not reject, so one that fails neither hides the
    // alert nor stops the others.
    await Promise.allSettled(products.map(line => removeProduct(line, cart)));
    if (!alive.current) return;
    setAlertState({
      open: true,
      content: [t('NOT_AVAILABLE_PRODUCTS', 'These products are not available.')],
    });
  }

  return {
    productModal,
    notFound,
    alertState,
    // Changes the product alone; null empties the modal while its `loading` and `error` stay.
    updateProductModal: entry => setProductModal(modal => ({ ...modal, product: entry })),
    setNotFound,
    setAlertState,
    handleFavoriteBusiness,
    updateStoreProduct,
    updateStoreCategory,
    handleUpdateProducts,
    handleUpdateProfessionals,
    multiRemoveProducts,
  };
}
