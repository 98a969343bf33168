/*
 * Holds the UI kit's index to two tables kept by hand: SURFACE for the values and TYPES for the
 * types. Values are checked on the imported module itself, by name and then by identity. Types
 * leave nothing behind at run time, so they are checked on the list of exports that surfaceExports
 * draws from the index's source file. A last check goes from the exported components back to their
 * own modules to find props types that the index leaves out. A change to the index's exports
 * therefore needs the same change in the matching table.
 */
import { resolve } from 'path';
import * as surface from './index';
import { exportedTypeNames, surfaceExports } from '../test-support/surfaceExports';
import { Home } from './login/Home';
import { LoginForm } from './login/LoginForm';
import { VerifyPhone } from './shared/phone/VerifyPhone';
import { PhoneInputNumber } from './shared/phone/PhoneInputNumber';
import { UserFormDetailsUI } from './account/UserFormDetailsUI';
import { OrdersOption } from './orders/OrdersOption';
import { AcceptOrRejectOrder } from './orderActions/AcceptOrRejectOrder';
import { NewOrderNotification } from './orders/NewOrderNotification';
import { NotificationSetting } from './orders/NotificationSetting';
import {
  OfflineActionsContext,
  OfflineActionsProvider,
  useOfflineActions,
} from '../logic/offline/OfflineActionsContext';
import { ProductItemAccordion } from './orderDetails/ProductItemAccordion';
import { OrderHeaderComponent } from './orderDetails/OrderHeaderComponent';
import { OrderContentComponent } from './orderDetails/OrderContentComponent';
import { OrderDetailsInformation } from './orderDetails/OrderDetailsInformation';
import { OrderBill } from './orderDetails/OrderBill';
import { PreviousMessages } from './messages/PreviousMessages';
import { VAlert } from './shared/controls/VAlert';
import { VAlertOriginal } from './shared/controls/VAlertOriginal';
import { VButton } from './shared/controls/VButton';
import { VDropDown } from './shared/controls/VDropDown';
import { VDropDownCalendar } from './shared/controls/VDropDownCalendar';
import { VFab } from './shared/controls/VFab';
import { VIcon } from './shared/controls/VIcon';
import { VIconButton } from './shared/controls/VIconButton';
import { VInput } from './shared/controls/VInput';
import { VLink } from './shared/controls/VLink';
import { VModal } from './shared/controls/VModal';
import { VText } from './shared/controls/VText';
import { VTextarea } from './shared/controls/VTextarea';
import { VToast } from './shared/controls/VToast';
import { FloatingButton } from './shared/furniture/FloatingButton';
import { NetworkError } from './shared/furniture/NetworkError';
import { NotFoundSource } from './shared/furniture/NotFoundSource';
import { SearchBar } from './shared/furniture/SearchBar';
import { Container } from './shared/layout/Container';
import {
  DeviceOrientationMethods,
  LANDSCAPE,
  PORTRAIT,
  useDeviceOrientation,
} from './shared/layout/DeviceOrientation';
import { SafeAreaContainer } from './shared/layout/SafeAreaContainer';
import { SafeAreaContainerLayout } from './shared/layout/SafeAreaContainerLayout';
import { useCountdownTimer } from './shared/location/useCountdownTimer';
import { useLocation } from './shared/location/useLocation';
import { StoreMethods } from './shared/storage/StoreMethods';
import { ThemeProvider, useTheme } from './shared/theme/ThemeProvider';
import { DriverSchedule } from './schedule/DriverSchedule';
import { ScheduleBlocked } from './schedule/ScheduleBlocked';
import { ForgotPasswordForm } from './account/ForgotPasswordForm';
import { LanguageSelector } from './account/LanguageSelector';
import { LogoutButton } from './account/LogoutButton';
import { Sessions } from './account/Sessions';
import { UserProfileForm } from './account/UserProfileForm';
import { BusinessController } from './business/BusinessController';
import { StoresList } from './business/StoresList';
import { BusinessProductList } from './storeCatalogue/BusinessProductList';
import { OrdersListManager } from './orders/OrdersDashboard';
import { GoogleMap } from './maps/GoogleMap';
import { PreviousOrders } from './orders/PreviousOrders';
import { OrderItem } from './orders/OrderItem';
import { OrdersList } from './orders/OrdersList';
import { OrdersGroupedItem } from './orders/OrdersGroupedItem';
import { OrdersOptionBusiness } from './orders/OrdersOptionBusiness';
import { OrdersOptionCity } from './orders/OrdersOptionCity';
import { OrdersOptionDate } from './orders/OrdersOptionDate';
import { OrdersOptionDelivery } from './orders/OrdersOptionDelivery';
import { OrdersOptionDriver } from './orders/OrdersOptionDriver';
import { OrdersOptionPaymethod } from './orders/OrdersOptionPaymethod';
import { OrdersOptionStatus } from './orders/OrdersOptionStatus';
import { OrderSummary } from './orderDetails/OrderSummary';
import { DriverMap } from './maps/DriverMap';
import { MapViewUI } from './maps/MapViewUI';
import { ReviewCustomer } from './orderDetails/ReviewCustomer';
import { SignupForm } from './signup/SignupForm';
import { OrderDetailsDelivery } from './orderDetails/OrderDetailsDelivery';
import { OrderDetailsLogistic } from './orderDetails/OrderDetailsLogistic';
import { Chat } from './messages/Chat';
import { MessagesOption } from './messages/MessagesOption';
import { OrderMessage } from './messages/OrderMessage';
import { WebsocketStatus } from './orders/WebsocketStatus';
import { getTraduction } from '../logic/utils/replyTexts';
import { HostedPaymentView } from './payments/HostedPaymentView';

/** The surface's items by family, each with the object its own module defines. */
const SURFACE: Record<string, unknown> = {
  // theme holder
  ThemeProvider,
  useTheme,
  // text, icons and buttons
  VText,
  VIcon,
  VButton,
  VIconButton,
  VFab,
  // text inputs
  VInput,
  VTextarea,
  // dialogs
  VModal,
  VAlert,
  VAlertOriginal,
  // toast display and links
  VToast,
  VLink,
  // drop-down selects
  VDropDown,
  VDropDownCalendar,
  // device storage, location and count-down
  StoreMethods,
  useLocation,
  useCountdownTimer,
  // containers and orientation
  Container,
  SafeAreaContainer,
  SafeAreaContainerLayout,
  DeviceOrientationMethods,
  PORTRAIT,
  LANDSCAPE,
  useDeviceOrientation,
  // screen furniture
  NetworkError,
  NotFoundSource,
  FloatingButton,
  SearchBar,
  // working schedule screens
  DriverSchedule,
  ScheduleBlocked,
  // sign-in screens and the phone entry they share
  Home,
  LoginForm,
  VerifyPhone,
  PhoneInputNumber,
  // driver account screens
  UserProfileForm,
  UserFormDetailsUI,
  LogoutButton,
  LanguageSelector,
  ForgotPasswordForm,
  Sessions,
  // store screens
  BusinessController,
  StoresList,
  BusinessProductList,
  // orders dashboard
  OrdersListManager,
  // maps
  GoogleMap,
  // order rows
  PreviousOrders,
  OrderItem,
  OrdersList,
  OrdersGroupedItem,
  // orders search filters
  OrdersOptionDate,
  OrdersOptionStatus,
  OrdersOptionCity,
  OrdersOptionBusiness,
  OrdersOptionDelivery,
  OrdersOptionPaymethod,
  OrdersOptionDriver,
  OrdersOption,
  // dispatch: the accept/reject sheet, the new-order window and its setting
  AcceptOrRejectOrder,
  NewOrderNotification,
  NotificationSetting,
  // the offline action queue
  OfflineActionsContext,
  OfflineActionsProvider,
  useOfflineActions,
  // printable order summary
  OrderSummary,
  DriverMap,
  MapView: MapViewUI,
  // the customer review and the sign-up screen
  ReviewCustomer,
  SignupForm,
  // order details screens
  OrderDetailsDelivery,
  OrderDetailsLogistic,
  ProductItemAccordion,
  OrderHeaderComponent,
  OrderContentComponent,
  OrderDetailsInformation,
  OrderBill,
  // order chat and conversations
  Chat,
  MessagesOption,
  OrderMessage,
  PreviousMessages,
  WebsocketStatus,
  // error texts
  getTraduction,
  // the gateways' hosted payment pages on a phone
  HostedPaymentView,
};

/** The types a host app's own views need: the kit's props, the theme and the queue's records. */
const TYPES = [
  'AppTheme',
  'AppThemeColors',
  'AppThemeImages',
  'ChatProps',
  'ContainerProps',
  'DeviceOrientation',
  'DriverMapProps',
  'DriverScheduleProps',
  'DropDownOption',
  'DropDownProps',
  'FloatingButtonProps',
  'GoogleMapProps',
  'HostedPaymentViewProps',
  'LoginFormProps',
  'LogoutButtonProps',
  'MapViewProps',
  'NetworkErrorProps',
  'NewOrderNotificationProps',
  'NotFoundSourceProps',
  'OfflineAction',
  'OfflineActionsProviderProps',
  'OfflineActionsState',
  'OfflineActionsValue',
  'OfflineOrder',
  'OrderBillProps',
  'OrderContentComponentProps',
  'OrderDetailsDeliveryProps',
  'OrderDetailsInformationProps',
  'OrderDetailsLogisticProps',
  'OrderHeaderComponentProps',
  'OrderItemProps',
  'OrderMessageProps',
  'OrderSummaryProps',
  'OrdersGroupedItemProps',
  'OrdersListManagerProps',
  'OrdersListProps',
  'OrdersOptionScreenProps',
  'OrdersOptionStatusProps',
  'PhoneInputNumberProps',
  'PreviousMessagesProps',
  'PreviousOrdersProps',
  'ProductItemAccordionProps',
  'ReviewCustomerProps',
  'SafeAreaContainerLayoutProps',
  'ScheduleBlockedProps',
  'SearchBarProps',
  'SignupFormProps',
  'ThemeProviderProps',
  'ThemeValue',
  'UserFormDetailsUIProps',
  'UserProfileFormProps',
  'VAlertOriginalProps',
  'VAlertProps',
  'VButtonProps',
  'VDropDownCalendarProps',
  'VFabProps',
  'VIconButtonProps',
  'VIconProps',
  'VInputProps',
  'VLinkProps',
  'VModalProps',
  'VTextProps',
  'VTextareaProps',
  'VToastProps',
  'VerifyPhoneProps',
];

/**
 * Gathered once, when the file loads, and shared by the two type checks. The path starts from this
 * file's folder, so the result does not depend on where the test run was started. The checks use
 * three things of each entry: the exported name, whether it is a type only, and the file it comes
 * from.
 */
const INDEX = surfaceExports(resolve(__dirname, 'index.ts'));

// The first two tests look at values and the last two at types and props, so a failure shows which
// table or which export line to look at.
describe('the UI kit surface', () => {
  // The comparison works both ways: an export without a row in SURFACE fails, and so does a row
  // without an export. An item kept out of the table, such as the bottom sheet, therefore cannot
  // slip into the index unnoticed.
  it('names exactly the items of its table, so not the bottom sheet', () => {
    // Both lists are sorted because the order of exports and rows carries no meaning. Type exports
    // do not appear among the module's keys, so they need no row here. The keys are the public
    // names: the table says MapView, although the component behind it is MapViewUI.
    expect(Object.keys(surface).sort()).toEqual(Object.keys(SURFACE).sort());
  });

  // Makes one test per row, with the row's name in its title, so a wrong export is reported by
  // name and does not hide the others.
  it.each(Object.entries(SURFACE))('offers %s as its own module defines it', (name, item) => {
    // `toBe` compares identity, so a wrapper, a copy or a component of the same name from another
    // module fails. MapView, for example, must be the very object that maps/MapViewUI exports. The
    // cast allows a lookup by a plain string.
    expect((surface as Record<string, unknown>)[name]).toBe(item);
  });

  // A name listed in TYPES but exported without the `type` keyword is missing from the filtered
  // list, so the test fails even though the name is offered.
  it('offers exactly the types of its table, each as a type only', () => {
    // Takes the name a host app imports, after any renaming: MapViewUIProps is listed as
    // MapViewProps.
    const types = INDEX.filter(entry => entry.typeOnly).map(entry => entry.name);
    // `types` is a new array and may be sorted in place. TYPES is copied first, so sorting does
    // not reorder the shared table. A name entered twice in the table makes the lengths differ and
    // fails.
    expect(types.sort()).toEqual([...TYPES].sort());
  });

  // TYPES cannot reveal a props type that both it and the index have forgotten. This test starts
  // from the components' own modules instead, so a new component whose module exports matching
  // props fails until the index offers them too.
  it("offers every view's and control's props beside it", () => {
    // Holds all the exported names, so props count as offered whichever file they come from.
    // HostedPaymentViewProps, for one, is exported from a device module and not from the view's
    // own.
    const offered = new Set(INDEX.map(entry => entry.name));
    // Keeps the values that start with a capital, which drops hooks and helpers such as useTheme
    // and getTraduction. Of those, only names whose module exports a type called name plus `Props`
    // go on. VText goes on, and is dropped at the end because VTextProps is offered. StoresList
    // stops earlier, since its module has StoresListUIProps and StoresListOwnProps but no
    // StoresListProps. MapView stops there as well, so its props are guarded by TYPES alone.
    const missing = INDEX.filter(entry => !entry.typeOnly && /^[A-Z]/.test(entry.name))
      .filter(entry => exportedTypeNames(entry.file).includes(`${entry.name}Props`))
      .map(entry => `${entry.name}Props`)
      .filter(name => !offered.has(name));
    // Comparing with an empty list, not a count, makes a failure print the names of the props to
    // add.
    expect(missing).toEqual([]);
  });
});
