/*
 * Drives MomentOption through its view props and checks that the choice on screen, the order
 * moment and what the caller is told agree. Each test renders through one helper, which waits for
 * the dates and records the caller's notifications in `told`. The clock is faked and moved by
 * hand, while local HTTP and socket servers stand behind the rendered tree.
 */
import { act } from '@testing-library/react-native';
import { ToastType } from '../contexts/ToastContext';
import { renderCustomer } from '../../test-support/customerServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { MomentOption, type MomentOptionViewProps } from './MomentOption';

type View = MomentOptionViewProps;

let api: TestServer;
let io: TestSocketServer;

// nextTick and setImmediate stay real because Node's own I/O relies on them; faked, they could
// stall the servers' traffic.
beforeEach(async () => {
  // Friday 10 May 2024, 10:07 local time.
  jest.useFakeTimers({
    now: new Date(2024, 4, 10, 10, 7),
    doNotFake: ['nextTick', 'setImmediate'],
  });
  api = await startServer(listRoutes());
  io = await startSocketServer();
});
// Real timers come back first, so that closing the servers does not depend on a clock nobody
// advances.
afterEach(async () => {
  jest.useRealTimers();
  await api.close();
  await io.close();
});

/**
 * `extra` is spread last, so a test can replace the default maxDate as well as add props.
 */
async function renderMoment(extra: Record<string, unknown> = {}) {
  const told: Array<string | null> = [];
  const moment = renderCustomer<View>(
    seen => (
      <MomentOption
        UIComponent={seen.probe}
        maxDate={new Date(2024, 4, 16, 23, 0)}
        onChangeMoment={value => told.push(value)}
        {...extra}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url, signedIn: false },
  );
  // The dates are filled in by an effect after the first render, when the list is still empty.
  await settle(() => moment.ready() && (moment.props()?.datesList.length ?? 0) > 0, 'the dates');
  return { ...moment, told };
}

it('turns a chosen time that passes back to as soon as possible and clears the order moment', async () => {
  const moment = await renderMoment();
  expect(moment.props()).toMatchObject({ isAsap: true, dateSelected: '2024-05-10' });
  // At 10:07 the quarter that began at 10:00 is gone, so 10:15 comes first; a slot ends 14 minutes
  // after its start.
  expect(moment.props()!.hoursList[0]).toEqual({ startTime: '10:15', endTime: '10:29' });

  act(() => moment.props()!.handleChangeTime('10:15'));
  await settle(
    () => moment.props()?.scheduleSelected === '2024-05-10 10:15',
    "schedule selected '2024-05-10 10:15'",
    () => moment.props()?.scheduleSelected,
  );
  // The order keeps its moment in UTC with seconds, so the expected text is the first 19
  // characters of the ISO form with a space for the T.
  expect(moment.seen.order?.options?.moment).toBe(
    new Date(2024, 4, 10, 10, 15).toISOString().replace('T', ' ').slice(0, 19),
  );
  expect(moment.props()).toMatchObject({ isAsap: false, timeSelected: '10:15' });

  // Eight minutes take the clock from 10:07 to 10:15, when the wait armed by scheduleSelected
  // ends.
  await act(() => jest.advanceTimersByTimeAsync(8 * 60 * 1000));
  await settle(
    () => moment.props()?.scheduleSelected === null,
    'no schedule selected',
    () => moment.props()?.scheduleSelected,
  );
  expect(moment.props()!.isAsap).toBe(true);
  expect(moment.seen.order?.options?.moment).toBeNull();
  // Exactly two notices: following the cleared order moment afterwards resets the screen without
  // telling the caller again.
  expect(moment.told).toEqual(['2024-05-10 10:15', null]);
  // The refresh has dropped the slots that passed meanwhile.
  expect(moment.props()!.hoursList[0]).toEqual({ startTime: '10:30', endTime: '10:44' });
});

// Thirty days are 2,592,000,000 ms, above the 2,147,483,647 ms a single setTimeout can hold. A
// longer delay fires almost at once, so one passing minute is enough to show the difference.
it('keeps a time chosen 30 days ahead, further than one timer can wait', async () => {
  const moment = await renderMoment({ maxDate: new Date(2024, 5, 30, 23, 0) });
  // The date goes first because handleChangeTime joins the time to the date already held.
  act(() => moment.props()!.handleChangeDate('2024-06-09'));
  await settle(
    () => moment.props()?.dateSelected === '2024-06-09',
    "date selected '2024-06-09'",
    () => moment.props()?.dateSelected,
  );
  act(() => moment.props()!.handleChangeTime('12:00'));
  await settle(
    () => moment.props()?.scheduleSelected === '2024-06-09 12:00',
    "schedule selected '2024-06-09 12:00'",
    () => moment.props()?.scheduleSelected,
  );
  await act(() => jest.advanceTimersByTimeAsync(60 * 1000));
  expect(moment.props()).toMatchObject({ isAsap: false, scheduleSelected: '2024-06-09 12:00' });
  expect(moment.seen.order?.options?.moment).toBe(
    new Date(2024, 5, 9, 12, 0).toISOString().replace('T', ' ').slice(0, 19),
  );
});

it('tells the caller null for a date alone and leaves the order moment as it was', async () => {
  const moment = await renderMoment();
  act(() => moment.props()!.handleChangeDate('2024-05-12'));
  await settle(
    () => moment.props()?.dateSelected === '2024-05-12',
    "date selected '2024-05-12'",
    () => moment.props()?.dateSelected,
  );
  expect(moment.props()).toMatchObject({ isAsap: false, timeSelected: null });
  expect(moment.props()!.hoursList[0]).toEqual({ startTime: '00:00', endTime: '00:14' });
  // A date without a time is not yet a moment, hence the null.
  expect(moment.told).toEqual([null]);
  expect(moment.seen.order?.options?.moment ?? null).toBeNull();
});

it('keeps a chosen time that passes without the order context', async () => {
  const moment = await renderMoment({
    useOrderContext: false,
    currentDate: new Date(2024, 4, 10, 10, 7),
  });
  act(() => moment.props()!.handleChangeTime('10:15'));
  // Ten minutes pass the chosen 10:15, yet nothing expires: outside the order context
  // scheduleSelected stays null, and only that value arms the timer.
  await act(() => jest.advanceTimersByTimeAsync(10 * 60 * 1000));
  expect(moment.props()).toMatchObject({
    isAsap: false,
    timeSelected: '10:15',
    scheduleSelected: null,
  });
  expect(moment.told).toEqual(['2024-05-10 10:15']);
  expect(moment.seen.order?.options?.moment ?? null).toBeNull();
});

it('lists catering windows whatever the date, and none for an interval of 0', async () => {
  const moment = await renderMoment({
    cateringPreorder: true,
    preorderLeadTime: 600,
    preorderTimeRange: 60,
    preorderSlotInterval: 30,
  });
  // Starts run from minute 600 to below 1440 in steps of 30, which makes 840 / 30 = 28 windows.
  expect(moment.props()!.hoursList).toHaveLength(28);
  const none = await renderMoment({ cateringPreorder: true, preorderSlotInterval: 0 });
  expect(none.props()!.hoursList).toEqual([]);
});

it('says why when the order cannot take the chosen time, and keeps the order moment', async () => {
  const moment = await renderMoment();
  // A failing storage makes the order reject the change, which is how the error toast is reached.
  moment.view.storage.failWith(new Error('Storage is full'));
  act(() => moment.props()!.handleChangeTime('10:15'));
  await settle(() => moment.seen.toast !== null && moment.seen.toast !== undefined, 'a toast');
  expect(moment.seen.toast).toMatchObject({ type: ToastType.Error, message: 'Storage is full' });
  expect(moment.seen.order?.options?.moment ?? null).toBeNull();
  // The caller hears of the pick regardless, since the notice does not wait for the save.
  expect(moment.told).toEqual(['2024-05-10 10:15']);
});
