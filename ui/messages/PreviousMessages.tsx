/*
 * Renders the list of order conversations and the footer beneath it. The list gets its orders,
 * paging state and flags from its parent and keeps no state of its own. The same test, that the
 * first tab's tags equal the current filter, decides both whether the rows are drawn and whether
 * the button for more orders is offered. While loading or reloading, the footer shows placeholders
 * in the button's place, and tapping a row hands the order id and the list's setter to the
 * navigation callback.
 */
import type { Dispatch, SetStateAction } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { getPicture } from '../../device/pictures/pictures';
import { pictureSource } from '../maps/mapPictures';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import type {
  ContactListState,
  ContactOrder,
  PaginationState,
} from '../../logic/messages/Contacts';
import { dataText } from '../../logic/utils/dataText';
import { UserLevel } from '../../sdk/models/User';
import { VButton } from '../shared/controls/VButton';
import { VText } from '../shared/controls/VText';
import { Skeleton, SkeletonLines } from '../shared/furniture/Skeleton';
import { PORTRAIT, useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { useTheme } from '../shared/theme/ThemeProvider';
import { getOrderStatus } from '../shared/utils/orderStatus';

/** A tab of the conversations screen: its label and the keys of its sort tags. */
export type MessagesTab = { key: number; text: string; tags: number[] };

export type Navigate = (route: string, params?: Record<string, unknown>) => void;

/**
 * The part of the props that the list and its footer share. tabsFilter holds the tags now filtered
 * on and is compared with the tags of tabs[0] to tell whether the first tab is open.
 */
export type ListFlags = {
  reload: boolean;
  tabs: MessagesTab[];
  tabsFilter: number[];
};

/** Whether the tab is the selected one: its tags are the filter, in the same order. */
export function isTabSelected(tab: MessagesTab | undefined, tabsFilter: number[]): boolean {
  // The length check comes first because every() alone would accept a mere prefix: tags [1, 2]
  // against filter [1, 2, 3] would pass. Order counts too, so [1, 2] does not match [2, 1]. A
  // missing tab is never selected, which covers an empty tabs array.
  return (
    !!tab &&
    tab.tags.length === tabsFilter.length &&
    tab.tags.every((tag, i) => tabsFilter[i] === tag)
  );
}

/** The list's status text of an order; "Rejected" for both rejections. */
function statusText(status: unknown, t: ReturnType<typeof useLanguage>[1]): string {
  // The status may arrive as a number or as text, so 5, 5.9 and '5' all become 5. Any other type
  // becomes NaN, as does text that does not begin with a number.
  const code =
    typeof status === 'number'
      ? Math.trunc(status)
      : typeof status === 'string'
        ? Number.parseInt(status, 10)
        : Number.NaN;
  if (code === 5) return t('REJECTED', 'Rejected');
  // Both an unreadable status and a code that getOrderStatus does not know end as empty text, so
  // the row still renders.
  return Number.isNaN(code) ? '' : (getOrderStatus(code, t)?.value ?? '');
}

type RowProps = { order: ContactOrder; onPress: () => void };

/**
 * One row of the list, with the business logo, name, unread badge, order number with date, and
 * status. Pressing anywhere on the card runs onPress.
 */
function MessageComponent({ order, onPress }: RowProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ user }] = useSession();
  const [{ parseDate }] = useUtils();
  const Picture = getPicture();
  const logo = order.business?.logo;
  // The theme's dummy logo stands in when the order's own logo gives no source. If neither does,
  // an empty view of the same style holds the space, so the text of all rows stays aligned.
  const logoSource = pictureSource(logo) ?? pictureSource(theme.images.dummies.businessLogo);
  const unread = order.unread_count ?? 0;
  // A driver sees the count of direct messages in the badge, everyone else the whole unread count.
  // A missing count is taken as 0.
  const badge = user?.level === UserLevel.Driver ? (order.unread_direct_count ?? 0) : unread;
  // The UTC time is preferred; without it the other field is parsed with utc set to false.
  // parseDate may be absent, in which case the date is undefined and the row prints nothing after
  // the dot.
  const date = order.delivery_datetime_utc
    ? parseDate?.(order.delivery_datetime_utc)
    : parseDate?.(order.delivery_datetime, { utc: false });
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.card}>
      {logoSource !== null ? (
        <Picture source={logoSource} style={styles.logo} />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.rowText}>
        <View style={styles.firstLine}>
          <VText weight="600" numberOfLines={1} style={styles.name}>
            {dataText(order.business?.name)}
          </VText>
          {unread > 0 ? (
            <View
              testID="unread-badge"
              style={[styles.badge, { backgroundColor: theme.colors.primaryLight ?? '#E9F2FE' }]}
            >
              <VText size={12} color={theme.colors.primaryText}>
                {dataText(badge)}
              </VText>
            </View>
          ) : null}
        </View>
        {/* Two lines at most: on a narrow phone the time wraps instead of being cut. */}
        <VText size={12} numberOfLines={2}>
          {`${t('INVOICE_ORDER_NO', 'Order No.')}${dataText(order.id)} · ${date ?? ''}`}
        </VText>
        <VText size={12} color={theme.colors.textSecondary}>
          {statusText(order.status, t)}
        </VText>
      </View>
    </Pressable>
  );
}

export type FooterProps = ListFlags & {
  loading: boolean;
  pagination: PaginationState;
  loadMore: (kind?: number) => Promise<void>;
};

export function FooterComponent(props: FooterProps) {
  const { loading, reload, pagination, tabsFilter, tabs, loadMore } = props;
  const [, t] = useLanguage();
  const [{ orientation }] = useDeviceOrientation();
  // Landscape gives a wider row, so half the percentage keeps the placeholder picture at roughly
  // the same size.
  const pictureWidth = orientation === PORTRAIT ? '22%' : '11%';
  const totalPages = pagination.totalPages ?? 0;
  // An unknown page count is read as 0 and offers no button. With 3 pages the button shows on
  // pages 1 and 2 and is gone on page 3. It is also hidden during a load, so that it cannot be
  // pressed twice for the same page.
  const more =
    totalPages > 0 &&
    pagination.currentPage < totalPages &&
    !loading &&
    !reload &&
    isTabSelected(tabs[0], tabsFilter);
  return (
    <View>
      {loading || reload
        ? [0, 1, 2, 3, 4].map(index => (
            <View key={index} style={styles.placeholder}>
              <Skeleton width={pictureWidth} height={74} />
              <View style={styles.placeholderLines}>
                <SkeletonLines widths={['30%', '50%', '20%']} />
              </View>
            </View>
          ))
        : null}
      {more ? (
        <VButton text={t('LOAD_MORE_ORDERS', 'Load more orders')} onClick={() => void loadMore()} />
      ) : null}
    </View>
  );
}

export type PreviousMessagesProps = ListFlags & {
  orders: ContactOrder[];
  /**
   * Not called here: it only travels on as a route parameter when a row is pressed.
   */
  setOrders: Dispatch<SetStateAction<ContactListState<ContactOrder>>>;
  getOrders: (nextPage?: boolean) => Promise<void>;
  pagination: PaginationState;
  loading: boolean;
  loadMore: (kind?: number) => Promise<void>;
  error: unknown;
  onNavigationRedirect?: Navigate;
};

/** The conversations: one row per order, the footer with placeholders and "Load more". */
export function PreviousMessages(props: PreviousMessagesProps) {
  const { orders, setOrders, getOrders, error, onNavigationRedirect, reload } = props;
  const { tabs, tabsFilter } = props;
  // The orders are still given to the list when this is false; each row then renders as null. The
  // footer is thus kept on screen, with its placeholders during a reload.
  const rowsShown = !reload && !error && isTabSelected(tabs[0], tabsFilter);
  return (
    <FlatList
      data={orders}
      keyExtractor={order => String(order.id)}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void getOrders()} />}
      renderItem={({ item }) =>
        rowsShown ? (
          <MessageComponent
            order={item}
            onPress={() => onNavigationRedirect?.('OrderMessage', { orderId: item.id, setOrders })}
          />
        ) : null
      }
      ListFooterComponent={<FooterComponent {...props} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  logo: { width: 56, height: 56, borderRadius: 8, marginRight: 12 },
  rowText: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  badge: { marginLeft: 6, borderRadius: 4, paddingHorizontal: 6 },
  placeholder: { flexDirection: 'row', marginVertical: 8 },
  placeholderLines: { flex: 1, marginLeft: 12 },
});
