/*
 * Draws the sign-out row of the profile and runs the sign-out behind it. A press reads the stored
 * notification state and hands it to the logout handler that LogoutAction passes in. When the
 * handler answers true, the device store is cleared and the shell's root state is told that nobody
 * is signed in. A failed logout arrives by another path, through formState, and an effect turns it
 * into a toast.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useTheme } from 'styled-components/native';
import {
  LogoutAction,
  type LogoutActionViewProps,
  type LogoutNotificationState,
} from '../../logic/account/LogoutAction';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import { shownMessage } from '../../logic/utils/replyTexts';
import { UserLevel } from '../../sdk/models/User';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { _clearStoreData, _retrieveStoreData } from '../shared/storage/StoreMethods';

/** What the shell's root state hears after a sign-out from the profile. */
export type RootStateChange = { isAuth: boolean; token: string | null };

/** The device keys that outlive a sign-out: the tutorial seen, the language chosen. */
export const KEYS_KEPT_AT_SIGN_OUT = ['isTutorial', 'language'] as const;

export type LogoutButtonProps = { setRootState?: (state: RootStateChange) => void };

/**
 * Stored data has no guaranteed shape, so each key is checked by itself. A value of {
 * notification_app: 'a', notification_token: 7 } gives 'a' and null, while a string or null gives
 * null as a whole.
 */
function storedNotificationState(value: unknown): LogoutNotificationState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { notification_app, notification_token } = value as Record<string, unknown>;
  return {
    notification_app: typeof notification_app === 'string' ? notification_app : null,
    notification_token: typeof notification_token === 'string' ? notification_token : null,
  };
}

function LogoutButtonUI({
  formState,
  handleLogoutClick,
  setRootState,
}: LogoutActionViewProps<LogoutButtonProps>) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const [pressed, setPressed] = useState(false);

  const { result } = formState;
  // The effect depends on the result object, not on its error flag, so a second failure that
  // arrives as a new object shows its toast again.
  useEffect(() => {
    if (result.error)
      showToast(
        ToastType.Error,
        shownMessage(result.result, t, t('NETWORK_ERROR', 'Network Error')),
      );
  }, [result, showToast, t]);

  const onPress = async () => {
    // Set before the first await, so the row is already disabled while the store is still being
    // read.
    setPressed(true);
    const notificationState = storedNotificationState(
      await _retrieveStoreData('notification_state'),
    );
    const signedOut = await handleLogoutClick(notificationState);
    setPressed(false);
    // Any answer other than true leaves the stored data and the root state as they were.
    if (signedOut !== true) return;
    // The clearing is not awaited, so the shell hears of the sign-out without waiting for the
    // device storage.
    void _clearStoreData({ excludedKeys: KEYS_KEPT_AT_SIGN_OUT });
    setRootState?.({ isAuth: false, token: null });
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={pressed}
      onPress={() => void onPress()}
      style={styles.row}
    >
      <VText
        color={theme.colors.textGray}
        weight="600"
        size={16}
        mRight={10}
        space
        style={styles.label}
      >
        {t('LOGOUT', 'logout')}
      </VText>
      <VIcon
        src={theme.images.general.menulogout}
        width={18}
        height={18}
        color={theme.colors.disabledContrast}
      />
    </TouchableOpacity>
  );
}

/** The profile's sign-out row: the logic library's logout with the kit's row plugged in. */
export function LogoutButton(props: LogoutButtonProps) {
  // Without a user the comparison is false, so isDriverApp is off.
  const [{ user }] = useSession();
  return (
    <LogoutAction<LogoutButtonProps>
      {...props}
      isNative
      isDriverApp={user?.level === UserLevel.Driver}
      UIComponent={LogoutButtonUI}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    marginBottom: 40,
  },
  label: { fontFamily: 'Poppins' },
});
