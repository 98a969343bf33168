import * as surface from './index';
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
import { Messages } from './messages/Messages';
import { Contacts } from './messages/Contacts';

/** The library's surface: each name with the object its own module defines. */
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
  Messages,
  Contacts,
});

it('offers exactly the names of its table, and nothing else', () => {
  expect(Object.keys(surface).sort()).toEqual(TABLE.map(([name]) => name).sort());
});

it.each(TABLE)('offers %s as the object its own module defines', (name, defined) => {
  expect((surface as Record<string, unknown>)[name]).toBe(defined);
});
