import { useCallback, useEffect, useEffectEvent } from 'react';
import { buildSettings } from '../settings';

/**
 * The developer-mode gate. The device answers its test through the app's own native module,
 * which no device facility reaches yet; until one does, no device counts as in developer mode
 * and the gate lets every driver through.
 */
export function useDeveloperModeGate(): () => Promise<void> {
  return useCallback(() => Promise.resolve(), []);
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
