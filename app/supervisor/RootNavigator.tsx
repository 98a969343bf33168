/*
 * Chooses which screens the driver app offers and keeps the hooks running that feed this choice.
 * DriverSupervisor reads the service contexts, holds the shared state and hands values and setters
 * to the hooks; what one hook writes, the others see at the next render. Sign-in, readiness,
 * permission loading, the schedule block, a login setting and the tutorial flag go through
 * rootScreens and come out as route names, which RootRoutes turns into stack screens. A sign-out
 * therefore changes pages by changing that list, without a navigate call here.
 */
import { memo, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApi } from '../../logic/contexts/ApiContext';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useOrder } from '../../logic/contexts/OrderContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { useWebsocket } from '../../logic/contexts/WebsocketContext';
import { NO_NEXT_SCHEDULE, type NextSchedule } from '../../logic/schedule/scheduleRules';
import { refusedRootElement } from '../../sdk/Vantrell';
import { ErrorScreen } from '../errors/ErrorScreen';
import { useLocation } from '../location/useLocation';
import { usePositionReport } from '../location/usePositionReport';
import { RootStack, type RootRouteName } from '../navigation/rootStack';
import { IntroductoryTutorial } from '../pages/IntroductoryTutorial';
import { Splash } from '../pages/Splash';
import { usePermissions } from '../permissions/PermissionsProvider';
import { forgetStoredProject } from '../rootProject';
import { buildSettings } from '../settings';
import { useAppStateListener } from './appStateListener';
import { useAssignmentVibration } from './assignmentVibration';
import { useBackgroundTracking } from './backgroundTracking';
import { useConnectivity } from './connectivity';
import { useDeveloperModeCheck, useDeveloperModeGate } from './developerMode';
import { usePushNavigation } from './pushNavigation';
import { usePushNotifications } from './pushNotifications';
import { readyWhenSignedIn, readyWhenSignedOut } from './readiness';
import { rootScreens } from './rootScreens';
import { useScheduleCheck } from './scheduleCheck';
import { useSignOutCleanup } from './signOutCleanup';
import {
  usePermissionRecheck,
  useSupervisorPermissions,
  useTutorialFlag,
} from './supervisorPermissions';
import {
  INITIAL_PERMISSION_STATE,
  NO_PUSH_TARGET,
  type ConnectionState,
  type NotificationState,
  type PermissionState,
  type PushSetupState,
  type PushTarget,
  type SupervisorTrackingState,
} from './supervisorState';
import { lazyComponent } from '../../ui/shared/utils/lazyComponent';

// Past the first screen: each page's code loads when it first mounts.
const ForgotPassword = lazyComponent(
  () => import('../pages/account/ForgotPassword'),
  'ForgotPassword',
);
const Home = lazyComponent(() => import('../pages/Home'), 'Home');
const Login = lazyComponent(() => import('../pages/Login'), 'Login');
const MyAccount = lazyComponent(() => import('../pages/MyAccount'), 'MyAccount');
const ScheduleBlocked = lazyComponent(() => import('../pages/ScheduleBlocked'), 'ScheduleBlocked');

const SCREEN_OPTIONS = { headerShown: false } as const;

/**
 * The supervisor, or, for a project or version the API client refuses (every request would
 * throw), the error screen with a reset in its place.
 */
export function RootNavigator(): React.JSX.Element {
  // The check sits in a component of its own because hooks cannot follow a conditional return. On
  // a refusal DriverSupervisor is not mounted, so none of its hooks start.
  const [api] = useApi();
  if (refusedRootElement(api)) return <ErrorScreen reset={forgetStoredProject} />;
  return <DriverSupervisor />;
}

/**
 * The driver supervisor: holds the supervisor state, runs its watchers in a fixed order, decides
 * when the app is ready and builds the root stack. Every touch that ends inside it reports the
 * driver's position.
 */
function DriverSupervisor(): React.JSX.Element {
  const [session, { logout, refreshUserInfo }] = useSession();
  const [languageState, t] = useLanguage();
  const [orderState, { handleLogEvent }] = useOrder();
  const [configState] = useConfig();
  const [api] = useApi();
  const socket = useWebsocket();
  const { getCurrentLocation, followUserLocation } = useLocation();
  const { permissions, checkLocationPermission, getPermissions } = usePermissions();

  const [tutorial, setTutorial] = useState<boolean>(buildSettings.show_tutorials);
  const [pushTarget, setPushTarget] = useState<PushTarget>(NO_PUSH_TARGET);
  // Goes one way: the two progress effects below are the only users of the setter and both pass
  // true. Once the app has been ready it stays so until this component unmounts, even when orders
  // or the push setup load again.
  const [isReady, setIsReady] = useState(false);
  // Starts as loading so that both readiness checks see an unfinished push setup until
  // usePushNotifications writes another value.
  const [pushSetup, setPushSetup] = useState<PushSetupState>({ loading: true });
  const [notificationState, setNotificationState] = useState<NotificationState>({
    notification_app: buildSettings.notification_app,
  });
  const [connection, setConnection] = useState<ConnectionState | null>(null);
  const [permissionState, setPermissionState] = useState<PermissionState>(INITIAL_PERMISSION_STATE);
  const [trackingState, setTrackingState] = useState<SupervisorTrackingState>({
    enabled: false,
    ready: false,
  });
  const [isScheduleBlocked, setIsScheduleBlocked] = useState(false);
  const [nextSchedule, setNextSchedule] = useState<NextSchedule>(NO_NEXT_SCHEDULE);
  const [isScheduleLoading, setIsScheduleLoading] = useState(true);

  const { auth, user, token } = session;
  const signedIn = Boolean(auth);
  // Until the configuration is there, the empty object makes each lookup below give undefined
  // instead of throwing.
  const configs = configState.configs ?? {};
  const updateDriverLocation = usePositionReport(getCurrentLocation);
  const { checkPermissions, permissionsSetup, isRequesting } = useSupervisorPermissions({
    getPermissions,
    setPermissionState,
  });
  const handleIsDeveloperMode = useDeveloperModeGate();

  // The watchers, in the order they run after a render.
  usePushNavigation({ isReady, signedIn, pushTarget, setPushTarget });

  // An effect event sees the values of the latest render without being a dependency itself. The
  // dependency list below then holds just the values whose change should trigger the check.
  const onSignedInProgress = useEffectEvent(() => {
    const ready = readyWhenSignedIn({
      ordersLoading: orderState.loading,
      pushSetupLoading: pushSetup.loading,
      scheduleLoading: isScheduleLoading,
    });
    if (ready) setIsReady(true);
  });
  // orderState and pushSetup are compared by identity, so a new state object runs the check again
  // even when its loading flag is unchanged. A repeat can only set isReady to true again.
  useEffect(() => onSignedInProgress(), [orderState, pushSetup, isScheduleLoading]);

  // signedIn is read here but does not trigger the effect below: the check runs when the session's
  // loading flag or the push setup changes, and takes signedIn as it is at that time.
  const onSignedOutProgress = useEffectEvent(() => {
    const ready = readyWhenSignedOut({
      sessionLoading: session.loading,
      pushSetupLoading: pushSetup.loading,
      signedIn,
    });
    if (ready) setIsReady(true);
  });
  useEffect(() => onSignedOutProgress(), [session.loading, pushSetup]);

  usePushNotifications({
    api,
    configLoading: configState.loading,
    pushAppId: configs.onesignal_deliveryapp_id?.value,
    auth,
    token,
    user,
    notificationState,
    setNotificationState,
    setPushSetup,
    setPushTarget,
  });
  useTutorialFlag({ tutorial, setTutorial, permissionsSetup });
  usePermissionRecheck({ locationStatus: permissions?.locationStatus, checkLocationPermission });
  useAppStateListener({
    signedIn,
    user,
    isReady,
    permissionState,
    updateDriverLocation,
    refreshUserInfo,
    checkPermissions,
    handleIsDeveloperMode,
    handleLogEvent,
  });
  useConnectivity({ connection, setConnection, userId: user?.id, handleLogEvent });
  useBackgroundTracking({
    root: api.root,
    permissionState,
    setPermissionState,
    isRequestingPermissions: isRequesting,
    token,
    signedIn,
    user,
    languageLoading: languageState.loading,
    t,
    trackingState,
    setTrackingState,
    followUserLocation,
    updateDriverLocation,
    logout,
  });
  useScheduleCheck({ user, setIsScheduleBlocked, setNextSchedule, setIsScheduleLoading });
  useAssignmentVibration({ socket, user, token });
  useDeveloperModeCheck({ auth, isReady, handleIsDeveloperMode });
  useSignOutCleanup(auth, session.loading);

  // Taken out as plain values for the memo below, whose dependencies compare by identity. A new
  // permissionState object with the same isLoading leaves the routes array as it was, and the
  // memoised RootRoutes can skip the render.
  const permissionLoading = permissionState.isLoading;
  const driverLoginValidation = configs.driver_login_validation?.value;
  const routes = useMemo(
    () =>
      rootScreens({
        isReady,
        permissionLoading,
        signedIn,
        isScheduleBlocked,
        driverLoginValidation,
        tutorial,
      }),
    [isReady, permissionLoading, signedIn, isScheduleBlocked, driverLoginValidation, tutorial],
  );

  return (
    <View
      testID="driver-supervisor"
      style={styles.container}
      onTouchEnd={() => void updateDriverLocation()}
    >
      <RootRoutes
        routes={routes}
        nextSchedule={nextSchedule}
        notificationState={notificationState}
        setTutorial={setTutorial}
      />
    </View>
  );
}

/**
 * memo compares these props one by one, so each must keep its identity while its content is
 * unchanged: routes comes from useMemo, the other three from useState.
 */
type RootRoutesProps = {
  routes: readonly RootRouteName[];
  nextSchedule: NextSchedule;
  notificationState: NotificationState;
  setTutorial: (shown: boolean) => void;
};

/**
 * The root stack for the supervisor's routes. Apart from the supervisor, which renders again
 * for every change of the services it reads, so that only a change of its routes or their
 * parameters renders the stack again.
 */
const RootRoutes = memo(function RootRoutes({
  routes,
  nextSchedule,
  notificationState,
  setTutorial,
}: RootRoutesProps) {
  // Key and name are both the route name, so a route that stays in the list keeps its screen when
  // the list around it changes. The order of the list counts as well: React Navigation opens the
  // first screen of a stack when no initial route is named.
  const screen = (name: RootRouteName) => {
    switch (name) {
      case 'Splash':
        return <RootStack.Screen key={name} name={name} component={Splash} />;
      case 'ScheduleBlocked':
        return (
          <RootStack.Screen
            key={name}
            name={name}
            component={ScheduleBlocked}
            initialParams={{ nextSchedule }}
          />
        );
      case 'MyAccount':
        return <RootStack.Screen key={name} name={name} component={MyAccount} />;
      case 'IntroductoryTutorial':
        // The page gets the setter itself. Calling it with false changes the supervisor's tutorial
        // state, a dependency of the routes memo, so the list is worked out anew.
        return (
          <RootStack.Screen
            key={name}
            name={name}
            component={IntroductoryTutorial}
            initialParams={{ setTutorial }}
          />
        );
      case 'Home':
        return <RootStack.Screen key={name} name={name} component={Home} />;
      case 'Login':
        return (
          <RootStack.Screen
            key={name}
            name={name}
            component={Login}
            initialParams={{ notification_state: notificationState }}
          />
        );
      case 'Forgot':
        return <RootStack.Screen key={name} name={name} component={ForgotPassword} />;
    }
  };
  return (
    <RootStack.Navigator screenOptions={SCREEN_OPTIONS}>{routes.map(screen)}</RootStack.Navigator>
  );
});

/**
 * Without flex the container would shrink to its content, and the stack inside, which takes its
 * height from the parent, would have no room.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
});
