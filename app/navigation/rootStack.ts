import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NextSchedule, NotificationState } from '../supervisor/supervisorState';

/** The root stack's routes and the parameters each is given. */
export type RootStackParamList = {
  Splash: undefined;
  ScheduleBlocked: { nextSchedule: NextSchedule };
  MyAccount: undefined;
  IntroductoryTutorial: { setTutorial: (shown: boolean) => void };
  Home: undefined;
  Login: { notification_state: NotificationState };
  Forgot: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The root stack of the driver supervisor. */
export const RootStack = createNativeStackNavigator<RootStackParamList>();
