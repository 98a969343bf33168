/*
 * Draws a list of dashboard entries as pressable rows and reports presses to its parent. The
 * list-wide flag isLogisticOrder is stamped on each entry, which decides whether a row shows the
 * entry itself or the order found inside an offer. Selection is held by the parent and comes back
 * in as an id, so the rows keep no state of their own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { isRecord } from '../../sdk/models/Model';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { DashboardEntry } from '../../logic/orders/OrdersDashboardRules';
import type { ListOrder } from '../../logic/orders/orderTabs';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';

export type OrdersDashboardRowsProps = {
  orders: readonly DashboardEntry[];
  getOrderStatus: (status: unknown) => string | undefined;
  handleClickOrder?: (order: ListOrder) => void;
  handleClickEvent: (entry: DashboardEntry) => void;
  /** The id of the order drawn as selected. */
  currentOrdenSelected?: unknown;
  isLogisticOrder?: boolean;
};

/** The order an offer stands for: its own, else the first of its group. */
export function offeredOrder(entry: DashboardEntry): ListOrder | undefined {
  if (!entry.isLogistic) return entry as ListOrder;
  if (isRecord(entry.order)) return entry.order;
  const group = isRecord(entry.order_group) ? entry.order_group.orders : undefined;
  // An empty group gives undefined here, which fails the record check below, so the caller has to
  // supply a fallback.
  const first: unknown = Array.isArray(group) ? group[0] : undefined;
  return isRecord(first) ? first : undefined;
}

/**
 * Parts that aren't strings are dropped before joining: a name of "Ana" with no lastname gives
 * "Ana", with no trailing space.
 */
function nameOf(value: unknown): string {
  if (!isRecord(value)) return '';
  return [value.name, value.lastname].filter(part => typeof part === 'string').join(' ');
}

/** The dashboard's order rows: one row per order or offer; a press selects it. */
export function OrdersDashboardRows({
  orders,
  getOrderStatus,
  handleClickOrder,
  handleClickEvent,
  currentOrdenSelected,
  isLogisticOrder = false,
}: OrdersDashboardRowsProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const press = (entry: DashboardEntry) => {
    // A locked offer is someone else's to answer.
    if (isLogisticOrder && entry.locked === true) return;
    // The entry goes out first as listed, then as a copy whose isLogistic flag matches this list,
    // so the receiver can tell offers from orders.
    handleClickOrder?.(entry as ListOrder);
    handleClickEvent({ ...entry, isLogistic: isLogisticOrder });
  };
  return (
    <View>
      {orders.map(entry => {
        // An offer with no usable order inside falls back to the entry, so the row still has an id
        // to print.
        const order = offeredOrder({ ...entry, isLogistic: isLogisticOrder }) ?? entry;
        // Selection compares the entry's id, not the shown order's: offer 9 holding order 41 reads
        // "Order No. 41" but is selected by 9.
        const selected = entry.id === currentOrdenSelected;
        const business = nameOf(order.business);
        const customer = nameOf(order.customer);
        return (
          <Pressable
            key={String(entry.id)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => press(entry)}
            style={[
              styles.row,
              { borderBottomColor: theme.colors.lightGray },
              selected && { backgroundColor: theme.colors.lightGray },
            ]}
          >
            <VText weight="600">{`${t('ORDER_NO', 'Order No.')} ${String(order.id)}`}</VText>
            {!!business && <VText size={12}>{business}</VText>}
            {!!customer && (
              <VText size={12} color={theme.colors.textSecondary}>
                {customer}
              </VText>
            )}
            {!isLogisticOrder && (
              <VText size={12} color={theme.colors.primary}>
                {getOrderStatus(order.status) ?? ''}
              </VText>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 10, borderBottomWidth: 1 },
});
