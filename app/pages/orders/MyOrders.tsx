import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getWebPage } from '../../../device/webPage/webPage';
import { OrdersListManager } from '../../../ui/orders/OrdersDashboard';
import { OrdersOption } from '../../../ui/orders/OrdersOption';
import { SafeAreaContainerLayout } from '../../../ui/shared/layout/SafeAreaContainerLayout';
import { redirectWith } from '../../navigation/redirect';
import {
  DRIVER_ORDER_ACTIONS,
  ORDER_GROUP_STATUS_CUSTOM,
  ORDERS_PAGINATION,
} from './driverOrderActions';
import { useNetConnected } from './useNetConnected';

/** The page query that shows the kit's orders dashboard in this tab, in the web preview only. */
export const DASHBOARD_PREVIEW = { name: 'preview', value: 'dashboard' } as const;

function previewsDashboard(): boolean {
  return getWebPage().queryParameters()?.[DASHBOARD_PREVIEW.name] === DASHBOARD_PREVIEW.value;
}

/**
 * The bottom tabs' "Orders" tab: the driver's orders screen. A web preview opened with
 * "?preview=dashboard" shows the kit's two-pane dashboard here instead, since no screen of the
 * driver app opens it; on a phone there is no page query.
 */
export function MyOrders() {
  const navigation = useNavigation();
  const isNetConnected = useNetConnected();
  const [dashboard] = useState(previewsDashboard);
  if (dashboard) {
    return (
      <View testID="route-MyOrders" style={styles.page}>
        <SafeAreaContainerLayout>
          <OrdersListManager
            navigation={navigation}
            onNavigationRedirect={redirectWith(navigation)}
            isDriverApp
            orderDetailsProps={DRIVER_ORDER_ACTIONS}
            paginationSettings={ORDERS_PAGINATION}
            orderGroupStatusCustom={ORDER_GROUP_STATUS_CUSTOM}
          />
        </SafeAreaContainerLayout>
      </View>
    );
  }
  return (
    <View testID="route-MyOrders" style={styles.page}>
      <SafeAreaContainerLayout>
        <OrdersOption
          navigation={navigation}
          onNavigationRedirect={redirectWith(navigation)}
          checkNotification
          isNetConnected={isNetConnected}
          isDriverApp
          useDefualtSessionManager
          orderDetailsProps={DRIVER_ORDER_ACTIONS}
          paginationSettings={ORDERS_PAGINATION}
          orderGroupStatusCustom={ORDER_GROUP_STATUS_CUSTOM}
        />
      </SafeAreaContainerLayout>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
