/*
 * Pins down what the library's index exports, values and types alike. Values are imported through
 * the index and compared with TABLE, which is filled by importing every object straight from its
 * own module. Types do not exist at run time, so they are read from the source of index.ts by
 * surfaceExports and compared with two hand-kept name lists. The last test needs no list: it
 * derives the expected view-props names from the controllers' files. Adding or removing an export
 * therefore means changing TABLE or one of the lists in the same step, or a test fails.
 */
import { resolve } from 'path';
import * as surface from './index';
import { exportedTypeNames, surfaceExports } from '../test-support/surfaceExports';
import { ApiContext, ApiProvider, useApi } from './contexts/ApiContext';
import { BusinessContext, BusinessProvider, useBusiness } from './contexts/BusinessContext';
import { ConfigContext, ConfigProvider, useConfig } from './contexts/ConfigContext';
import { CustomerContext, CustomerProvider, useCustomer } from './contexts/CustomerContext';
import { EventContext, EventProvider, useEvent } from './contexts/EventContext';
import { LanguageContext, LanguageProvider, useLanguage } from './contexts/LanguageContext';
import { OrderContext, OrderProvider, useOrder } from './contexts/OrderContext';
import { SessionContext, SessionProvider, useSession } from './contexts/SessionContext';
import { SiteContext, SiteProvider, useSite } from './contexts/SiteContext';
import { ToastContext, ToastProvider, ToastType, useToast } from './contexts/ToastContext';
import { UtilsContext, UtilsProviders, useUtils } from './contexts/UtilsContext';
import {
  ValidationFieldsContext,
  ValidationFieldsProvider,
  useValidationFields,
} from './contexts/ValidationFieldsContext';
import { VantrellContext, VantrellProvider } from './contexts/VantrellContext';
import {
  VantrellThemeContext,
  VantrellThemeProvider,
  useVantrellTheme,
} from './contexts/VantrellThemeContext';
import { WebsocketContext, WebsocketProvider, useWebsocket } from './contexts/WebsocketContext';
import { ForgotPasswordForm } from './account/ForgotPasswordForm';
import { LanguageSelector } from './account/LanguageSelector';
import { LogoutAction } from './account/LogoutAction';
import { Sessions } from './account/Sessions';
import { UserFormDetails } from './account/UserFormDetails';
import { AddressDetails } from './address/AddressDetails';
import { AddressForm } from './address/AddressForm';
import { AddressList } from './address/AddressList';
import { DriverList } from './orders/DriverList';
import { FloatingButton } from './orders/FloatingButton';
import { MainSearch } from './orders/MainSearch';
import { NewOrderNotification } from './orders/NewOrderNotification';
import { OrderListGroups } from './orders/OrderListGroups';
import { PaymethodList } from './orders/PaymethodList';
import { NotificationSetting } from './orders/NotificationSetting';
import { OrdersOption } from './orders/OrdersOption';
import { OrdersDashboard } from './orders/OrdersDashboard';
import { AcceptOrRejectOrder } from './orderActions/AcceptOrRejectOrder';
import { Home } from './login/Home';
import { LoginForm } from './login/LoginForm';
import { SignupForm } from './signup/SignupForm';
import { ResetPassword } from './signup/ResetPassword';
import { UserVerification } from './signup/UserVerification';
import { ProjectForm } from './signup/ProjectForm';
import { DriverSchedule } from './schedule/DriverSchedule';
import { ScheduleBlocked } from './schedule/ScheduleBlocked';
import { OrderDetails } from './orderDetails/OrderDetails';
import { OrderChange } from './orderDetails/OrderChange';
import { ReviewCustomer } from './orderDetails/ReviewCustomer';
import { WebsocketStatus } from './orders/WebsocketStatus';
import { PhoneAutocomplete } from './phone/PhoneAutocomplete';
import { CmsContent } from './promotions/CmsContent';
import { PageBanner } from './promotions/PageBanner';
import { PromotionsController } from './promotions/PromotionsController';
import { CODES } from './utils/countryCodes';
import { BusinessSearchList } from './businessSearch/BusinessSearchList';
import { MultiOrdersDetails } from './customerOrders/MultiOrdersDetails';
import { MyOrders } from './customerOrders/MyOrders';
import { MyOrdersList } from './customerOrders/MyOrdersList';
import { OrderList } from './customerOrders/OrderList';
import { OrdersControlFilters } from './customerOrders/OrdersControlFilters';
import { OrderVerticalList } from './customerOrders/OrderVerticalList';
import { OrderReview } from './reviews/OrderReview';
import { ReviewDriver } from './reviews/ReviewDriver';
import { ReviewProduct } from './reviews/ReviewProduct';
import { BusinessController } from './business/BusinessController';
import { BusinessList } from './business/BusinessList';
import { StoreProductList } from './storeCatalogue/StoreProductList';
// Carts, checkout and payments.
import { PaymentOptions } from './payments/PaymentOptions';
import { PaymentOptionCash } from './payments/PaymentOptionCash';
import { PaymentOptionStripe } from './payments/PaymentOptionStripe';
import { PaymentOptionStripeDirect } from './payments/PaymentOptionStripeDirect';
import { PaymentOptionStripeRedirect } from './payments/PaymentOptionStripeRedirect';
import { Cart } from './cart/Cart';
import { CartStoresListing } from './cart/CartStoresListing';
import { CouponControl } from './cart/CouponControl';
import { DriverTips } from './cart/DriverTips';
import { Checkout } from './checkout/Checkout';
import { CardForm } from './payments/CardForm';
import { StripeElementsForm } from './payments/StripeElementsForm';
import { StripeRedirectForm } from './payments/StripeRedirectForm';
import { MomentOption } from './moment/MomentOption';
import { MenuControl } from './moment/MenuControl';
import { BusinessReservation } from './reservations/BusinessReservation';
import { PlaceSpot } from './spots/PlaceSpot';
import { OrderTypeControl } from './spots/OrderTypeControl';
import { PaymentOptionWallet } from './wallets/PaymentOptionWallet';
import { WalletList } from './wallets/WalletList';
import { MultiCartCreate } from './multiCart/MultiCartCreate';
import { MultiCartsPaymethodsAndWallets } from './multiCart/MultiCartsPaymethodsAndWallets';
import { MultiCheckout } from './multiCart/MultiCheckout';
import { BusinessSimpleList } from './business/BusinessSimpleList';
import { BusinessSortControl } from './business/BusinessSortControl';
import { BusinessTypeFilter } from './business/BusinessTypeFilter';
import { SearchOptions } from './business/SearchOptions';
import { DragAndDrop } from './filePickers/DragAndDrop';
import { ExamineClick } from './filePickers/ExamineClick';
import { BusinessAndProductList } from './catalogue/BusinessAndProductList';
import { ProductImages } from './catalogue/ProductImages';
import { ProductOption } from './catalogue/ProductOption';
import { ProductIngredient } from './catalogue/ProductIngredient';
import { ProductItemAccordion } from './catalogue/ProductItemAccordion';
import { ProductOptionSuboption } from './catalogue/ProductOptionSuboption';
import { ProductsList } from './catalogue/ProductsList';
import { ProductsListing } from './catalogue/ProductsListing';
import { ProductForm } from './product/ProductForm';
import { MapView } from './maps/MapView';
import { Messages } from './messages/Messages';
import { Contacts } from './messages/Contacts';

/** The library's surface: each name with the object its own module defines. */
import { BusinessBasicInformation } from './business/BusinessBasicInformation';
import { BusinessInformation } from './business/BusinessInformation';
import { BusinessMenuListing } from './business/BusinessMenuListing';
import { BusinessProductsCategories, BusinessProductsSearch } from './business/BusinessPassThrough';
import { BusinessReviews } from './business/BusinessReviews';
import { FavoriteList } from './favorites/FavoriteList';
import {
  SingleBusinessCard,
  SingleOrderCard,
  SingleProductCard,
  SingleProfessionalCard,
} from './favorites/FavoriteCards';
import { UpsellingPage } from './upselling/UpsellingPage';
import {
  GiftCardOrdersList,
  PurchaseGiftCard,
  RedeemGiftCard,
  SendGiftCard,
} from './giftCards/GiftCards';

/**
 * Shorthand properties make each key the imported identifier itself, so a row's name and object
 * cannot drift apart: CODES yields the pair ['CODES', the object from ./utils/countryCodes].
 * Object.entries turns the literal into the name and value pairs that it.each spreads into
 * arguments. Only run-time values can stand here, since a type cannot be used as an object's
 * property value; types belong in the lists further down.
 */
const TABLE: Array<[string, unknown]> = Object.entries({
  VantrellContext,
  VantrellProvider,
  ApiContext,
  ApiProvider,
  useApi,
  EventContext,
  EventProvider,
  useEvent,
  ToastContext,
  ToastProvider,
  useToast,
  SessionContext,
  SessionProvider,
  useSession,
  WebsocketContext,
  WebsocketProvider,
  useWebsocket,
  OrderContext,
  OrderProvider,
  useOrder,
  LanguageContext,
  LanguageProvider,
  useLanguage,
  ConfigContext,
  ConfigProvider,
  useConfig,
  VantrellThemeContext,
  VantrellThemeProvider,
  useVantrellTheme,
  SiteContext,
  SiteProvider,
  useSite,
  ValidationFieldsContext,
  ValidationFieldsProvider,
  useValidationFields,
  UtilsContext,
  UtilsProviders,
  useUtils,
  CustomerContext,
  CustomerProvider,
  useCustomer,
  BusinessContext,
  BusinessProvider,
  useBusiness,
  ToastType,
  CODES,
  FloatingButton,
  OrderListGroups,
  DriverList,
  MainSearch,
  PaymethodList,
  NewOrderNotification,
  WebsocketStatus,
  NotificationSetting,
  OrdersOption,
  OrdersDashboard,
  AcceptOrRejectOrder,
  Home,
  LoginForm,
  SignupForm,
  ResetPassword,
  UserVerification,
  ProjectForm,
  DriverSchedule,
  ScheduleBlocked,
  OrderDetails,
  OrderChange,
  ReviewCustomer,
  LogoutAction,
  UserFormDetails,
  LanguageSelector,
  ForgotPasswordForm,
  Sessions,
  OrderList,
  OrderVerticalList,
  MyOrders,
  MyOrdersList,
  MultiOrdersDetails,
  OrdersControlFilters,
  OrderReview,
  ReviewDriver,
  ReviewProduct,
  BusinessSearchList,
  BusinessList,
  BusinessController,
  StoreProductList,
  AddressForm,
  AddressList,
  AddressDetails,
  PhoneAutocomplete,
  PromotionsController,
  PageBanner,
  CmsContent,
  BusinessBasicInformation,
  BusinessInformation,
  BusinessMenuListing,
  BusinessProductsCategories,
  BusinessProductsSearch,
  BusinessReviews,
  FavoriteList,
  SingleBusinessCard,
  SingleOrderCard,
  SingleProductCard,
  SingleProfessionalCard,
  UpsellingPage,
  GiftCardOrdersList,
  PurchaseGiftCard,
  RedeemGiftCard,
  SendGiftCard,
  // Carts, checkout and payments.
  PaymentOptions,
  PaymentOptionCash,
  PaymentOptionStripe,
  PaymentOptionStripeDirect,
  PaymentOptionStripeRedirect,
  Cart,
  CartStoresListing,
  CouponControl,
  DriverTips,
  Checkout,
  CardForm,
  StripeElementsForm,
  StripeRedirectForm,
  // Order moments, reservations, spots, wallets and cart groups.
  MomentOption,
  MenuControl,
  BusinessReservation,
  PlaceSpot,
  OrderTypeControl,
  PaymentOptionWallet,
  WalletList,
  MultiCartCreate,
  MultiCartsPaymethodsAndWallets,
  MultiCheckout,
  BusinessSimpleList,
  BusinessSortControl,
  BusinessTypeFilter,
  SearchOptions,
  DragAndDrop,
  ExamineClick,
  BusinessAndProductList,
  ProductImages,
  ProductOption,
  ProductIngredient,
  ProductItemAccordion,
  ProductOptionSuboption,
  ProductsList,
  ProductsListing,
  ProductForm,
  MapView,
  Messages,
  Contacts,
});

// The comparison works in both directions. A name in the table that the index lacks fails, and so
// does an export that was added to the index without a row in the table, which keeps helpers from
// becoming public by accident.
it('offers exactly the names of its table, and nothing else', () => {
  // Object.keys on the module namespace sees run-time exports only, so type exports neither appear
  // here nor disturb the result. Both sides are sorted because toEqual compares arrays position by
  // position, while the order of exports carries no meaning. The default sort puts capitals before
  // lower case, so ToastType comes before useApi, on both sides alike.
  expect(Object.keys(surface).sort()).toEqual(TABLE.map(([name]) => name).sort());
});

// Every row becomes a test of its own, so a failure names the one export that is wrong. The
// title's %s takes the name; the object itself is only passed on to the body.
it.each(TABLE)('offers %s as the object its own module defines', (name, defined) => {
  // toBe asks for the identical object, so a copy or a wrapper under the right name fails. For
  // contexts this matters most: React matches a provider and its readers by the context object,
  // and a second one would leave readers with the default value. The cast is there because the
  // namespace type cannot be indexed by an arbitrary string.
  expect((surface as Record<string, unknown>)[name]).toBe(defined);
});

/** What each controller hands its view (or, with no view of its own, what it takes). */
const VIEW_PROP_TYPES = [
  'AcceptOrRejectOrderViewProps',
  'AddressDetailsViewProps',
  'AddressFormViewProps',
  'AddressListViewProps',
  'BusinessAndProductListViewProps',
  'BusinessBasicInformationViewProps',
  'BusinessControllerViewProps',
  'BusinessInformationViewProps',
  'BusinessListViewProps',
  'BusinessMenuListingViewProps',
  'BusinessProductsCategoriesViewProps',
  'BusinessProductsSearchViewProps',
  'BusinessReservationViewProps',
  'BusinessReviewsViewProps',
  'BusinessSearchListViewProps',
  'BusinessSimpleListViewProps',
  'BusinessSortControlViewProps',
  'BusinessTypeFilterViewProps',
  'CardFormViewProps',
  'CartStoresListingViewProps',
  'CartViewProps',
  'CheckoutViewProps',
  'CmsContentViewProps',
  'ContactsViewProps',
  'CouponControlViewProps',
  'DeliveryScreenViewProps',
  'DragAndDropProps',
  'DriverListViewProps',
  'DriverScheduleViewProps',
  'DriverTipsViewProps',
  'ExamineClickProps',
  'FavoriteListViewProps',
  'FloatingButtonViewProps',
  'ForgotPasswordViewProps',
  'GiftCardOrdersListViewProps',
  'HomeViewProps',
  'LanguageSelectorViewProps',
  'LoginFormViewProps',
  'LogisticOfferScreenViewProps',
  'LogoutActionViewProps',
  'MainSearchViewProps',
  'MapViewProps',
  'MapViewViewProps',
  'MenuControlViewProps',
  'MessagesViewProps',
  'MomentOptionViewProps',
  'MultiCartCreateProps',
  'MultiCartsPaymethodsAndWalletsViewProps',
  'MultiCheckoutViewProps',
  'MultiOrdersDetailsViewProps',
  'MyOrdersListViewProps',
  'MyOrdersViewProps',
  'NewOrderNotificationViewProps',
  'NotificationSettingViewProps',
  'OrderChangeViewProps',
  'OrderDetailsViewProps',
  'OrderListGroupsViewProps',
  'OrderListViewProps',
  'OrderReviewViewProps',
  'OrderTypeControlViewProps',
  'OrderVerticalListViewProps',
  'OrdersControlFiltersViewProps',
  'OrdersDashboardViewProps',
  'OrdersOptionViewProps',
  'PageBannerViewProps',
  'PaymentOptionCashViewProps',
  'PaymentOptionStripeDirectViewProps',
  'PaymentOptionStripeRedirectViewProps',
  'PaymentOptionStripeViewProps',
  'PaymentOptionWalletViewProps',
  'PaymentOptionsViewProps',
  'PaymethodListViewProps',
  'PhoneAutocompleteViewProps',
  'PlaceSpotViewProps',
  'ProductFormViewProps',
  'ProductImagesViewProps',
  'ProductIngredientViewProps',
  'ProductItemAccordionViewProps',
  'ProductOptionSuboptionViewProps',
  'ProductOptionViewProps',
  'ProductsListViewProps',
  'ProductsListingViewProps',
  'ProjectFormViewProps',
  'PromotionsViewProps',
  'PurchaseGiftCardViewProps',
  'RedeemGiftCardViewProps',
  'ResetPasswordViewProps',
  'ReviewCustomerViewProps',
  'ReviewDriverViewProps',
  'ReviewProductViewProps',
  'ScheduleBlockedViewProps',
  'SearchOptionsViewProps',
  'SendGiftCardViewProps',
  'SessionsOwnViewProps',
  'SessionsViewProps',
  'SignupFormViewProps',
  'SingleBusinessCardProps',
  'SingleOrderCardViewProps',
  'SingleProductCardViewProps',
  'SingleProfessionalCardViewProps',
  'StoreProductListViewProps',
  'StripeElementsFormViewProps',
  'StripeRedirectFormViewProps',
  'UpsellingPageViewProps',
  'UserFormDetailsViewProps',
  'UserVerificationViewProps',
  'WalletListViewProps',
  'WebsocketStatusViewProps',
];

/** The records a host app passes in or reads, and the shared services' values. */
const RECORD_TYPES = [
  'AddressRecord',
  'AlertValue',
  'ApiOperations',
  'ApiValue',
  'BusEventName',
  'BusinessRecord',
  'BusinessValue',
  'CartGroupRecord',
  'CartRecord',
  'CatalogueBusiness',
  'CatalogueCategory',
  'CatalogueProduct',
  'ConfigContextValue',
  'ConfigMap',
  'ConfigState',
  'CustomerRecord',
  'CustomerValue',
  'DetailsOrder',
  'EventListener',
  'EventValue',
  'LanguageState',
  'LanguageValue',
  'ListOrder',
  'LogEventName',
  'LoginValues',
  'OrderAddress',
  'OrderOperations',
  'OrderOptions',
  'OrderResult',
  'OrderState',
  'OrderStatusGroup',
  'OrderTabName',
  'OrderValue',
  'ProductRecord',
  'ProviderSettings',
  'SessionState',
  'SessionValue',
  'Site',
  'SiteValue',
  'ThemeValues',
  'Toast',
  'ToastValue',
  'TranslateFunction',
  'Utils',
  'UtilsContextValue',
  'ValidationFieldsValue',
  'VantrellProviderProps',
  'VantrellThemeValue',
];

/**
 * Read once while the module loads and shared by the two tests below, which filter and map it but
 * do not change it. The path is built from __dirname, so the result does not depend on the
 * directory the tests are started from. Of each entry the tests use the exported name, the
 * typeOnly flag and the file it comes from.
 */
const INDEX = surfaceExports(resolve(__dirname, 'index.ts'));

// Run-time checks cannot notice a lost type export, because nothing of it remains after
// compilation. This test covers that gap, so dropping a type that host code imports fails here
// instead of in the host's build.
it('offers exactly the types of its tables, each as a type only', () => {
  // Only entries marked as type-only count. A listed type that the index exports without that mark
  // is left out of this array, and the comparison then reports it as missing. Filter and map build
  // new arrays, so the sort on the next line does not reorder INDEX.
  const types = INDEX.filter(entry => entry.typeOnly).map(entry => entry.name);
  // The two lists are joined before sorting, so it makes no difference to the result which of them
  // holds a name. Each name may stand in only one of them, though: a name written in both appears
  // twice on the right and once on the left, and the arrays no longer match.
  expect(types.sort()).toEqual([...VIEW_PROP_TYPES, ...RECORD_TYPES].sort());
});

// Starts from the controllers instead of a list, so a new one is covered without editing this
// test. For GiftCardOrdersList, whose file exports GiftCardOrdersListViewProps, the index must
// offer that type as well. The rule follows the exact name pattern: a value whose file exports no
// type called after it plus "ViewProps" is passed over here, and its types are checked by the
// lists alone.
it("offers every controller's view props beside it", () => {
  // Holds the names of values and types together, since the last filter only asks whether a name
  // is offered at all; whether it is type-only is checked by the test before.
  const offered = new Set(INDEX.map(entry => entry.name));
  // The capital-letter test leaves out hooks such as useOrder. Contexts, providers and CODES do
  // pass it, but the next filter drops them unless their file exports a matching type: ApiContext
  // would need an ApiContextViewProps. One file can serve several entries, as GiftCards does for
  // four controllers, so the check looks for the type named after the entry and not for just any
  // view-props type in that file.
  const missing = INDEX.filter(entry => !entry.typeOnly && /^[A-Z]/.test(entry.name))
    .filter(entry => exportedTypeNames(entry.file).includes(`${entry.name}ViewProps`))
    .map(entry => `${entry.name}ViewProps`)
    .filter(name => !offered.has(name));
  // Comparing the names with an empty array, instead of checking a count, makes a failure print
  // exactly which view-props types have to be added to the index.
  expect(missing).toEqual([]);
});
