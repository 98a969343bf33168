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
export { UserProfileForm } from './account/UserProfileForm';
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
export { OrderSummary } from './orderDetails/OrderSummary';
export { DriverMap } from './maps/DriverMap';
export { MapViewUI as MapView } from './maps/MapViewUI';
export { ReviewCustomer } from './orderDetails/ReviewCustomer';
export { SignupForm } from './signup/SignupForm';
export { OrderDetailsDelivery } from './orderDetails/OrderDetailsDelivery';
export { OrderDetailsLogistic } from './orderDetails/OrderDetailsLogistic';
export { Chat } from './messages/Chat';
export { MessagesOption } from './messages/MessagesOption';
export { OrderMessage } from './messages/OrderMessage';
export { WebsocketStatus } from './orders/WebsocketStatus';
