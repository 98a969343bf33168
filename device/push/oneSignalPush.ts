import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';
import type {
  PushDeviceState,
  PushNotificationData,
  PushService,
  PushSubscriptionChange,
} from './PushService';

function dataOf(event: NotificationClickEvent): PushNotificationData {
  const data: unknown = event.notification.additionalData;
  return typeof data === 'object' && data !== null ? { ...data } : {};
}

const LOG_LEVELS: readonly LogLevel[] = [
  LogLevel.None,
  LogLevel.Fatal,
  LogLevel.Error,
  LogLevel.Warn,
  LogLevel.Info,
  LogLevel.Debug,
  LogLevel.Verbose,
];

/** The library's level for a number 0 (none) to 6 (verbose); out of range, the nearest. */
function logLevelOf(level: number): LogLevel {
  const index = Math.min(LOG_LEVELS.length - 1, Math.max(0, Math.trunc(level)));
  return LOG_LEVELS[index] ?? LogLevel.None;
}

/**
 * The push service over `react-native-onesignal` 5. The purposes map onto the library's user
 * model: the device's push subscription id stands for the former device user id, and the e-mail
 * and SMS number are subscriptions of the user that `login` named.
 */
export class OneSignalPush implements PushService {
  private clickListener: ((event: NotificationClickEvent) => void) | null = null;
  // The native side throws on notifications, users and in-app messages until it is initialised.
  private initialized = false;
  private readonly beforeInit: Array<() => void> = [];
  // Added before the login, they would belong to the anonymous user and be lost to a returning one.
  private email: string | null = null;
  private smsNumber: string | null = null;

  setLogLevel(logLevel: number, visualLevel: number): void {
    OneSignal.Debug.setLogLevel(logLevelOf(logLevel));
    OneSignal.Debug.setAlertLevel(logLevelOf(visualLevel));
  }

  setAppId(appId: string): void {
    OneSignal.initialize(appId);
    if (this.initialized) return;
    this.initialized = true;
    for (const call of this.beforeInit.splice(0)) call();
  }

  setNotificationOpenedHandler(handler: (data: PushNotificationData) => void): void {
    this.whenInitialized(() => {
      if (this.clickListener) {
        OneSignal.Notifications.removeEventListener('click', this.clickListener);
      }
      const listener = (event: NotificationClickEvent) => handler(dataOf(event));
      this.clickListener = listener;
      OneSignal.Notifications.addEventListener('click', listener);
    });
  }

  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void {
    this.whenInitialized(() =>
      OneSignal.User.pushSubscription.addEventListener(
        'change',
        (event: PushSubscriptionChangedState) => {
          const current = event.current as PushSubscriptionChangedState['current'] | undefined;
          observer(current ? { userId: current.id || null, subscribed: current.optedIn } : null);
        },
      ),
    );
  }

  setExternalUserId(externalId: string): void {
    const email = this.email;
    const smsNumber = this.smsNumber;
    this.email = null;
    this.smsNumber = null;
    this.whenInitialized(() => {
      OneSignal.login(externalId);
      if (email) OneSignal.User.addEmail(email);
      if (smsNumber) OneSignal.User.addSms(smsNumber);
    });
  }

  setEmail(email: string): void {
    this.email = email;
  }

  setSMSNumber(smsNumber: string): void {
    this.smsNumber = smsNumber;
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    const [userId, hasNotificationPermission] = await Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.Notifications.getPermissionAsync(),
    ]);
    return { userId: userId || null, hasNotificationPermission };
  }

  addTrigger(key: string, value: string): void {
    this.whenInitialized(() => OneSignal.InAppMessages.addTrigger(key, value));
  }

  /** Runs the call now once the library is initialised, else right after it is. */
  private whenInitialized(call: () => void): void {
    if (this.initialized) call();
    else this.beforeInit.push(call);
  }
}
