// The UI kit's surface for the app shell. It holds no logic and no state.
export { ThemeProvider, useTheme } from './shared/theme/ThemeProvider';
export { VText } from './shared/controls/VText';
export { VIcon } from './shared/controls/VIcon';
export { VButton } from './shared/controls/VButton';
export { VIconButton } from './shared/controls/VIconButton';
export { VFab } from './shared/controls/VFab';
export { VInput } from './shared/controls/VInput';
export { VTextarea } from './shared/controls/VTextarea';
export { VModal } from './shared/controls/VModal';
export { VAlert } from './shared/controls/VAlert';
export { VAlertOriginal } from './shared/controls/VAlertOriginal';
export { VToast } from './shared/controls/VToast';
export { VLink } from './shared/controls/VLink';
export { VDropDown } from './shared/controls/VDropDown';
export { VDropDownCalendar } from './shared/controls/VDropDownCalendar';
export { StoreMethods } from './shared/storage/StoreMethods';
export { useLocation } from './shared/location/useLocation';
export { useCountdownTimer } from './shared/location/useCountdownTimer';
export { Container } from './shared/layout/Container';
export { SafeAreaContainer } from './shared/layout/SafeAreaContainer';
export { SafeAreaContainerLayout } from './shared/layout/SafeAreaContainerLayout';
export {
  DeviceOrientationMethods,
  PORTRAIT,
  LANDSCAPE,
  useDeviceOrientation,
} from './shared/layout/DeviceOrientation';
export { NetworkError } from './shared/furniture/NetworkError';
export { NotFoundSource } from './shared/furniture/NotFoundSource';
export { FloatingButton } from './shared/furniture/FloatingButton';
export { SearchBar } from './shared/furniture/SearchBar';
export { DriverSchedule } from './schedule/DriverSchedule';
export { ScheduleBlocked } from './schedule/ScheduleBlocked';
export { Home } from './login/Home';
export { LoginForm } from './login/LoginForm';
export { VerifyPhone } from './shared/phone/VerifyPhone';
export { PhoneInputNumber } from './shared/phone/PhoneInputNumber';
export { UserProfileForm } from './account/UserProfileForm';
export { UserFormDetailsUI } from './account/UserFormDetailsUI';
export { LogoutButton } from './account/LogoutButton';
export { LanguageSelector } from './account/LanguageSelector';
export { ForgotPasswordForm } from './account/ForgotPasswordForm';
export { Sessions } from './account/Sessions';
export { BusinessController } from './business/BusinessController';
export { StoresList } from './business/StoresList';
export { BusinessProductList } from './storeCatalogue/BusinessProductList';
export { OrdersListManager } from './orders/OrdersDashboard';
export { GoogleMap } from './maps/GoogleMap';
export { PreviousOrders } from './orders/PreviousOrders';
export { OrderItem } from './orders/OrderItem';
export { OrdersList } from './orders/OrdersList';
export { OrdersGroupedItem } from './orders/OrdersGroupedItem';
export { OrdersOptionDate } from './orders/OrdersOptionDate';
export { OrdersOptionStatus } from './orders/OrdersOptionStatus';
export { OrdersOptionCity } from './orders/OrdersOptionCity';
export { OrdersOptionBusiness } from './orders/OrdersOptionBusiness';
export { OrdersOptionDelivery } from './orders/OrdersOptionDelivery';
export { OrdersOptionPaymethod } from './orders/OrdersOptionPaymethod';
export { OrdersOptionDriver } from './orders/OrdersOptionDriver';
export { OrdersOption } from './orders/OrdersOption';
export { AcceptOrRejectOrder } from './orderActions/AcceptOrRejectOrder';
export { NewOrderNotification } from './orders/NewOrderNotification';
export { NotificationSetting } from './orders/NotificationSetting';
// The offline action queue is a service of the kit's order views.
export {
  OfflineActionsContext,
  OfflineActionsProvider,
  useOfflineActions,
} from '../logic/offline/OfflineActionsContext';
export { OrderSummary } from './orderDetails/OrderSummary';
export { ProductItemAccordion } from './orderDetails/ProductItemAccordion';
export { OrderHeaderComponent } from './orderDetails/OrderHeaderComponent';
export { OrderContentComponent } from './orderDetails/OrderContentComponent';
export { OrderDetailsInformation } from './orderDetails/OrderDetailsInformation';
export { OrderBill } from './orderDetails/OrderBill';
export { DriverMap } from './maps/DriverMap';
export { MapViewUI as MapView } from './maps/MapViewUI';
export { ReviewCustomer } from './orderDetails/ReviewCustomer';
export { SignupForm } from './signup/SignupForm';
export { OrderDetailsDelivery } from './orderDetails/OrderDetailsDelivery';
export { OrderDetailsLogistic } from './orderDetails/OrderDetailsLogistic';
export { Chat } from './messages/Chat';
export { MessagesOption } from './messages/MessagesOption';
export { OrderMessage } from './messages/OrderMessage';
export { PreviousMessages } from './messages/PreviousMessages';
export { WebsocketStatus } from './orders/WebsocketStatus';
// The rule lives with the controllers' readers of failed answers; the kit's views show it.
export { getTraduction } from '../logic/utils/replyTexts';
// A phone host mounts it once over its screens for the gateways' hosted payment pages.
export { HostedPaymentView } from './payments/HostedPaymentView';

// The views' and controls' props, the theme and the offline queue's records.
export type { ThemeProviderProps } from './shared/theme/ThemeProvider';
export type { VTextProps } from './shared/controls/VText';
export type { HostedPaymentViewProps } from '../device/hostedPayment/PaymentPagePoster';
export type { VIconProps } from './shared/controls/VIcon';
export type { VButtonProps } from './shared/controls/VButton';
export type { VIconButtonProps } from './shared/controls/VIconButton';
export type { VFabProps } from './shared/controls/VFab';
export type { VInputProps } from './shared/controls/VInput';
export type { VTextareaProps } from './shared/controls/VTextarea';
export type { VModalProps } from './shared/controls/VModal';
export type { VAlertProps } from './shared/controls/VAlert';
export type { VAlertOriginalProps } from './shared/controls/VAlertOriginal';
export type { VToastProps } from './shared/controls/VToast';
export type { VLinkProps } from './shared/controls/VLink';
export type { VDropDownCalendarProps } from './shared/controls/VDropDownCalendar';
export type { ContainerProps } from './shared/layout/Container';
export type { SafeAreaContainerLayoutProps } from './shared/layout/SafeAreaContainerLayout';
export type { NetworkErrorProps } from './shared/furniture/NetworkError';
export type { NotFoundSourceProps } from './shared/furniture/NotFoundSource';
export type { FloatingButtonProps } from './shared/furniture/FloatingButton';
export type { SearchBarProps } from './shared/furniture/SearchBar';
export type { DriverScheduleProps } from './schedule/DriverSchedule';
export type { ScheduleBlockedProps } from './schedule/ScheduleBlocked';
export type { LoginFormProps } from './login/LoginForm';
export type { VerifyPhoneProps } from './shared/phone/VerifyPhone';
export type { PhoneInputNumberProps } from './shared/phone/PhoneInputNumber';
export type { UserProfileFormProps } from './account/UserProfileForm';
export type { UserFormDetailsUIProps } from './account/UserFormDetailsUI';
export type { LogoutButtonProps } from './account/LogoutButton';
export type { OrdersListManagerProps } from './orders/OrdersDashboard';
export type { GoogleMapProps } from './maps/GoogleMap';
export type { PreviousOrdersProps } from './orders/PreviousOrders';
export type { OrderItemProps } from './orders/OrderItem';
export type { OrdersListProps } from './orders/OrdersList';
export type { OrdersGroupedItemProps } from './orders/OrdersGroupedItem';
export type { OrdersOptionStatusProps } from './orders/OrdersOptionStatus';
export type { NewOrderNotificationProps } from './orders/NewOrderNotification';
export type { OfflineActionsProviderProps } from '../logic/offline/OfflineActionsContext';
export type { OrderSummaryProps } from './orderDetails/OrderSummary';
export type { ProductItemAccordionProps } from './orderDetails/ProductItemAccordion';
export type { OrderHeaderComponentProps } from './orderDetails/OrderHeaderComponent';
export type { OrderContentComponentProps } from './orderDetails/OrderContentComponent';
export type { OrderDetailsInformationProps } from './orderDetails/OrderDetailsInformation';
export type { OrderBillProps } from './orderDetails/OrderBill';
export type { DriverMapProps } from './maps/DriverMap';
export type { ReviewCustomerProps } from './orderDetails/ReviewCustomer';
export type { SignupFormProps } from './signup/SignupForm';
export type { OrderDetailsDeliveryProps } from './orderDetails/OrderDetailsDelivery';
export type { OrderDetailsLogisticProps } from './orderDetails/OrderDetailsLogistic';
export type { ChatProps } from './messages/Chat';
export type { OrderMessageProps } from './messages/OrderMessage';
export type { PreviousMessagesProps } from './messages/PreviousMessages';
export type {
  AppTheme,
  AppThemeColors,
  AppThemeImages,
  ThemeValue,
} from './shared/theme/ThemeProvider';
export type { DropDownOption, DropDownProps } from './shared/controls/VDropDown';
export type { DeviceOrientation } from './shared/layout/DeviceOrientation';
export type { OrdersOptionScreenProps } from './orders/OrdersOption';
export type { MapViewUIProps as MapViewProps } from './maps/MapViewUI';
export type {
  OfflineActionsState,
  OfflineActionsValue,
} from '../logic/offline/OfflineActionsContext';
export type { OfflineAction, OfflineOrder } from '../logic/offline/offlineQueue';
