/*
 * Feeds the order details screen from two sources: the route's params say which order to show, and
 * the permissions context supplies the location permission state with the calls that check, ask or
 * open the settings. The driver's actions are added as fixed props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { OrderDetailsDelivery } from '../../../ui/orderDetails/OrderDetailsDelivery';
import { SafeAreaContainerLayout } from '../../../ui/shared/layout/SafeAreaContainerLayout';
import type { DriverStackParamList } from '../../navigation/driverStack';
import { usePermissions } from '../../permissions/PermissionsProvider';
import { DRIVER_ORDER_ACTIONS } from './driverOrderActions';

/** The driver stack's "OrderDetails" route: one order, opened from a list or a notification. */
export function OrderDetails({
  navigation,
  route,
}: NativeStackScreenProps<DriverStackParamList, 'OrderDetails'>) {
  // A route opened without params gives undefined fields, not a throw.
  const params = route.params ?? {};
  const {
    permissions,
    askLocationPermission,
    getPermissions,
    isGrantedPermissions,
    redirectToSettings,
  } = usePermissions();
  // The explicit id wins over the order's own: params { orderId: 7 } give 7 with no order, while
  // order 1001 passed without an orderId gives 1001.
  return (
    <View testID="route-OrderDetails" style={styles.page}>
      <SafeAreaContainerLayout>
        <OrderDetailsDelivery
          navigation={navigation}
          order={params.order}
          orderId={params.orderId ?? params.order?.id}
          orderAssingId={params.orderAssingId}
          isDriverNotification={params.isDriverNotification}
          handleClickLogisticOrder={params.handleClickLogisticOrder}
          driverAndBusinessId
          isDisabledOrdersRoom
          {...DRIVER_ORDER_ACTIONS}
          permissions={permissions}
          askLocationPermission={askLocationPermission}
          getPermissions={getPermissions}
          isGrantedPermissions={isGrantedPermissions}
          redirectToSettings={redirectToSettings}
        />
      </SafeAreaContainerLayout>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
