/*
 * Lays out the dashboard from props its controller supplies: a list pane with header, tabs, status
 * chips and rows, a details pane for the selected order, and a modal for search or SLA settings.
 * Tabs, chips, filters and presses call back into the controller, and the results return as new
 * props such as pane, chips and selectedOrder. The view itself holds scroll positions and decides
 * from the window width how the two panes are arranged. The modal's content follows panel, where
 * null means closed.
 */
import { useEffect, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { OrdersDashboardViewProps } from '../../logic/orders/OrdersDashboard';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { VInput } from '../shared/controls/VInput';
import { VModal } from '../shared/controls/VModal';
import { VTab, VTabList } from '../shared/controls/VTabs';
import { VText } from '../shared/controls/VText';
import { NotFoundSource } from '../shared/furniture/NotFoundSource';
import { useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { useTheme } from '../shared/theme/ThemeProvider';
import { NewOrderNotification } from './NewOrderNotification';
import { NotificationSetting } from './NotificationSetting';
import { OrdersDashboardDetails } from './OrdersDashboardDetails';
import { OrdersSearchFilters } from './OrdersSearchFilters';
import { PreviousOrders } from './PreviousOrders';
import { OrdersDashboardSlaSelect } from './OrdersDashboardSlaSelect';
import { SlaSettings, useOrderUtils } from './SlaLegend';
import { WebsocketStatus } from './WebsocketStatus';

/** From this window width on, the details stand beside the list; below it, under the list. */
export const WIDE_SCREEN_WIDTH = 768;

/**
 * Eight placeholders, each 64 high with a margin of 10 below, take up 592 units of the list's
 * height.
 */
const PLACEHOLDER_ROWS = 8;

function PlaceholderRow({ colour }: { colour: string }) {
  return (
    <View style={styles.placeholder} testID="orders-dashboard-placeholder">
      <View style={[styles.placeholderBlock, { backgroundColor: colour }]} />
      <View style={styles.placeholderLines}>
        <View style={[styles.placeholderLine, styles.lineLong, { backgroundColor: colour }]} />
        <View style={[styles.placeholderLine, styles.lineMiddle, { backgroundColor: colour }]} />
        <View style={[styles.placeholderLine, styles.lineShort, { backgroundColor: colour }]} />
      </View>
    </View>
  );
}

/** The two-pane orders dashboard: the lists and their filters, and the selected order's details. */
export function OrdersDashboardView(props: OrdersDashboardViewProps) {
  // Taking a name out here doesn't withhold it from the filters, because the whole props object is
  // spread into filterProps further down. There, the keys written after the spread win over props
  // of the same name, and setSearch is also handed on as onSearch.
  const {
    tabs,
    orderDetailsProps,
    checkNotification,
    isBusinessApp,
    currentTabSelected,
    selectTab,
    handleClickOrder,
    handleClickLogisticOrder,
    loadingChangeOrder,
    onNavigationRedirect,
    getOrderStatus,
    selectedOrder,
    selectOrder,
    chips,
    pressChip,
    search,
    setSearch,
    applyFilters,
    openedSelect,
    setOpenedSelect,
    loadMore,
    panel,
    openPanel,
    closePanels,
    orderType,
    setOrderType,
    slaRowShown,
    filterBySla,
    logisticTabShown,
    pane,
    refresh,
    checkNotificationStatus,
    setCheckNotificationStatus,
  } = props;
  const [theme] = useTheme();
  const [, t] = useLanguage();
  // Supplies the rows of the SLA select. The hook runs even when slaRowShown is false, since hooks
  // have to be called in the same order on every render.
  const [{ preorderTypeList }] = useOrderUtils();
  const [{ dimensions }] = useDeviceOrientation();
  // The bound is inclusive: a width of 768 puts the panes side by side, 767 stacks them. Just the
  // styles depend on this, so crossing the bound, for instance by turning the device, keeps both
  // panes mounted along with their state.
  const wide = dimensions.width >= WIDE_SCREEN_WIDTH;
  // One ref for each scroll area that has to go back to its start when the tab changes. The chip
  // row is rendered only when there are chips, so its ref can be null.
  const tabRow = useRef<ScrollView>(null);
  const chipRow = useRef<ScrollView>(null);
  const list = useRef<ScrollView>(null);
  // The logistic tab isn't part of tabs; it is known by this fixed value, the same one its press
  // hands to selectTab. The flag picks the tab's look and also the props of the order list: offers
  // get handleClickLogisticOrder, ordinary orders get handleClickOrder and the current tab.
  const isLogisticTab = currentTabSelected === 'logisticOrders';

  // A new tab would otherwise open at the offset the previous one was scrolled to. Effects run
  // after the commit, so the refs already point at what the new tab rendered, and the optional
  // call skips an area that isn't mounted. Resetting both x and y lets one call serve the two
  // horizontal rows and the vertical list. It also runs once on mount.
  useEffect(() => {
    for (const scroll of [tabRow, chipRow, list]) {
      scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
    }
  }, [currentTabSelected]);

  // The filters hand the dashboard's props on to their list controllers.
  const filterProps = { ...props, search, onSearch: setSearch, openedSelect, setOpenedSelect };

  // The logistic tab has an icon in place of text, so it grows from 24 to 26 when selected, as the
  // text tabs grow from 14 to 16.
  const logisticSize = isLogisticTab ? 26 : 24;
  // Shared by the logistic tab and the text tabs; it is built during render because its colour
  // comes from the theme.
  const underline = { borderBottomWidth: 2, borderBottomColor: theme.colors.textGray };

  // The parts of pane are tested separately, so placeholders or the load-more button can appear
  // beneath rows already listed, and emptyText shows whenever it isn't null, even as an empty
  // string. Pull-to-refresh keeps refreshing at false, so its spinner isn't held while data loads.
  // In the modal, 'sla' shows the settings and any other value shows the search form. Typing an
  // order number passes on a copy of search with a new id, which keeps the other filters as they
  // were; the button then calls applyFilters.
  return (
    <View style={[styles.screen, wide ? styles.wide : styles.narrow]} testID="orders-dashboard">
      <View style={styles.listPane} testID="orders-dashboard-list-pane">
        <View style={styles.header}>
          <VText size={20} weight="600" style={styles.title}>
            {t('MY_ORDERS', 'My orders')}
          </VText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('REFRESH', 'Refresh')}
            onPress={refresh}
            style={styles.headerIcon}
          >
            <MaterialCommunityIcons name="refresh" size={24} color={theme.colors.textGray} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('SEARCH_ORDERS', 'Search orders')}
            onPress={() => openPanel('search')}
            style={styles.headerIcon}
          >
            <VIcon src={theme.images.general.search} width={22} height={22} />
          </Pressable>
        </View>

        {slaRowShown && (
          <View style={styles.slaRow}>
            <View style={styles.slaColumn}>
              <WebsocketStatus />
            </View>
            <View style={styles.slaColumn}>
              <VButton
                text={t('SLA_SETTING', 'SLA’s Settings')}
                onClick={() => openPanel('sla')}
                bgColor={theme.colors.white}
                borderColor={theme.colors.lightGray}
                textStyle={{ color: theme.colors.textGray }}
              />
            </View>
            <View style={styles.slaColumn}>
              <OrdersDashboardSlaSelect
                rows={preorderTypeList}
                value={search.timeStatus}
                onSelect={filterBySla}
              />
            </View>
          </View>
        )}

        <ScrollView
          ref={tabRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabRow}
        >
          <VTabList style={styles.tabs}>
            {logisticTabShown && (
              <VTab
                accessibilityLabel={t('LOGISTIC_ORDERS', 'Logistic orders')}
                selected={isLogisticTab}
                onPress={() => selectTab('logisticOrders')}
                style={[styles.tab, isLogisticTab && underline]}
              >
                <VIcon
                  src={theme.images.general.chronometer}
                  width={logisticSize}
                  height={logisticSize}
                  color={isLogisticTab ? theme.colors.textGray : theme.colors.unselectText}
                />
              </VTab>
            )}
            {tabs.map(tab => {
              // Tabs are matched by title, the same value selectTab receives. The key serves React
              // and text is what the user reads, so changing a title affects selection while
              // changing text doesn't.
              const selected = tab.title === currentTabSelected;
              return (
                <VTab
                  key={tab.key}
                  selected={selected}
                  onPress={() => selectTab(tab.title)}
                  style={[styles.tab, selected && underline]}
                >
                  <VText
                    size={selected ? 16 : 14}
                    weight={selected ? '600' : 'normal'}
                    color={selected ? theme.colors.textGray : theme.colors.unselectText}
                  >
                    {tab.text}
                  </VText>
                </VTab>
              );
            })}
          </VTabList>
        </ScrollView>

        {chips.length > 0 && (
          <ScrollView
            ref={chipRow}
            testID="orders-dashboard-chips"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.chipRow}
          >
            {chips.map(chip => (
              <Pressable
                key={String(chip.status)}
                accessibilityRole="button"
                accessibilityState={{ selected: chip.highlighted }}
                onPress={() => pressChip(chip.status)}
                style={[
                  styles.chip,
                  {
                    backgroundColor: chip.highlighted ? theme.colors.primary : theme.colors.tabBar,
                  },
                ]}
              >
                <VText size={12} color={chip.highlighted ? theme.colors.white : theme.colors.black}>
                  {chip.label}
                </VText>
              </Pressable>
            ))}
          </ScrollView>
        )}

        <ScrollView
          ref={list}
          style={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        >
          {pane.rows.length > 0 &&
            (isLogisticTab ? (
              <PreviousOrders
                orders={pane.rows}
                onNavigationRedirect={onNavigationRedirect}
                getOrderStatus={getOrderStatus}
                isLogisticOrder
                handleClickLogisticOrder={handleClickLogisticOrder}
                handleClickEvent={selectOrder}
                currentOrdenSelected={selectedOrder?.id}
                loadingChangeOrder={loadingChangeOrder}
              />
            ) : (
              <PreviousOrders
                orders={pane.rows}
                onNavigationRedirect={onNavigationRedirect}
                getOrderStatus={getOrderStatus}
                handleClickOrder={handleClickOrder}
                currentTabSelected={currentTabSelected}
                handleClickEvent={selectOrder}
                currentOrdenSelected={selectedOrder?.id}
                loadingChangeOrder={loadingChangeOrder}
              />
            ))}
          {pane.placeholders &&
            Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
              <PlaceholderRow key={index} colour={theme.colors.lightGray} />
            ))}
          {pane.loadMore && (
            <VButton
              text={t('LOAD_MORE_ORDERS', 'Load more orders')}
              onClick={loadMore}
              parentStyle={styles.loadMore}
            />
          )}
          {pane.emptyText !== null && (
            <NotFoundSource image={theme.images.general.notFound} content={pane.emptyText} />
          )}
        </ScrollView>
      </View>

      <View
        style={[
          styles.detailsPane,
          wide ? styles.besideList : styles.underList,
          { borderColor: theme.colors.lightGray },
        ]}
        testID="orders-dashboard-details-pane"
      >
        {selectedOrder && (
          <OrdersDashboardDetails {...orderDetailsProps} order={selectedOrder} isCustomView />
        )}
      </View>

      <NewOrderNotification isBusinessApp={isBusinessApp} />
      {checkNotification && (
        <NotificationSetting
          checkNotificationStatus={checkNotificationStatus}
          setCheckNotificationStatus={setCheckNotificationStatus}
        />
      )}

      <VModal
        open={panel !== null}
        entireModal
        hideIcons
        label={
          panel === 'sla' ? t('SLA_SETTING', 'SLA’s Settings') : t('SEARCH_ORDERS', 'Search orders')
        }
        onClose={closePanels}
      >
        <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled">
          {panel === 'sla' ? (
            <SlaSettings selectedType={orderType} onSelectType={setOrderType} />
          ) : (
            <>
              <VText size={20} weight="600" mBottom={20}>
                {t('SEARCH_ORDERS', 'Search orders')}
              </VText>
              <View style={styles.field}>
                <VInput
                  value={search.id}
                  isValueSync
                  placeholder={t('ORDER_NUMBER', 'Order number')}
                  autoCorrect={false}
                  onChange={(id: string) => setSearch({ ...search, id })}
                  bgColor={theme.colors.white}
                  borderColor={theme.colors.lightGray}
                  border={7.6}
                />
              </View>
              <OrdersSearchFilters filters={filterProps} isBusinessApp={isBusinessApp} />
              <VButton text={t('SEARCH', 'Search')} onClick={applyFilters} />
            </>
          )}
        </ScrollView>
      </VModal>
    </View>
  );
}

/**
 * Side by side, the panes share the width 2 to 3: a 1000-wide window gives the list 400 and the
 * details 600. The tab and chip rows set flexGrow to 0 because a ScrollView grows by default and
 * would take height from the order list. The zIndex on slaRow keeps the opened SLA list above the
 * tabs, which come later and would otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  wide: { flexDirection: 'row' },
  narrow: { flexDirection: 'column' },
  listPane: { flex: 2, paddingHorizontal: 20, paddingTop: 10 },
  detailsPane: { flex: 3 },
  besideList: { borderLeftWidth: 1 },
  underList: { borderTopWidth: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1 },
  headerIcon: { padding: 6, marginLeft: 6 },
  slaRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, zIndex: 10 },
  slaColumn: { flex: 1, marginHorizontal: 4 },
  tabRow: { flexGrow: 0, marginBottom: 10 },
  tabs: { flexDirection: 'row' },
  tab: { paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'center' },
  chipRow: { flexGrow: 0, marginBottom: 10 },
  chip: { borderRadius: 50, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
  list: { flex: 1 },
  loadMore: { marginVertical: 10 },
  placeholder: { flexDirection: 'row', marginBottom: 10 },
  placeholderBlock: { width: 50, height: 64, borderRadius: 7.6 },
  placeholderLines: { flex: 1, marginLeft: 10, justifyContent: 'space-around' },
  placeholderLine: { height: 12, borderRadius: 6 },
  lineLong: { width: '80%' },
  lineMiddle: { width: '60%' },
  lineShort: { width: '40%' },
  panel: { flex: 1, paddingHorizontal: 20, paddingTop: 10 },
  field: { height: 50, marginBottom: 20 },
});
