/*
 * Draws the conversation list's screen and turns presses on its tab and sort tags into new sorts
 * for the Contacts controller. The controller owns the orders, their loading state and the paging;
 * the view keeps only the open tab's tags, the selected tag and a reload flag. A press calls
 * setSortBy and raises the flag, the orders come back through props, and an effect lowers the flag
 * when loading ends. The rows themselves are drawn by PreviousMessages, which is handed the same
 * state and the flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import {
  Contacts,
  type ContactsProps,
  type ContactsViewProps,
  type SortParams,
} from '../../logic/messages/Contacts';
import { VTab, VTabList } from '../shared/controls/VTabs';
import { VText } from '../shared/controls/VText';
import { NotFoundSource } from '../shared/furniture/NotFoundSource';
import { useTheme } from '../shared/theme/ThemeProvider';
import { WebsocketStatus } from '../orders/WebsocketStatus';
import {
  isTabSelected,
  PreviousMessages,
  type MessagesTab,
  type Navigate,
} from './PreviousMessages';
import { shownMessage } from '../../logic/utils/replyTexts';

export type MessagesOptionInputs = { onNavigationRedirect?: Navigate; navigation?: unknown };

/**
 * Shared by the Newest tag and the tab press, so both lead to the same sort. Being ascending it is
 * sent as plain last_direct_message_at, where the descending order number sort is sent as -id.
 */
const NEWEST: SortParams = { param: 'last_direct_message_at', direction: 'asc' };

/** The sort tags: their text and the sort each sets; the last three belong to no tab. */
const TAGS: ReadonlyArray<{ key: number; textKey: string; text: string; sort?: SortParams }> = [
  { key: 0, textKey: 'NEWEST', text: 'Newest', sort: NEWEST },
  {
    key: 1,
    textKey: 'ORDER_NUMBER',
    text: 'Order number',
    sort: { param: 'id', direction: 'desc' },
  },
  { key: 2, textKey: 'BUSINESSES', text: 'Businesses' },
  { key: 3, textKey: 'CUSTOMERS', text: 'Customers' },
  { key: 4, textKey: 'DRIVERS', text: 'Drivers' },
];

/** The Messages tab: the title, the connection chip, the tab and its sort tags, and the list. */
export function MessagesOptionUI(props: ContactsViewProps<MessagesOptionInputs>) {
  const { orders, setOrders, loadMore, pagination, setSortBy, getOrders } = props;
  const { onNavigationRedirect } = props;
  const [theme] = useTheme();
  const [, t] = useLanguage();
  // The numbers in tags are keys of TAGS. Key 0 also marks the tab whose title carries the unread
  // total.
  const tabs: MessagesTab[] = [{ key: 0, text: t('ORDERS', 'Orders'), tags: [0, 1] }];
  // The tag keys of the open tab, from which the row of tags is drawn. The start value has to
  // match the first tab's tags.
  const [tabsFilter, setTabsFilter] = useState<number[]>([0, 1]);
  const [selectedTag, setSelectedTag] = useState(0);
  const [reload, setReload] = useState(false);
  // Adds up only the orders the list holds so far, so it can grow as further pages are loaded. An
  // order without a count adds 0: counts of 2, 1 and none give 3.
  const unreadTotal = orders.data.reduce((sum, order) => sum + (order.unread_count ?? 0), 0);

  // A re-sort ends when the load it set off ends.
  const wasLoading = useRef(orders.loading);
  // Only a change from loading to not loading lowers the flag. When a press raises it before the
  // load has begun, this effect runs with both the old and the new loading value false, and the
  // flag stays up until the load has come and gone.
  useEffect(() => {
    if (wasLoading.current && !orders.loading && reload) setReload(false);
    // Stored after the comparison above, which needs the value of the run before.
    wasLoading.current = orders.loading;
  }, [orders.loading, reload]);

  const inOrdersTab = (tag: number) => tabs[0]?.tags.includes(tag) ?? false;
  // Unlike a tag press, this has no check for what is already selected: pressing the open tab goes
  // back to its first tag and asks for the newest order again. For tags [0, 1] the selection
  // becomes 0.
  const handleChangeTab = (tags: number[]) => {
    const first = tags[0] ?? 0;
    setTabsFilter(tags);
    setSelectedTag(first);
    if (inOrdersTab(first)) {
      setSortBy(NEWEST);
      setReload(true);
    }
  };
  const handleChangeTag = (key: number) => {
    // A second press on the selected tag changes nothing and asks for no new sort.
    if (key === selectedTag) return;
    setSelectedTag(key);
    const sort = TAGS.find(tag => tag.key === key)?.sort;
    // A tag without a sort, such as key 2, would be highlighted but would leave the list's order
    // as it is.
    if (inOrdersTab(key) && sort) {
      setSortBy(sort);
      setReload(true);
    }
  };
  // Looks the text up at each draw, so it follows the current language. A key that TAGS doesn't
  // hold gives an empty label.
  const getTagFilter = (key: number) => {
    const tag = TAGS.find(entry => entry.key === key);
    return tag ? t(tag.textKey, tag.text) : '';
  };

  // A failed read counts as empty even if orders are held, and its error text then takes the place
  // of the no-results text. While a load runs neither is shown.
  const empty = !orders.loading && (orders.data.length === 0 || orders.error !== null);
  return (
    <View style={styles.screen}>
      <VText size={24} weight="600" mBottom={8}>
        {t('MESSAGES', 'Messages')}
      </VText>
      <WebsocketStatus />
      <VTabList style={[styles.tabs, { borderBottomColor: theme.colors.lightGray }]}>
        {tabs.map(tab => {
          const selected = isTabSelected(tab, tabsFilter);
          return (
            <VTab key={tab.key} selected={selected} onPress={() => handleChangeTab(tab.tags)}>
              <VText
                weight={selected ? '600' : 'normal'}
                color={selected ? theme.colors.textGray : theme.colors.unselectText}
              >
                {`${tab.text} ${tab.key === 0 ? `(${unreadTotal})` : ''}`}
              </VText>
            </VTab>
          );
        })}
      </VTabList>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tags}>
        {tabsFilter.map(key => {
          const selected = key === selectedTag;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => handleChangeTag(key)}
              style={[
                styles.tag,
                // Small white text needs the brand's darker shade behind it to reach 4.5:1.
                { backgroundColor: selected ? theme.colors.primaryText : theme.colors.tabBar },
              ]}
            >
              <VText size={12} color={selected ? theme.colors.white : theme.colors.black}>
                {getTagFilter(key)}
              </VText>
            </Pressable>
          );
        })}
      </ScrollView>
      {empty ? (
        <NotFoundSource
          image={theme.images.general.notFound}
          content={
            orders.error
              ? shownMessage(orders.error, t, t('NETWORK_ERROR', 'Network Error'))
              : t('NO_RESULTS_FOUND', 'Sorry, no results found')
          }
        />
      ) : null}
      <PreviousMessages
        orders={orders.data}
        setOrders={setOrders}
        getOrders={getOrders}
        pagination={pagination}
        loading={orders.loading}
        loadMore={loadMore}
        error={orders.error}
        onNavigationRedirect={onNavigationRedirect}
        reload={reload}
        tabs={tabs}
        tabsFilter={tabsFilter}
      />
    </View>
  );
}

/** The kit's conversations screen: the conversation list controller with its view. */
export function MessagesOption(
  props: Omit<ContactsProps<MessagesOptionInputs>, 'UIComponent'> & MessagesOptionInputs,
) {
  // UIComponent comes after the spread, so nothing in the props can replace the view.
  return <Contacts {...props} UIComponent={MessagesOptionUI} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, paddingTop: 10 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, paddingVertical: 10, marginTop: 10 },
  // Its own height: a squeezed row would cut its chips.
  tags: { flexGrow: 0, flexShrink: 0, marginVertical: 10 },
  tag: { borderRadius: 50, paddingHorizontal: 12, paddingVertical: 4, marginRight: 8 },
});
