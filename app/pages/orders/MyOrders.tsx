import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { OrdersOption } from '../../../ui/orders/OrdersOption';
import { SafeAreaContainerLayout } from '../../../ui/shared/layout/SafeAreaContainerLayout';
import { redirectWith } from '../../navigation/redirect';
import {
  DRIVER_ORDER_ACTIONS,
  ORDER_GROUP_STATUS_CUSTOM,
  ORDERS_PAGINATION,
} from './driverOrderActions';
import { useNetConnected } from './useNetConnected';

/** The bottom tabs' "Orders" tab: the driver's orders screen. */
export function MyOrders() {
  const navigation = useNavigation();
  const isNetConnected = useNetConnected();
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
