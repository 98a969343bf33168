import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { Alert } from 'react-native';
import { getDeveloperMode } from '../../device/developerMode/developerMode';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { buildSettings } from '../settings';

const ignore = (): void => undefined;

/**
 * The developer-mode gate: positions can be mocked with the developer options on, so a driver on
 * such a device is signed out on this device and told to switch them off. A failing test leaves
 * the driver signed in and shows nothing.
 */
export function useDeveloperModeGate(): () => Promise<void> {
  const [, { logout }] = useSession();
  const [, t] = useLanguage();
  // The gate is called from listeners at any time: it reads the services of the last render.
  const latest = useRef({ logout, t });
  useLayoutEffect(() => {
    latest.current = { logout, t };
  });

  return useCallback(async () => {
    const developerMode = getDeveloperMode();
    let enabled: boolean;
    try {
      enabled = await developerMode.isDeveloperModeEnabled();
    } catch {
      return;
    }
    if (!enabled) return;
    const { logout: signOut, t: translate } = latest.current;
    // Not awaited: a slow storage must not keep the driver from being told.
    signOut?.().catch(ignore);
    Alert.alert(
      translate('DEVELOPER_MODE', 'Developer mode'),
      translate('PLEASE_DISABLE_DEVELOPER_MODE', 'Please disable developer mode for sign in'),
      [
        {
          text: translate('GO_TO_SETTINGS', 'Go to settings'),
          onPress: () => void developerMode.openDeveloperSettings().catch(ignore),
        },
        { text: 'OK' },
      ],
    );
  }, []);
}

/** Runs the gate for a signed-in driver whenever the session or readiness changes. */
export function useDeveloperModeCheck(input: {
  auth: unknown;
  isReady: boolean;
  handleIsDeveloperMode: () => Promise<void>;
}): void {
  const onChange = useEffectEvent(() => {
    if (input.auth && buildSettings.validate_developer_mode) void input.handleIsDeveloperMode();
  });
  useEffect(() => onChange(), [input.auth, input.isReady]);
}
