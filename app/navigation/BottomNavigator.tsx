import {
  createBottomTabNavigator,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { VIcon } from '../../ui/shared/controls/VIcon';
import { VText } from '../../ui/shared/controls/VText';
import { useTheme } from '../../ui/shared/theme/ThemeProvider';
import { usePermissions } from '../permissions/PermissionsProvider';
import { MyOrders } from '../pages/orders/MyOrders';
import type { BottomTabParamList } from './driverStack';
import { screenLayout } from './screenLayout';
import { lazyComponent } from '../../ui/shared/utils/lazyComponent';

// Past the first screen: each page's code loads when it first mounts.
const Profile = lazyComponent(() => import('../pages/account/Profile'), 'Profile');
const MapView = lazyComponent(() => import('../pages/MapViewPage'), 'MapView');
const Messages = lazyComponent(() => import('../pages/messages/Messages'), 'Messages');
const RequestPermissions = lazyComponent(
  () => import('../pages/RequestPermissions'),
  'RequestPermissions',
);

const Tab = createBottomTabNavigator<BottomTabParamList>();

// On iOS a tall window keeps the home indicator's area free below the bar.
const TALL_IOS_WINDOW = 845;
// Room for an icon above its label.
const TAB_BAR_HEIGHT = 60;

/** The box of a tab's icon, inside the bar above the tab's label. */
export function BottomTabIconContainer({
  isIos,
  children,
}: {
  isIos: boolean;
  children?: ReactNode;
}) {
  return <View style={[styles.icon, isIos && styles.iconIos]}>{children}</View>;
}

/** The map once the location permissions are granted, the permission page until then. */
function MapViewTab() {
  const { isGrantedPermissions } = usePermissions();
  return isGrantedPermissions ? <MapView /> : <RequestPermissions />;
}

/** The profile page is built anew on each visit of its tab. */
function ProfileTab() {
  const navigation = useNavigation<BottomTabNavigationProp<ParamListBase>>();
  const route = useRoute();
  return useIsFocused() ? <Profile navigation={navigation} route={route} /> : null;
}

type TabIcon = (colour: string) => ReactNode;

/** The driver's four tabs: orders, map, messages and profile. */
export function BottomNavigator() {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const { height } = useWindowDimensions();
  const isIos = Platform.OS === 'ios';
  const bottomSpace = isIos && height >= TALL_IOS_WINDOW ? 30 : 0;
  const picture = (name: string, size: number) => (colour: string) => (
    <VIcon src={theme.images.general[name]} width={size} height={size} color={colour} />
  );
  const tabs: Array<{
    name: keyof BottomTabParamList;
    component: () => ReactNode;
    icon: TabIcon;
    label: string;
  }> = [
    {
      name: 'Orders',
      component: MyOrders,
      icon: colour => <FontAwesome name="list-alt" size={20} color={colour} />,
      label: t('ORDERS', 'Orders'),
    },
    {
      name: 'MapView',
      component: MapViewTab,
      icon: picture('map', 20),
      label: t('MAP_VIEW', 'Map view'),
    },
    {
      name: 'Messages',
      component: Messages,
      icon: picture('messages', 20),
      label: t('MESSAGES', 'Messages'),
    },
    {
      name: 'Profile',
      component: ProfileTab,
      icon: picture('profile', 23),
      label: t('PROFILE', 'Profile'),
    },
  ];

  return (
    <Tab.Navigator
      initialRouteName="Orders"
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.unselectText,
        tabBarStyle: [
          styles.bar,
          {
            backgroundColor: theme.colors.white,
            borderTopColor: theme.colors.tabBar,
            paddingBottom: bottomSpace,
            height: TAB_BAR_HEIGHT + bottomSpace,
          },
        ],
      }}
    >
      {tabs.map(({ name, component, icon, label }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarAccessibilityLabel: label,
            // The bar draws the icon twice (the focused and the plain one, crossfading) but the
            // label once, so the label is the bar's own and the icon alone is drawn here.
            tabBarIcon: ({ color }) => (
              <BottomTabIconContainer isIos={isIos}>{icon(color)}</BottomTabIconContainer>
            ),
            tabBarLabel: ({ focused, color }) => (
              <VText size={12} color={focused ? theme.colors.textGray : color}>
                {label}
              </VText>
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 1,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 8,
  },
  icon: { height: 24, alignItems: 'center', justifyContent: 'center' },
  iconIos: { marginTop: 2 },
});
