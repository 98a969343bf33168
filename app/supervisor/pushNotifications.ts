import { useEffect, useEffectEvent } from 'react';
import { getPush } from '../../device/push/push';
import type { PushSubscriptionChange } from '../../device/push/PushService';
import type { Vantrell } from '../../sdk/Vantrell';
import { sendRawRequest } from '../../sdk/rawRequest';
import { minimalHeaders } from '../../logic/utils/requestHeaders';
import { segment } from '../../sdk/resources/resourceIds';
import type { User } from '../../sdk/models/User';
import { _setStoreData } from '../storage/StoreMethods';
import {
  pushTargetOf,
  type NotificationState,
  type PushSetupState,
  type PushTarget,
} from './supervisorState';

export const NOTIFICATION_STATE_KEY = 'notification_state';

/** How long the push client may leave a request unanswered before the set-up counts it failed. */
export const PUSH_TIME_LIMIT_MS = 5000;

/** A push client that never answers must not keep a signed-in driver on the splash screen. */
async function withinPushTime<T>(operation: string, request: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new Error(`The push client did not answer ${operation} within ${PUSH_TIME_LIMIT_MS} ms.`),
        ),
      PUSH_TIME_LIMIT_MS,
    );
  });
  try {
    return await Promise.race([request(), silence]);
  } finally {
    clearTimeout(timer);
  }
}

/** Push client log levels: everything to the log, nothing on screen. */
const PUSH_LOG_LEVEL = 6;
const PUSH_VISUAL_LOG_LEVEL = 0;

/** Who the device is registered for with the push service. */
export type PushIdentity = { externalId: string; email: string; smsNumber: string };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The SMS number: "+", the country code, a blank and the cellphone; the bare cellphone without a code. */
export function smsNumberOf(user: Pick<User, 'cellphone' | 'country_phone_code'>): string {
  const cellphone = textOf(user.cellphone);
  if (!cellphone) return '';
  const code = textOf(user.country_phone_code);
  return code ? `+${code} ${cellphone}` : cellphone;
}

/** The push identity of a driver of this project: the external id is "{project}-{user id}". */
export function pushIdentityOf(project: string, user: User): PushIdentity {
  return {
    externalId: `${project}-${String(user.id)}`,
    email: textOf(user.email),
    smsNumber: smsNumberOf(user),
  };
}

type PushInput = {
  api: Vantrell;
  configLoading: boolean | undefined;
  /** The server configuration `onesignal_deliveryapp_id`. */
  pushAppId: unknown;
  auth: unknown;
  token: string | null | undefined;
  user: User | null | undefined;
  notificationState: NotificationState;
  setNotificationState: (state: NotificationState) => void;
  setPushSetup: (state: PushSetupState) => void;
  setPushTarget: (target: PushTarget) => void;
};

/**
 * The push set-up and the push token registration. The set-up waits for the server configuration
 * and, for a signed-in driver of a project with a push app, registers the device with the push
 * service; in every other case it only ends, so that readiness need not wait for it.
 */
export function usePushNotifications(input: PushInput): void {
  const appId =
    typeof input.pushAppId === 'string' && input.pushAppId !== '' ? input.pushAppId : null;
  const signedIn = Boolean(input.auth);

  const oneSignalSetup = async (pushAppId: string, user: User) => {
    const held = input.notificationState;
    const keepToken = (notification_token: string | undefined) => {
      const next: NotificationState = { ...held, notification_token };
      input.setNotificationState(next);
      // The write is not awaited: a storage that fails or hangs must not hold the set-up.
      if (notification_token) _setStoreData(NOTIFICATION_STATE_KEY, next);
    };
    input.setPushSetup({ loading: true });
    try {
      const push = getPush();
      push.setLogLevel(PUSH_LOG_LEVEL, PUSH_VISUAL_LOG_LEVEL);
      const identity = pushIdentityOf(input.api.project, user);
      // Set before the app id: the client attaches them as it starts, ahead of its first event.
      push.setNotificationOpenedHandler(data => input.setPushTarget(pushTargetOf(data)));
      push.addSubscriptionObserver((change: PushSubscriptionChange) => {
        if (change?.userId) keepToken(change.userId);
        if (!change?.subscribed) push.addTrigger('prompt_ios', 'true');
      });
      push.setAppId(pushAppId);
      // Each registration is followed by the external id that it belongs to.
      if (identity.email) {
        push.setEmail(identity.email);
        push.setExternalUserId(identity.externalId);
      }
      if (identity.smsNumber) {
        push.setSMSNumber(identity.smsNumber);
        push.setExternalUserId(identity.externalId);
      }
      push.setExternalUserId(identity.externalId);
      const device = await withinPushTime('getDeviceState', () => push.getDeviceState());
      if (!device?.hasNotificationPermission) push.addTrigger('notification_prompt', 'true');
      const notification_token = device?.userId ?? undefined;
      if (notification_token) keepToken(notification_token);
      else input.setNotificationState({ ...held, notification_token });
    } catch (failure) {
      // Push is a convenience: a failing client must not hold the app on the splash screen.
      console.warn('Push set-up failed', failure);
    } finally {
      input.setPushSetup({ loading: false });
    }
  };

  const onConfiguration = useEffectEvent(() => {
    if (input.configLoading) return;
    if (appId && signedIn && input.user) void oneSignalSetup(appId, input.user);
    else input.setPushSetup({ loading: false });
  });
  useEffect(() => onConfiguration(), [input.configLoading, appId, input.auth]);

  const subscribePushNotifications = async (pushToken: string) => {
    const userId = input.user?.id;
    if (userId === undefined) return;
    const { api, token } = input;
    input.setPushSetup({ loading: true });
    try {
      await sendRawRequest(api, {
        method: 'POST',
        url: `${api.root}/users/${segment(userId)}/notification_tokens`,
        headers: minimalHeaders({ api, token }),
        body: { token: pushToken, user_id: userId, app: input.notificationState.notification_app },
      });
    } catch {
      // The answer is not read, and a failed registration is not retried.
    } finally {
      input.setPushSetup({ loading: false });
    }
  };

  const pushToken = input.notificationState.notification_token;
  const onToken = useEffectEvent(() => {
    if (pushToken && signedIn) void subscribePushNotifications(pushToken);
  });
  useEffect(() => onToken(), [pushToken, input.auth]);
}
