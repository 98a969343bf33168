/*
 * Builds the signed-in driver's stack and joins the driver's socket rooms for as long as it is
 * mounted. The session decides which screens exist: the splash screen alone while it loads, then
 * the tabs with the pages opened over them. The room hook is called above that choice, so it runs
 * in both states and depends only on its own inputs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useApi } from '../../logic/contexts/ApiContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { useWebsocket } from '../../logic/contexts/WebsocketContext';
import { Splash } from '../pages/Splash';
import { BottomNavigator } from './BottomNavigator';
import { useDriverRooms } from './driverRooms';
import type { DriverStackParamList } from './driverStack';
import { screenLayout } from './screenLayout';
import { useNetworkConnected } from './useNetworkConnected';
import { lazyComponent } from '../../ui/shared/utils/lazyComponent';

// Past the first screen: each page's code loads when it first mounts.
const Sessions = lazyComponent(() => import('../pages/account/Sessions'), 'Sessions');
const AcceptOrRejectOrder = lazyComponent(
  () => import('../pages/orders/AcceptOrRejectOrder'),
  'AcceptOrRejectOrder',
);
const OrderDetails = lazyComponent(() => import('../pages/orders/OrderDetails'), 'OrderDetails');
const OrderDetailsLogistic = lazyComponent(
  () => import('../pages/orders/OrderDetailsLogistic'),
  'OrderDetailsLogistic',
);
const OrderMessage = lazyComponent(() => import('../pages/orders/OrderMessage'), 'OrderMessage');
const RequestPermissions = lazyComponent(
  () => import('../pages/RequestPermissions'),
  'RequestPermissions',
);

const Stack = createNativeStackNavigator<DriverStackParamList>();
/**
 * Kept outside the component, so every render passes the same object.
 */
const SCREEN_OPTIONS = { headerShown: false } as const;

/** The signed-in driver's stack: the tabs and the order, permission and session screens. */
export function HomeNavigator() {
  const [{ loading, user }] = useSession();
  const [api] = useApi();
  const socket = useWebsocket();
  const connected = useNetworkConnected();
  // Joins nothing until there is a user id and a connection. When the connection drops and
  // returns, `connected` goes from false to true and the three rooms are joined again.
  useDriverRooms({ socket, user, project: api.project, connected });

  // When loading ends, `Splash` is no longer among the screens, so the navigator drops its route
  // and opens the first one declared, `BottomTab`. That screen has to stay first, and going back
  // cannot reach the splash screen.
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS} screenLayout={screenLayout}>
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
