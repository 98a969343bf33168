import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import {
  rejectionRestricted,
  type ListRecord,
  type PressedRecord,
} from '../../logic/orders/orderRows';
import { VButton } from '../shared/controls/VButton';
import { useTheme } from '../shared/theme/ThemeProvider';
import { OrderItem } from './OrderItem';

type Id = number | string;

export type OrdersListProps = {
  /** The record shown. */
  order: ListRecord;
  /** The list entry the row stands for; for an offer, the offer whose id answers it. */
  _order: ListRecord;
  /** No offer buttons: the member rows of a group. */
  hideBtns?: boolean;
  currentOrdenSelected?: unknown;
  isLogisticOrder?: boolean;
  handlePressOrder: (record: PressedRecord) => void;
  currentTabSelected?: string;
  getOrderStatus?: (status: unknown) => string | undefined;
  handleClickLogisticOrder?: (status: 1 | 2, offerId: Id) => unknown;
  loadingChangeOrder?: boolean;
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One row of an order list: the order card and, for an assignment offer, its answers. */
function OrdersListRow({
  order,
  _order,
  hideBtns = false,
  currentOrdenSelected,
  isLogisticOrder = false,
  handlePressOrder,
  currentTabSelected,
  getOrderStatus,
  handleClickLogisticOrder,
  loadingChangeOrder = false,
}: OrdersListProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [{ configs }] = useConfig();
  const { colors } = theme;
  const restricted = rejectionRestricted(configs);
  const selected = currentOrdenSelected !== undefined && currentOrdenSelected === order.id;
  // An offer of one order shows the order, but the lock is the offer's.
  const locked = isLogisticOrder && (_order.locked === true || order.locked === true);
  const background = selected ? colors.lightGray : locked ? '#ccc' : '#fff';
  const offersGroup = present(order.order_group_id) && present(order.order_group);
  const answer = (status: 1 | 2) => void handleClickLogisticOrder?.(status, _order.id as Id);
  const white = { color: colors.white };

  return (
    <View
      testID={`order-row-${String(order.id)}`}
      style={[{ backgroundColor: background }, isLogisticOrder && styles.spaced]}
    >
      <OrderItem
        order={order}
        _order={_order}
        isLogisticOrder={isLogisticOrder}
        handlePressOrder={handlePressOrder}
        currentTabSelected={currentTabSelected}
        getOrderStatus={getOrderStatus}
      />
      {isLogisticOrder && !hideBtns && offersGroup && (
        <View style={styles.buttons}>
          <VButton
            text={t('VIEW_ORDER', 'View order')}
            onClick={() =>
              handlePressOrder({ ...order, logistic_order_id: _order.id, unsync: false })
            }
            textStyle={white}
            parentStyle={styles.whole}
          />
        </View>
      )}
      {isLogisticOrder && !hideBtns && !offersGroup && (
        <View style={styles.buttons}>
          {!restricted && (
            <VButton
              text={t('REJECT', 'Reject')}
              isDisabled={loadingChangeOrder}
              onClick={() => answer(2)}
              bgColor={colors.red ?? colors.danger500}
              borderColor={colors.red ?? colors.danger500}
              textStyle={white}
              parentStyle={styles.half}
            />
          )}
          <VButton
            text={t('ACCEPT', 'Accept')}
            isDisabled={loadingChangeOrder}
            onClick={() => answer(1)}
            bgColor={colors.green ?? colors.success500}
            borderColor={colors.green ?? colors.success500}
            parentStyle={restricted ? styles.whole : styles.half}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Compared by its records' identity (the lists hand a changed order over as a new record, so
 * however deep a record is, the comparison costs the same), by the highlighted id, by the tab,
 * and by the running answer, so that the offer buttons are disabled while one runs.
 */
export function OrderListPropsAreEqual(before: OrdersListProps, after: OrdersListProps): boolean {
  return (
    before.currentTabSelected === after.currentTabSelected &&
    before.loadingChangeOrder === after.loadingChangeOrder &&
    before.order === after.order &&
    before._order === after._order &&
    Object.is(before.currentOrdenSelected, after.currentOrdenSelected)
  );
}

export const OrdersList = memo(OrdersListRow, OrderListPropsAreEqual);

const styles = StyleSheet.create({
  spaced: { marginBottom: 10 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 10,
  },
  half: { width: '45%' },
  whole: { width: '100%' },
});
