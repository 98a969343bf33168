/*
 * Tests the driver's map screen on a test bed that stands in for the map, the position source and
 * the map-app links, and that records what each is asked to do. A case draws the map, delivers a
 * first fix, moves the driver or presses a control, and then compares the recorded calls or the
 * text on screen. Several cases count calls before and after a step, because earlier steps have
 * already left entries in the same record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { DriverLocationUpdateState } from '../../logic/orderDetails/orderDetailsTypes';
import { Order } from '../../sdk/models/Order';
import { fixAt, mapBed } from '../../test-support/mapRender';
import { DriverMap, type DriverMapProps } from './DriverMap';

/**
 * Made anew for every test, so recorded calls and position watches do not carry over.
 */
let bed: ReturnType<typeof mapBed>;
beforeEach(() => {
  jest.useFakeTimers();
  bed = mapBed();
});
// The bed is reset while the fake timers are still installed, and only then does the real clock
// return.
afterEach(() => {
  bed.reset();
  jest.useRealTimers();
});

/**
 * The latitude is a string and the longitude a number on purpose: the expected map calls below
 * hold both as numbers.
 */
const destination = {
  lat: '19.44',
  lng: -99.13,
  title: 'Tacos Sur',
  icon: 'https://pics.test/logo.png',
};
const order = new Order({ id: 1007, status: 9, paymethod: { name: 'Cash on delivery' } });
const noReport: DriverLocationUpdateState = { loading: false, error: null, newLocation: null };
/**
 * Draws the map with a destination and status already set; a test adds or overrides props, and can
 * pass configuration values as strings.
 */
const draw = (props: Partial<DriverMapProps> = {}, configs?: Record<string, string>) =>
  bed.render(
    <DriverMap order={order} orderStatus="Pickup completed" location={destination} {...props} />,
    { configs },
  );
const padding = { top: 80, right: 80, bottom: 80, left: 80 };
/**
 * The expected call that brings destination and driver into view, with the destination first,
 * since the comparison depends on the order of the points.
 */
const bothPoints = (latitude: number, longitude: number) => ({
  op: 'fitToCoordinates',
  points: [
    { latitude: 19.44, longitude: -99.13 },
    { latitude, longitude },
  ],
  options: { edgePadding: padding, animated: true },
});

it('fits both points once a second has found the first fix, and only once', async () => {
  draw();
  await bed.firstFix(fixAt(19.4, -99.1));
  // Counted right after the fix, so that fits made before this point do not disturb the result.
  const fitsAtFix = bed.maps.callsOf('fitToCoordinates').length;
  // Three seconds leave room for a repeated fit, yet exactly one more is expected.
  act(() => jest.advanceTimersByTime(3000));
  const fits = bed.maps.callsOf('fitToCoordinates');
  expect(fits.length - fitsAtFix).toBe(1);
  expect(fits.at(-1)).toEqual(bothPoints(19.4, -99.1));
});

it('follows the driver until the map is touched, and again after the car button', async () => {
  draw({ isToFollow: true });
  await bed.firstFix(fixAt(19.4, -99.1));
  bed.move(fixAt(19.41, -99.11, 10));
  expect(bed.maps.callsOf('animateCamera').at(-1)?.center).toEqual({
    latitude: 19.41,
    longitude: -99.11,
  });
  // The second to last call of the whole record is the fit, and it still uses the first fix at
  // 19.4, not the place the driver moved to.
  expect(bed.maps.calls.at(-2)).toEqual(bothPoints(19.4, -99.1));

  fireEvent(screen.getByTestId('map'), 'touchStart');
  // Touching the map stops the following, so the next move must leave this count as it is.
  const camerasBefore = bed.maps.callsOf('animateCamera').length;
  bed.move(fixAt(19.42, -99.12, 10));
  expect(bed.maps.callsOf('animateCamera')).toHaveLength(camerasBefore);

  // The button looks for the position again, which is why another first fix has to be delivered
  // before the map reacts.
  fireEvent.press(screen.getByLabelText('Follow my position'));
  await bed.firstFix(fixAt(19.43, -99.125));
  const { width, height } = Dimensions.get('window');
  // The longitude span is scaled by the shape of the window: one half as wide as it is high gives
  // 0.0005 against 0.001 of latitude.
  expect(bed.maps.callsOf('animateToRegion')).toEqual([
    {
      op: 'animateToRegion',
      region: {
        latitude: 19.43,
        longitude: -99.125,
        latitudeDelta: 0.001,
        longitudeDelta: (0.001 * width) / height,
      },
      duration: 2000,
    },
  ]);
  // One more camera call than before the touch shows that following has resumed.
  bed.move(fixAt(19.435, -99.126, 10));
  expect(bed.maps.callsOf('animateCamera')).toHaveLength(camerasBefore + 1);
});

it('shows a report error, stops following, and clears the error when closed', () => {
  // Both lists collect what the callbacks receive, so the last assertions also prove that each ran
  // exactly once.
  const reports: DriverLocationUpdateState[] = [];
  const closed: string[] = [];
  const props = {
    isToFollow: true,
    driverUpdateLocation: noReport,
    setDriverUpdateLocation: (state: DriverLocationUpdateState) => reports.push(state),
    handleOpenMapView: () => closed.push('closed'),
  };
  const view = draw(props);
  expect(bed.geolocation.activeWatches).toHaveLength(1);
  // The failed report carries a location as well, so that the final check can show it is reset to
  // null along with the error.
  const failed = { loading: false, error: ['Out of area'], newLocation: { lat: 1 } };
  view.rerender(
    <DriverMap order={order} location={destination} {...props} driverUpdateLocation={failed} />,
  );
  expect(screen.getByText('Out of area. Try Again')).toBeTruthy();
  // The error ends the position watch that was active a moment ago.
  expect(bed.geolocation.activeWatches).toEqual([]);
  fireEvent.press(screen.getByText('Accept'));
  expect(screen.queryByText('Out of area. Try Again')).toBeNull();
  // Accept only has to dismiss the alert; by the time the screen is closed too, the error has been
  // cleared and the owner told.
  fireEvent.press(screen.getByLabelText('Close'));
  expect(reports).toEqual([{ loading: false, error: null, newLocation: null }]);
  expect(closed).toEqual(['closed']);
});

it.each([
  ['ERROR_UPDATING_POSITION', 'Error updating position'],
  // A failing server's report, never the client's own "Internal error".
  ['INTERNAL_ERROR', 'Server Error, please wait, we are working to fix it'],
])('reads a report error that is the key %s as its text in the alert', (key, text) => {
  // The map starts without an error and receives it by a second render, as a report that fails
  // while the screen is open.
  const props = { isToFollow: true, driverUpdateLocation: noReport };
  const view = draw(props);
  const failed = { loading: false, error: [key], newLocation: null };
  view.rerender(
    <DriverMap order={order} location={destination} {...props} driverUpdateLocation={failed} />,
  );
  expect(screen.getByText(`${text}. Try Again`)).toBeTruthy();
});

it('heads with the date, the pay method and the status, and shows the distance in the unit', async () => {
  draw({}, { distance_unit: 'mi' });
  // The driver stands 0.01 degrees east of the destination. At latitude 19.44 that is about 1.05
  // km, which is 0.65 miles.
  await bed.firstFix(fixAt(19.44, -99.13 + 0.01));
  // The date before the dash is left open, and only the end of the line is matched.
  expect(screen.getByText(/ - Cash on delivery$/)).toBeTruthy();
  expect(screen.getByText('Pickup completed')).toBeTruthy();
  expect(screen.getByText('0.65 mi')).toBeTruthy();
  expect(screen.getByText('0.00 - hours')).toBeTruthy();
});

it.each([
  [undefined, ['Reject', 'Accept']],
  ['1', ['Reject', 'Accept']],
  ['0', ['Accept']],
])('with reject_orders_enabled %p offers %j', (setting, buttons) => {
  const actions: string[] = [];
  // An undefined setting is left out of the configuration altogether, which is a different case
  // from "0": only "0" removes the Reject button.
  draw(
    { showAcceptOrReject: true, handleViewActionOrder: action => actions.push(action) },
    setting === undefined ? {} : { reject_orders_enabled: setting },
  );
  for (const text of buttons) fireEvent.press(screen.getByText(text));
  expect(screen.queryAllByText('Reject')).toHaveLength(buttons.includes('Reject') ? 1 : 0);
  // The handler gets the lower-case action names in the order of the presses, so "Reject" arrives
  // as "reject".
  expect(actions).toEqual(buttons.map(text => text.toLowerCase()));
});

it('hands the destination to the map-app sheet, starting at the device', async () => {
  draw();
  await bed.firstFix(fixAt(19.4, -99.1));
  // Having a position is not enough to open the sheet; it takes the press.
  expect(screen.queryByTestId('map-app-sheet')).toBeNull();
  fireEvent.press(screen.getByText('Show in other maps'));
  // The source is the device's fix and the target the destination, whose string latitude has
  // become a number.
  expect(bed.links.sheets.at(-1)).toEqual({
    latitude: 19.44,
    longitude: -99.13,
    sourceLatitude: 19.4,
    sourceLongitude: -99.1,
    callerName: 'com.deliveryapp',
    title: 'Show in other maps',
    message: 'What app would you like to use?',
    cancelText: 'Cancel',
  });
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByTestId('map-app-sheet')).toBeNull();
});
