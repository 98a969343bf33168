import { fireEvent } from '@testing-library/react-native';
import { FakeRestart } from '../../device/restart/FakeRestart';
import { setRestartForTests } from '../../device/restart/restart';
import { hostPropsWhere, uiRender } from '../../test-support/uiRender';
import { WebsocketStatusUI } from './WebsocketStatus';

const props = (socketStatus: 0 | 1 | 2) => ({
  socketStatus,
  reconnectAttemptCount: 0,
  connectedDate: new Date(2024, 0, 2, 3, 4, 5),
  getWebsocketStatus: () => undefined,
});

it.each([
  [0, '#FF9922'],
  [1, '#00D27A'],
  [2, '#E63757'],
] as const)('draws status %p with a dot of %p', (status, color) => {
  const view = uiRender(<WebsocketStatusUI {...props(status)} />);
  const dots = hostPropsWhere(view.UNSAFE_root, p => JSON.stringify(p.style ?? '').includes(color));
  expect(dots).toHaveLength(1);
  expect(view.getByText('Status')).toBeTruthy();
});

it('opens the panel with the last connection, and restarts the app from it', () => {
  const restart = new FakeRestart();
  setRestartForTests(restart);
  const view = uiRender(<WebsocketStatusUI {...props(1)} />);
  fireEvent.press(view.getByText('Status'));
  expect(view.getByText('Last update: 2024-01-02 03:04:05')).toBeTruthy();
  fireEvent.press(view.getByText('Update'));
  expect(restart.restarts).toBe(1);
  setRestartForTests(null);
});
