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
export { Messages } from './messages/Messages';
export { Contacts } from './messages/Contacts';
