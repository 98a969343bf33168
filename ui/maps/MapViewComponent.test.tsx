import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { MapViewControllerProps } from '../../logic/maps/MapView';
import type { MarkerGroups } from '../../logic/maps/ordersMapGroups';
import { Order } from '../../sdk/models/Order';
import { fixAt, mapBed } from '../../test-support/mapRender';
import { nth } from '../../test-support/nth';
import { MapViewComponent, type MapViewComponentProps } from './MapViewComponent';

let bed: ReturnType<typeof mapBed>;
beforeEach(() => {
  bed = mapBed();
});
afterEach(() => bed.reset());

const business = {
  name: 'Tacos Sur',
  address: 'Calle 5',
  city: { name: 'CDMX' },
  location: { lat: 19.42, lng: -99.12 },
};
const customer = (name: string, lat: number, extra: object = {}) => ({
  name,
  address: 'Av. 1',
  location: { lat, lng: -99.15 },
  ...extra,
});
const ana = customer('Ana', 19.45, { zipcode: '06000' });
const bo = customer('Bo', 19.46, { lastname: 'Ruiz' });
const orders = [
  new Order({ id: 11, business, customer: ana }),
  new Order({ id: 12, business, customer: ana }),
  new Order({ id: 13, business, customer: bo }),
];
const groups = {
  markerGroups: { '5': orders } as MarkerGroups,
  customerMarkerGroups: { '7': orders.slice(0, 2), '8': orders.slice(2) } as MarkerGroups,
};

function draw(props: Partial<MapViewComponentProps> = {}) {
  const seen = { loads: 0, saved: [] as unknown[], redirects: [] as unknown[][] };
  const controller: MapViewControllerProps = {
    businessMarkers: orders,
    ...groups,
    isLoadingBusinessMarkers: false,
    getBusinessLocations: () => {
      seen.loads++;
      return Promise.resolve();
    },
    setDriverLocation: body => {
      seen.saved.push(body);
      return Promise.resolve();
    },
    alertState: { open: false, content: [] },
    setAlertState: () => undefined,
    setMarkerGroups: () => undefined,
    setCustomerMarkerGroups: () => undefined,
  };
  const element = (more: Partial<MapViewComponentProps>) => (
    <MapViewComponent
      {...controller}
      isDeliveryApp
      onNavigationRedirect={(...redirect) => seen.redirects.push(redirect)}
      {...props}
      {...more}
    />
  );
  const view = bed.render(element({}));
  /** Draws the view again with the props changed, as when the controller's state moves on. */
  const redraw = (more: Partial<MapViewComponentProps>) => view.rerender(element(more));
  return { view, seen, redraw };
}

it('says it is looking until the first fix, then draws a marker per business and customer and the driver', async () => {
  draw();
  expect(bed.maps.surface()).toBeNull();
  expect(screen.getByText('Looking for your position...')).toBeTruthy();
  await bed.firstFix(fixAt(19.4, -99.1));
  const { width, height } = Dimensions.get('window');
  expect(bed.maps.surface()?.initialRegion).toEqual({
    latitude: 19.4,
    longitude: -99.1,
    latitudeDelta: 0.01,
    longitudeDelta: (0.01 * width) / height,
  });
  expect(bed.maps.pins().map(pin => [pin.coordinate, pin.title])).toEqual([
    [{ latitude: 19.42, longitude: -99.12 }, 'Business: Tacos Sur'],
    [{ latitude: 19.45, longitude: -99.15 }, 'Customer: Ana'],
    [{ latitude: 19.46, longitude: -99.15 }, 'Customer: Bo Ruiz'],
    [{ latitude: 19.4, longitude: -99.1 }, 'Your Location'],
  ]);
  expect(bed.picture.drawn.at(-1)).toEqual({ uri: 'test://driverPhoto' });
  expect(screen.queryByText('Looking for your position...')).toBeNull();
});

it('says why the map is missing when the first fix fails, and shows it once a retry brings one', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  draw();
  await act(async () => {
    bed.geolocation.rejectCurrent({ code: 2, message: 'Position unavailable' });
    await Promise.resolve();
  });
  expect(bed.maps.surface()).toBeNull();
  expect(screen.getByText(/Your position could not be found/)).toBeTruthy();
  expect(screen.queryByText('Looking for your position...')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // Looking again, in place of the message, until the retry answers.
  expect(screen.getByText('Looking for your position...')).toBeTruthy();
  expect(screen.queryByText(/Your position could not be found/)).toBeNull();
  await bed.firstFix(fixAt(19.4, -99.1));
  expect(bed.maps.surface()).not.toBeNull();
  expect(screen.queryByText(/Your position could not be found/)).toBeNull();
  warn.mockRestore();
});

it('uses the wide span without customers, and draws a place without a location at 0, 0', async () => {
  const lost = new Order({ id: 20, business: { name: 'Lost' } });
  draw({ markerGroups: { '9': [lost] }, customerMarkerGroups: {} });
  await bed.firstFix(fixAt(19.4, -99.1));
  expect(bed.maps.surface()?.initialRegion.latitudeDelta).toBe(0.1);
  expect(nth(bed.maps.pins(), 0).coordinate).toEqual({ latitude: 0, longitude: 0 });
});

it('leads from a group of several orders to the orders tab, and from one order to its details', async () => {
  const { seen } = draw();
  await bed.firstFix(fixAt(19.4, -99.1));
  expect(screen.getByText('Order Numbers 11, 12')).toBeTruthy();
  expect(screen.getByText('06000')).toBeTruthy();
  fireEvent.press(nth(screen.getAllByText('Show orders'), 1));
  fireEvent.press(screen.getByText('Order No. 13'));
  expect(screen.getByText('Bo Ruiz')).toBeTruthy();
  expect(screen.getByText('Ana ')).toBeTruthy();
  expect(seen.redirects).toEqual([['Orders'], ['OrderDetails', { order: nth(orders, 2) }]]);
});

it('opens a pressed marker and fits it with the driver, but not one on the driver’s latitude', async () => {
  draw();
  await bed.firstFix(fixAt(19.4, -99.1));
  act(() => nth(bed.maps.pins(), 1).onPress?.());
  expect(bed.maps.callsOf('showCallout')).toEqual([
    {
      op: 'showCallout',
      title: 'Customer: Ana',
      coordinate: { latitude: 19.45, longitude: -99.15 },
    },
  ]);
  expect(bed.maps.callsOf('fitToCoordinates')).toEqual([
    {
      op: 'fitToCoordinates',
      points: [
        { latitude: 19.45, longitude: -99.15 },
        { latitude: 19.4, longitude: -99.1 },
      ],
      options: { edgePadding: { top: 120, right: 120, bottom: 120, left: 120 }, animated: true },
    },
  ]);
  bed.move(fixAt(19.45, -99.2));
  expect(bed.maps.callsOf('fitToCoordinates')).toHaveLength(1);
});

it('saves every known position and reloads on each gain of focus, clearing the selection on loss', async () => {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => undefined;
    },
    isFocused: () => true,
  };
  const { seen } = draw({ navigation });
  expect(seen.loads).toBe(1);
  await bed.firstFix(fixAt(19.4, -99.1));
  bed.move(fixAt(19.41, -99.11));
  expect(seen.saved).toEqual([
    { location: { lat: 19.4, lng: -99.1 } },
    { location: { lat: 19.41, lng: -99.11 } },
  ]);
  act(() => nth(bed.maps.pins(), 0).onPress?.());
  act(() => listeners.blur!());
  act(() => listeners.focus!());
  expect(seen.loads).toBe(2);
  bed.move(fixAt(19.42, -99.11));
  // Nothing is selected any more, so the driver alone is in view: nothing to fit.
  expect(bed.maps.callsOf('fitToCoordinates')).toHaveLength(1);
});

it('zooms in and out from the region the map rests on', async () => {
  draw();
  await bed.firstFix(fixAt(19.4, -99.1));
  await bed.rest({ latitude: 19.4, longitude: -99.1, latitudeDelta: 0.02, longitudeDelta: 0.01 });
  fireEvent.press(screen.getByLabelText('Zoom in'));
  fireEvent.press(screen.getByLabelText('Zoom out'));
  expect(bed.maps.callsOf('animateToRegion').map(call => call.region.latitudeDelta)).toEqual([
    0.01, 0.04,
  ]);
});

it('zooms from the region a late first fix draws the map with, once the markers are there', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { redraw } = draw({
    isLoadingBusinessMarkers: true,
    markerGroups: {},
    customerMarkerGroups: {},
  });
  await act(async () => {
    bed.geolocation.rejectCurrent({ code: 2, message: 'Position unavailable' });
    await Promise.resolve();
  });
  redraw({ isLoadingBusinessMarkers: false, ...groups });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await bed.firstFix(fixAt(19.4, -99.1));
  expect(bed.maps.surface()?.initialRegion.latitudeDelta).toBe(0.01);
  fireEvent.press(screen.getByLabelText('Zoom in'));
  fireEvent.press(screen.getByLabelText('Zoom out'));
  const { width, height } = Dimensions.get('window');
  expect(bed.maps.callsOf('animateToRegion').map(call => call.region)).toEqual([
    {
      latitude: 19.4,
      longitude: -99.1,
      latitudeDelta: 0.005,
      longitudeDelta: (0.005 * width) / height,
    },
    {
      latitude: 19.4,
      longitude: -99.1,
      latitudeDelta: 0.02,
      longitudeDelta: (0.02 * width) / height,
    },
  ]);
  warn.mockRestore();
});
