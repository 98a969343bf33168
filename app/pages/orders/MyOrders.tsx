import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getWebPage } from '../../../device/webPage/webPage';
import { readBuildSetting } from '../../../sdk/buildSettings';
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
export const DASHBOARD_PREVIEW = { name: 'kit_preview', value: 'orders_dashboard' } as const;

// A store build leaves the setting empty: a link with the query must not change a driver's tab.
function previewsDashboard(): boolean {
  return (
    readBuildSetting('VANTRELL_KIT_PREVIEWS') !== '' &&
    getWebPage().queryParameters()?.[DASHBOARD_PREVIEW.name] === DASHBOARD_PREVIEW.value
  );
}

/**
 * The bottom tabs' "Orders" tab: the driver's orders screen. The web preview's build opened with
 * "?kit_preview=orders_dashboard" shows the kit's two-pane dashboard here instead, since no screen of the
 * driver app opens it; on a phone there is no page query.
 */
export function MyOrders() {
  const navigation = useNavigation();
  const isNetConnected = useNetConnected();
  const [dashboard] = useState(previewsDashboard);
  const listProps = {
    navigation,
    onNavigationRedirect: redirectWith(navigation),
    isDriverApp: true,
    orderDetailsProps: DRIVER_ORDER_ACTIONS,
    paginationSettings: ORDERS_PAGINATION,
    orderGroupStatusCustom: ORDER_GROUP_STATUS_CUSTOM,
  };
  return (
    <View testID="route-MyOrders" style={styles.page}>
      <SafeAreaContainerLayout>
        {dashboard ? (
          <OrdersListManager {...listProps} />
        ) : (
          <OrdersOption
            {...listProps}
            checkNotification
            isNetConnected={isNetConnected}
            useDefualtSessionManager
          />
        )}
      </SafeAreaContainerLayout>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
