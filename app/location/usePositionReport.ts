import { useCallback, useLayoutEffect, useRef } from 'react';
import { useApi } from '../../logic/contexts/ApiContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import type { DriverLocationReport } from '../../logic/contexts/shellTypes';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import { minimalHeaders } from '../../logic/utils/requestHeaders';
import { sendRawRequest } from '../../sdk/rawRequest';
import { segment } from '../../sdk/resources/resourceIds';
import type { DevicePosition } from '../../ui/shared/location/useLocation';

/**
 * The foreground position report of the signed-in driver: one fresh fix posted to the driver's
 * locations endpoint. Every call is a report of its own; nothing is throttled or retried.
 */
export function usePositionReport(
  getCurrentLocation: () => Promise<DevicePosition>,
): () => Promise<void> {
  const [api] = useApi();
  const [session] = useSession();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  // Touches, app-state changes and upload results call in at any time: they read the services
  // as of the last render.
  const latest = useRef({ api, session, t, showToast, getCurrentLocation });
  useLayoutEffect(() => {
    latest.current = { api, session, t, showToast, getCurrentLocation };
  });

  return useCallback(async () => {
    const driver = latest.current.session.user;
    if (!latest.current.session.auth || driver?.id === undefined) return;
    let position: DevicePosition;
    try {
      position = await latest.current.getCurrentLocation();
    } catch {
      return;
    }
    const now = latest.current;
    // A fix that arrives after the driver left must not be posted, or toasted, for them.
    if (!now.session.auth || now.session.user?.id !== driver.id) return;
    if (!position.latitude || !position.longitude) {
      now.showToast?.(ToastType.Error, now.t('ERROR_UPDATING_COORDS', 'Error updating coords'));
      return;
    }
    const report: DriverLocationReport = {
      location: JSON.stringify({
        lat: position.latitude,
        lng: position.longitude,
        mock: position.mocked,
        v: '1.0',
      }),
      driver_id: driver.id,
    };
    try {
      await sendRawRequest(now.api, {
        method: 'POST',
        url: `${now.api.root}/users/${segment(driver.id)}/locations`,
        headers: minimalHeaders({ api: now.api, token: now.session.token }),
        body: report,
      });
    } catch {
      // The next trigger reports again.
    }
  }, []);
}
