import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { AssignRequest } from '../../logic/orders/logisticOffers';
import {
  groupButtonRows,
  shownRecord,
  type GroupButton,
  type GroupButtonLook,
  type ListRecord,
} from '../../logic/orders/orderRows';
import { isGroupEntry, type ListItem, type ListOrder } from '../../logic/orders/orderTabs';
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

type Entry = ListItem | AssignRequest;

export type PreviousOrdersProps = Omit<PreviousOrdersInputs, 'placeIcons'> & {
  /** Orders, cart group entries, or in logistic mode the offers. */
  orders?: readonly Entry[];
  navigation?: unknown;
  getOrderStatus?: (status: unknown) => string | undefined;
  currentTabSelected?: string;
  currentOrdenSelected?: unknown;
  actions?: StatusActionTable;
  orderTitle?: OrderActionTitles;
  loadingChangeOrder?: boolean;
  slaSettingTime?: number;
};

function buttonColours(look: GroupButtonLook, colors: AppThemeColors) {
  switch (look) {
    case 'negative':
      return { bg: colors.danger100 ?? '#FEEDF0', text: colors.danger500 };
    case 'positive':
      return { bg: colors.success100 ?? '#E3FEF3', text: colors.success500 };
    case 'notReady':
      return { bg: colors.red ?? colors.danger500, text: colors.white };
    case 'review':
      return { bg: colors.primary, text: colors.white };
    case 'soft':
      return { bg: colors.primaryLight ?? colors.white, text: colors.primary };
    case 'arrived':
      return { bg: colors.btnBGWhite ?? colors.white, text: colors.primary };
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
  } = props;
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const { dummies } = theme.images;
  const rows = usePreviousOrders({
    ...props,
    placeIcons: {
      driverPhoto: dummies.driverPhoto,
      customerPhoto: dummies.customerPhoto,
      businessPin: dummies.businessLogo,
    },
  });
  const { flags, handlePressOrder, pressGroupButton, map, closeMap, review } = rows;

  const row = (record: ListRecord, source: ListRecord, hideBtns = false) => (
    <OrdersList
      key={String(record.id)}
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

  // The first appearance of an order in a group wins within one drawing.
  const drawnInGroup = new Set<unknown>();
  const group = (groupId: string, members: ListOrder[]) => {
    const shownMembers = members.filter(member => {
      if (drawnInGroup.has(member.id)) return false;
      drawnInGroup.add(member.id);
      return true;
    });
    return (
      <OrdersGroupedItem key={`group-${groupId}`} groupId={groupId} orders={members}>
        {shownMembers.map(member => row(member, member, true))}
        {groupButtonRows(members[0], flags).map(({ row: number, buttons }) => (
          <View key={number} style={styles.buttons}>
            {buttons.map(button => groupButton(button, members, buttons.length > 1))}
          </View>
        ))}
      </OrdersGroupedItem>
    );
  };

  return (
    <>
      {orders.map(entry =>
        isGroupEntry(entry)
          ? group(entry[0][0], entry[0][1])
          : row(shownRecord(entry, isLogisticOrder), entry),
      )}
      {review.order && (
        <VModal open entireModal customClose onClose={rows.closeReview}>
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

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 10,
  },
  half: { width: '45%' },
  whole: { width: '100%' },
});
