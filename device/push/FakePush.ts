import type {
  PushDeviceState,
  PushNotificationData,
  PushService,
  PushSubscriptionChange,
} from './PushService';

/** One call that reached the fake, by operation and arguments. */
export type PushCall = { op: keyof PushService; args: unknown[] };

/**
 * In-memory push service for tests. It records every call; `open` and `changeSubscription` play
 * a tapped notification and a subscription change to the handler and observers set; the device
 * state it answers is `deviceState` (held back by `holdDeviceState`), and `failWith` makes every
 * later call throw or reject.
 */
export class FakePush implements PushService {
  readonly calls: PushCall[] = [];
  deviceState: PushDeviceState | null = { userId: null, hasNotificationPermission: true };
  private openedHandler: ((data: PushNotificationData) => void) | null = null;
  private readonly observers: Array<(change: PushSubscriptionChange) => void> = [];
  private failure: Error | null = null;
  private held: Promise<void> | null = null;

  /** Every later call fails with `error` (null: calls succeed again). */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  /** Keeps `getDeviceState` from answering until the returned function is called. */
  holdDeviceState(): () => void {
    let release = () => {};
    this.held = new Promise(resolve => {
      release = () => {
        this.held = null;
        resolve();
      };
    });
    return release;
  }

  /** The driver taps a notification with this additional data. */
  open(data: PushNotificationData): void {
    this.openedHandler?.(data);
  }

  /** The service reports a subscription change to every observer. */
  changeSubscription(change: PushSubscriptionChange): void {
    for (const observer of [...this.observers]) observer(change);
  }

  /** How many subscription observers are added now. */
  get observerCount(): number {
    return this.observers.length;
  }

  setLogLevel(logLevel: number, visualLevel: number): void {
    this.record('setLogLevel', logLevel, visualLevel);
  }

  setAppId(appId: string): void {
    this.record('setAppId', appId);
  }

  setNotificationOpenedHandler(handler: (data: PushNotificationData) => void): void {
    this.record('setNotificationOpenedHandler');
    this.openedHandler = handler;
  }

  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void {
    this.record('addSubscriptionObserver');
    this.observers.push(observer);
  }

  setExternalUserId(externalId: string): void {
    this.record('setExternalUserId', externalId);
  }

  setEmail(email: string): void {
    this.record('setEmail', email);
  }

  setSMSNumber(smsNumber: string): void {
    this.record('setSMSNumber', smsNumber);
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    this.record('getDeviceState');
    await (this.held ?? Promise.resolve());
    return this.deviceState;
  }

  addTrigger(key: string, value: string): void {
    this.record('addTrigger', key, value);
  }

  private record(op: keyof PushService, ...args: unknown[]): void {
    this.calls.push({ op, args });
    if (this.failure) throw this.failure;
  }
}
