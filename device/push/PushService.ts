/** The additional data a tapped notification carries, as the push service hands it over. */
export type PushNotificationData = Record<string, unknown>;

/** The device's push subscription after a change; null when the service reports none. */
export type PushSubscriptionChange = {
  /** The service's id for this device's subscription, once known. */
  userId: string | null;
  subscribed: boolean;
} | null;

/** What the push service knows of this device. */
export type PushDeviceState = {
  userId: string | null;
  hasNotificationPermission: boolean;
};

/**
 * The push-notification service client, named by purpose. The handler, the observers and the
 * triggers may be set before the app id; they reach the service once it has one.
 */
export interface PushService {
  /** The client's own log level and the level of logs it shows on screen. */
  setLogLevel(logLevel: number, visualLevel: number): void;
  setAppId(appId: string): void;
  /** The one handler of a tapped notification; a new one replaces the last. */
  setNotificationOpenedHandler(handler: (data: PushNotificationData) => void): void;
  /** Adds an observer of subscription changes. */
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void;
  /** Names the person on this device, with the e-mail and SMS number registered before. */
  setExternalUserId(externalId: string): void;
  /** Registers the e-mail for the person the next `setExternalUserId` names. */
  setEmail(email: string): void;
  /** Registers the SMS number for the person the next `setExternalUserId` names. */
  setSMSNumber(smsNumber: string): void;
  /** Null when the service cannot tell. */
  getDeviceState(): Promise<PushDeviceState | null>;
  /** Sets an in-app trigger, so that the message configured for it can show. */
  addTrigger(key: string, value: string): void;
}
