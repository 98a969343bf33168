import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';
import { getAppState } from '../../device/appState/appState';
import type { User } from '../../sdk/models/User';
import { sendLogEvent } from '../location/logEvents';
import { buildSettings } from '../settings';
import type { PermissionState } from './supervisorState';

type AppStateInput = {
  signedIn: boolean;
  user: User | null | undefined;
  isReady: boolean;
  permissionState: PermissionState;
  updateDriverLocation: () => Promise<void>;
  refreshUserInfo: (() => Promise<void>) | undefined;
  checkPermissions: (resetDenied: boolean) => Promise<void>;
  handleIsDeveloperMode: () => Promise<void>;
  handleLogEvent: ((events: string) => Promise<void>) | undefined;
};

const reportsPosition = (state: string) =>
  state === 'active' || state.includes('inactive') || state.includes('background');

/**
 * The app-state handler, registered once for the supervisor's life. At each change it acts on
 * the supervisor's state as it is then.
 */
export function useAppStateListener(input: AppStateInput): void {
  const _handleAppStateChange = useEffectEvent((state: string) => {
    if (input.signedIn && buildSettings.validate_developer_mode) void input.handleIsDeveloperMode();
    if (reportsPosition(state)) {
      void input.updateDriverLocation();
      if (input.user?.id !== undefined) void input.refreshUserInfo?.();
    }
    // iOS never shows a denied request again by itself, so a return to the app asks anew.
    if (state === 'active' && input.permissionState.isDenied && Platform.OS === 'ios') {
      void input.checkPermissions(true);
    }
    if (state === 'background' && input.isReady) {
      sendLogEvent(input.handleLogEvent, 'set_app_in_background', input.user?.id, {
        platform: Platform.OS,
      });
    }
  });
  useEffect(() => getAppState().addListener(state => _handleAppStateChange(state)), []);
}
