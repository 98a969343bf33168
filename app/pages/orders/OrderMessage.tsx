/*
 * Opens the chat screen for the order id in the route's params, passes along the caller's
 * setOrders and isFromCheckout, and always turns isDisabledOrdersRoom on.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { OrderMessage as OrderMessageScreen } from '../../../ui/messages/OrderMessage';
import { SafeAreaContainer } from '../../../ui/shared/layout/SafeAreaContainer';
import type { DriverStackParamList } from '../../navigation/driverStack';

/** The driver stack's "OrderMessage" route: the chat of one order. */
export function OrderMessage({
  navigation,
  route,
}: NativeStackScreenProps<DriverStackParamList, 'OrderMessage'>) {
  // Missing params become an empty record, so orderId can reach the screen as undefined.
  const params = route.params ?? {};
  return (
    <SafeAreaContainer testID="route-OrderMessage">
      <OrderMessageScreen
        navigation={navigation}
        orderId={params.orderId}
        isFromCheckout={params.isFromCheckout}
        setOrders={params.setOrders}
        isDisabledOrdersRoom
      />
    </SafeAreaContainer>
  );
}
