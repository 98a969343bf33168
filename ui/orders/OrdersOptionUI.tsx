/*
 * Draws the orders screen from its controller's props: header, tab bar, status tags, offline
 * banner, a list and the search panel. The tab records and the selected tab belong to the
 * controller, and changes go back through its setters; the view keeps the picked tags, the search
 * state and the tab bar's measurements. `ordersListArea` decides from tab, search, network and
 * cache state what the list area holds, and the footer and row list follow that answer. Selecting
 * another tab resets tags and scroll positions through effects. An applied search, flagged by
 * `allStatusses`, puts a warning strip in place of the tabs and tags.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatList,
} from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { getRestart } from '../../device/restart/restart';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { AssignRequest } from '../../logic/orders/logisticOffers';
import type { OrdersOptionViewProps } from '../../logic/orders/OrdersOption';
import { statusTextOf } from '../../logic/orders/ordersOptionTables';
import { useOrdersOptionSearch } from '../../logic/orders/ordersOptionSearch';
import {
  ordersListArea,
  sameStatuses,
  toggleStatusTag,
  type EmptyBlock,
} from '../../logic/orders/ordersOptionState';
import { useOrdersTabCache } from '../../logic/orders/ordersTabCache';
import type { RowsEntry } from '../../logic/orders/orderRows';
import type { ListItem, OrderStatusGroup } from '../../logic/orders/orderTabs';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { grownTouchArea, MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { VText } from '../shared/controls/VText';
import { NotFoundSource } from '../shared/furniture/NotFoundSource';
import { useTheme } from '../shared/theme/ThemeProvider';
import { NewOrderNotification } from './NewOrderNotification';
import { OrdersOptionPlaceholders } from './OrdersOptionPlaceholders';
import { OrdersOptionSearch } from './OrdersOptionSearch';
import {
  FilterAlert,
  FiltersTab,
  IconWrapper,
  TabPressable,
  TabsContainer,
  Tag,
} from './OrdersOptionStyles';
import { PreviousOrders, type OrderRowsListProps } from './PreviousOrders';
import { useOrderUtils } from './SlaLegend';
import { WebsocketStatus } from './WebsocketStatus';
import { shownError } from '../../logic/utils/replyTexts';

type Entry = ListItem | AssignRequest;

// About a screen of rows first, and one screen each way around what is shown.
const FIRST_ROWS = 10;
const WINDOW_SCREENS = 3;

/**
 * One shared array, so a screen without orders passes the same list on every draw; a new `[]` each
 * time would look like changed data.
 */
const NO_ENTRIES: readonly Entry[] = [];

/**
 * `addListener` has to return its own unsubscribe function, because the focus effect hands that to
 * React as its cleanup.
 */
type Focusable = { addListener: (event: 'focus', listener: () => void) => () => void };

/**
 * Checked at run time, so a screen drawn without navigation, or with an object that has no
 * `addListener`, still works and simply does not reload on focus.
 */
function isFocusable(navigation: unknown): navigation is Focusable {
  return (
    typeof navigation === 'object' &&
    navigation !== null &&
    typeof (navigation as Partial<Focusable>).addListener === 'function'
  );
}

/** The "My orders" view: header, tabs, status tags, the lists and the search panel. */
export function OrdersOptionUI(props: OrdersOptionViewProps) {
  // `isBusinessApp` defaults to false, while `isDriverApp` may stay undefined and is compared with
  // `true` below, so an app that sets neither is treated as neither and gets the status tags.
  const {
    ordersGroup,
    setOrdersGroup,
    currentTabSelected,
    setCurrentTabSelected,
    setCurrentFilters,
    setCombineTabsState,
    ordersFormatted,
    ordersFiltered,
    logisticOrders,
    isLogisticActivated,
    loadOrders,
    loadMoreOrders,
    loadLogisticOrders,
    onFiltered,
    handleClickOrder,
    handleClickLogisticOrder,
    handleChangeOrderStatus,
    handleSendCustomerReview,
    loadingChangeOrder,
    tabs,
    combineTabs,
    orderStatus,
    isBusinessApp = false,
    isDriverApp,
    navigation,
    onNavigationRedirect,
    orderDetailsProps,
  } = props;
  // Three states: true is online, false is offline, null is not known yet. Undefined is folded
  // into null, and the comparisons below are strict so that "unknown" is never taken for either of
  // the others.
  const isNetConnected = props.isNetConnected ?? null;
  const [theme] = useTheme();
  // Code and loading flag together make the key of the row lists, for instance 'es-1' while
  // Spanish loads and 'es-0' afterwards. The rows are thus built again when the texts arrive, not
  // just when the code changes.
  const [languageState, t] = useLanguage();
  // The rows are memoised on their order alone: the texts of a new language, once loaded, draw
  // them anew.
  const language = `${languageState.language?.code ?? ''}-${languageState.loading ? 1 : 0}`;
  const [{ preorderTypeList, calculateDate }] = useOrderUtils();
  // Held here and not in the search panel, since the panel is unmounted on closing while an
  // applied search must go on shaping the whole screen.
  const searchState = useOrdersOptionSearch({ onFiltered, calculateDate });
  const { allStatusses, openSearch, clearSearch } = searchState;
  const [selectedTags, setSelectedTags] = useState<number[]>([]);
  // Gets the tab records with their setter so that lists kept on the device can be put back into
  // the tabs while offline. `restoring` is passed on to the list area, which must know that those
  // rows may still be coming.
  const cache = useOrdersTabCache({
    isNetConnected,
    ordersGroup,
    setOrdersGroup,
    combineTabs,
    setCombineTabsState,
  });

  const logisticTab = currentTabSelected === 'logisticOrders';
  // Settles in one place whether the area holds orders, offers, placeholders, a load-more button
  // or an empty block. The drawing below only follows the result, so a new condition for what the
  // list shows belongs in that function.
  const area = ordersListArea({
    allStatusses,
    currentTabSelected,
    ordersGroup,
    ordersFiltered,
    ordersFormatted,
    logisticOrders,
    isNetConnected,
    restoring: cache.restoring,
  });

  // Stays the same function until the status texts change; as a prop of the row list, a new one on
  // every draw would look like a change.
  const getOrderStatus = useCallback(
    (status: unknown) => statusTextOf(orderStatus, status),
    [orderStatus],
  );

  const tabBar = useRef<ScrollView>(null);
  const tagRow = useRef<ScrollView>(null);
  const list = useRef<FlatList<RowsEntry>>(null);
  // Where each tab lies in its row, and how wide the row's window is: a tab that lies past the
  // window's end when selected is brought in whole, else the row goes back to its start.
  const tabSpans = useRef(new Map<string, { x: number; width: number }>());
  // Zero until the row is laid out. Its first layout changes this and so runs the scroll effect
  // again, now with the real width.
  const [tabWindow, setTabWindow] = useState(0);
  useEffect(() => {
    const span = tabSpans.current.get(currentTabSelected);
    // In a window 300 wide, a tab at x 280 and 90 wide ends at 370, so the row scrolls to 70. One
    // at x 100 ends at 190, which gives -110 and is raised to 0. A tab not measured yet also gives
    // 0, as does the logistic tab, which records no span and stands first in the row.
    const past = span ? span.x + span.width - tabWindow : 0;
    tabBar.current?.scrollTo({ x: Math.max(0, past), animated: false });
  }, [currentTabSelected, tabWindow]);
  // Kept apart from the effect above, which also runs when the row's width changes: turning the
  // device would otherwise drop the picked tags and send the list back to its top.
  useEffect(() => {
    tagRow.current?.scrollTo({ x: 0, animated: false });
    list.current?.scrollToOffset({ offset: 0, animated: false });
    setSelectedTags([]);
  }, [currentTabSelected]);

  // The focus listener outlives many draws, as it is registered again only for a new navigation
  // object or loader. Reading the prop inside it would give the tab that was selected at
  // registration, so the current one is kept in a ref.
  const focusTab = useRef<OrderStatusGroup>(currentTabSelected);
  focusTab.current = currentTabSelected;
  useEffect(() => {
    if (!isFocusable(navigation)) return undefined;
    return navigation.addListener('focus', () => {
      if (focusTab.current === 'logisticOrders') void loadLogisticOrders();
    });
  }, [navigation, loadLogisticOrders]);

  // Shared by the header icon and the pull gesture. The logistic tab has a loader of its own
  // because its offers do not live in `ordersGroup`.
  const refresh = () => {
    if (logisticTab) void loadLogisticOrders();
    else void loadOrders({ newFetch: true }, { allStatusses });
  };

  // The status tags narrow the tab outside the driver app.
  const tabName = logisticTab ? undefined : currentTabSelected;
  // Undefined on the logistic tab, which has no record; both filters then fall back to empty
  // lists.
  const tab = tabName ? ordersGroup[tabName] : undefined;
  const defaultFilter = tab?.defaultFilter ?? [];
  const currentFilter = tab?.currentFilter ?? [];
  // Uses an updater so the filter is laid over the records as they are at that moment. Spreading
  // the group of this draw could put back an older one over a load that finished since.
  const setTabFilter = (filter: readonly number[]) => {
    if (!tabName) return;
    setOrdersGroup(group => ({
      ...group,
      [tabName]: { ...group[tabName], currentFilter: filter },
    }));
  };
  // Sets the controller's filter, the picked tags and the tab's own filter together, as
  // `handleTagSelected` does. The tab's filter decides which tags are highlighted, so leaving one
  // out would make the display and the controller's filter disagree.
  const selectAllTags = () => {
    setCurrentFilters(defaultFilter);
    setSelectedTags([]);
    setTabFilter(defaultFilter);
  };
  // Presses are dropped while the tab is loading. With a default filter of [0, 13], pressing 0
  // gives [0]; pressing 13 next gives [0, 13], the whole default.
  const handleTagSelected = (status: number) => {
    if (tab?.loading) return;
    const { filter, selected } = toggleStatusTag(selectedTags, status, defaultFilter);
    setCurrentFilters(filter);
    setSelectedTags(selected);
    setTabFilter(filter);
  };
  // Compares the filters instead of asking whether tags are picked: with every status picked one
  // by one the tab is as wide as with none, and then 'All' must be highlighted.
  const narrowed = !sameStatuses(currentFilter, defaultFilter);

  // Called as a plain function, not used as a component: a component defined inside the view would
  // be a new type on each draw, and React would mount every tag anew. `isSelected` carries the
  // tag's colour here, not a flag.
  const tag = (key: string, label: string, chosen: boolean, onPress: () => void) => (
    <Tag
      key={key}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      isSelected={chosen ? theme.colors.primary : theme.colors.tabBar}
      onPress={onPress}
    >
      <VText color={chosen ? theme.colors.white : theme.colors.black}>{label}</VText>
    </Tag>
  );

  // All three conditions must hold. The module setting is judged by truthiness, since it can
  // arrive as a string such as '1'.
  const showLogisticTab = !!isLogisticActivated && !isBusinessApp && !combineTabs;

  const emptyText = (empty: EmptyBlock): string => {
    if (empty.kind === 'noResults') return t('NO_RESULTS_FOUND', 'Sorry, no results found');
    // A server key shows as its text, never as the key.
    if (empty.kind === 'message') return shownError(empty.text, t);
    // Reached by any kind not named above, the offline one among them, so a new kind of empty
    // block would read as a network error until it gets its own line.
    return t('NETWORK_ERROR', 'Network Error');
  };

  // Given to the list as its footer, so these parts scroll with the rows and also show when there
  // are none. Placeholders win over the empty block: while they stand for rows still to come,
  // nothing may say that there are no results. Only the offline block has a button, and it
  // restarts the app instead of reloading a list.
  const footer = (
    <>
      {area.placeholders && <OrdersOptionPlaceholders />}
      {area.loadingMore && (
        <ActivityIndicator
          testID="orders-loading-more"
          color={theme.colors.primary}
          style={styles.loadMore}
        />
      )}
      {area.loadMore && (
        <VButton
          text={t('LOAD_MORE_ORDERS', 'Load more orders')}
          isDisabled={area.loadMore.disabled}
          onClick={() => void loadMoreOrders({ allStatusses })}
          parentStyle={styles.loadMore}
        />
      )}
      {area.empty && !area.placeholders && (
        <NotFoundSource
          image={theme.images.general.notFound}
          content={emptyText(area.empty)}
          {...(area.empty.kind === 'offline'
            ? { btnTitle: t('REFRESH', 'Refresh'), onClickButton: () => getRestart().restart() }
            : {})}
        />
      )}
    </>
  );

  // Offers and orders take these same props, so the scroll ref, footer, row window and pull
  // gesture work alike for both.
  const listProps: OrderRowsListProps = {
    listRef: list,
    testID: 'orders-list',
    ListFooterComponent: footer,
    initialNumToRender: FIRST_ROWS,
    maxToRenderPerBatch: FIRST_ROWS,
    windowSize: WINDOW_SCREENS,
    refreshControl: (
      <RefreshControl
        // The lists' own loading shows the placeholders, so the pull never holds on.
        refreshing={false}
        onRefresh={() => {
          // A pull does nothing unless the connection is known to be up, the same condition under
          // which the header draws its refresh icon.
          if (isNetConnected === true) refresh();
        }}
      />
    ),
    style: styles.list,
  };

  // The offline banner needs both a connection known to be down and a stored date, so it stays
  // away while the network state is unknown. Offers are drawn only when the area gives offers and
  // no orders. In every other case the orders list is mounted, even with no rows, because its
  // footer carries the placeholders and the empty text. The 'offers-' and 'orders-' keys make
  // React build a new list when the two swap, so no row or scroll state passes between them.
  return (
    <View style={styles.screen}>
      {allStatusses && (
        <FilterAlert testID="filter-alert">
          <Pressable accessibilityRole="button" onPress={openSearch}>
            <MaterialCommunityIcons name="alert" size={16} color="#FFC700" />
          </Pressable>
          <VText size={12} style={styles.alertText}>
            {t('WARNING_FILTER_APPLIED', 'Filters applied. You may miss new orders.')}
          </VText>
          <VText
            size={12}
            color="#2C7BE5"
            textDecorationLine="underline"
            accessibilityRole="link"
            onPress={clearSearch}
          >
            {t('CLEAR_FILTERS', 'Clear filters')}
          </VText>
        </FilterAlert>
      )}

      <View style={styles.header}>
        <VText size={24} weight="600" style={styles.title}>
          {t('MY_ORDERS', 'My orders')}
        </VText>
        <IconWrapper style={styles.iconRow}>
          <WebsocketStatus />
          {isNetConnected === true && (
            <Pressable
              testID="refresh-orders"
              accessibilityRole="button"
              accessibilityLabel={t('REFRESH', 'Refresh')}
              onPress={refresh}
              style={styles.icon}
            >
              <MaterialCommunityIcons name="refresh" size={24} color={theme.colors.textGray} />
            </Pressable>
          )}
          {!logisticTab && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('SEARCH_ORDERS', 'Search orders')}
              onPress={openSearch}
              style={styles.icon}
            >
              <MaterialCommunityIcons
                name="filter-variant"
                size={24}
                color={theme.colors.textGray}
              />
              {allStatusses && (
                <View
                  testID="filter-badge"
                  style={[styles.badge, { backgroundColor: theme.colors.primary }]}
                >
                  <VText size={9} color={theme.colors.white}>
                    !
                  </VText>
                </View>
              )}
            </Pressable>
          )}
        </IconWrapper>
      </View>

      {!allStatusses && (
        <FiltersTab>
          <ScrollView
            ref={tabBar}
            horizontal
            showsHorizontalScrollIndicator={false}
            onLayout={event => setTabWindow(event.nativeEvent.layout.width)}
          >
            <TabsContainer>
              {showLogisticTab && (
                <TabPressable
                  testID="logistic-tab"
                  accessibilityLabel={t('LOGISTIC_ORDERS', 'Logistic orders')}
                  selected={logisticTab}
                  isSelected={logisticTab ? 1 : 0}
                  onPress={() => setCurrentTabSelected('logisticOrders')}
                >
                  <VIcon
                    src={theme.images.general.chronometer}
                    width={logisticTab ? 26 : 24}
                    height={logisticTab ? 26 : 24}
                    color={logisticTab ? theme.colors.textGray : theme.colors.unselectText}
                  />
                </TabPressable>
              )}
              {tabs.map(entry => {
                const selected = entry.title === currentTabSelected;
                return (
                  <TabPressable
                    key={entry.key}
                    selected={selected}
                    onLayout={event => {
                      // `x` is counted from the start of the row holding the tabs, so `x + width`
                      // is the tab's end within the scrolled content, as the scroll effect needs
                      // it.
                      const { x, width } = event.nativeEvent.layout;
                      // Keyed by title, the same value `currentTabSelected` holds, so the effect
                      // can find the selected tab. Writing to the ref causes no redraw.
                      tabSpans.current.set(entry.title, { x, width });
                    }}
                    isSelected={selected ? 1 : 0}
                    onPress={() => setCurrentTabSelected(entry.title)}
                  >
                    <VText
                      size={selected ? 16 : 14}
                      weight={selected ? '600' : '400'}
                      color={selected ? theme.colors.textGray : theme.colors.unselectText}
                    >
                      {entry.text}
                    </VText>
                  </TabPressable>
                );
              })}
            </TabsContainer>
          </ScrollView>
        </FiltersTab>
      )}

      {isDriverApp !== true && !logisticTab && !allStatusses && (
        <ScrollView
          ref={tagRow}
          testID="status-tags"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tags}
        >
          {defaultFilter.length > 1 && tag('all', t('All', 'All'), !narrowed, selectAllTags)}
          {defaultFilter.map(status => {
            // An unfiltered tab holds every default status in its current filter, yet none may
            // look picked, hence the `narrowed` check. With default [0, 13] and filter [0], the
            // tags read 'Pending X' and 'Preorder'.
            const chosen = narrowed && currentFilter.includes(status);
            // A status without a known text gets an empty label, not the word 'undefined'.
            const label = `${getOrderStatus(status) ?? ''}${chosen ? ' X' : ''}`;
            return tag(String(status), label, chosen, () => handleTagSelected(status));
          })}
        </ScrollView>
      )}

      {isNetConnected === false && cache.lastUpdate !== null && (
        <View style={[styles.banner, { backgroundColor: theme.colors.danger500 }]}>
          <VText color={theme.colors.white} style={styles.bannerText}>
            {`${t('LAST_UPDATE', 'Last Update')}: ${cache.lastUpdate}`}
          </VText>
          {cache.pendingSyncCount > 0 && (
            <VText color={theme.colors.white} style={styles.bannerText}>
              {t('NUMBER_CHANGES_PENDING_SYNC', '_value_ changes pending sync').replace(
                '_value_',
                String(cache.pendingSyncCount),
              )}
            </VText>
          )}
        </View>
      )}

      {/* One rows drawing for the whole list: its windows, and the first-group rule. */}
      {area.offers && !area.orders ? (
        <PreviousOrders
          key={`offers-${language}`}
          orders={area.offers}
          onNavigationRedirect={onNavigationRedirect}
          getOrderStatus={getOrderStatus}
          handleClickLogisticOrder={handleClickLogisticOrder}
          isBusinessApp={isBusinessApp}
          isLogisticOrder
          loadingChangeOrder={loadingChangeOrder}
          listProps={listProps}
        />
      ) : (
        <PreviousOrders
          key={`orders-${language}`}
          orders={area.orders ?? NO_ENTRIES}
          navigation={navigation}
          onNavigationRedirect={onNavigationRedirect}
          getOrderStatus={getOrderStatus}
          handleClickOrder={handleClickOrder}
          currentTabSelected={currentTabSelected}
          appTitle={orderDetailsProps?.appTitle}
          actions={orderDetailsProps?.actions}
          orderTitle={orderDetailsProps?.orderTitle}
          handleChangeOrderStatus={handleChangeOrderStatus}
          handleSendCustomerReview={handleSendCustomerReview}
          isBusinessApp={isBusinessApp}
          loadingChangeOrder={loadingChangeOrder}
          listProps={listProps}
        />
      )}

      <NewOrderNotification isBusinessApp={isBusinessApp} />
      {/* Built only while open, so each opening loads the filters' lists afresh. */}
      {searchState.open && (
        <OrdersOptionSearch
          searchState={searchState}
          slaRows={preorderTypeList}
          isBusinessApp={isBusinessApp}
          screenProps={props}
        />
      )}
    </View>
  );
}

/**
 * The 24 given to `grownTouchArea` is the size at which the header's icons are drawn, so the two
 * have to change together. `tags` sets `flexGrow: 0` because a scroll view grows by default and
 * would share the screen's height with the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // As high as the main actions' touch areas it holds: a phone takes no press beyond a view's
  // parent.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MAIN_ACTION_SIZE,
    marginVertical: 4,
  },
  // Its controls are drawn 24 px high: the row's own box holds their touch areas.
  iconRow: grownTouchArea(MAIN_ACTION_SIZE, 24),
  title: { fontFamily: 'Poppins' },
  // Drawn at 24 px, 24 apart: each takes a press over a main action's square, none over
  // another's.
  icon: { ...grownTouchArea(24), marginLeft: 12 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 12,
    height: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertText: { marginHorizontal: 6, flexShrink: 1 },
  tags: { flexGrow: 0, marginTop: 10 },
  banner: { marginTop: 10, padding: 8, borderRadius: 7.6 },
  bannerText: { textAlign: 'center' },
  list: { flex: 1, marginTop: 10 },
  loadMore: { marginVertical: 20 },
});
