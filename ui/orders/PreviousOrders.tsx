/*
 * Draws an order list from mixed entries and connects its presses to the shared order logic. A
 * memoised plan settles the keys and which members each group draws, usePreviousOrders supplies
 * the press handlers and the state of the review and map modals, and draw turns an entry into a
 * row or a group block. The same draw serves the windowed list and the plain one. Group buttons
 * act on a group's full membership, even where a member is drawn in an earlier block.
 */
import { useMemo, type Ref } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import {
  groupButtonRows,
  rowsPlan,
  shownRecord,
  type GroupButton,
  type GroupButtonLook,
  type ListRecord,
  type RowsEntry,
} from '../../logic/orders/orderRows';
import { isGroupEntry, type ListOrder, type OrderGroupEntry } from '../../logic/orders/orderTabs';
import { usePreviousOrders, type PreviousOrdersInputs } from '../../logic/orders/usePreviousOrders';
import type { DetailsOrder } from '../../logic/orderDetails/orderDetailsTypes';
import type { OrderActionTitles, StatusActionTable } from '../../logic/orderActions/statusActions';
import { ReviewCustomer } from '../orderDetails/ReviewCustomer';
import { VButton } from '../shared/controls/VButton';
import { VModal } from '../shared/controls/VModal';
import { useTheme, type AppThemeColors } from '../shared/theme/ThemeProvider';
import { GroupMap } from './GroupMap';
import { OrdersGroupedItem } from './OrdersGroupedItem';
import { OrdersList } from './OrdersList';

/** A windowed list to draw the rows in: the list's own props but for its data and rows. */
export type OrderRowsListProps = Omit<
  FlatListProps<RowsEntry>,
  'data' | 'renderItem' | 'keyExtractor'
> & { listRef?: Ref<FlatList<RowsEntry>> };

/**
 * placeIcons is left out because the component fills it from the theme's images. Props it doesn't
 * read itself, such as actions and orderTitle, still reach usePreviousOrders through the spread.
 */
export type PreviousOrdersProps = Omit<PreviousOrdersInputs, 'placeIcons'> & {
  /** Orders, cart group entries, or in logistic mode the offers. */
  orders?: readonly RowsEntry[];
  navigation?: unknown;
  getOrderStatus?: (status: unknown) => string | undefined;
  currentTabSelected?: string;
  currentOrdenSelected?: unknown;
  actions?: StatusActionTable;
  orderTitle?: OrderActionTitles;
  loadingChangeOrder?: boolean;
  slaSettingTime?: number;
  /** Draws the rows in a windowed list with these props; without them, one after another. */
  listProps?: OrderRowsListProps;
};

/**
 * Picks the background and text colour for a button's look, falling back where a theme lacks an
 * optional shade. There is no default case, so a look added without one would return undefined and
 * fail where groupButton reads bg.
 */
function buttonColours(look: GroupButtonLook, colors: AppThemeColors) {
  switch (look) {
    case 'negative':
      return { bg: colors.danger100 ?? '#FEEDF0', text: colors.dangerText };
    case 'positive':
      return { bg: colors.success100 ?? '#E3FEF3', text: colors.successText };
    case 'notReady':
      return { bg: colors.red ?? colors.danger500, text: colors.white };
    case 'review':
      return { bg: colors.primary, text: colors.white };
    case 'soft':
      return { bg: colors.primaryLight ?? colors.white, text: colors.primaryText };
    case 'arrived':
      return { bg: colors.btnBGWhite ?? colors.white, text: colors.primaryText };
  }
}

/**
 * The body of an order list: a row per order, a block per cart group with the group's buttons
 * under its rows, and the group review and group map modals.
 */
export function PreviousOrders(props: PreviousOrdersProps) {
  const {
    orders = [],
    navigation,
    getOrderStatus,
    currentTabSelected,
    currentOrdenSelected,
    isLogisticOrder = false,
    handleClickLogisticOrder,
    loadingChangeOrder = false,
    listProps,
  } = props;
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const { dummies } = theme.images;
  // placeIcons comes after the spread, so the theme's images win over anything the caller passed
  // under that name.
  const rows = usePreviousOrders({
    ...props,
    placeIcons: {
      driverPhoto: dummies.driverPhoto,
      customerPhoto: dummies.customerPhoto,
      businessPin: dummies.businessLogo,
    },
  });
  const { flags, handlePressOrder, pressGroupButton, map, closeMap, review } = rows;

  // The plan looks at the whole list, since an order drawn in one group must be skipped in later
  // ones. It is rebuilt when the array itself changes, so a list mutated in place would keep its
  // old plan.
  const plan = useMemo(() => rowsPlan(orders), [orders]);

  // record is what the row shows and source is the entry it came from. For offer 900 on order 7
  // they differ; for a group's member they are the same. Members hide their own buttons because
  // the group has shared ones.
  const row = (key: string, record: ListRecord, source: ListRecord, hideBtns = false) => (
    <OrdersList
      key={key}
      order={record}
      _order={source}
      hideBtns={hideBtns}
      currentOrdenSelected={currentOrdenSelected}
      isLogisticOrder={isLogisticOrder}
      handlePressOrder={handlePressOrder}
      currentTabSelected={currentTabSelected}
      getOrderStatus={getOrderStatus}
      handleClickLogisticOrder={handleClickLogisticOrder}
      loadingChangeOrder={loadingChangeOrder}
    />
  );

  // Only buttons marked blockedWhileLoading are disabled during a change; the others stay usable.
  const groupButton = (button: GroupButton, members: ListOrder[], pair: boolean) => {
    const colours = buttonColours(button.look, theme.colors);
    return (
      <VButton
        key={button.key}
        text={t(button.key, button.text)}
        isDisabled={button.blockedWhileLoading === true && loadingChangeOrder}
        onClick={() => pressGroupButton(button, members)}
        bgColor={colours.bg}
        borderColor={colours.bg}
        textStyle={{ color: colours.text }}
        parentStyle={pair ? styles.half : styles.whole}
      />
    );
  };

  // The rows come from plan.shown, but the buttons receive all members. With groups 12 [2] and 13
  // [4, 2], the second block draws only 4 and still acts on both. The first member alone decides
  // which buttons appear.
  const group = (key: string, entry: OrderGroupEntry) => {
    const [[groupId, members]] = entry;
    return (
      <OrdersGroupedItem key={key} groupId={groupId} orders={members}>
        {plan.shown(entry).map(member => row(String(member.id), member, member, true))}
        {groupButtonRows(members[0], flags).map(({ row: number, buttons }) => (
          <View key={number} style={styles.buttons}>
            {buttons.map(button => groupButton(button, members, buttons.length > 1))}
          </View>
        ))}
      </OrdersGroupedItem>
    );
  };

  // Keys come from the plan and take the index, because two entries can carry the same group id.
  const draw = (entry: RowsEntry, index: number) =>
    isGroupEntry(entry)
      ? group(plan.key(entry, index), entry)
      : row(plan.key(entry, index), shownRecord(entry, isLogisticOrder), entry);

  // listRef is split off because it has to be passed as the list's ref. The remaining props are
  // spread first, so they can't replace the data, keys or renderer.
  const { listRef, ...list } = listProps ?? {};
  return (
    <>
      {listProps ? (
        <FlatList
          {...list}
          ref={listRef}
          data={orders}
          keyExtractor={plan.key}
          renderItem={({ item, index }) => draw(item, index)}
        />
      ) : (
        orders.map(draw)
      )}
      {review.order && (
        <VModal
          open
          entireModal
          customClose
          label={t('REVIEW_CUSTOMER', 'Review customer')}
          onClose={rows.closeReview}
        >
          <ReviewCustomer
            // The review reads the order's id and customer, which every listed order carries.
            order={review.order as DetailsOrder}
            closeModal={rows.closeReview}
            onClose={rows.closeReview}
            handleCustomCustomerReview={body => void rows.submitReview(body)}
          />
        </VModal>
      )}
      {map.open && (
        <GroupMap
          open
          navigation={navigation}
          locations={map.locations}
          location={map.customerLocation}
          onClose={closeMap}
        />
      )}
    </>
  );
}

/**
 * Two halves take 90% of the row, and space-between leaves the other 10% as the gap between them.
 */
const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 10,
  },
  half: { width: '45%' },
  whole: { width: '100%' },
});
