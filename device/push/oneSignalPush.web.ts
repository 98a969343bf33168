import type {
  PushDeviceState,
  PushNotificationData,
  PushService,
  PushSubscriptionChange,
} from './PushService';

/** The browser build has no push notifications: nothing is registered, nothing arrives. */
export class OneSignalPush implements PushService {
  setLogLevel(_logLevel: number, _visualLevel: number): void {}

  setAppId(_appId: string): void {}

  setNotificationOpenedHandler(_handler: (data: PushNotificationData) => void): void {}

  addSubscriptionObserver(_observer: (change: PushSubscriptionChange) => void): void {}

  setExternalUserId(_externalId: string): void {}

  setEmail(_email: string): void {}

  setSMSNumber(_smsNumber: string): void {}

  getDeviceState(): Promise<PushDeviceState | null> {
    return Promise.resolve(null);
  }

  addTrigger(_key: string, _value: string): void {}
}
