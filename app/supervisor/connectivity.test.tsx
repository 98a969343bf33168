/*
 * Drives the supervisor's connectivity log through the rendered shell. A fake network pushes
 * reports, the storage map shows the kept `disconnected_at` time, and the server's recorded
 * requests show the events sent. A report passes through React state into an effect that queues
 * storage work, so the tests poll with `settle` for what should appear and use `turns` before
 * asserting that something did not. Each test unmounts its shell at the end.
 */
import { act } from '@testing-library/react-native';
import { settle } from '../../test-support/settle';
import { shellTestBed, trackingEvents, turns } from '../../test-support/shellRender';

const bed = shellTestBed();
/**
 * Read afresh at each call, so that a polling `settle` sees requests made since its last look.
 */
const events = () => trackingEvents(bed.api().requests);

// Only the clock is frozen, so that the loss has a known time; the servers keep real timers.
beforeEach(() => {
  // What the list leaves out is faked, among it `Date`, which `dayjs()` reads and
  // `jest.setSystemTime` moves. A `setTimeout` taken off the list would wait to be advanced by
  // hand, and no test here does that.
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => jest.useRealTimers());

it('reports the later of two losses once the internet is back, then forgets it', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  const { network } = bed.fakes();
  // Months count from 0 in `Date`, so 2 is March and the stored text reads `2026-03-09`.
  jest.setSystemTime(new Date(2026, 2, 9, 15, 58, 40));
  act(() => network.push({ isConnected: false, isInternetReachable: false, type: 'none' }));
  await settle(() => shell.storage.entries.has('disconnected_at'), 'the disconnection time stored');
  // A network without internet is neither a loss, as its type is not `none`, nor a return, so the
  // first time stays stored while the clock moves on.
  act(() => network.push({ isConnected: true, isInternetReachable: false, type: 'cellular' }));
  jest.setSystemTime(new Date(2026, 2, 9, 16, 5, 7));
  // An unknown reachability (`null`) with type `none` counts as a loss too, because the code tests
  // for `!== true`. It overwrites 15:58:40 with 16:05:07.
  act(() => network.push({ isConnected: false, isInternetReachable: null, type: 'none' }));
  // The inner quotes belong to the value: the time is stored as JSON text. Waiting for it here
  // makes sure the second write is done before the internet returns.
  await settle(
    () => shell.storage.entries.get('disconnected_at') === '"2026-03-09 16:05:07"',
    'the later disconnection time stored',
    () => shell.storage.entries.get('disconnected_at'),
  );
  act(() => network.push({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
  await settle(
    () => events().length === 1,
    '1 event',
    () => `${events().length} events`,
  );
  // The time arrives without its JSON quotes, and the author is the signed-in driver's id.
  expect(events()).toEqual([
    {
      event: 'turn_off_mobile_data',
      author_id: 5,
      data: { at_local: '2026-03-09 16:05:07', platform: 'ios' },
    },
  ]);
  // The stored time is removed after the event is handed over, so seeing the request does not yet
  // prove the removal; it gets its own wait.
  await settle(
    () => !shell.storage.entries.has('disconnected_at'),
    'the disconnection time cleared',
    () => shell.storage.entries.get('disconnected_at'),
  );
  shell.unmount();
});

it('stores nothing for a network without internet', async () => {
  const shell = bed.render();
  await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
  act(() =>
    bed.fakes().network.push({ isConnected: true, isInternetReachable: false, type: 'wifi' }),
  );
  // An absence cannot be polled for: the check would pass before the queued run had a chance to
  // write.
  await turns();
  expect(shell.storage.entries.has('disconnected_at')).toBe(false);
  shell.unmount();
});

// The two returns differ in type, `wifi` then `cellular`, so the effect runs for both. Runs are
// chained: the first reads the time, sends the event and removes the time, and the second then
// finds nothing to report.
it('reports once when the internet returns in two quick reports', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  const { network } = bed.fakes();
  jest.setSystemTime(new Date(2026, 2, 9, 4, 5, 7));
  act(() => network.push({ isConnected: false, isInternetReachable: false, type: 'none' }));
  act(() => {
    network.push({ isConnected: true, isInternetReachable: true, type: 'wifi' });
  });
  act(() => network.push({ isConnected: true, isInternetReachable: true, type: 'cellular' }));
  // Waits for more than zero, not exactly one, so that a duplicate fails in the comparison below
  // with both events printed. The turns after it give a late second event time to arrive.
  await settle(
    () => events().length > 0,
    'one more of the events',
    () => `${events().length} events`,
  );
  await turns();
  expect(events()).toEqual([
    {
      event: 'turn_off_mobile_data',
      author_id: 5,
      data: { at_local: '2026-03-09 04:05:07', platform: 'ios' },
    },
  ]);
  shell.unmount();
});

it('reports a loss kept from before the start, without an author while signed out', async () => {
  // The value has the same form the app writes, quotes included, as if an earlier run had lost the
  // network and closed.
  const shell = bed.render({ stored: { disconnected_at: '"2026-03-08 22:10:00"' } });
  await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
  // No loss is pushed in this test: the stored time alone is enough for a report.
  act(() => bed.fakes().network.push({ isConnected: true, isInternetReachable: true }));
  await settle(
    () => events().length === 1,
    '1 event',
    () => `${events().length} events`,
  );
  // With no user id the event has no `author_id` key.
  expect(events()).toEqual([
    { event: 'turn_off_mobile_data', data: { at_local: '2026-03-08 22:10:00', platform: 'ios' } },
  ]);
  await settle(
    () => !shell.storage.entries.has('disconnected_at'),
    'the disconnection time cleared',
    () => shell.storage.entries.get('disconnected_at'),
  );
  shell.unmount();
});

it('carries on, reporting nothing, while the storage fails', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  const { network } = bed.fakes();
  shell.storage.failWith(new Error('disk full'));
  act(() => network.push({ isConnected: false, isInternetReachable: false, type: 'none' }));
  act(() => network.push({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
  // The runs started under the failure must finish before the storage is mended below; otherwise
  // they could store and report this loss after all.
  await turns();
  expect(events()).toEqual([]);
  shell.storage.failWith(null);
  // A second loss and return show that the queue survived. The hook catches a run's failure before
  // the next is chained; a rejected promise left in the chain would skip the runs after it.
  act(() => network.push({ isConnected: false, isInternetReachable: false, type: 'none' }));
  act(() => network.push({ isConnected: true, isInternetReachable: true, type: 'cellular' }));
  await settle(
    () => events().length === 1,
    '1 event',
    () => `${events().length} events`,
  );
  expect(shell.shows('MyAccount')).toBe(true);
  shell.unmount();
});
