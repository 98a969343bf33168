import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useConfig } from '../contexts/ConfigContext';
import { useLanguage } from '../contexts/LanguageContext';
import type { CheckNotificationStatus } from './NotificationSetting';
import type { OrderListGroupsViewProps } from './OrderListGroups';
import {
  appliedSearch,
  automaticSelection,
  hasConfigValue,
  isEmptySearch,
  listPane,
  pickChip,
  statusChips,
  type DashboardEntry,
  type DashboardTab,
  type ListPane,
  type StatusChip,
} from './OrdersDashboardRules';
import type { OrderStatusText } from './ordersOptionTables';
import { emptyOrderSearch, type DateRange, type OrderSearchRecord } from './orderTime';
import type { OrderStatusGroup, OrderTabName, OrdersGroup } from './orderTabs';

export type NavigationRedirect = (route: string, params?: object) => void;

/** What the dashboard reads of its caller's props besides the list controller's. */
export type OrdersDashboardOwnProps = {
  tabs: readonly DashboardTab[];
  orderStatus: readonly OrderStatusText[];
  /** Handed whole to the details pane. */
  orderDetailsProps?: Readonly<Record<string, unknown>>;
  /** Shows the notification permission check. */
  checkNotification?: boolean;
  isBusinessApp?: boolean;
  onNavigationRedirect?: NavigationRedirect;
};

export type DashboardPanel = 'search' | 'sla' | null;

/** What the dashboard hands its view besides the list controller's props. */
export type OrdersDashboardState = {
  /** Selects a tab of the tab row, leaving the search and the narrowed filter behind. */
  selectTab: (tab: OrderStatusGroup) => void;
  getOrderStatus: (status: unknown) => string | undefined;
  /** The order shown in the details pane, or null before the first selection. */
  selectedOrder: DashboardEntry | null;
  /** Selects a pressed row for the details pane. */
  selectOrder: (entry: DashboardEntry) => void;
  /** The status chips of the current tab; none on the logistic tab. */
  chips: StatusChip[];
  /** A chip press; null is "All". */
  pressChip: (status: number | null) => void;
  search: OrderSearchRecord;
  setSearch: (record: OrderSearchRecord) => void;
  applyFilters: () => void;
  /** The filter of the search panel whose list is open; opening one closes the other. */
  openedSelect: string;
  setOpenedSelect: (name: string) => void;
  /** Whether the list pane shows an applied search's results in place of the tab's list. */
  searchShown: boolean;
  /** Loads the next page of what the pane shows. */
  loadMore: () => void;
  panel: DashboardPanel;
  openPanel: (panel: Exclude<DashboardPanel, null>) => void;
  /** Closes both panels; the search record stays. */
  closePanels: () => void;
  /** The order type picked in the SLA settings, by its shown name. */
  orderType: string;
  setOrderType: (name: string) => void;
  /** The SLA row shows with the enterprise plan. */
  slaRowShown: boolean;
  /** Applies an SLA state at once; null is the select's first row. */
  filterBySla: (timeStatus: OrderSearchRecord['timeStatus']) => void;
  logisticTabShown: boolean;
  pane: ListPane;
  /** What the refresh icon and the pull do. */
  refresh: () => void;
  checkNotificationStatus: CheckNotificationStatus;
  setCheckNotificationStatus: (status: CheckNotificationStatus) => void;
};

export type OrdersDashboardListProps = OrderListGroupsViewProps<OrdersDashboardOwnProps>;

export type OrdersDashboardViewProps = OrdersDashboardListProps & OrdersDashboardState;

export type OrdersDashboardProps = OrdersDashboardListProps & {
  /** The date range of a search's date choice. */
  calculateDate: (type: string, from: string, to: string) => DateRange;
  UIComponent: ComponentType<OrdersDashboardViewProps>;
};

function isOrderTab(tab: OrderStatusGroup): tab is OrderTabName {
  return tab !== 'logisticOrders';
}

function withTab(
  group: OrdersGroup,
  tab: OrderTabName,
  change: Partial<OrdersGroup[OrderTabName]>,
): OrdersGroup {
  return { ...group, [tab]: { ...group[tab], ...change } };
}

/**
 * The two-pane orders dashboard over the list controller's props: the selected order for the
 * details pane, the status chips, the search and SLA filter, and the two panels.
 */
export function OrdersDashboard(props: OrdersDashboardProps) {
  const { UIComponent, calculateDate, ...listProps } = props;
  const {
    orderStatus,
    isBusinessApp,
    ordersGroup,
    setOrdersGroup,
    currentTabSelected,
    setCurrentTabSelected,
    setCurrentFilters,
    onFiltered,
    loadOrders,
    loadMoreOrders,
    loadLogisticOrders,
    logisticOrders,
    ordersFiltered,
    isLogisticActivated,
  } = listProps;
  const [, t] = useLanguage();
  const [{ configs }] = useConfig();
  const [selectedOrder, setSelectedOrder] = useState<DashboardEntry | null>(null);
  const [chipSelection, setChipSelection] = useState<readonly number[]>([]);
  const [search, setSearch] = useState<OrderSearchRecord>(emptyOrderSearch);
  const [openedSelect, setOpenedSelect] = useState('');
  // The record last handed to the controller, while it asks for something.
  const [applied, setApplied] = useState(false);
  const [panel, setPanel] = useState<DashboardPanel>(null);
  const [orderType, setOrderType] = useState('Delivery');
  const [checkNotificationStatus, setCheckNotificationStatus] = useState<CheckNotificationStatus>({
    open: false,
    checked: false,
  });

  const tab = isOrderTab(currentTabSelected) ? currentTabSelected : undefined;
  const tabRecord = tab ? ordersGroup[tab] : undefined;
  const tabOrders = tabRecord?.orders;
  const defaults = tabRecord?.defaultFilter;

  const getOrderStatus = useCallback(
    (status: unknown) => orderStatus.find(row => row.key === status)?.text,
    [orderStatus],
  );

  // Each tab starts without a search and without a narrowed filter of its own.
  const clearedFor = useRef<OrderStatusGroup | null>(null);
  const clearSearch = useCallback(() => {
    setCurrentFilters(null);
    onFiltered(null);
    setApplied(false);
    setSearch(emptyOrderSearch());
  }, [setCurrentFilters, onFiltered]);

  // A pressed tab is cleared with the change itself, so its first load already goes without
  // them. The selected tab pressed again is no change: the controller would mark it loading for
  // a load that never comes.
  const selectTab = useCallback(
    (next: OrderStatusGroup) => {
      if (next === currentTabSelected) return;
      clearSearch();
      clearedFor.current = next;
      setCurrentTabSelected(next);
    },
    [currentTabSelected, clearSearch, setCurrentTabSelected],
  );

  // The first tab, and a tab the controller changes to itself, are cleared once they are shown.
  useEffect(() => {
    if (clearedFor.current === currentTabSelected) return;
    clearedFor.current = currentTabSelected;
    clearSearch();
  }, [currentTabSelected, clearSearch]);

  useEffect(() => {
    if (!tabOrders || !defaults) return;
    setSelectedOrder(held => automaticSelection(held, tabOrders, defaults) ?? held);
  }, [tabOrders, defaults, currentTabSelected]);

  const selectOrder = useCallback(
    (entry: DashboardEntry) =>
      setSelectedOrder({ ...entry, isLogistic: currentTabSelected === 'logisticOrders' }),
    [currentTabSelected],
  );

  const pressChip = (status: number | null) => {
    if (!tab || !tabRecord) return;
    if (status === null) {
      setCurrentFilters(tabRecord.defaultFilter);
      setChipSelection([]);
      setOrdersGroup(group => withTab(group, tab, { currentFilter: tabRecord.defaultFilter }));
      return;
    }
    if (tabRecord.loading) return;
    const next = pickChip(chipSelection, status, tabRecord.defaultFilter);
    setCurrentFilters(next.filter);
    setChipSelection(next.selection);
    setOrdersGroup(group => withTab(group, tab, { currentFilter: next.filter }));
  };

  const applyFilters = () => {
    if (tab) setOrdersGroup(group => withTab(group, tab, { orders: [] }));
    onFiltered(appliedSearch(search, calculateDate));
    setApplied(!isEmptySearch(search));
    setPanel(null);
  };

  const filterBySla = (timeStatus: OrderSearchRecord['timeStatus']) => {
    const record = { ...search, timeStatus };
    setSearch(record);
    onFiltered(appliedSearch(record, calculateDate));
    setApplied(!isEmptySearch(record));
  };

  // The controller loads an applied search's matches into its filtered list; the pane shows
  // them at once, as the orders screen does, instead of the emptied tab.
  const searchShown = applied && tab !== undefined;

  const refresh = () => {
    if (tab) void loadOrders({ newFetch: true }, { allStatusses: searchShown });
    else void loadLogisticOrders();
  };

  const state: OrdersDashboardState = {
    selectTab,
    getOrderStatus,
    selectedOrder,
    selectOrder,
    chips: tabRecord ? statusChips(tabRecord, getOrderStatus, t) : [],
    pressChip,
    search,
    setSearch,
    applyFilters,
    openedSelect,
    setOpenedSelect,
    searchShown,
    loadMore: () => void loadMoreOrders({ allStatusses: searchShown }),
    panel,
    openPanel: setPanel,
    closePanels: () => setPanel(null),
    orderType,
    setOrderType,
    slaRowShown: hasConfigValue(configs?.plan_enterprise?.value),
    filterBySla,
    logisticTabShown: hasConfigValue(isLogisticActivated) && !isBusinessApp,
    pane: listPane(
      { tab: tabRecord, logisticOrders, results: searchShown ? ordersFiltered : undefined },
      t,
    ),
    refresh,
    checkNotificationStatus,
    setCheckNotificationStatus,
  };
  return <UIComponent {...listProps} {...state} />;
}
