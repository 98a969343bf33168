import { useEffect, useEffectEvent, useState } from 'react';
import { getClipboard } from '../../device/clipboard/clipboard';
import type { PermissionStatuses } from '../../device/permissions/PermissionService';
import { useApi } from '../contexts/ApiContext';
import { useConfig } from '../contexts/ConfigContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useOfflineActions } from '../offline/OfflineActionsContext';
import { OFFLINE_STATUS_EVENT } from '../offline/offlineQueue';
import {
  actionBar,
  actionSwitches,
  isClientProject,
  LOGISTIC_ORDER_STATUS,
  type ActionBar,
  type ActionSwitches,
  type BarEffect,
} from '../orderActions/orderActionBar';
import type { OfflineSaveExtra } from '../orderActions/AcceptOrRejectOrder';
import type {
  AppTitle,
  OrderActionName,
  OrderActionTitles,
  OrderStatusChange,
  StatusActionTable,
} from '../orderActions/statusActions';
import { markChatOpen } from '../messages/openChats';
import type { OrderDetailsViewProps } from './OrderDetails';
import type { DetailsOrder } from './orderDetailsTypes';
import { useOrderErrorToast } from './useOrderErrorToast';
import { useOneAtATime } from '../utils/useOneAtATime';

type Id = number | string;

/** What the details screens use of their navigation object. */
export type ScreenNavigation = {
  navigate?: (route: string, params?: Record<string, unknown>) => void;
  canGoBack?: () => boolean;
  goBack?: () => void;
};

/** The statuses of the device's location permissions; "unavailable" before the first check. */
export type LocationPermissions = { locationStatus: PermissionStatuses | 'unavailable' };

/** What the shell's route page hands the driver's order details screen. */
export type DeliveryScreenProps = {
  navigation?: ScreenNavigation;
  orderAssingId?: Id;
  isFromRoot?: boolean;
  isFromCheckout?: boolean;
  actions?: StatusActionTable;
  orderTitle?: OrderActionTitles;
  appTitle?: AppTitle;
  permissions?: LocationPermissions;
  askLocationPermission?: () => Promise<PermissionStatuses>;
  getPermissions?: () => string[];
  isGrantedPermissions?: boolean;
  redirectToSettings?: () => Promise<void>;
};

export type DeliveryScreenViewProps = OrderDetailsViewProps<DeliveryScreenProps>;

export type WarningDialog = { open: boolean; content: string[]; key: string | null };

/** Which marker the driver map heads for at a status, and how it follows the driver. */
export type MapTarget = {
  target: 'business' | 'customer';
  isToFollow: boolean;
  isBusinessMarker: boolean;
};

const ANSWERABLE = [0, 4, 7, 14];
const SHEET_ACTIONS: readonly OrderActionName[] = [
  'accept',
  'reject',
  'pickupFailed',
  'deliveryFailed',
  'notReady',
  'forcePickUp',
  'forceDelivery',
];
// At these statuses the warning's buttons always leave the screen.
const ALWAYS_BACK_STATUSES = [1, 4, 7, 13];
const DRIVER_LEVEL = 4;
const COPIED_TOAST_MS = 1000;

/**
 * The orders tab, from a screen of the driver stack: the tab lives in the bottom tabs' navigator,
 * which the stack knows only by its own route, so the move goes through it.
 */
export function goToOrdersTab(navigation: ScreenNavigation | undefined): void {
  navigation?.navigate?.('BottomTab', { screen: 'Orders' });
}

export function mapTarget(status: unknown): MapTarget {
  if (status === 7) return { target: 'business', isToFollow: false, isBusinessMarker: true };
  if (status === 8 || status === 18) {
    return { target: 'business', isToFollow: true, isBusinessMarker: true };
  }
  if (typeof status === 'number' && [3, 9, 19, 23, 26].includes(status)) {
    return { target: 'customer', isToFollow: true, isBusinessMarker: false };
  }
  return { target: 'business', isToFollow: false, isBusinessMarker: false };
}

/** An order opened from an offer that still waits for the driver's answer. */
export function isLogisticOffer(order: DetailsOrder | null | undefined): boolean {
  if (!order?.isLogistic) return false;
  return !!order.order_group || LOGISTIC_ORDER_STATUS.includes(order.status ?? -1);
}

/** An offer of a group of orders: one content block per member. */
export function isLogisticGroupOffer(order: DetailsOrder | null | undefined): boolean {
  return !!order?.order_group && !!order.order_group_id && !!order.isLogistic;
}

function allGranted(list: readonly string[], statuses: LocationPermissions['locationStatus']) {
  return statuses !== 'unavailable' && list.every(name => statuses[name] === 'granted');
}

/**
 * The driver's order details screen's own state over the order details controller: the action
 * sheet, map and chat modals, the screen's status changes with the offline path, the logistic
 * answers, the permission gate, the warning dialog and the copied summary.
 */
export function useDeliveryScreen(props: DeliveryScreenViewProps) {
  const {
    navigation,
    order: orderState,
    forceUpdate,
    permissions,
    askLocationPermission,
    getPermissions,
    isGrantedPermissions = false,
  } = props;
  const held = orderState.order;
  const [configState] = useConfig();
  const [api] = useApi();
  const [session] = useSession();
  const [, t] = useLanguage();
  const [, toasts] = useToast();
  const [offline, { applyOffAction, registerOffOrder }] = useOfflineActions();

  const [action, setAction] = useState<OrderActionName | null>(null);
  const [isActionSheetOpen, setActionSheetOpen] = useState(false);
  const [isMapOpen, setMapOpen] = useState(false);
  const [isChatOpen, setChatOpen] = useState(false);
  const [loadingOrder, setLoadingOrder] = useState(false);
  const heldId = held?.id;
  useEffect(() => (isChatOpen ? markChatOpen(heldId) : undefined), [isChatOpen, heldId]);
  const [warning, setWarning] = useState<WarningDialog>({ open: false, content: [], key: null });
  // The screen's changes (its buttons, the sheet's, the offer answers) run one at a time, so a
  // press repeated before the screen redraws neither sends nor goes back twice.
  const oneAtATime = useOneAtATime();

  const switches: ActionSwitches = actionSwitches(configState.configs);
  const status = held?.status;
  const offer = isLogisticOffer(held);
  const bar: ActionBar | null = actionBar({
    status,
    switches,
    clientProject: isClientProject(api.project),
    isLogisticOffer: offer,
  });
  const disabledActionsByInternet =
    offline.isNetConnected === false && !offline.canSaveChangesOffline;
  const isBarDisabled = orderState.loading || loadingOrder || disabledActionsByInternet;

  const goToPermissionPage = () => navigation?.navigate?.('RequestPermissions');
  const goToOrders = () => goToOrdersTab(navigation);

  const handleArrowBack = () => {
    const stays =
      warning.open &&
      !switches.allowDriverRejectOrder &&
      !ALWAYS_BACK_STATUSES.includes(status ?? -1);
    if (warning.open) setWarning(current => ({ ...current, open: false }));
    if (stays) return;
    if (navigation?.canGoBack?.()) navigation.goBack?.();
  };

  const handleViewActionOrder = (name: OrderActionName) => {
    if (name === 'reject' && !switches.allowDriverRejectOrder) {
      setWarning({
        open: true,
        content: [
          t('DRIVER_NOT_ALLOWED_TO_REJECT_ORDER', 'The driver is not allowed to reject an order.'),
        ],
        key: 'reject',
      });
      return;
    }
    if (!isGrantedPermissions) {
      goToPermissionPage();
      return;
    }
    setMapOpen(false);
    setAction(name);
    setActionSheetOpen(true);
  };

  const changeStatus = async (next: number): Promise<void> => {
    setLoadingOrder(true);
    try {
      if (offline.isNetConnected !== true && offline.canSaveChangesOffline) {
        if (held?.id !== undefined) {
          applyOffAction({
            event: OFFLINE_STATUS_EVENT,
            data: { orderId: held.id, body: { status: next } },
          });
        }
        const changed = await props.handleChangeOrderStatus(
          next,
          {},
          {
            dataToSave: { status: next, unsync: true },
          },
        );
        // The list caches are the queue's business: a failure there leaves the change queued.
        await registerOffOrder(changed).catch(() => undefined);
      } else {
        await props.handleChangeOrderStatus(next, {});
      }
    } finally {
      setLoadingOrder(false);
    }
  };

  const handleChangeOrderStatus = (next: number) => oneAtATime(() => changeStatus(next));

  const offerId = (record: DetailsOrder) => props.orderAssingId ?? record.logistic_order_id;

  const handleRejectLogisticOrder = (record: DetailsOrder) =>
    oneAtATime(async () => {
      const answered = props.handleClickLogisticOrder(2, offerId(record), record);
      handleArrowBack();
      await answered;
    });

  /** `thenStatus`: the status set once the answer is in, when Accept skips the time sheet. */
  const handleAcceptLogisticOrder = (record: DetailsOrder, thenStatus?: number) =>
    oneAtATime(async () => {
      const answered = props.handleClickLogisticOrder(1, offerId(record), record);
      // A single accepted offer stays on screen; a group goes back to the list.
      if (record.order_group) handleArrowBack();
      // The order is accepted only once the offer is: a refused answer leaves it as it was.
      if ((await answered) && thenStatus !== undefined) await changeStatus(thenStatus);
    });

  const handleBarPress = (effect: BarEffect) => {
    if (effect.type === 'sheet') {
      handleViewActionOrder(effect.action);
    } else if (effect.type === 'status') {
      if (effect.gated && !isGrantedPermissions) goToPermissionPage();
      else void handleChangeOrderStatus(effect.status);
    } else if (held) {
      if (effect.answer === 1) void handleAcceptLogisticOrder(held, effect.thenStatus);
      else void handleRejectLogisticOrder(held);
    }
  };

  const permissionList = () => getPermissions?.() ?? [];

  const handleOpenMapView = async (): Promise<void> => {
    if (!isGrantedPermissions) {
      goToPermissionPage();
      return;
    }
    const list = permissionList();
    const statuses = permissions?.locationStatus ?? 'unavailable';
    if (allGranted(list, statuses)) {
      setMapOpen(open => !open);
      return;
    }
    if (statuses !== 'unavailable' && list.some(name => statuses[name] === 'blocked')) {
      toasts.showToast?.(
        ToastType.Error,
        t('GEOLOCATION_SERVICE_PERMISSION_BLOCKED', 'Geolocation service  permissions blocked.'),
      );
      return;
    }
    try {
      const answer = await askLocationPermission?.();
      if (answer && allGranted(list, answer)) setMapOpen(true);
    } catch {
      // Refused or failed: the map stays closed, without a message.
    }
  };

  const handleOpenMessagesForBusiness = () => {
    setChatOpen(true);
    void props.readMessages();
  };

  const copyToClipboard = (text: string) => {
    getClipboard().setString(text);
    toasts.showToast?.(
      ToastType.Info,
      t('COPY_TO_CLIPBOARD', 'Copy to clipboard.'),
      COPIED_TOAST_MS,
    );
  };

  useOrderErrorToast(orderState.error);

  /**
   * The sheet's change. The sheet stays open, with what was typed, until its change is saved: a
   * refusal keeps it for another try (the error toast says why), a refusal that asks for reasons
   * turns it into the forced form.
   */
  const handleSheetUpdate = async (
    next: number | undefined,
    body: OrderStatusChange,
    extra?: OfflineSaveExtra,
  ): Promise<DetailsOrder | null> => {
    if (next === undefined) return null;
    const changed = await oneAtATime(async () => {
      const saved = await props.handleChangeOrderStatus(next, body, extra);
      if (saved) closeActionSheet();
      return saved;
    });
    return changed ?? null;
  };

  const closeActionSheet = () => setActionSheetOpen(false);

  // The windows belong to the order they were opened on: a read of the same order again (the
  // socket coming back) keeps them, and what is being typed in them. Another order, or none,
  // closes them all; a new status closes the sheet, whose action was chosen for the old one.
  useEffect(() => {
    closeActionSheet();
    setChatOpen(false);
    setMapOpen(false);
  }, [heldId]);
  useEffect(() => {
    setActionSheetOpen(false);
  }, [status]);

  // Declared after the closing above, so that a refusal that ends a change opens the forced form.
  const openForcedForm = useEffectEvent((forced: number) =>
    handleViewActionOrder(forced === 9 ? 'forcePickUp' : 'forceDelivery'),
  );
  useEffect(() => {
    if (forceUpdate !== null) openForcedForm(forceUpdate);
  }, [forceUpdate]);

  const closeMapWithoutPermissions = useEffectEvent(() => {
    if (!allGranted(permissionList(), permissions?.locationStatus ?? 'unavailable')) {
      setMapOpen(false);
    }
  });
  useEffect(() => {
    closeMapWithoutPermissions();
  }, [permissions]);

  const warnRemoved = useEffectEvent(() => {
    if (held && held.driver_id === null && session.user?.level === DRIVER_LEVEL) {
      // Nothing on the order is the driver's to do any more, and the warning must be seen.
      closeActionSheet();
      setChatOpen(false);
      setMapOpen(false);
      setWarning({
        open: true,
        content: [
          t('YOU_HAVE_BEEN_REMOVED_FROM_THE_ORDER', 'You have been removed from the order'),
        ],
        key: 'removed',
      });
    }
  });
  const driver = held?.driver;
  const driverId = held?.driver_id;
  useEffect(() => {
    warnRemoved();
  }, [driver, driverId]);

  return {
    action,
    isActionSheetOpen: isActionSheetOpen && action !== null,
    isMapOpen,
    isChatOpen,
    closeActionSheet,
    handleSheetUpdate,
    closeChat: () => setChatOpen(false),
    loadingOrder,
    disabledActionsByInternet,
    isBarDisabled,
    warning,
    switches,
    bar,
    isLogisticGroupOffer: isLogisticGroupOffer(held),
    mapTarget: mapTarget(status),
    showAcceptOrReject: ANSWERABLE.includes(status ?? -1),
    handleViewActionOrder,
    /** The content block names its action as text. */
    handleContentAction: (name: string) => {
      const known = SHEET_ACTIONS.find(entry => entry === name);
      if (known) handleViewActionOrder(known);
    },
    handleChangeOrderStatus,
    goToPermissionPage,
    goToOrders,
    handleArrowBack,
    handleRejectLogisticOrder,
    handleAcceptLogisticOrder,
    handleBarPress,
    handleOpenMapView,
    handleOpenMessagesForBusiness,
    copyToClipboard,
  };
}

export type DeliveryScreen = ReturnType<typeof useDeliveryScreen>;
