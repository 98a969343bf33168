import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useEvent } from '../../logic/contexts/EventContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { AssignRequest } from '../../logic/orders/logisticOffers';
import type { ListOrder } from '../../logic/orders/orderTabs';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';

/** A list record: an order, or an offer of the logistic list. */
export type ListRecord = ListOrder | AssignRequest;

/** What a press hands the list: the record with the offer's id and its pending-sync mark. */
export type PressedRecord = ListRecord & { logistic_order_id: unknown; unsync: boolean };

export type OrderItemProps = {
  /** The record shown. */
  order: ListRecord;
  /** The list entry the row stands for; its id travels as `logistic_order_id`. */
  _order: ListRecord;
  isLogisticOrder?: boolean;
  currentTabSelected?: string;
  getOrderStatus?: (status: unknown) => string | undefined;
  handlePressOrder: (record: PressedRecord) => void;
};

const OFFLINE_ORDER_UPDATED = 'offline_order_updated';

function businessName(order: ListRecord): string {
  const business = order.business as { name?: unknown } | null | undefined;
  return typeof business?.name === 'string' ? business.name : '';
}

/** The card of one order in the order lists: business, number, status and its marks. */
function OrderItemCard({
  order,
  _order,
  isLogisticOrder = false,
  getOrderStatus,
  handlePressOrder,
}: OrderItemProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const [bus] = useEvent();
  const [syncedIds, setSyncedIds] = useState<readonly unknown[]>([]);

  useEffect(() => {
    const heard = (ids: unknown) => {
      if (Array.isArray(ids)) setSyncedIds(ids as unknown[]);
    };
    bus.on(OFFLINE_ORDER_UPDATED, heard);
    return () => bus.off(OFFLINE_ORDER_UPDATED, heard);
  }, [bus]);

  const unsync = order.unsync === true && !syncedIds.includes(order.id);
  const locked = isLogisticOrder && order.locked === true;
  const status = isLogisticOrder ? undefined : getOrderStatus?.(order.status);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={locked}
      onPress={() => handlePressOrder({ ...order, logistic_order_id: _order.id, unsync })}
      style={[styles.card, locked && styles.locked]}
    >
      <View style={styles.text}>
        <VText weight="600" numberOfLines={1}>
          {businessName(order)}
        </VText>
        <VText size={12} color={theme.colors.textSecondary}>
          {`${t('NO', 'Order No.')}${String(order.id)}`}
        </VText>
        {!!status && (
          <VText size={12} color={theme.colors.textSecondary}>
            {status}
          </VText>
        )}
      </View>
      {order.showNotification === true && (
        <View
          testID="new-order-dot"
          style={[styles.dot, { backgroundColor: theme.colors.primary }]}
        />
      )}
      {unsync && (
        <MaterialCommunityIcons testID="pending-sync" name="cloud-sync" size={18} color="#444" />
      )}
    </Pressable>
  );
}

/** A row is drawn again only when its records or the tab change. */
export const OrderItem = memo(
  OrderItemCard,
  (before, after) =>
    before.currentTabSelected === after.currentTabSelected &&
    JSON.stringify(before.order) === JSON.stringify(after.order) &&
    JSON.stringify(before._order) === JSON.stringify(after._order),
);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E9ECEF',
  },
  locked: { backgroundColor: '#ccc' },
  text: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 8 },
});
