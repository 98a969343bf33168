import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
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

/** The push service over `react-native-onesignal`. */
export class OneSignalPush implements PushService {
  private clickListener: ((event: NotificationClickEvent) => void) | null = null;

  setLogLevel(logLevel: number, visualLevel: number): void {
    OneSignal.Debug.setLogLevel(logLevel);
    OneSignal.Debug.setAlertLevel(visualLevel);
  }

  setNotificationOpenedHandler(handler: (data: PushNotificationData) => void): void {
    if (this.clickListener)
      OneSignal.Notifications.removeEventListener('click', this.clickListener);
    const listener = (event: NotificationClickEvent) => handler(dataOf(event));
    this.clickListener = listener;
    OneSignal.Notifications.addEventListener('click', listener);
  }

  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void {
    OneSignal.User.pushSubscription.addEventListener('change', event =>
      observer({ userId: event.current.id ?? null, subscribed: event.current.optedIn }),
    );
  }

  setAppId(appId: string): void {
    OneSignal.initialize(appId);
  }

  async setEmail(email: string): Promise<void> {
    OneSignal.User.addEmail(email);
    await Promise.resolve();
  }

  async setSMSNumber(smsNumber: string): Promise<void> {
    OneSignal.User.addSms(smsNumber);
    await Promise.resolve();
  }

  setExternalUserId(externalId: string): void {
    OneSignal.login(externalId);
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    const [userId, hasNotificationPermission] = await Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.Notifications.getPermissionAsync(),
    ]);
    return { userId: userId || null, hasNotificationPermission };
  }

  addTrigger(key: string, value: string): void {
    OneSignal.InAppMessages.addTrigger(key, value);
  }
}
