import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { useConfig, type ConfigMap } from '../contexts/ConfigContext';
import { useLanguage } from '../contexts/LanguageContext';
import { NativeStrategy, readStoredOrNone } from '../contexts/settings';
import { useOfflineActions } from '../offline/OfflineActionsContext';
import type { DriverOrderActions } from '../orderActions/statusActions';
import {
  NotificationSetting,
  type CheckNotificationStatus,
  type NotificationSettingViewProps,
} from './NotificationSetting';
import {
  OrderListGroups,
  type OrderListGroupsOwnProps,
  type OrderListGroupsViewProps,
} from './OrderListGroups';
import {
  orderStatusTexts,
  ordersOptionTabs,
  type OrderStatusText,
  type OrdersOptionTab,
} from './ordersOptionTables';
import { COMBINED_TABS_KEY, SAVE_OFFLINE_KEY, STORED_ANY_VALUE } from './ordersTabCacheKeys';

/** What the orders page hands the screen besides the list controller's own props. */
export type OrdersOptionPageProps = {
  navigation?: unknown;
  onNavigationRedirect?: (route: string, params?: object) => void;
  /** Asks once whether notifications are blocked and offers the settings. */
  checkNotification?: boolean;
  isDriverApp?: boolean;
  isBusinessApp?: boolean;
  useDefualtSessionManager?: boolean;
  orderDetailsProps?: DriverOrderActions;
};

/** What the screen adds for its view. */
export type OrdersOptionExtra = {
  useDefualtSessionManager: true;
  asDashboard: true;
  combineTabs: boolean | null;
  orderStatus: OrderStatusText[];
  tabs: OrdersOptionTab[];
};

export type OrdersOptionViewProps = OrderListGroupsViewProps<
  OrdersOptionPageProps & OrdersOptionExtra
>;

export type OrdersOptionProps = OrdersOptionPageProps &
  Omit<OrderListGroupsOwnProps, 'combineTabs' | 'asDashboard'> & {
    UIComponent: ComponentType<OrdersOptionViewProps>;
    /** The view of the enable-notifications sheet, shown with `checkNotification`. */
    NotificationSettingUI?: ComponentType<NotificationSettingViewProps>;
  };

type StoredSwitches = { combined: boolean | null; saveOffline: boolean | null };

const asFlag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/**
 * The combined-tabs and offline-saving switches: the server configuration decides when it holds
 * an entry, else what an earlier offline pass stored.
 */
export function switchesFrom(
  configs: ConfigMap,
  stored: { combined: unknown; saveOffline: unknown },
): StoredSwitches {
  const combinedEntry = configs.combine_pending_and_progress_orders;
  const saveEntry = configs.allow_save_changes_offline;
  return {
    combined: combinedEntry ? combinedEntry.value === '1' : asFlag(stored.combined),
    saveOffline: saveEntry ? String(saveEntry.value) === '1' : asFlag(stored.saveOffline),
  };
}

const CHECK_START: CheckNotificationStatus = { open: false, checked: false };

/**
 * The "My orders" screen: the order list controller with the screen's status texts and tabs,
 * the combined-tabs switch read once at mount, and the notification check beside it.
 */
export function OrdersOption(props: OrdersOptionProps) {
  const { UIComponent, NotificationSettingUI, checkNotification, orderGroupStatusCustom } = props;
  const isNetConnected = props.isNetConnected === undefined ? true : props.isNetConnected;
  const [{ configs = {} }] = useConfig();
  const [, t] = useLanguage();
  const [, { setState: setOfflineState }] = useOfflineActions();
  const [combineTabs, setCombineTabs] = useState<boolean | null>(null);
  const [checkNotificationStatus, setCheckNotificationStatus] = useState(CHECK_START);

  useEffect(() => {
    let alive = true;
    const strategy = new NativeStrategy();
    const read = async () => {
      const [combined, saveOffline] = await Promise.all([
        readStoredOrNone(strategy, COMBINED_TABS_KEY, STORED_ANY_VALUE),
        readStoredOrNone(strategy, SAVE_OFFLINE_KEY, STORED_ANY_VALUE),
      ]);
      const switches = switchesFrom(configs, { combined, saveOffline });
      setOfflineState({
        isCombinedTabs: switches.combined,
        canSaveChangesOffline: switches.saveOffline === true,
      });
      if (alive) setCombineTabs(switches.combined);
    };
    // A failed read leaves the tabs separate.
    read().catch(() => undefined);
    return () => {
      alive = false;
    };
    // Once, with the configuration as loaded when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const orderStatus = useMemo(() => orderStatusTexts(t), [t]);
  const tabs = useMemo(
    () => ordersOptionTabs(combineTabs === true, orderGroupStatusCustom, t),
    [combineTabs, orderGroupStatusCustom, t],
  );

  return (
    <>
      <OrderListGroups<OrdersOptionPageProps & OrdersOptionExtra>
        {...props}
        UIComponent={UIComponent}
        isNetConnected={isNetConnected}
        useDefualtSessionManager
        asDashboard
        combineTabs={combineTabs}
        orderStatus={orderStatus}
        tabs={tabs}
      />
      {checkNotification && NotificationSettingUI && (
        <NotificationSetting
          checkNotificationStatus={checkNotificationStatus}
          setCheckNotificationStatus={setCheckNotificationStatus}
          UIComponent={NotificationSettingUI}
        />
      )}
    </>
  );
}
