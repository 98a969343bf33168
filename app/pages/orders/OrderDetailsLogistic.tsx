/*
 * Passes the route's order, orderAssingId and click callback to the logistic screen unchanged,
 * inside a full-height safe area; no state is kept here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { OrderDetailsLogistic as OrderDetailsLogisticScreen } from '../../../ui/orderDetails/OrderDetailsLogistic';
import { SafeAreaContainerLayout } from '../../../ui/shared/layout/SafeAreaContainerLayout';
import type { DriverStackParamList } from '../../navigation/driverStack';

/** The driver stack's "OrderDetailsLogistic" route: a logistic offer and its answer. */
export function OrderDetailsLogistic({
  navigation,
  route,
}: NativeStackScreenProps<DriverStackParamList, 'OrderDetailsLogistic'>) {
  // Without params all three values reach the screen as undefined. Unlike the order details route,
  // this one derives no separate id from the order.
  const params = route.params ?? {};
  return (
    <View testID="route-OrderDetailsLogistic" style={styles.page}>
      <SafeAreaContainerLayout>
        <OrderDetailsLogisticScreen
          navigation={navigation}
          order={params.order}
          orderAssingId={params.orderAssingId}
          handleClickLogisticOrder={params.handleClickLogisticOrder}
        />
      </SafeAreaContainerLayout>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
