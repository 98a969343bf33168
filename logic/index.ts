// The logic library's surface for the UI kit and the app shell. It holds no logic.
export { VantrellContext, VantrellProvider } from './contexts/VantrellContext';
export { ApiContext, ApiProvider, useApi } from './contexts/ApiContext';
export { EventContext, EventProvider, useEvent } from './contexts/EventContext';
export { ToastContext, ToastProvider, useToast, ToastType } from './contexts/ToastContext';
export { SessionContext, SessionProvider, useSession } from './contexts/SessionContext';
export { WebsocketContext, WebsocketProvider, useWebsocket } from './contexts/WebsocketContext';
export { OrderContext, OrderProvider, useOrder } from './contexts/OrderContext';
export { LanguageContext, LanguageProvider, useLanguage } from './contexts/LanguageContext';
export { ConfigContext, ConfigProvider, useConfig } from './contexts/ConfigContext';
export {
  VantrellThemeContext,
  VantrellThemeProvider,
  useVantrellTheme,
} from './contexts/VantrellThemeContext';
export { SiteContext, SiteProvider, useSite } from './contexts/SiteContext';
export {
  ValidationFieldsContext,
  ValidationFieldsProvider,
  useValidationFields,
} from './contexts/ValidationFieldsContext';
export { UtilsContext, UtilsProviders, useUtils } from './contexts/UtilsContext';
export { CustomerContext, CustomerProvider, useCustomer } from './contexts/CustomerContext';
export { BusinessContext, BusinessProvider, useBusiness } from './contexts/BusinessContext';
export { CODES } from './utils/countryCodes';
// Controllers.
export { FloatingButton } from './orders/FloatingButton';
export { OrderListGroups } from './orders/OrderListGroups';
export { WebsocketStatus } from './orders/WebsocketStatus';
export { DriverList } from './orders/DriverList';
export { MainSearch } from './orders/MainSearch';
export { PaymethodList } from './orders/PaymethodList';
export { NewOrderNotification } from './orders/NewOrderNotification';
export { NotificationSetting } from './orders/NotificationSetting';
export { OrdersOption } from './orders/OrdersOption';
export { OrdersDashboard } from './orders/OrdersDashboard';
export { AcceptOrRejectOrder } from './orderActions/AcceptOrRejectOrder';
// Sign-in, sign-up and the driver's schedule.
export { Home } from './login/Home';
export { LoginForm } from './login/LoginForm';
export { SignupForm } from './signup/SignupForm';
export { ResetPassword } from './signup/ResetPassword';
export { UserVerification } from './signup/UserVerification';
export { ProjectForm } from './signup/ProjectForm';
export { DriverSchedule } from './schedule/DriverSchedule';
export { ScheduleBlocked } from './schedule/ScheduleBlocked';
// One order's details.
export { OrderDetails } from './orderDetails/OrderDetails';
export { OrderChange } from './orderDetails/OrderChange';
export { ReviewCustomer } from './orderDetails/ReviewCustomer';
export { LogoutAction } from './account/LogoutAction';
export { UserFormDetails } from './account/UserFormDetails';
export { LanguageSelector } from './account/LanguageSelector';
export { ForgotPasswordForm } from './account/ForgotPasswordForm';
export { Sessions } from './account/Sessions';
export { OrderList } from './customerOrders/OrderList';
export { OrderVerticalList } from './customerOrders/OrderVerticalList';
export { MyOrders } from './customerOrders/MyOrders';
export { MyOrdersList } from './customerOrders/MyOrdersList';
export { MultiOrdersDetails } from './customerOrders/MultiOrdersDetails';
export { OrdersControlFilters } from './customerOrders/OrdersControlFilters';
export { OrderReview } from './reviews/OrderReview';
export { ReviewDriver } from './reviews/ReviewDriver';
export { ReviewProduct } from './reviews/ReviewProduct';
export { BusinessSearchList } from './businessSearch/BusinessSearchList';
export { BusinessList } from './business/BusinessList';
export { BusinessController } from './business/BusinessController';
export { StoreProductList } from './storeCatalogue/StoreProductList';
export { AddressForm } from './address/AddressForm';
export { AddressList } from './address/AddressList';
export { AddressDetails } from './address/AddressDetails';
export { PhoneAutocomplete } from './phone/PhoneAutocomplete';
export { PromotionsController } from './promotions/PromotionsController';
export { PageBanner } from './promotions/PageBanner';
export { CmsContent } from './promotions/CmsContent';
export { BusinessBasicInformation } from './business/BusinessBasicInformation';
export { BusinessInformation } from './business/BusinessInformation';
export { BusinessMenuListing } from './business/BusinessMenuListing';
export { BusinessProductsCategories, BusinessProductsSearch } from './business/BusinessPassThrough';
export { BusinessReviews } from './business/BusinessReviews';
export { FavoriteList } from './favorites/FavoriteList';
export {
  SingleBusinessCard,
  SingleOrderCard,
  SingleProductCard,
  SingleProfessionalCard,
} from './favorites/FavoriteCards';
export { UpsellingPage } from './upselling/UpsellingPage';
export {
  GiftCardOrdersList,
  PurchaseGiftCard,
  RedeemGiftCard,
  SendGiftCard,
} from './giftCards/GiftCards';
// Carts, checkout and payments.
export { PaymentOptions } from './payments/PaymentOptions';
export { PaymentOptionCash } from './payments/PaymentOptionCash';
export { PaymentOptionStripe } from './payments/PaymentOptionStripe';
export { PaymentOptionStripeDirect } from './payments/PaymentOptionStripeDirect';
export { PaymentOptionStripeRedirect } from './payments/PaymentOptionStripeRedirect';
export { Cart } from './cart/Cart';
export { CartStoresListing } from './cart/CartStoresListing';
export { CouponControl } from './cart/CouponControl';
export { DriverTips } from './cart/DriverTips';
export { Checkout } from './checkout/Checkout';
export { CardForm } from './payments/CardForm';
export { StripeElementsForm } from './payments/StripeElementsForm';
export { StripeRedirectForm } from './payments/StripeRedirectForm';
// Order moments, reservations, spots, wallets and cart groups.
export { MomentOption } from './moment/MomentOption';
export { MenuControl } from './moment/MenuControl';
export { BusinessReservation } from './reservations/BusinessReservation';
export { PlaceSpot } from './spots/PlaceSpot';
export { OrderTypeControl } from './spots/OrderTypeControl';
export { PaymentOptionWallet } from './wallets/PaymentOptionWallet';
export { WalletList } from './wallets/WalletList';
export { MultiCartCreate } from './multiCart/MultiCartCreate';
export { MultiCartsPaymethodsAndWallets } from './multiCart/MultiCartsPaymethodsAndWallets';
export { MultiCheckout } from './multiCart/MultiCheckout';
export { BusinessSimpleList } from './business/BusinessSimpleList';
export { BusinessSortControl } from './business/BusinessSortControl';
export { BusinessTypeFilter } from './business/BusinessTypeFilter';
export { SearchOptions } from './business/SearchOptions';
export { DragAndDrop } from './filePickers/DragAndDrop';
export { ExamineClick } from './filePickers/ExamineClick';
export { BusinessAndProductList } from './catalogue/BusinessAndProductList';
export { ProductImages } from './catalogue/ProductImages';
export { ProductOption } from './catalogue/ProductOption';
export { ProductIngredient } from './catalogue/ProductIngredient';
export { ProductItemAccordion } from './catalogue/ProductItemAccordion';
export { ProductOptionSuboption } from './catalogue/ProductOptionSuboption';
export { ProductsList } from './catalogue/ProductsList';
export { ProductsListing } from './catalogue/ProductsListing';
export { ProductForm } from './product/ProductForm';
export { MapView } from './maps/MapView';
export { Messages } from './messages/Messages';
export { Contacts } from './messages/Contacts';

// The views' props: what each controller hands the view it renders.
export type { ForgotPasswordViewProps } from './account/ForgotPasswordForm';
export type { LanguageSelectorViewProps } from './account/LanguageSelector';
export type { LogoutActionViewProps } from './account/LogoutAction';
export type { SessionsOwnViewProps, SessionsViewProps } from './account/Sessions';
export type { UserFormDetailsViewProps } from './account/UserFormDetails';
export type { AddressDetailsViewProps } from './address/AddressDetails';
export type { AddressFormViewProps } from './address/AddressForm';
export type { AddressListViewProps } from './address/AddressList';
export type { BusinessBasicInformationViewProps } from './business/BusinessBasicInformation';
export type { BusinessControllerViewProps } from './business/BusinessController';
export type { BusinessInformationViewProps } from './business/BusinessInformation';
export type { BusinessListViewProps } from './business/BusinessList';
export type { BusinessMenuListingViewProps } from './business/BusinessMenuListing';
export type {
  BusinessProductsCategoriesViewProps,
  BusinessProductsSearchViewProps,
} from './business/BusinessPassThrough';
export type { BusinessReviewsViewProps } from './business/BusinessReviews';
export type { BusinessSimpleListViewProps } from './business/BusinessSimpleList';
export type { BusinessSortControlViewProps } from './business/BusinessSortControl';
export type { BusinessTypeFilterViewProps } from './business/BusinessTypeFilter';
export type { SearchOptionsViewProps } from './business/SearchOptions';
export type { BusinessSearchListViewProps } from './businessSearch/BusinessSearchList';
export type { CartViewProps } from './cart/Cart';
export type { CartStoresListingViewProps } from './cart/CartStoresListing';
export type { CouponControlViewProps } from './cart/CouponControl';
export type { DriverTipsViewProps } from './cart/DriverTips';
export type { BusinessAndProductListViewProps } from './catalogue/BusinessAndProductList';
export type { ProductImagesViewProps } from './catalogue/ProductImages';
export type { ProductIngredientViewProps } from './catalogue/ProductIngredient';
export type { ProductItemAccordionViewProps } from './catalogue/ProductItemAccordion';
export type { ProductOptionViewProps } from './catalogue/ProductOption';
export type { ProductOptionSuboptionViewProps } from './catalogue/ProductOptionSuboption';
export type { ProductsListViewProps } from './catalogue/ProductsList';
export type { ProductsListingViewProps } from './catalogue/ProductsListing';
export type { CheckoutViewProps } from './checkout/Checkout';
export type { MultiOrdersDetailsViewProps } from './customerOrders/MultiOrdersDetails';
export type { MyOrdersViewProps } from './customerOrders/MyOrders';
export type { MyOrdersListViewProps } from './customerOrders/MyOrdersList';
export type { OrderListViewProps } from './customerOrders/OrderList';
export type { OrderVerticalListViewProps } from './customerOrders/OrderVerticalList';
export type { OrdersControlFiltersViewProps } from './customerOrders/OrdersControlFilters';
export type {
  SingleBusinessCardProps,
  SingleOrderCardViewProps,
  SingleProductCardViewProps,
  SingleProfessionalCardViewProps,
} from './favorites/FavoriteCards';
export type { FavoriteListViewProps } from './favorites/FavoriteList';
export type { DragAndDropProps } from './filePickers/DragAndDrop';
export type { ExamineClickProps } from './filePickers/ExamineClick';
export type {
  GiftCardOrdersListViewProps,
  PurchaseGiftCardViewProps,
  RedeemGiftCardViewProps,
  SendGiftCardViewProps,
} from './giftCards/GiftCards';
export type { HomeViewProps } from './login/Home';
export type { LoginFormViewProps } from './login/LoginForm';
export type { MapViewProps, MapViewViewProps } from './maps/MapView';
export type { ContactsViewProps } from './messages/Contacts';
export type { MessagesViewProps } from './messages/Messages';
export type { MenuControlViewProps } from './moment/MenuControl';
export type { MomentOptionViewProps } from './moment/MomentOption';
export type { MultiCartCreateProps } from './multiCart/MultiCartCreate';
export type { MultiCartsPaymethodsAndWalletsViewProps } from './multiCart/MultiCartsPaymethodsAndWallets';
export type { MultiCheckoutViewProps } from './multiCart/MultiCheckout';
export type { AcceptOrRejectOrderViewProps } from './orderActions/AcceptOrRejectOrder';
export type { OrderChangeViewProps } from './orderDetails/OrderChange';
export type { OrderDetailsViewProps } from './orderDetails/OrderDetails';
export type { DeliveryScreenViewProps } from './orderDetails/useDeliveryScreen';
export type { LogisticOfferScreenViewProps } from './orderDetails/useLogisticOfferScreen';
export type { ReviewCustomerViewProps } from './orderDetails/ReviewCustomer';
export type { DriverListViewProps } from './orders/DriverList';
export type { FloatingButtonViewProps } from './orders/FloatingButton';
export type { MainSearchViewProps } from './orders/MainSearch';
export type { NewOrderNotificationViewProps } from './orders/NewOrderNotification';
export type { NotificationSettingViewProps } from './orders/NotificationSetting';
export type { OrderListGroupsViewProps } from './orders/OrderListGroups';
export type { OrdersDashboardViewProps } from './orders/OrdersDashboard';
export type { OrdersOptionViewProps } from './orders/OrdersOption';
export type { PaymethodListViewProps } from './orders/PaymethodList';
export type { WebsocketStatusViewProps } from './orders/WebsocketStatus';
export type { CardFormViewProps } from './payments/CardForm';
export type { PaymentOptionCashViewProps } from './payments/PaymentOptionCash';
export type { PaymentOptionStripeViewProps } from './payments/PaymentOptionStripe';
export type { PaymentOptionStripeDirectViewProps } from './payments/PaymentOptionStripeDirect';
export type { PaymentOptionStripeRedirectViewProps } from './payments/PaymentOptionStripeRedirect';
export type { PaymentOptionsViewProps } from './payments/PaymentOptions';
export type { StripeElementsFormViewProps } from './payments/StripeElementsForm';
export type { StripeRedirectFormViewProps } from './payments/StripeRedirectForm';
export type { PhoneAutocompleteViewProps } from './phone/PhoneAutocomplete';
export type { ProductFormViewProps } from './product/ProductForm';
export type { CmsContentViewProps } from './promotions/CmsContent';
export type { PageBannerViewProps } from './promotions/PageBanner';
export type { PromotionsViewProps } from './promotions/PromotionsController';
export type { BusinessReservationViewProps } from './reservations/BusinessReservation';
export type { OrderReviewViewProps } from './reviews/OrderReview';
export type { ReviewDriverViewProps } from './reviews/ReviewDriver';
export type { ReviewProductViewProps } from './reviews/ReviewProduct';
export type { DriverScheduleViewProps } from './schedule/DriverSchedule';
export type { ScheduleBlockedViewProps } from './schedule/ScheduleBlocked';
export type { ProjectFormViewProps } from './signup/ProjectForm';
export type { ResetPasswordViewProps } from './signup/ResetPassword';
export type { SignupFormViewProps } from './signup/SignupForm';
export type { UserVerificationViewProps } from './signup/UserVerification';
export type { OrderTypeControlViewProps } from './spots/OrderTypeControl';
export type { PlaceSpotViewProps } from './spots/PlaceSpot';
export type { StoreProductListViewProps } from './storeCatalogue/StoreProductList';
export type { UpsellingPageViewProps } from './upselling/UpsellingPage';
export type { PaymentOptionWalletViewProps } from './wallets/PaymentOptionWallet';
export type { WalletListViewProps } from './wallets/WalletList';
// The records a host app passes in or reads, and the services' values.
export type { BusEventName, EventListener } from './contexts/EventBus';
export type { EventValue } from './contexts/EventContext';
export type { ApiValue, ApiOperations } from './contexts/ApiContext';
export type { Toast, ToastValue } from './contexts/ToastContext';
export type { LoginValues, SessionState, SessionValue } from './contexts/SessionContext';
export type { VantrellProviderProps } from './contexts/VantrellContext';
export type { ProviderSettings } from './contexts/settings';
export type {
  AlertValue,
  CartRecord,
  OrderAddress,
  OrderOperations,
  OrderOptions,
  OrderResult,
  OrderState,
  OrderValue,
  ProductRecord,
} from './contexts/orderTypes';
export type { LanguageState, LanguageValue, TranslateFunction } from './contexts/LanguageContext';
export type { ConfigContextValue, ConfigMap, ConfigState } from './contexts/ConfigContext';
export type { Utils, UtilsContextValue } from './contexts/UtilsContext';
export type { CustomerRecord, CustomerValue } from './contexts/CustomerContext';
export type { BusinessRecord, BusinessValue } from './contexts/BusinessContext';
export type { Site, SiteValue } from './contexts/SiteContext';
export type { ThemeValues, VantrellThemeValue } from './contexts/VantrellThemeContext';
export type { ValidationFieldsValue } from './contexts/ValidationFieldsContext';
export type { LogEventName } from './contexts/shellTypes';
export type { ListOrder, OrderStatusGroup, OrderTabName } from './orders/orderTabs';
export type { DetailsOrder } from './orderDetails/orderDetailsTypes';
export type {
  CatalogueBusiness,
  CatalogueCategory,
  CatalogueProduct,
} from './catalogue/catalogueRecords';
export type { CartGroupRecord } from './multiCart/MultiCheckout';
export type { AddressRecord } from './address/AddressForm';
