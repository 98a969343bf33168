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
