/*
 * Renders NetworkError and checks what the user sees and what its button does. A FakeRestart is
 * put behind the restart module before each test, so a press on Refresh reaches the fake's counter
 * through the same lookup the component makes. The pictures are compared by their source props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { FakeRestart } from '../../../device/restart/FakeRestart';
import { setRestartForTests } from '../../../device/restart/restart';
import { propsOfAll, uiRender } from '../../../test-support/uiRender';
import { NetworkError } from './NetworkError';

const pictures = () => propsOfAll(screen.UNSAFE_queryAllByType(Image)).map(props => props.source);

let restart: FakeRestart;
beforeEach(() => {
  restart = new FakeRestart();
  setRestartForTests(restart);
});
afterEach(() => setRestartForTests(null));

describe('NetworkError', () => {
  it('tells of the lost connection and restarts the app on Refresh', () => {
    uiRender(<NetworkError />);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(
      screen.getByText('Your connection appears to be off-line. Try to refresh the page'),
    ).toBeTruthy();
    expect(pictures()).toEqual([{ uri: 'test://noNetwork' }]);
    // Rendering alone must not restart anything, so the count is read before the press as well as
    // after it.
    expect(restart.restarts).toBe(0);

    fireEvent.press(screen.getByText('Refresh'));
    expect(restart.restarts).toBe(1);
  });

  it('shows the picture it is given', () => {
    uiRender(<NetworkError image={{ uri: 'test://offline' }} />);
    // The given image replaces the theme's picture, so the list holds one source and not two.
    expect(pictures()).toEqual([{ uri: 'test://offline' }]);
  });
});
