/*
 * Checks the web map from two sides: components drawn with a simulated layout, and the label
 * placement called directly with boxes in px. The drawn tests must fire layout events themselves,
 * since the test renderer measures nothing, and then read positions back from the styles. The
 * direct ones compare the returned offsets, or turn them into boxes in the view and look for
 * collisions. The last test joins both sides by feeding measured sizes through the drawn markers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { nth } from '../../test-support/nth';
import type { ReactTestInstance } from 'react-test-renderer';
import type { MapSurfaceHandle } from './MapKit';
import { nativeMaps, placeLabels, type Box, type PinSpace } from './nativeMaps.web';

const { Surface, Pin, Callout } = nativeMaps;
/**
 * Spans longitudes 18 to 22 and latitudes 9 to 11, so a map of 400 by 200 px has 100 px to the
 * degree both ways.
 */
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
  // Markers draw nothing while the map's width is 0, so without this event no test would find a
  // pin.
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
  });
  return map;
}

// Where the dot of the marker drawn `index`-th stands.
const placeOf = (index: number) => {
  // The style is a nested list that may hold false for a closed callout; flattened and merged,
  // later entries win and false adds nothing.
  const style = [nth(screen.getAllByTestId('map-pin'), index).props.style].flat(3) as object[];
  const { left, top } = Object.assign({}, ...style) as { left: number; top: number };
  return [left, top];
};

it('draws each marker as its view or a dot where the region puts it, its callout only once pressed', () => {
  drawMap();
  // Longitude 20 is 2 of 4 degrees from the west edge, so x is 200; latitude 10 is 1 of 2 degrees
  // below the north edge, so y is 100.
  expect(placeOf(0)).toEqual([200, 100]);
  expect(placeOf(1)).toEqual([0, 0]);
  expect(screen.getByText('custom view')).toBeTruthy();
  expect(screen.queryByText('Centre callout')).toBeNull();
  fireEvent.press(screen.getByLabelText('Centre'));
  expect(screen.getByText('Centre callout')).toBeTruthy();
});

it('an open callout stands above its own picture, over every other marker and label', () => {
  drawMap();
  // Only a measured size gives a custom picture its box; before that the callout would be placed
  // from the dot's box instead.
  fireEvent(nth(screen.getAllByTestId('map-pin-picture'), 0), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 60 } },
  });
  fireEvent.press(screen.getByLabelText('Centre'));
  const flat = (element: ReactTestInstance) =>
    StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);
  const frame = screen.getByTestId('map-callout');
  // Its foot 4 px above the picture's top, 60 px above the point.
  expect(flat(frame)).toMatchObject({ position: 'absolute', bottom: 64 });
  const pin = nth(screen.getAllByTestId('map-pin'), 0);
  expect(flat(pin).zIndex).toBeGreaterThan(0);
  expect(flat(nth(screen.getAllByTestId('map-pin'), 1)).zIndex).toBeUndefined();
  // Drawn last of its marker's parts.
  const drawn = pin.findAll(node => typeof node.type === 'string');
  // Host nodes come in tree order, so a later index means drawn later and, among siblings of equal
  // zIndex, on top.
  const label = nth(screen.getAllByTestId('map-pin-label'), 0);
  const picture = nth(screen.getAllByTestId('map-pin-picture'), 0);
  expect(drawn.indexOf(frame)).toBeGreaterThan(
    Math.max(drawn.indexOf(label), drawn.indexOf(picture)),
  );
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
  // The padding leaves half of each side: 200 of 400 px and 100 of 200. The points' spans of 1 and
  // 2 degrees therefore double to 2 and 4, around their midpoint.
  expect(rested).toEqual([{ latitude: 10.5, longitude: 19, latitudeDelta: 2, longitudeDelta: 4 }]);
  // The west edge is now 17 and the north edge 11.5, so the first marker lies 3 and 1.5 degrees
  // in, at 100 px each.
  expect(placeOf(0)).toEqual([300, 150]);
  act(() => map.current!.animateToRegion({ ...region, latitudeDelta: 1, longitudeDelta: 2 }));
  // Half the spans make 200 px to the degree. The second marker is 1 degree west and 0.5 north of
  // the view's corner, hence the negative place: markers out of view are still drawn.
  expect(placeOf(1)).toEqual([-200, -100]);
});

describe('the markers’ labels', () => {
  // A marker picture of 50 by 50 standing on its point, and a label of 106 by 13.
  const pinAt = (x: number, y: number): PinSpace => ({
    x,
    y,
    picture: { left: -25, top: -50, width: 50, height: 50 },
    label: { width: 106, height: 13 },
  });
  // Turns an offset from the marker's point into a box in the view. A null place throws here, so
  // the cases that use it also demand that every label got a place.
  const labelBox = (pin: PinSpace, place: { left: number; top: number } | null): Box => ({
    width: 106,
    height: 13,
    left: pin.x + place!.left,
    top: pin.y + place!.top,
  });
  const pictureBox = (pin: PinSpace): Box => ({
    ...pin.picture,
    left: pin.x + pin.picture.left,
    top: pin.y + pin.picture.top,
  });
  // Strict comparisons: boxes that merely share an edge do not meet, which agrees with an overlap
  // of zero area.
  const meet = (a: Box, b: Box) =>
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height;
  const view = { width: 390, height: 784 };

  it('puts a label centred below its picture where nothing is in the way', () => {
    // Half of 106 to the left centres it, and the picture ends at the point, so the top is just
    // the gap of 2.
    expect(placeLabels([pinAt(200, 300)], view)).toEqual([{ left: -53, top: 2 }]);
  });

  it('keeps a label off the picture of a marker that has none', () => {
    // Its picture covers y 302 to 352, right where the first label would go below (302 to 315).
    // The next candidate is to the right: 25 + 2 = 27 across, and -50 + (50 - 13) / 2 = -31.5
    // down.
    const unlabelled = { ...pinAt(200, 352), label: null };
    expect(placeLabels([pinAt(200, 300), unlabelled], view)).toEqual([
      { left: 27, top: -31.5 },
      null,
    ]);
  });

  // Checks the rules rather than exact places, so the order of candidates may change as long as a
  // free place is found for each label. At x 370, for instance, a centred label would reach 423 in
  // a view 390 wide, and has to go elsewhere.
  it.each([
    [
      'the seeded customers, businesses and driver',
      [
        [225, 310],
        [261, 362],
        [195, 390],
        [265, 430],
        [128, 447],
        [165, 513],
      ],
    ],
    [
      'markers close to the right edge',
      [
        [370, 300],
        [370, 360],
      ],
    ],
    ['a marker in the top left corner', [[20, 50]]],
    [
      'a marker half out at the right edge, below another',
      [
        [395, 300],
        [380, 260],
      ],
    ],
  ])('keeps each label off every picture, off the other labels and in view: %s', (_, points) => {
    const pins = points.map(([x, y]) => pinAt(x!, y!));
    const boxes = placeLabels(pins, view).map((place, index) => labelBox(pins[index]!, place));
    boxes.forEach((box, index) => {
      for (const pin of pins) expect(meet(box, pictureBox(pin))).toBe(false);
      // Only later labels are compared, which covers each pair once and never a label with itself.
      boxes.slice(index + 1).forEach(other => expect(meet(box, other)).toBe(false));
      expect(box.left >= 0 && box.top >= 0).toBe(true);
      expect(box.left + box.width <= view.width && box.top + box.height <= view.height).toBe(true);
    });
  });

  it('gives no place to the label of a marker whose picture lies outside the view', () => {
    // The first picture starts at x 405, past the right edge at 390, and the second ends at y -10,
    // above the top. A picture that is partly in view still gets its label placed.
    expect(placeLabels([pinAt(430, 300), pinAt(200, -10), pinAt(200, 300)], view)).toEqual([
      null,
      null,
      { left: -53, top: 2 },
    ]);
  });

  it('moves a drawn label off the picture of the marker below it once both are measured', () => {
    render(
      <Surface initialRegion={region}>
        <Pin coordinate={{ latitude: 10, longitude: 20 }} title="Upper">
          <Text>upper view</Text>
        </Pin>
        <Pin coordinate={{ latitude: 9.6, longitude: 20 }} title="Lower">
          <Text>lower view</Text>
        </Pin>
      </Surface>,
    );
    const layout = (element: ReactTestInstance, width: number, height: number) =>
      fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    layout(screen.getByTestId('map'), 400, 200);
    // A marker with a title reports its space only when both picture and label have a size, so
    // both rounds of events are needed before any label is placed.
    screen.getAllByTestId('map-pin-picture').forEach(picture => layout(picture, 50, 50));
    screen.getAllByTestId('map-pin-label').forEach(label => layout(label, 106, 13));
    // The lower marker's picture stands 10 px below the upper one's point: the upper label goes beside.
    const frameOf = (index: number) => {
      const frame = nth(screen.getAllByTestId('map-pin-label'), index).parent!.parent!;
      return StyleSheet.flatten(frame.props.style as StyleProp<ViewStyle>);
    };
    // The lower point is at y 140 and its picture covers 90 to 140, across the upper label's first
    // choice at 102 to 115. The lower label has nothing beneath it and stays centred.
    expect(frameOf(0)).toMatchObject({ left: 27, top: -31.5 });
    expect(frameOf(1)).toMatchObject({ left: -53, top: 2 });
  });
});
