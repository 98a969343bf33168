import type { RootRouteName } from '../navigation/rootStack';

export type RootStackInput = {
  isReady: boolean;
  /** The supervisor's permission request is under way. */
  permissionLoading: boolean;
  signedIn: boolean;
  isScheduleBlocked: boolean;
  /** The server configuration `driver_login_validation`. */
  driverLoginValidation: unknown;
  tutorial: boolean;
};

/** The routes of the root stack, in order, for the supervisor's state. */
export function rootScreens(input: RootStackInput): RootRouteName[] {
  if (!input.isReady || input.permissionLoading) return ['Splash'];
  if (input.signedIn) {
    // Only the exact server switch holds a blocked driver back.
    return input.isScheduleBlocked && input.driverLoginValidation === '1'
      ? ['ScheduleBlocked']
      : ['MyAccount'];
  }
  return input.tutorial ? ['IntroductoryTutorial', 'Login', 'Forgot'] : ['Home', 'Login', 'Forgot'];
}
