/*
 * Loads a business's categories once on mount and its products on mount and after each change of
 * search text or selection, then hands both to a view. Outside the category mode the whole product
 * list is read and narrowed here; in that mode the server picks the products of the chosen
 * category. The view's two handlers are the state setters themselves, so calling one with a new
 * value starts the next read. A failed products read leaves the shown products in place and sets
 * only the error.
 */
import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { useApi } from '../contexts/ApiContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import { envelopeOf } from '../orders/orderRequests';
import {
  type CatalogueCategory,
  type CatalogueProduct,
  type CategoryChoice,
} from './catalogueRecords';
import { recordsOf } from '../utils/plainData';

/** A category record in the category mode, a category id otherwise. */
export type ListingSelection = CategoryChoice | number | string | null;

export type ProductsListState = {
  products: CatalogueProduct[];
  loading: boolean;
  error: unknown;
};

export type ProductsListingOwnProps = {
  businessId: number;
  isSearchByName?: boolean;
  isSearchByDescription?: boolean;
  /** Each selection loads that category's products from the server. */
  useCategorySelectedForProducts?: boolean;
  categorySelected?: ListingSelection;
};

export type ProductsListingViewProps<P extends object = object> = P &
  ProductsListingOwnProps & {
    categoryValue: boolean;
    categories: CatalogueCategory[];
    productsList: ProductsListState;
    handlerClickCategory: (selection: ListingSelection) => void;
    handlerChangeSearch: (text: string | null) => void;
  };

export type ProductsListingProps<P extends object = object> = P &
  ProductsListingOwnProps & { UIComponent?: ComponentType<ProductsListingViewProps<P>> };

/**
 * A missing or non-text field matches nothing.
 */
const holds = (field: unknown, text: string) =>
  typeof field === 'string' && field.toLowerCase().includes(text.toLowerCase());

/** A business's products, narrowed by a search text and a category. */
export function ProductsListing<P extends object = object>(props: ProductsListingProps<P>) {
  const {
    UIComponent,
    businessId,
    isSearchByName = true,
    isSearchByDescription = true,
    useCategorySelectedForProducts,
    categorySelected = null,
  } = props;
  const [api] = useApi();
  const [{ token }] = useSession();
  const [orderState] = useOrder();
  const [search, setSearch] = useState<string | null>(null);
  // The prop gives only the first selection; later ones come from handlerClickCategory.
  const [selection, setSelection] = useState<ListingSelection>(categorySelected);
  const [productsList, setProductsList] = useState<ProductsListState>({
    products: [],
    loading: true,
    error: false,
  });
  const [categories, setCategories] = useState<CatalogueCategory[]>([]);
  // Replies that arrive after unmounting check this flag and leave the state alone.
  const alive = useRef(true);

  const onOpen = useEffectEvent(async () => {
    try {
      const answer = envelopeOf(
        (await api.setAccessToken(token).businesses(businessId).categories().get()).content,
      );
      if (alive.current && !answer.error) setCategories(recordsOf(answer.result));
    } catch {
      // The list stays empty.
    }
  });
  // The flag is set again here, not just in useRef, because Strict Mode runs the cleanup and then
  // the effect once more on the same ref.
  useEffect(() => {
    alive.current = true;
    void onOpen();
    return () => {
      alive.current = false;
    };
  }, []);

  const onFilters = useEffectEvent(async () => {
    // The earlier products and error stay visible while the next read is under way.
    setProductsList(list => ({ ...list, loading: true }));
    const query = { type: orderState.options?.type ?? 1 };
    // Only a category record yields an id here. With a plain id or null the category mode falls
    // back to reading the whole product list.
    const chosen = typeof selection === 'object' && selection !== null ? selection.id : null;
    try {
      const business = api.setAccessToken(token).businesses(businessId);
      const byCategory = useCategorySelectedForProducts && chosen !== null && chosen !== undefined;
      const response = byCategory
        ? await business.categories(chosen).products().parameters(query).get()
        : await business.products().parameters(query).get();
      const answer = envelopeOf(response.content);
      if (answer.error) {
        // A refused read keeps the products shown so far.
        if (alive.current)
          setProductsList(list => ({ ...list, loading: false, error: answer.result }));
        return;
      }
      const rows = recordsOf<CatalogueProduct>(answer.result);
      // Rows stand as the server sent them in the category mode, or when neither a text nor a
      // category is set. Otherwise both tests must hold: with search 'tomato' and selection 4, a
      // row described 'with tomato' with category_id '4' is kept, as Number('4') is 4, while a
      // 'Tomato soup' row in category 3 is dropped.
      const products =
        useCategorySelectedForProducts || (!search && (selection === null || selection === ''))
          ? rows
          : rows.filter(
              product =>
                (!search ||
                  (isSearchByName && holds(product.name, search)) ||
                  (isSearchByDescription && holds(product.description, search))) &&
                (selection === null ||
                  selection === '' ||
                  Number(product.category_id) === Number(selection)),
            );
      if (alive.current) setProductsList({ products, loading: false, error: false });
    } catch (error) {
      if (alive.current) setProductsList(list => ({ ...list, loading: false, error }));
    }
  });
  // The effect event sees the latest token, order type and props, but only a new search or
  // selection starts a read.
  useEffect(() => {
    void onFilters();
  }, [search, selection]);

  if (!UIComponent) return null;
  // These come after the spread so that the view gets the defaulted search flags. A selection of 0
  // still counts as a category value.
  return (
    <UIComponent
      {...props}
      isSearchByName={isSearchByName}
      isSearchByDescription={isSearchByDescription}
      categoryValue={selection !== null && selection !== undefined && selection !== ''}
      categories={categories}
      productsList={productsList}
      handlerClickCategory={setSelection}
      handlerChangeSearch={setSearch}
    />
  );
}
