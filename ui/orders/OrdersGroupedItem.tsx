/*
 * Draws the foldable block of one cart group: a pressable header with the group number, the order
 * count and a delivery date, above a body holding whatever children the caller passes. The only
 * state kept here is whether the block is open; a press on the header flips it, and that flag
 * drives the chevron, the accessibility state and the body's style. The orders feed the header
 * alone, so the rows have to come in as children.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useUtils } from '../../logic/contexts/UtilsContext';
import { deliveryDateText } from '../../logic/orders/orderRows';
import type { ListOrder } from '../../logic/orders/orderTabs';
import { dataText } from '../../logic/utils/dataText';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';

export type OrdersGroupedItemProps = {
  groupId: string;
  /**
   * Only the length and the first entry are read. An empty list is allowed: the count shows 0 and
   * the date line is left out.
   */
  orders: readonly ListOrder[];
  /** The member rows and the group buttons. */
  children?: ReactNode;
};

/** Outside the utilities service a date shows as it came. */
const plainDate = (value: unknown) => dataText(value);

/** The collapsible block of one cart group; it starts collapsed. */
export function OrdersGroupedItem({ groupId, orders, children }: OrdersGroupedItemProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  // The fallback applies only when parseDate is undefined, so the header can still print a date
  // without that service.
  const [{ parseDate = plainDate }] = useUtils();
  const [expanded, setExpanded] = useState(false);
  // The array's order decides which date stands for the whole group, so sorting the orders
  // differently can change the header.
  const first = orders[0];
  const { colors } = theme;

  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(open => !open)}
        style={styles.header}
      >
        <VIcon src={theme.images.general.ordersGroup} width={40} height={40} />
        <View style={styles.information}>
          <VText weight="600" numberOfLines={1}>
            {`${t('GROUP_NRO', 'Group No.')}${groupId}`}
          </VText>
          <VText size={12} color={colors.textSecondary}>
            {`${orders.length} ${t('ORDERS', 'Orders')}`}
          </VText>
          {first && (
            <VText size={12} color={colors.textSecondary}>
              {deliveryDateText(first, parseDate)}
            </VText>
          )}
        </View>
        <MaterialCommunityIcons
          testID={expanded ? 'group-chevron-up' : 'group-chevron-down'}
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={colors.textGray}
        />
      </Pressable>
      {/* Hidden, not removed, so the rows keep their state and subscriptions while collapsed. */}
      <View testID={`group-body-${groupId}`} style={[styles.body, !expanded && styles.hidden]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#fff', marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  information: { flex: 1, marginHorizontal: 10 },
  body: { paddingLeft: 15, paddingTop: 5 },
  hidden: { display: 'none' },
});
