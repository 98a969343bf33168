import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { nth } from '../../test-support/nth';
import type { MapSurfaceHandle } from './MapKit';
import { nativeMaps } from './nativeMaps.web';

const { Surface, Pin, Callout } = nativeMaps;
const region = { latitude: 10, longitude: 20, latitudeDelta: 2, longitudeDelta: 4 };

function drawMap(onRegionChangeComplete?: (r: typeof region) => void) {
  const map = createRef<MapSurfaceHandle>();
  render(
    <Surface ref={map} initialRegion={region} onRegionChangeComplete={onRegionChangeComplete}>
      <Pin coordinate={{ latitude: 10, longitude: 20 }} title="Centre">
        <Text>custom view</Text>
        <Callout>
          <Text>Centre callout</Text>
        </Callout>
      </Pin>
      <Pin coordinate={{ latitude: 11, longitude: 18 }} title="Top left" />
    </Surface>,
  );
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
  });
  return map;
}

// Where the dot of the marker drawn `index`-th stands.
const placeOf = (index: number) => {
  const style = [nth(screen.getAllByTestId('map-pin'), index).props.style].flat(3) as object[];
  const { left, top } = Object.assign({}, ...style) as { left: number; top: number };
  return [left, top];
};

it('draws each marker as its view or a dot where the region puts it, its callout only once pressed', () => {
  drawMap();
  expect(placeOf(0)).toEqual([200, 100]);
  expect(placeOf(1)).toEqual([0, 0]);
  expect(screen.getByText('custom view')).toBeTruthy();
  expect(screen.queryByText('Centre callout')).toBeNull();
  fireEvent.press(screen.getByLabelText('Centre'));
  expect(screen.getByText('Centre callout')).toBeTruthy();
});

it('moves the dots when the camera fits points or goes to a region, and says where it rests', () => {
  const rested: (typeof region)[] = [];
  const map = drawMap(r => rested.push(r));
  act(() =>
    map.current!.fitToCoordinates(
      [
        { latitude: 10, longitude: 20 },
        { latitude: 11, longitude: 18 },
      ],
      { edgePadding: { top: 50, right: 100, bottom: 50, left: 100 }, animated: true },
    ),
  );
  expect(rested).toEqual([{ latitude: 10.5, longitude: 19, latitudeDelta: 2, longitudeDelta: 4 }]);
  expect(placeOf(0)).toEqual([300, 150]);
  act(() => map.current!.animateToRegion({ ...region, latitudeDelta: 1, longitudeDelta: 2 }));
  expect(placeOf(1)).toEqual([-200, -100]);
});
