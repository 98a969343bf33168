import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import {
  OrdersDashboard,
  type OrdersDashboardListProps,
  type OrdersDashboardOwnProps,
} from '../../logic/orders/OrdersDashboard';
import { dashboardTabs } from '../../logic/orders/OrdersDashboardRules';
import { orderStatusTexts } from '../../logic/orders/ordersOptionTables';
import { OrderListGroups, type OrderListGroupsOwnProps } from '../../logic/orders/OrderListGroups';
import { useOrderUtils } from './SlaLegend';
import { OrdersDashboardView } from './OrdersDashboardView';

export type OrdersListManagerProps = Omit<OrdersDashboardOwnProps, 'tabs' | 'orderStatus'> &
  Omit<OrderListGroupsOwnProps, 'asDashboard' | 'isIos'> & { navigation?: unknown };

/** The dashboard's view: its controller with the two panes plugged in. */
export function OrdersListManagerUI(props: OrdersDashboardListProps) {
  const [{ calculateDate }] = useOrderUtils();
  return (
    <OrdersDashboard {...props} calculateDate={calculateDate} UIComponent={OrdersDashboardView} />
  );
}

/**
 * The two-pane orders dashboard for wide screens: the order list controller with the dashboard's
 * view, its four tabs and the status texts.
 */
export function OrdersListManager(props: OrdersListManagerProps) {
  const { orderGroupStatusCustom } = props;
  const [, t] = useLanguage();
  const tabs = useMemo(() => dashboardTabs(t, orderGroupStatusCustom), [t, orderGroupStatusCustom]);
  const orderStatus = useMemo(() => orderStatusTexts(t), [t]);
  return (
    <OrderListGroups<OrdersDashboardOwnProps>
      {...props}
      UIComponent={OrdersListManagerUI}
      asDashboard
      isIos={Platform.OS === 'ios'}
      orderStatus={orderStatus}
      tabs={tabs}
    />
  );
}
