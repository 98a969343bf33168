/*
 * Runs the schedule with real session and toast contexts against a local test server, to check
 * what a pull to refresh does. The stored user gives the first week on screen; the pull asks the
 * server for the user again, and the new schedule comes back through the session into the rows.
 * One test lets the reload succeed and the other makes it fail, where the old rows must stay and a
 * toast must appear. Each test sets `refreshReply` before pulling.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { UtilsProviders } from '../../logic/contexts/UtilsContext';
import { useToast, type ToastState } from '../../logic/contexts/ToastContext';
import { ThemeProvider } from '../shared/theme/ThemeProvider';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { testDriver } from '../../test-support/orderServices';
import { renderWithServices, startReplies } from '../../test-support/services';
import { settle } from '../../test-support/settle';
import { createTestTheme, propsOf } from '../../test-support/uiRender';
import { useSession } from '../../logic/contexts/SessionContext';
import { DriverSchedule } from './DriverSchedule';

/** As the profile screen's window holds it: the week of the signed-in driver. */
function SessionSchedule() {
  // Reading the user from the session is what makes a reload visible: when the session's user
  // changes, this draws again with the new schedule.
  const [{ user }] = useSession();
  return <DriverSchedule schedule={user?.schedule} />;
}

const off = { enabled: false, lapses: [] };
/**
 * The test driver working on Mondays alone, from the given hour to 12:00. `mondays(8)` is the
 * stored week and `mondays(9)` the reloaded one, so the opening hour tells which of them is on
 * screen.
 */
const mondays = (hour: number) => ({
  ...testDriver,
  schedule: [
    off,
    { enabled: true, lapses: [{ open: { hour, minute: 0 }, close: { hour: 12, minute: 0 } }] },
    off,
    off,
    off,
    off,
    off,
  ],
});

let server: TestServer;
/**
 * Read by the server's handler when a request arrives, not when the server starts, so a test can
 * set it after `beforeEach` has run.
 */
let refreshReply: Reply;
beforeEach(async () => {
  server = await startServer(
    startReplies({
      // The driver's own record gets the reply chosen by the test; other requests that reach this
      // handler get an empty body.
      other: request => (request.path.endsWith('/users/5') ? refreshReply : { body: {} }),
    }),
  );
});
afterEach(() => server.close());

function renderPage() {
  // The stored user together with the token below makes the app start as signed in, with the 08:00
  // week already known.
  const storage = new MemoryStorage({ user: JSON.stringify(mondays(8)) });
  const secureStorage = new MemorySecureStorage();
  secureStorage.entries.set('token', 'tk-1');
  // The probe writes the current toast here on each of its renders, so a test can read the state
  // from outside the component tree.
  const seen: { toast?: ToastState } = {};
  function ToastProbe() {
    seen.toast = useToast()[0];
    return null;
  }
  const view = renderWithServices(
    <ThemeProvider theme={createTestTheme()}>
      <UtilsProviders>
        <ToastProbe />
        <SessionSchedule />
      </UtilsProviders>
    </ThemeProvider>,
    { serverUrl: server.url, storage, secureStorage },
  );
  // Unmounting goes through `act` so that the effects it cleans up are finished before the test
  // ends.
  return { seen, unmount: () => act(() => view.unmount()) };
}

/**
 * A function rather than a value, so each use searches the screen as it is at that moment.
 */
const mondayRow = () => within(screen.getByTestId('schedule-day-1'));
/**
 * Calls the control's handler directly, as there is no real scroll gesture in the test renderer.
 */
const pullDown = () =>
  act(() => (propsOf(screen.UNSAFE_getByType(RefreshControl)).onRefresh as () => void)());

it("shows the signed-in driver's week, and the reloaded one after a pull", async () => {
  refreshReply = { body: { error: false, result: mondays(9) } };
  const page = renderPage();
  // Restoring the session is asynchronous, so the stored week has to be on screen before the pull.
  await settle(() => screen.queryByText('08:00 - 12:00') !== null, '"08:00 - 12:00" on screen');
  expect(propsOf(screen.UNSAFE_getByType(RefreshControl))).toMatchObject({ refreshing: false });
  pullDown();
  await settle(() => mondayRow().queryByText('09:00 - 12:00') !== null, "Monday's new hours");
  // Exactly one request: the pull reloads the user once, and starting up did not already fetch it.
  expect(server.requests.filter(request => request.path.endsWith('/users/5'))).toHaveLength(1);
  page.unmount();
});

it('keeps the rows and shows the toast when the reload fails', async () => {
  // Both the status and the body report failure, and no user comes back that could replace the
  // stored one.
  refreshReply = { status: 500, body: { error: true, result: ['down'] } };
  const page = renderPage();
  await settle(() => screen.queryByText('08:00 - 12:00') !== null, '"08:00 - 12:00" on screen');
  pullDown();
  await settle(
    () => page.seen.toast?.message === 'Failed to refresh user',
    'the refresh failure toast',
    () => page.seen.toast,
  );
  // Checked after the toast, when the failure has been handled, so it shows that the old hours
  // outlast it.
  expect(mondayRow().getByText('08:00 - 12:00')).toBeTruthy();
  page.unmount();
});
