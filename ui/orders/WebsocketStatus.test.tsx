/*
 * Draws the connection chip alone, without its controller, and passes the connection state in as
 * props. The tests follow the chip from its dot colour and spoken name to the explanation it
 * opens, and from there to closing it or restarting the app. A fake restart stands in for the
 * device so that a press can be counted.
 */
import { fireEvent } from '@testing-library/react-native';
import { FakeRestart } from '../../device/restart/FakeRestart';
import { setRestartForTests } from '../../device/restart/restart';
import { propsOf, uiRender } from '../../test-support/uiRender';
import { SocketStatusUI } from './WebsocketStatus';

/**
 * The cast lets a test pass a number outside the type, such as 7, to show that an unknown state is
 * treated as connecting.
 */
const props = (socketStatus: number) => ({
  socketStatus: socketStatus as 0 | 1 | 2,
  reconnectAttemptCount: 0,
  connectedDate: new Date(2024, 0, 2, 3, 4, 5),
  // The view is driven by the props above, so this one can do nothing.
  getWebsocketStatus: () => undefined,
});

it.each([
  [0, '#FF9922'],
  [1, '#00D27A'],
  [2, '#E63757'],
  [7, '#FF9922'],
])('draws status %p with a dot of %p beside the label', (status, color) => {
  const view = uiRender(<SocketStatusUI {...props(status)} />);
  expect(view.getByText('Status')).toBeTruthy();
  // The explanation is still closed here, so the chip's own dot is the one found.
  const [dot] = view.getAllByTestId('status-dot');
  // The style is a nested array; searching its JSON text finds the colour wherever it sits.
  expect(JSON.stringify(propsOf(dot).style)).toContain(color);
});

it('opens the explanation with the last connection and the legend, and restarts the app', () => {
  const restart = new FakeRestart();
  // Must be in place before 'Update' is pressed, because the view asks for the restart service at
  // that moment.
  setRestartForTests(restart);
  const view = uiRender(<SocketStatusUI {...props(1)} />);
  fireEvent.press(view.getByText('Status'));
  // Months count from 0 in `Date`, so month 0 in the props is written as 01. The hour stays 03
  // because the date is written in local time.
  expect(view.getByText('Last update: 2024-01-02 03:04:05')).toBeTruthy();
  expect(view.getByText('The server is slow, please reload.')).toBeTruthy();
  fireEvent.press(view.getByText('Update'));
  expect(restart.restarts).toBe(1);
  // Takes the fake out again so that later tests do not restart through it.
  setRestartForTests(null);
});

it.each(['Close', 'Back'])('closes the explanation with %s', label => {
  const view = uiRender(<SocketStatusUI {...props(2)} />);
  fireEvent.press(view.getByText('Status'));
  // The back control is an arrow picture without text, so it has to be found by its accessibility
  // label.
  fireEvent.press(label === 'Back' ? view.getByLabelText('Back') : view.getByText(label));
  expect(view.queryByText('Connection status')).toBeNull();
});

// Attempts are named just while connecting: three attempts on a disconnected socket add nothing,
// and neither does a count of 0.
it.each([
  [1, 0, 'Status: Ok'],
  [2, 3, 'Status: Disconnected'],
  [0, 0, 'Status: Connecting'],
  [0, 2, 'Status: Connecting, attempt 2'],
  [7, 1, 'Status: Connecting, attempt 1'],
])('names status %p after %p attempts in words: %p', (status, attempts, label) => {
  const view = uiRender(<SocketStatusUI {...props(status)} reconnectAttemptCount={attempts} />);
  expect(view.getByRole('button', { name: label })).toBeTruthy();
  expect(view.getByText('Status')).toBeTruthy();
});

it('names its state in the driver language', () => {
  // The count replaces `_NUMBER_` inside the translated phrase, so 'intento _NUMBER_' with 3
  // attempts reads 'intento 3'.
  const view = uiRender(<SocketStatusUI {...props(0)} reconnectAttemptCount={3} />, {
    translations: {
      CONNECTION_STATUS_SHORT: 'Estado',
      CONNECTING: 'Conectando',
      CONNECTION_ATTEMPT: 'intento _NUMBER_',
    },
  });
  expect(view.getByRole('button', { name: 'Estado: Conectando, intento 3' })).toBeTruthy();
});
