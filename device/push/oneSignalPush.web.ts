import type {
  PushDeviceState,
  PushNotificationData,
  PushService,
  PushSubscriptionChange,
} from './PushService';

/** The browser build has no push notifications: nothing is registered, nothing arrives. */
export class OneSignalPush implements PushService {
  setLogLevel(_logLevel: number, _visualLevel: number): void {}

  setNotificationOpenedHandler(_handler: (data: PushNotificationData) => void): void {}

  addSubscriptionObserver(_observer: (change: PushSubscriptionChange) => void): void {}

  setAppId(_appId: string): void {}

  async setEmail(_email: string): Promise<void> {}

  async setSMSNumber(_smsNumber: string): Promise<void> {}

  setExternalUserId(_externalId: string): void {}

  getDeviceState(): Promise<PushDeviceState | null> {
    return Promise.resolve(null);
  }

  addTrigger(_key: string, _value: string): void {}
}
