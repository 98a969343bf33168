import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { getSocialSignIn } from '../../device/socialSignIn/socialSignIn';
import { readHttpsSetting } from '../../sdk/buildSettings';
import { useApi } from '../contexts/ApiContext';
import { useConfig } from '../contexts/ConfigContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import { envelopeOf } from '../../sdk/Vantrell';
import { shownException } from '../utils/replyTexts';

/** The order statuses that keep a driver from signing out: pending and in progress. */
export const ACTIVE_DRIVER_STATUSES: readonly number[] = [
  0, 3, 4, 7, 8, 9, 13, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26,
];

/** The stored push registration, as far as the logout reads it. */
export type LogoutNotificationState = {
  notification_app?: string | null;
  notification_token?: string | null;
};

export type LogoutResult = { error: boolean; result?: unknown };

export type LogoutFormState = { loading: boolean; result: LogoutResult };

export type LogoutActionOwnProps = {
  /** Called after a successful logout. */
  handleSuccessLogout?: () => void;
  /** A session token to sign out instead of the session's. */
  token?: string | null;
  /** True in the apps; false on the web, where the social sign-in scripts are prepared too. */
  isNative?: boolean;
  /** After the server logout, end the local session and reset the orders state (default true). */
  useDefualtSessionManager?: boolean;
  /** Called first at every click; the logout then runs all the same. */
  handleCustomLogoutClick?: () => void;
  /** Refuse the logout while the driver has active orders. */
  isDriverApp?: boolean;
};

/** True after a logout, false after a failure, nothing when active orders refused it. */
export type HandleLogoutClick = (
  notificationState?: LogoutNotificationState | null,
) => Promise<boolean | undefined>;

export type LogoutActionViewProps<P extends object = object> = P &
  LogoutActionOwnProps & { formState: LogoutFormState; handleLogoutClick: HandleLogoutClick };

export type LogoutActionProps<P extends object = object> = P &
  LogoutActionOwnProps & { UIComponent?: ComponentType<LogoutActionViewProps<P>> };

const UNAUTHORIZED = 401;

const INITIAL_FORM_STATE: LogoutFormState = { loading: false, result: { error: false } };

/** The body that tells the server which device's push registration ends with the session. */
function logoutBody(notificationState: LogoutNotificationState | null | undefined) {
  const token = notificationState?.notification_token;
  if (!token) return {};
  return {
    notification_app: notificationState.notification_app,
    notification_token: token,
    token_notification: token,
  };
}

const configText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * On the web, the Facebook and Google sign-in scripts for the configured app ids; the Google one
 * goes again when its id changes or the logout leaves the page.
 */
function useSocialSignInScripts(web: boolean) {
  const [{ configs }] = useConfig();
  const facebookId = web ? configText(configs?.facebook_id?.value) : null;
  const googleClientId = web ? configText(configs?.google_login_client_id?.value) : null;

  useEffect(() => {
    if (!facebookId) return;
    const address = readHttpsSetting('VANTRELL_FACEBOOK_SDK_URL', 'The Facebook sign-in script');
    if (address) getSocialSignIn().prepareFacebook(facebookId, address);
  }, [facebookId]);

  useEffect(() => {
    if (!googleClientId) return;
    const address = readHttpsSetting('VANTRELL_GOOGLE_API_URL', 'The Google sign-in script');
    return address ? getSocialSignIn().prepareGoogle(address) : undefined;
  }, [googleClientId]);
}

/**
 * Signs the user out on the server and then on the device. A driver who still has an active
 * order is refused before anything is sent.
 */
export function LogoutAction<P extends object = object>(props: LogoutActionProps<P>) {
  const {
    UIComponent,
    handleSuccessLogout,
    token: tokenProp,
    useDefualtSessionManager = true,
    handleCustomLogoutClick,
    isDriverApp,
    isNative,
  } = props;
  useSocialSignInScripts(isNative === false);
  const [api] = useApi();
  const [session, { logout }] = useSession();
  const [, t] = useLanguage();
  const [, { setStateInitialValues }] = useOrder();
  const [formState, setFormState] = useState<LogoutFormState>(INITIAL_FORM_STATE);
  const token = tokenProp ?? session.token;

  const handleLogoutClick = useCallback<HandleLogoutClick>(
    async notificationState => {
      handleCustomLogoutClick?.();
      setFormState(current => ({ ...current, loading: true }));
      const signOutHere = async () => {
        if (useDefualtSessionManager) {
          await logout();
          // Outside the orders service there is no orders state to reset.
          setStateInitialValues?.();
        }
        handleSuccessLogout?.();
      };
      if (isDriverApp) {
        try {
          const response = await api
            .setAccessToken(token)
            .orders()
            .asDashboard()
            .select(['id', 'status'])
            .where([{ attribute: 'status', value: [...ACTIVE_DRIVER_STATUSES] }])
            .get({ query: { page: 1, page_size: 1 } });
          // The platform has already ended this session: nothing is left to end but the local one.
          if (response.status === UNAUTHORIZED) {
            setFormState(INITIAL_FORM_STATE);
            await signOutHere();
            return true;
          }
          const answer = envelopeOf(response.content);
          if (answer.error) {
            setFormState({ loading: false, result: { error: true, result: answer.result } });
            return undefined;
          }
          const rows: unknown = answer.result;
          const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
          if (first && (first as { id?: unknown }).id) {
            const refusal = t(
              'ERROR_USER_LOGOUT_YOU_HAVE_ASSIGNED_ORDERS',
              "Can't logout, You have assigned orders",
            );
            setFormState({ loading: false, result: { error: true, result: refusal } });
            return undefined;
          }
        } catch (error) {
          // Unasked, the question keeps the driver signed in; the button offers it again.
          setFormState({
            loading: false,
            result: { error: true, result: shownException(error, t) },
          });
          return false;
        }
      }
      try {
        const { content } = await api
          .setAccessToken(token)
          .users()
          .logout(logoutBody(notificationState));
        const answer = envelopeOf(content);
        setFormState({
          loading: false,
          result: { error: Boolean(answer.error), result: answer.result },
        });
        if (answer.error) return false;
        await signOutHere();
        return true;
      } catch (error) {
        setFormState({ loading: false, result: { error: true, result: shownException(error, t) } });
        return false;
      }
    },
    [
      api,
      token,
      t,
      logout,
      setStateInitialValues,
      handleCustomLogoutClick,
      handleSuccessLogout,
      isDriverApp,
      useDefualtSessionManager,
    ],
  );

  if (!UIComponent) return null;
  return <UIComponent {...props} formState={formState} handleLogoutClick={handleLogoutClick} />;
}
