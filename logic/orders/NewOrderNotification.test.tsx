/*
 * Checks which bus events become a notice, what the alert sound does meanwhile, and when the
 * driver's position is posted. `renderNotice` starts the API with the configuration a test needs
 * and renders the controller with a probe view. `publish` then puts an event on the bus, and the
 * test reads `currentEvent`, the fake player's calls or the requests the server recorded. The
 * session's user has the id 5, on which the cases about own messages and location posts depend.
 */
import { act } from '@testing-library/react-native';
import { FakeSoundPlayer } from '../../device/sound/FakeSoundPlayer';
import { setSoundPlayerForTests } from '../../device/sound/sound';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import type { ReportedFix } from '../contexts/driverLocationReport';
import { ToastType } from '../contexts/ToastContext';
import { NewOrderNotification, type NewOrderNotificationViewProps } from './NewOrderNotification';
import { markChatOpen } from '../messages/openChats';

type View = NewOrderNotificationViewProps;

let api: TestServer;
let io: TestSocketServer;
let player: FakeSoundPlayer;

// The API server is not started here, because its routes depend on the configuration each test
// hands to `renderNotice`.
beforeEach(async () => {
  io = await startSocketServer();
  player = new FakeSoundPlayer();
  setSoundPlayerForTests(player);
});
// Real timers come back first, so that closing the servers does not wait on a clock nobody
// advances. `api` is set by `renderNotice`, so each test here has to call it.
afterEach(async () => {
  jest.useRealTimers();
  setSoundPlayerForTests(null);
  await api.close();
  await io.close();
});

const SOUND = { uri: 'test://notification' };
const HERE: ReportedFix = { latitude: 40.758, longitude: -73.9855, mocked: false };

async function renderNotice(
  options: {
    isBusinessApp?: boolean;
    configs?: Record<string, string>;
    fix?: () => Promise<ReportedFix>;
  } = {},
) {
  // `configs` become the values the server answers with, so the status list under test arrives the
  // same way as any other configuration.
  api = await startServer(listRoutes({}, options.configs));
  const fix = options.fix ?? (() => Promise.resolve(HERE));
  const notice = renderOrderList<View>(
    seen => (
      <NewOrderNotification
        UIComponent={seen.probe}
        isBusinessApp={options.isBusinessApp}
        getCurrentLocation={fix}
        soundSource={SOUND}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  // Events published before the configuration is read would be judged without the statuses a test
  // sets.
  await settle(() => notice.configured() && notice.props() !== undefined, 'the first render');
  return notice;
}

type Notice = Awaited<ReturnType<typeof renderNotice>>;

/**
 * An event without a driver is handled completely inside `emit`. One with a driver first awaits
 * the fix and goes on later, so those tests also settle on a result before they check it.
 */
async function publish(notice: Notice, event: string, payload: unknown) {
  await act(async () => {
    notice.seen.bus!.emit(event, payload);
    await Promise.resolve();
  });
}

const sounds = () => player.calls.map(call => call.op);

describe('the alert sound', () => {
  it('starts with the notice, starts over every 2500 ms, and stops with the window', async () => {
    const notice = await renderNotice();
    // Faked only after the render, which needs answers from a real server. `nextTick` and
    // `setImmediate` stay real, so Node's own callbacks still run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await publish(notice, 'order_added_notification', { id: 1020, status: 0 });
    // Advancing by 0 ms moves no interval but lets pending promises run, so the load can finish
    // and the first play follow.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(notice.props()!.currentEvent).toEqual({ evt: 2, orderId: 1020 });
    expect(player.calls[0]).toEqual({ op: 'load', source: SOUND });
    expect(sounds()).toEqual(['load', 'play']);
    // One millisecond short of the period nothing may happen. The next one completes 2500 ms and
    // gives a stop followed by a play.
    await act(() => jest.advanceTimersByTimeAsync(2499));
    expect(sounds()).toEqual(['load', 'play']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(sounds()).toEqual(['load', 'play', 'stop', 'play']);
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(sounds()).toEqual(['load', 'play', 'stop', 'play', 'stop', 'play']);

    // The new notice replaces the shown one without a gap, so the sound stays active and is not
    // loaded again. The 1000 ms are less than a period, which leaves the count at 6.
    await publish(notice, 'message_added_notification', { id: 7, order: { id: 1004 } });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(notice.props()!.currentEvent).toEqual({ evt: 1, orderId: 1004 });
    expect(sounds()).toHaveLength(6);

    // The first 6 calls belong to the playing. Closing adds a stop and a release, in that order.
    act(() => notice.props()!.handleCloseEvents());
    expect(sounds().slice(6)).toEqual(['stop', 'release']);
    // Four periods pass without another call, so the count stays at 6 + 2 = 8.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(sounds()).toHaveLength(8);
  });

  it('is not played, and no notice is shown, for an event that names no order', async () => {
    const notice = await renderNotice();
    await publish(notice, 'order_added_notification', { status: 0 });
    // The empty text is not null, so it is taken as the order's id instead of falling back to the
    // message id 7, and is then refused.
    await publish(notice, 'message_added_notification', { id: 7, order: { id: '' } });
    expect(notice.props()!.currentEvent).toBeNull();
    expect(player.calls).toEqual([]);
  });

  it('logs a sound that cannot be loaded and keeps the notice', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The notice is set independently of the sound, so a failing load must leave it on screen.
    player.failLoads('no such file');
    const notice = await renderNotice();
    await publish(notice, 'order_added_notification', { id: 1020 });
    await settle(() => log.mock.calls.length > 0, 'a log line');
    expect(log).toHaveBeenCalledWith('Sound Error - no such file');
    expect(notice.props()!.currentEvent).toEqual({ evt: 2, orderId: 1020 });
    log.mockRestore();
  });
});

describe('which events are noticed', () => {
  // The columns are the case's name, the bus event, its payload, whether it is a business app, the
  // configuration values and the expected `currentEvent`. Null means that no notice was raised.
  it.each<[string, string, Record<string, unknown>, boolean, Record<string, string>, unknown]>([
    [
      'an order names itself by its id',
      'order_added_notification',
      { id: 1020 },
      false,
      {},
      { evt: 2, orderId: 1020 },
    ],
    [
      'an order names itself by its order_id first',
      'order_updated_notification',
      { id: 3, order_id: 1020 },
      false,
      {},
      { evt: 3, orderId: 1020 },
    ],
    [
      'a message names its order',
      'message_added_notification',
      { id: 7005, order: { id: 1004 } },
      false,
      {},
      { evt: 1, orderId: 1004 },
    ],
    [
      'an offer update is an update',
      'request_update_notification',
      { id: 501 },
      false,
      {},
      { evt: 3, orderId: 501 },
    ],
    [
      'the driver’s own message is not',
      'message_added_notification',
      { id: 1, author_id: 5, order: { id: 1004 } },
      false,
      {},
      null,
    ],
    [
      'the driver app notices whatever the statuses',
      'order_added_notification',
      { id: 1020, status: 9 },
      false,
      { notification_driver_states: '0' },
      { evt: 2, orderId: 1020 },
    ],
    [
      'a business app notices the listed statuses only',
      'order_added_notification',
      { id: 1020, status: 9 },
      true,
      { notification_business_states: '0|8' },
      null,
    ],
    [
      'a business app reads an empty list as status 0',
      'order_added_notification',
      { id: 1020, status: 0 },
      true,
      { notification_business_states: '' },
      { evt: 2, orderId: 1020 },
    ],
    [
      'a business app notices messages whatever the statuses',
      'message_added_notification',
      { id: 1, status: 9, order: { id: 1004 } },
      true,
      { notification_business_states: '0' },
      { evt: 1, orderId: 1004 },
    ],
    [
      'a payload that is no record is not',
      'order_added_notification',
      'hello' as never,
      false,
      {},
      null,
    ],
  ])('%s', async (_name, event, payload, isBusinessApp, configs, expected) => {
    const notice = await renderNotice({ isBusinessApp, configs });
    await publish(notice, event, payload);
    expect(notice.props()!.currentEvent).toEqual(expected);
  });
});

// The open chat silences its own order only: 1004 gives nothing while 1006 raises a notice.
it('opens no window for a message in the chat the driver has open, and one for another order', async () => {
  const notice = await renderNotice({ isBusinessApp: false, configs: {} });
  const close = markChatOpen(1004);
  // The mark is made outside the component and would outlast this test, so it is taken back even
  // when an expectation fails.
  try {
    await publish(notice, 'message_added_notification', { id: 7, order: { id: 1004 } });
    expect(notice.props()!.currentEvent).toBeNull();
    await publish(notice, 'message_added_notification', { id: 8, order: { id: 1006 } });
    expect(notice.props()!.currentEvent).toEqual({ evt: 1, orderId: 1006 });
  } finally {
    close();
  }
});

describe('an event about an order with a driver', () => {
  // There is no assignment time, which reads as now and so as recent. The author is the driver
  // himself, which stops the ordinary notice, so any notice seen with this payload comes from the
  // assignment.
  const assigned = {
    id: 1020,
    order_id: 1020,
    status: 0,
    driver: { id: 5 },
    author_id: 5,
  };
  const locationPosts = () => api.requests.filter(r => r.path.endsWith('/users/5/locations'));

  it('re-posts the position in the shell’s form and notices the new assignment', async () => {
    const notice = await renderNotice();
    await publish(notice, 'order_added_notification', assigned);
    await settle(
      () => locationPosts().length === 1,
      '1 location post',
      () => `${locationPosts().length} location posts`,
    );
    const [post] = locationPosts();
    // The location travels as JSON text inside the JSON body, so the order of its members counts
    // in this comparison.
    expect(jsonBody(post)).toEqual({
      location: JSON.stringify({ lat: 40.758, lng: -73.9855, mock: false, v: '1.0' }),
      driver_id: 5,
    });
    expect(post!.headers.authorization).toBe('Bearer tk-1');
    expect(post!.headers['x-app-x']).toBeUndefined();
    // Authored by the driver, yet noticed: the assignment is new.
    expect(notice.props()!.currentEvent).toEqual({ evt: 2, orderId: 1020 });
  });

  // The 2020 date is far more than 5000 ms ago. The 2999 date gives a negative age, which is below
  // 5000 and still counts as recent.
  it.each([
    ['older than 5 seconds', { last_driver_assigned_at: '2020-01-01 10:00:00' }, null],
    ['of a logistic order', { logistic_status: 1 }, null],
    [
      'in the future',
      { last_driver_assigned_at: '2999-01-01 10:00:00' },
      { evt: 2, orderId: 1020 },
    ],
  ])('is no new assignment when the assignment is %s', async (_name, extra, expected) => {
    const notice = await renderNotice();
    await publish(notice, 'order_added_notification', { ...assigned, ...extra });
    // The post is started just before the assignment is judged, with no wait between them, so once
    // it has arrived the notice is decided.
    await settle(
      () => locationPosts().length === 1,
      '1 location post',
      () => `${locationPosts().length} location posts`,
    );
    expect(notice.props()!.currentEvent).toEqual(expected);
  });

  // A coordinate of 0 counts as unusable and ends the handling. The author here is 1, so without
  // that early end a notice would be raised.
  it('shows an error and no notice without a usable fix', async () => {
    const notice = await renderNotice({
      fix: () => Promise.resolve({ latitude: 0, longitude: 0, mocked: false }),
    });
    await publish(notice, 'order_added_notification', { ...assigned, author_id: 1 });
    await settle(() => notice.seen.toast !== null && notice.seen.toast !== undefined, 'a toast');
    expect(notice.seen.toast).toMatchObject({
      type: ToastType.Error,
      message: 'Error updating coords',
    });
    expect(notice.props()!.currentEvent).toBeNull();
    expect(locationPosts()).toHaveLength(0);
  });

  // A refused fix, unlike an unusable one, only skips the post. The notice follows as for any
  // recent assignment.
  it('goes on without a post when the fix is refused', async () => {
    const notice = await renderNotice({ fix: () => Promise.reject(new Error('denied')) });
    await publish(notice, 'order_added_notification', { ...assigned, author_id: 1 });
    await settle(() => notice.props()?.currentEvent !== null, 'an event shown');
    expect(notice.props()!.currentEvent).toEqual({ evt: 2, orderId: 1020 });
    expect(locationPosts()).toHaveLength(0);
  });
});
