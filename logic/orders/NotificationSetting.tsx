import { useCallback, useEffect, type ComponentType } from 'react';
import { getPermissionService } from '../../device/permissions/permissions';

/** Whether the enable-notifications sheet shows, and whether the check has been answered. */
export type CheckNotificationStatus = { open: boolean; checked: boolean };

export type NotificationSettingViewProps = {
  open: boolean;
  /** Opens the app's page of the system settings and closes the sheet. */
  handleOpenSettings: () => void;
  handleClose: () => void;
};

export type NotificationSettingProps = {
  checkNotificationStatus: CheckNotificationStatus;
  setCheckNotificationStatus: (status: CheckNotificationStatus) => void;
  UIComponent: ComponentType<NotificationSettingViewProps>;
};

const ANSWERED: CheckNotificationStatus = { open: false, checked: true };

/**
 * Asks once per mount whether the system blocks notifications, and then offers the driver the
 * way to the settings.
 */
export function NotificationSetting({
  checkNotificationStatus,
  setCheckNotificationStatus,
  UIComponent,
}: NotificationSettingProps) {
  useEffect(() => {
    let mounted = true;
    const settle = (next: CheckNotificationStatus) => {
      if (mounted) setCheckNotificationStatus(next);
    };
    getPermissionService()
      .checkNotifications()
      .then(
        status => settle(status === 'blocked' ? { open: true, checked: false } : ANSWERED),
        // A check that fails must not keep the screen waiting for it.
        () => settle(ANSWERED),
      );
    return () => {
      mounted = false;
    };
    // Once per mount: the screen asks again only when it is mounted anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleClose = useCallback(
    () => setCheckNotificationStatus(ANSWERED),
    [setCheckNotificationStatus],
  );
  const handleOpenSettings = useCallback(() => {
    getPermissionService()
      .openSettings()
      .catch(() => console.warn('cannot open settings'));
    setCheckNotificationStatus(ANSWERED);
  }, [setCheckNotificationStatus]);

  return (
    <UIComponent
      open={checkNotificationStatus.open}
      handleOpenSettings={handleOpenSettings}
      handleClose={handleClose}
    />
  );
}
