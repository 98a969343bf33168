/*
 * Renders a small probe that prints the hook's state as text, then changes the window size and
 * reads the text again. A second test follows the listener itself from subscription to removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { useDeviceOrientation } from './DeviceOrientation';

const setWindow = (width: number, height: number) =>
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 2 } });
  });

function Probe() {
  const [{ orientation, dimensions }] = useDeviceOrientation();
  return <Text>{`${orientation} ${dimensions.width}x${dimensions.height}`}</Text>;
}

beforeEach(() => setWindow(390, 844));

describe('useDeviceOrientation', () => {
  it('follows window-size changes while its view is shown', () => {
    render(<Probe />);
    expect(screen.getByText('portrait 390x844')).toBeTruthy();

    setWindow(844, 390);
    expect(screen.getByText('landscape 844x390')).toBeTruthy();

    // Equal sides are the boundary: width < height is false for 500 and 500, so the result is
    // landscape.
    setWindow(500, 500);
    expect(screen.getByText('landscape 500x500')).toBeTruthy();
  });

  it('hears no window change after its view has gone', () => {
    // The spy must be in place before rendering, because the hook subscribes in its mount effect;
    // the first recorded result is then the subscription to watch.
    const listen = jest.spyOn(Dimensions, 'addEventListener');
    const view = render(<Probe />);
    const subscription = listen.mock.results[0]!.value as { remove: () => void };
    const remove = jest.spyOn(subscription, 'remove');

    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
