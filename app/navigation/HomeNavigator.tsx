import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useApi } from '../../logic/contexts/ApiContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { useWebsocket } from '../../logic/contexts/WebsocketContext';
import { Sessions } from '../pages/account/Sessions';
import { AcceptOrRejectOrder } from '../pages/orders/AcceptOrRejectOrder';
import { OrderDetails } from '../pages/orders/OrderDetails';
import { OrderDetailsLogistic } from '../pages/orders/OrderDetailsLogistic';
import { OrderMessage } from '../pages/orders/OrderMessage';
import { RequestPermissions } from '../pages/RequestPermissions';
import { Splash } from '../pages/Splash';
import { BottomNavigator } from './BottomNavigator';
import { useDriverRooms } from './driverRooms';
import type { DriverStackParamList } from './driverStack';
import { useNetworkConnected } from './useNetworkConnected';

const Stack = createNativeStackNavigator<DriverStackParamList>();
const SCREEN_OPTIONS = { headerShown: false } as const;

/** The signed-in driver's stack: the tabs and the order, permission and session screens. */
export function HomeNavigator() {
  const [{ loading, user }] = useSession();
  const [api] = useApi();
  const socket = useWebsocket();
  const connected = useNetworkConnected();
  useDriverRooms({ socket, user, project: api.project, connected });

  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      {loading ? (
        <Stack.Screen name="Splash" component={Splash} />
      ) : (
        <>
          <Stack.Screen name="BottomTab" component={BottomNavigator} />
          <Stack.Screen name="OrderDetails" component={OrderDetails} />
          <Stack.Screen name="OrderDetailsLogistic" component={OrderDetailsLogistic} />
          <Stack.Screen name="AcceptOrRejectOrder" component={AcceptOrRejectOrder} />
          <Stack.Screen name="OrderMessage" component={OrderMessage} />
          <Stack.Screen name="RequestPermissions" component={RequestPermissions} />
          <Stack.Screen name="Sessions" component={Sessions} />
        </>
      )}
    </Stack.Navigator>
  );
}
