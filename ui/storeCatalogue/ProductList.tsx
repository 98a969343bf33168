/*
 * Renders the product list state it is given and turns user actions into calls on its props; the
 * products, paging and search term are all held by the caller. Scrolling near the end asks for
 * another page through getCategoryProducts, and the answer comes back as a new productsList. A ref
 * spans that round trip, so a burst of scroll events makes one request. While loading is set,
 * skeleton rows take the place of the products.
 */
import { useEffect, useRef } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Switch,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import type {
  ProductsListState,
  StoreProduct,
  StoreProductListState,
} from '../../logic/storeCatalogue/StoreProductList';
import { VIconButton } from '../shared/controls/VIconButton';
import { VText } from '../shared/controls/VText';
import { NotFoundSource } from '../shared/furniture/NotFoundSource';
import { SearchBar } from '../shared/furniture/SearchBar';
import { SkeletonLines } from '../shared/furniture/Skeleton';
import { useTheme } from '../shared/theme/ThemeProvider';
import { nearEnd } from '../business/storeScreens';

/** How far before the end of the products the next page is asked for. */
const LOOK_AHEAD = 2000;
/**
 * Each number serves as the React key of one placeholder row, so the array's length sets how many
 * are drawn.
 */
const SKELETON_ROWS = [0, 1, 2, 3, 4, 5];

export interface ProductListProps {
  productsList: ProductsListState;
  /**
   * Null counts as no search: the bar then gets an empty text and hides its cancel button.
   */
  searchValue: string | null;
  handleChangeSearch: (text: string) => void;
  updateProduct: StoreProductListState['updateStoreProduct'];
  getCategoryProducts: StoreProductListState['getCategoryProducts'];
  onClose: () => void;
}

/** The products panel of a category: search, a switch per product and endless scrolling. */
export function ProductList({
  productsList,
  searchValue,
  handleChangeSearch,
  updateProduct,
  getCategoryProducts,
  onClose,
}: ProductListProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const [{ optimizeImage }] = useUtils();
  const { products, loading, pagination } = productsList;
  const term = searchValue ?? '';

  // Asked for the next page and not answered yet: the list has not changed since.
  const askedMore = useRef(false);
  // The effect compares productsList by identity, so a new object reopens paging, whatever changed
  // in it. Mutating the same object in place would leave the flag set and block further pages.
  useEffect(() => {
    askedMore.current = false;
  }, [productsList]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An empty list is short enough to count as near its end, so it must not ask for a next page.
    if (!nearEnd(event, LOOK_AHEAD) || loading || products.length === 0) return;
    // With 3 pages in total, being on page 2 lets the request through and being on page 3 stops
    // it.
    if (pagination.currentPage === pagination.totalPages || askedMore.current) return;
    // Set before the request goes out. A ref changes at once, without waiting for a render, so the
    // next scroll event, perhaps 16 ms later, already sees it; state would still read false there.
    askedMore.current = true;
    void getCategoryProducts(false);
    showToast(ToastType.Info, t('LOADING_MORE_PRODUCTS', 'Loading more products'));
  };

  // Gives an Image source in one of two forms: the theme's placeholder when images is empty or not
  // a string, otherwise an object with a uri. Without an optimizeImage in the utils context the
  // address is used unchanged.
  const pictureOf = (product: StoreProduct) => {
    const images = typeof product.images === 'string' ? product.images : '';
    if (images === '') return theme.images.dummies.businessLogo;
    return { uri: optimizeImage ? optimizeImage(images, 'h_300,c_limit') : images };
  };

  // Three cases exclude each other: loading shows skeletons, a finished load without products
  // shows the not-found text, and otherwise the rows appear.
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <VIconButton
          icon={theme.images.general.arrow_left}
          accessibilityLabel={t('GO_BACK', 'Go back')}
          onClick={onClose}
          style={styles.back}
        />
        <VText size={20} weight="600">
          {t('PRODUCTS', 'Products')}
        </VText>
        <SearchBar
          searchValue={term}
          placeholder={t('SEARCH', 'Search')}
          onSearch={handleChangeSearch}
          onCancel={() => handleChangeSearch('')}
          isCancelXButtonShow={term !== ''}
          lazyLoad
        />
      </View>
      <ScrollView
        testID="products-scroll"
        bounces={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {!loading && products.length === 0 && (
          <NotFoundSource content={t('NO_RESULTS_FOUND', 'Sorry, no results found')} />
        )}
        {!loading &&
          products.map(product => (
            <View key={product.id} style={styles.row}>
              <Image testID="product-picture" source={pictureOf(product)} style={styles.picture} />
              <VText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
                {product.name}
              </VText>
              <Switch
                value={Boolean(product.enabled)}
                disabled={loading}
                onValueChange={enabled => {
                  // The update is addressed by category and product together, so a flip on a
                  // product lacking either id is dropped.
                  if (product.category_id !== undefined && product.id !== undefined) {
                    void updateProduct(product.category_id, product.id, { enabled });
                  }
                }}
                trackColor={{ true: theme.colors.primary, false: theme.colors.lightGray }}
                style={styles.switch}
              />
            </View>
          ))}
        {loading &&
          SKELETON_ROWS.map(row => (
            <View key={row} style={styles.row}>
              <SkeletonLines widths={['50%', '20%']} />
            </View>
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { maxWidth: 40, borderWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 35, height: 35, borderRadius: 7.6 },
  name: { flex: 1, marginHorizontal: 10 },
  switch: { transform: [{ scale: 0.8 }] },
});
