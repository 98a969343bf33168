import { StyleSheet, View } from 'react-native';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { AssignRequest } from '../../logic/orders/logisticOffers';
import {
  isGroupEntry,
  type ListItem,
  type ListOrder,
  type OrderGroupEntry,
} from '../../logic/orders/orderTabs';
import type {
  AppTitle,
  OrderActionTitles,
  StatusActionTable,
} from '../../logic/orderActions/statusActions';
import { VButton } from '../shared/controls/VButton';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import { OrderItem, type ListRecord, type PressedRecord } from './OrderItem';

type Id = number | string;

export type PreviousOrdersProps = {
  /** Orders, cart group entries, or in logistic mode the offers. */
  orders?: readonly Entry[];
  navigation?: unknown;
  onNavigationRedirect?: (route: string, params?: object) => void;
  getOrderStatus?: (status: unknown) => string | undefined;
  handleClickOrder?: (order: ListOrder | AssignRequest) => void;
  /** Replaces navigation on a press. */
  handleClickEvent?: (record: ListRecord & { isLogistic: boolean }) => void;
  currentTabSelected?: string;
  currentOrdenSelected?: unknown;
  appTitle?: AppTitle;
  actions?: StatusActionTable;
  orderTitle?: OrderActionTitles;
  handleChangeOrderStatus?: (status: number, ids: Id[], body?: Record<string, unknown>) => unknown;
  handleSendCustomerReview?: (request: {
    customerId: Id;
    orderIds: Id[];
    body: Record<string, unknown>;
  }) => unknown;
  isBusinessApp?: boolean;
  loadingChangeOrder?: boolean;
  isLogisticOrder?: boolean;
  handleClickLogisticOrder?: (status: 1 | 2, offerId: Id) => unknown;
};

type Entry = ListItem | AssignRequest;

const isOffer = (entry: Entry): entry is AssignRequest =>
  !isGroupEntry(entry) && entry.isLogistic === true;

/** The record a row shows for a list entry: an offer of one order shows that order. */
function shownRecord(entry: ListOrder | AssignRequest, logistic: boolean): ListRecord {
  if (logistic && isOffer(entry) && !entry.order_group && entry.order) return entry.order;
  return entry;
}

/**
 * The rows of an order list: one per order, and one block per cart group with its members and
 * the group's accept and reject buttons. Pressing a row opens the order.
 */
export function PreviousOrders(props: PreviousOrdersProps) {
  const {
    orders = [],
    onNavigationRedirect,
    getOrderStatus,
    handleClickOrder,
    handleClickEvent,
    currentTabSelected,
    handleChangeOrderStatus,
    isBusinessApp = false,
    loadingChangeOrder = false,
    isLogisticOrder = false,
    handleClickLogisticOrder,
  } = props;
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ configs = {} }] = useConfig();
  const rejectEntry = configs.reject_orders_enabled;
  const rejectRestricted = !!rejectEntry && rejectEntry.value !== '1' && !isBusinessApp;

  const handlePressOrder = (record: PressedRecord) => {
    if (isLogisticOrder && record.locked === true) return;
    handleClickOrder?.(record);
    if (handleClickEvent) {
      handleClickEvent({ ...record, isLogistic: isLogisticOrder });
      return;
    }
    if (isLogisticOrder) {
      onNavigationRedirect?.('OrderDetailsLogistic', {
        order: { ...record, isLogistic: true },
        handleClickLogisticOrder,
      });
    } else {
      onNavigationRedirect?.('OrderDetails', { order: record });
    }
  };

  const row = (record: ListRecord, source: ListRecord) => (
    <OrderItem
      key={String(record.id)}
      order={record}
      _order={source}
      isLogisticOrder={isLogisticOrder}
      currentTabSelected={currentTabSelected}
      getOrderStatus={getOrderStatus}
      handlePressOrder={handlePressOrder}
    />
  );

  const group = ([[groupId, members]]: OrderGroupEntry) => {
    const first = members[0];
    const ids = members.map(member => member.id as Id);
    const openSheet = (action: 'accept' | 'reject') =>
      onNavigationRedirect?.('AcceptOrRejectOrder', {
        action,
        order: first,
        ids,
        handleChangeOrderStatus,
      });
    return (
      <View key={`group-${groupId}`} style={styles.group}>
        <VText weight="600">{`${t('GROUP_NRO', 'Group No.')}${groupId}`}</VText>
        {members.map(member => row(member, member))}
        {first?.status === 0 && (
          <View style={styles.buttons}>
            {!rejectRestricted && (
              <VButton
                text={t('REJECT_ALL', 'Reject all')}
                isDisabled={loadingChangeOrder}
                onClick={() => openSheet('reject')}
                bgColor={theme.colors.danger500}
                borderColor={theme.colors.danger500}
                textStyle={{ color: theme.colors.white }}
                parentStyle={styles.button}
              />
            )}
            <VButton
              text={t('ACCEPT_ALL', 'Accept all')}
              onClick={() => openSheet('accept')}
              bgColor={theme.colors.success500}
              borderColor={theme.colors.success500}
              textStyle={{ color: theme.colors.white }}
              parentStyle={styles.button}
            />
          </View>
        )}
      </View>
    );
  };

  return (
    <>
      {orders.map(entry =>
        isGroupEntry(entry) ? group(entry) : row(shownRecord(entry, isLogisticOrder), entry),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  group: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#E9ECEF' },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { flex: 1, marginHorizontal: 4 },
});
