import { ScrollView, StyleSheet, View } from 'react-native';
import { isRecord } from '../../sdk/models/Model';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { DashboardEntry } from '../../logic/orders/OrdersDashboardRules';
import type { ListOrder } from '../../logic/orders/orderTabs';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import { dataText } from '../../logic/utils/dataText';

export type OrdersDashboardDetailsProps = {
  /** The selected order as listed; an offer carries `isLogistic` true. */
  order: DashboardEntry;
  isCustomView?: boolean;
  [detailsProp: string]: unknown;
};

/**
 * The order a selection stands for. A pressed offer row hands over the order it shows; an offer
 * as listed holds its order, or its group's orders.
 */
function offeredOrder(entry: DashboardEntry): ListOrder | undefined {
  if (!entry.isLogistic) return entry as ListOrder;
  if (isRecord(entry.order)) return entry.order;
  const group = isRecord(entry.order_group) ? entry.order_group.orders : undefined;
  const first: unknown = Array.isArray(group) ? group[0] : entry;
  return isRecord(first) ? first : undefined;
}

function fullName(value: unknown): string {
  if (!isRecord(value)) return '';
  return [dataText(value.name), dataText(value.lastname)].filter(Boolean).join(' ');
}

/** The details pane of the dashboard: what the listed copy of the selected order tells. */
export function OrdersDashboardDetails({ order }: OrdersDashboardDetailsProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const shown = offeredOrder(order);
  const business = isRecord(shown?.business) ? shown.business : undefined;
  const customer = isRecord(shown?.customer) ? shown.customer : undefined;
  const lines: Array<[string, string]> = [
    [t('BUSINESS', 'Business'), dataText(business?.name)],
    [t('BUSINESS_ADDRESS', 'Business address'), dataText(business?.address)],
    [t('CUSTOMER', 'Customer'), fullName(customer)],
    [t('CUSTOMER_ADDRESS', 'Customer address'), dataText(customer?.address)],
    [t('DELIVERY_DATE', 'Delivery date'), dataText(shown?.delivery_datetime)],
  ];
  return (
    <ScrollView style={styles.pane} testID="orders-dashboard-details">
      <VText size={18} weight="600" mBottom={12}>
        {`${t('ORDER_NO', 'Order No.')} ${dataText(shown?.id ?? order.id)}`}
      </VText>
      {lines
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <View key={label} style={styles.line}>
            <VText size={12} color={theme.colors.textSecondary}>
              {label}
            </VText>
            <VText>{value}</VText>
          </View>
        ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, padding: 20 },
  line: { marginBottom: 10 },
});
