import { OneSignal } from 'react-native-onesignal';
import { OneSignalPush } from './oneSignalPush';

// A stand-in of the library's surface that records each call by its path.
jest.mock('react-native-onesignal', () => {
  const calls: unknown[][] = [];
  const listeners: Record<string, (event: unknown) => void> = {};
  const subscription: { id: string | null } = { id: null };
  const record =
    (path: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([path, ...args]);
      return answer;
    };
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      calls,
      listeners,
      subscription,
      initialize: record('initialize'),
      login: record('login'),
      Debug: {
        setLogLevel: record('Debug.setLogLevel'),
        setAlertLevel: record('Debug.setAlertLevel'),
      },
      User: {
        addEmail: record('User.addEmail'),
        addSms: record('User.addSms'),
        pushSubscription: {
          addEventListener: (event: string, listener: (event: unknown) => void) => {
            listeners[`subscription:${event}`] = listener;
          },
          getIdAsync: () => Promise.resolve(subscription.id),
        },
      },
      Notifications: {
        addEventListener: (event: string, listener: (event: unknown) => void) => {
          calls.push(['Notifications.addEventListener', event]);
          listeners[`notification:${event}`] = listener;
        },
        removeEventListener: record('Notifications.removeEventListener'),
        getPermissionAsync: () => Promise.resolve(false),
      },
      InAppMessages: { addTrigger: record('InAppMessages.addTrigger') },
    },
  };
});

const library = OneSignal as unknown as {
  calls: unknown[][];
  listeners: Record<string, ((event: unknown) => void) | undefined>;
  subscription: { id: string | null };
};
beforeEach(() => {
  library.calls.length = 0;
  for (const name of Object.keys(library.listeners)) delete library.listeners[name];
});

it('maps each purpose onto the library, registering the e-mail and SMS number after the login', () => {
  const push = new OneSignalPush();
  push.setLogLevel(6, 0);
  push.setAppId('os-1');
  push.setEmail('ana@example.com');
  push.setExternalUserId('demo-5');
  push.setSMSNumber('+52 5512345678');
  push.setExternalUserId('demo-5');
  push.setExternalUserId('demo-5');
  push.addTrigger('notification_prompt', 'true');
  expect(library.calls).toEqual([
    ['Debug.setLogLevel', 6],
    ['Debug.setAlertLevel', 0],
    ['initialize', 'os-1'],
    ['login', 'demo-5'],
    ['User.addEmail', 'ana@example.com'],
    ['login', 'demo-5'],
    ['User.addSms', '+52 5512345678'],
    ['login', 'demo-5'],
    ['InAppMessages.addTrigger', 'notification_prompt', 'true'],
  ]);
});

it('holds what the library refuses before it is initialised until it has its app id', () => {
  const push = new OneSignalPush();
  const opened: unknown[] = [];
  push.setLogLevel(6, 0);
  push.setNotificationOpenedHandler(data => opened.push(data));
  push.addSubscriptionObserver(() => undefined);
  push.addTrigger('prompt_ios', 'true');
  expect(library.calls).toEqual([
    ['Debug.setLogLevel', 6],
    ['Debug.setAlertLevel', 0],
  ]);
  push.setAppId('os-1');
  push.setAppId('os-1');
  expect(library.calls.slice(2)).toEqual([
    ['initialize', 'os-1'],
    ['Notifications.addEventListener', 'click'],
    ['InAppMessages.addTrigger', 'prompt_ios', 'true'],
    ['initialize', 'os-1'],
  ]);
  expect(library.listeners['subscription:change']).toBeDefined();
  library.listeners['notification:click']!({ notification: { additionalData: { order_id: 3 } } });
  expect(opened).toEqual([{ order_id: 3 }]);
});

it('reads the device state as the push subscription id and the notification permission', async () => {
  const push = new OneSignalPush();
  await expect(push.getDeviceState()).resolves.toEqual({
    userId: null,
    hasNotificationPermission: false,
  });
  library.subscription.id = 'sub-1';
  await expect(push.getDeviceState()).resolves.toMatchObject({ userId: 'sub-1' });
});

it('hands the one opened handler the additional data, and subscription changes their state', () => {
  const push = new OneSignalPush();
  push.setAppId('os-1');
  const opened: unknown[] = [];
  push.setNotificationOpenedHandler(() => opened.push('first'));
  push.setNotificationOpenedHandler(data => opened.push(data));
  expect(
    library.calls.filter(call => call[0] === 'Notifications.removeEventListener'),
  ).toHaveLength(1);
  library.listeners['notification:click']!({ notification: { additionalData: { order_id: 12 } } });
  library.listeners['notification:click']!({ notification: {} });
  expect(opened).toEqual([{ order_id: 12 }, {}]);

  const changes: unknown[] = [];
  push.addSubscriptionObserver(change => changes.push(change));
  const change = library.listeners['subscription:change']!;
  change({ previous: { optedIn: false }, current: { id: 'sub-2', optedIn: true } });
  change({ previous: { optedIn: true }, current: { optedIn: false } });
  expect(changes).toEqual([
    { userId: 'sub-2', subscribed: true },
    { userId: null, subscribed: false },
  ]);
});
