/*
 * Runs the new-order notification from the event bus to the screen, with an HTTP and a socket
 * server started for the test and fakes in place of the sound player and the location service. The
 * fakes are set before the view is drawn and taken out afterwards. The test emits a notice by
 * hand, then follows it to the window's texts and to the calls the fake player recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeGeolocation } from '../../device/geolocation/FakeGeolocation';
import { setGeolocationForTests } from '../../device/geolocation/geolocation';
import { FakeSoundPlayer } from '../../device/sound/FakeSoundPlayer';
import { setSoundPlayerForTests } from '../../device/sound/sound';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { createTestTheme } from '../../test-support/uiRender';
import { ThemeProvider } from '../shared/theme/ThemeProvider';
import { NewOrderNotification } from './NewOrderNotification';

let api: TestServer;
let io: TestSocketServer;
let player: FakeSoundPlayer;

beforeEach(async () => {
  api = await startServer(listRoutes());
  io = await startSocketServer();
  player = new FakeSoundPlayer();
  setSoundPlayerForTests(player);
  setGeolocationForTests(new FakeGeolocation());
});
afterEach(async () => {
  setSoundPlayerForTests(null);
  setGeolocationForTests(null);
  await api.close();
  await io.close();
});

it('shows the notice’s texts in a window with the theme’s sound, until it is closed', async () => {
  // A number passes through soundOf unchanged, so the player is expected to load source 7 itself.
  const theme = { ...createTestTheme(), sounds: { notification: 7 } };
  const view = renderOrderList(
    () => (
      <ThemeProvider theme={theme}>
        <NewOrderNotification />
      </ThemeProvider>
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(() => view.configured(), 'the configuration and language loaded');
  await act(async () => {
    // The added event leads to the order_added texts, with 1020 put in place of _order_id_.
    view.seen.bus!.emit('order_added_notification', { id: 1020, status: 0 });
    await Promise.resolve();
  });
  expect(screen.getByText('New orders have been received!')).toBeTruthy();
  expect(screen.getByText('Order #1020 has been ordered.')).toBeTruthy();
  expect(player.calls[0]).toEqual({ op: 'load', source: 7 });
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText('New orders have been received!')).toBeNull();
  // Closing must end the sound too: stop comes before release, and nothing is loaded a second time
  // by the redraws in between.
  expect(player.calls.map(call => call.op)).toEqual(['load', 'play', 'stop', 'release']);
});
