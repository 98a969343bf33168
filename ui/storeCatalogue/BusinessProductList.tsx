/*
 * Shows a store's categories as a searchable tree and lays a panel with one category's products
 * over it. The data and the changes to it belong to the controller, which passes them in as props;
 * the view itself holds only whether the panel is open. Pressing a category tells the controller
 * which one was chosen and opens the panel, and closing the panel leaves the tree below as it was.
 * A load that ends in an error is reported by a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import { shownMessage } from '../../logic/utils/replyTexts';
import {
  StoreProductList,
  type StoreProductListProps,
  type StoreProductListViewProps,
} from '../../logic/storeCatalogue/StoreProductList';
import { VIconButton } from '../shared/controls/VIconButton';
import { VText } from '../shared/controls/VText';
import { NotFoundSource } from '../shared/furniture/NotFoundSource';
import { SearchBar } from '../shared/furniture/SearchBar';
import { SkeletonLines } from '../shared/furniture/Skeleton';
import { useTheme } from '../shared/theme/ThemeProvider';
import type { StoreNavigation } from '../business/storeScreens';
import { IterateCategories } from './IterateCategories';
import { ProductList } from './ProductList';

export type BusinessProductListOwnProps = { navigation?: StoreNavigation };

export type BusinessProductListUIProps = StoreProductListViewProps<BusinessProductListOwnProps>;

/**
 * One entry per placeholder row, used as its React key.
 */
const SKELETON_ROWS = [0, 1, 2, 3, 4, 5];

/** A store owner's catalogue: the searchable category tree and, over it, a category's products. */
export function BusinessProductListUI({
  navigation,
  businessState,
  categories,
  categorySearch,
  handleChangeCategorySearch,
  handleChangeCategory,
  updateStoreCategory,
  productsList,
  productSearch,
  handleChangeProductSearch,
  updateStoreProduct,
  getCategoryProducts,
}: BusinessProductListUIProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  // The panel is sized to the window, and the hook draws again when that changes, such as on
  // rotation.
  const { width, height } = useWindowDimensions();
  // Only the panel's visibility is kept here. The chosen category stays with the controller, so
  // closing the panel does not tell it anything.
  const [productsShown, setProductsShown] = useState(false);
  // While loading, placeholder rows are drawn. After that an empty list shows the not-found
  // notice, with or without an error, and a filled tree is drawn only if there is no error.
  const { loading, error } = businessState;

  const reads = { error, showToast, t };
  // Lets the toast effect read current values without depending on them. As dependencies, a new
  // translate function or error object would repeat the same toast.
  const latest = useRef(reads);
  // Has no dependency list, so it runs after every render. It has to stay above the next effect:
  // effects run in order, and the other way round the toast would read the previous render's
  // error.
  useEffect(() => {
    latest.current = reads;
  });
  // Runs on mount and whenever loading changes, so an error is toasted once as a load ends. An
  // error that changes while loading stays the same is not toasted.
  useEffect(() => {
    const { error: held, showToast: toast, t: translate } = latest.current;
    if (held) {
      toast(
        ToastType.Error,
        shownMessage(held, translate, translate('NETWORK_ERROR', 'Network Error')),
      );
    }
  }, [loading]);

  // Does nothing without a navigator or when there is no screen to return to.
  const goBack = () => {
    if (navigation?.canGoBack?.()) navigation.goBack?.();
  };

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <VIconButton
          icon={theme.images.general.arrow_left}
          accessibilityLabel={t('GO_BACK', 'Go back')}
          onClick={goBack}
          style={styles.back}
        />
        <VText size={20} weight="600">
          {t('CATEGORIES', 'Categories')}
        </VText>
        <SearchBar
          searchValue={categorySearch}
          placeholder={t('SEARCH', 'Search')}
          onSearch={handleChangeCategorySearch}
          onCancel={() => handleChangeCategorySearch('')}
          isCancelXButtonShow={categorySearch !== ''}
          lazyLoad
        />
      </View>
      <ScrollView showsVerticalScrollIndicator={false}>
        {!loading && categories.length === 0 && (
          <NotFoundSource content={t('NO_RESULTS_FOUND', 'Sorry, no results found')} />
        )}
        {!loading && !error && categories.length > 0 && (
          <IterateCategories
            list={categories}
            updateCategory={updateStoreCategory}
            handlerClickCategory={category => {
              // The controller learns of the choice in the same press that opens the panel, so the
              // products it passes down can follow the category.
              handleChangeCategory(category);
              setProductsShown(true);
            }}
          />
        )}
        {loading &&
          SKELETON_ROWS.map(row => (
            <View key={row} style={styles.skeletonRow}>
              <SkeletonLines widths={['50%', '20%']} />
            </View>
          ))}
      </ScrollView>
      {productsShown && (
        <View
          style={[
            styles.products,
            {
              width,
              height,
              backgroundColor: theme.colors.backgroundLight ?? theme.colors.backgroundPage,
            },
          ]}
        >
          <ProductList
            productsList={productsList}
            searchValue={productSearch}
            handleChangeSearch={handleChangeProductSearch}
            updateProduct={updateStoreProduct}
            getCategoryProducts={getCategoryProducts}
            onClose={() => setProductsShown(false)}
          />
        </View>
      )}
    </View>
  );
}

/** The kit's catalogue screen: the catalogue controller with its view plugged in. */
export function BusinessProductList(props: StoreProductListProps<BusinessProductListOwnProps>) {
  // The view and the platform flag come after the spread, so callers cannot replace them through
  // props.
  return (
    <StoreProductList<BusinessProductListOwnProps>
      {...props}
      UIComponent={BusinessProductListUI}
      isIos={Platform.OS === 'ios'}
    />
  );
}

/**
 * The products style takes the panel out of the layout, so it lies over the tree. The tree stays
 * mounted beneath it and keeps its opened accordions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 20,
  },
  back: { maxWidth: 40, borderWidth: 0 },
  skeletonRow: { paddingVertical: 12 },
  products: { position: 'absolute', top: 0, left: 0 },
});
