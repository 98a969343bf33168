/*
 * Checks the map in both its modes, as a position picker and as a list of places, against a test
 * bed that stands in for the map surface, the geocoder and the links to other map apps. A test
 * sets the geocoder's answer, renders, lets the map come to rest at a region, and then reads the
 * pins, the recorded calls and the text on the screen. The late-answer tests hold a look-up open
 * by hand to fix the order in which answers arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixAt, mapBed } from '../../test-support/mapRender';
import { nth } from '../../test-support/nth';
import { calculateDistance } from '../shared/utils/distance';
import { GoogleMap, type MapPlace } from './GoogleMap';

/**
 * Made anew before each test and reset after it, so recorded calls and prepared answers do not
 * leak from one test into the next.
 */
let bed: ReturnType<typeof mapBed>;
beforeEach(() => {
  bed = mapBed();
});
afterEach(() => bed.reset());

const start = { lat: 19.43, lng: -99.14 };
/**
 * The region reported when the map comes to rest. The picker judges a move by the centre alone, so
 * the deltas can be the same throughout.
 */
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.001,
  longitudeDelta: 0.0005,
});
// A point `metres` north of the start, and the distance the map measures to it.
const north = (metres: number) => {
  // Arc length over the earth's radius gives radians, then degrees: 600 metres is about 0.0054
  // degrees, so the point lies near latitude 19.4354.
  const latitude = start.lat + (metres / 6371000) * (180 / Math.PI);
  // Measured with the function the map itself uses. A limit set to this value is met exactly,
  // where a plain 500 could be missed by a rounding error.
  const measured = calculateDistance(start, { latitude, longitude: start.lng }) * 1000;
  return { latitude, measured };
};
/**
 * The picker draws a single pin, so the first one is the picked position.
 */
const pin = () => nth(bed.maps.pins(), 0).coordinate;

describe('the picker', () => {
  // 600 metres against a limit of 500. The empty call list shows that a refused spot is not looked
  // up either.
  it('sends the marker back to the start and says so past the limit', async () => {
    bed.render(<GoogleMap location={start} maxLimitLocation={500} />);
    await bed.rest(region(north(600).latitude, start.lng));
    expect(screen.getByText('Sorry, You can only set the position to 500 meters')).toBeTruthy();
    expect(pin()).toEqual({ latitude: start.lat, longitude: start.lng });
    expect(bed.geocoding.calls).toEqual([]);
  });

  // The limit is inclusive. The second half moves to 100 metres, well within the limit, so only
  // readOnly can be what keeps the pin at the earlier spot.
  it('takes a move of exactly the limit without looking it up, and ignores moves read-only', async () => {
    const { latitude, measured } = north(500);
    const view = bed.render(<GoogleMap location={start} maxLimitLocation={measured} />);
    await bed.rest(region(latitude, start.lng));
    expect(pin()).toEqual({ latitude, longitude: start.lng });
    expect(screen.queryByText(/only set the position/)).toBeNull();
    view.rerender(<GoogleMap location={start} maxLimitLocation={measured} readOnly />);
    await bed.rest(region(north(100).latitude, start.lng));
    expect(pin()).toEqual({ latitude, longitude: start.lng });
    expect(bed.geocoding.calls).toEqual([]);
  });

  it('without a limit looks up every move with the configured key and hands the address on', async () => {
    bed.geocoding.answerWith([
      {
        formatted_address: 'Av. Juárez 1',
        geometry: { location: { lat: 19.431, lng: -99.141 } },
        place_id: 'pl-1',
        address_components: [{ types: ['postal_code'], short_name: '06000' }],
      },
    ]);
    // The first list keeps what was handed on; the second keeps the order of the two other
    // handlers, which must be the save flag first and the toggle after it.
    const changes: unknown[] = [];
    const calls: string[] = [];
    bed.render(
      <GoogleMap
        location={start}
        isSetInputs
        handleChangeAddressMap={(address, geometry) => changes.push([address, geometry])}
        setSaveLocation={save => calls.push(`save ${save}`)}
        handleToggleMap={() => calls.push('toggle')}
      />,
      { configs: { google_maps_api_key: 'maps-key' } },
    );
    await bed.rest(region(19.44, -99.15));
    await bed.rest(region(19.45, -99.15));
    expect(bed.geocoding.calls).toEqual([
      { key: 'maps-key', position: { latitude: 19.44, longitude: -99.15 } },
      { key: 'maps-key', position: { latitude: 19.45, longitude: -99.15 } },
    ]);
    // The two positions differ on purpose: the address carries the geocoder's own location,
    // 19.431, while the geometry carries the spot the map rested at, 19.44.
    expect(changes[0]).toEqual([
      {
        address: 'Av. Juárez 1',
        location: { lat: 19.431, lng: -99.141 },
        zipcode: '06000',
        place_id: 'pl-1',
      },
      { geometry: { location: { lat: 19.44, lng: -99.15 } } },
    ]);
    expect(calls).toEqual(['save false', 'toggle', 'save false', 'toggle']);
  });

  // An empty result and a thrown error take different paths to the alert: the first shows a fixed
  // text, the second the error's own message.
  it.each([
    ['no result', [], "Sorry, we couldn't find an address"],
    [
      'a refusal',
      new Error('The provided API key is invalid.'),
      'The provided API key is invalid.',
    ],
  ])('shows %s of a look-up the caller asks for', async (_case, answer, text) => {
    bed.geocoding.answerWith(answer);
    // Rendered with the flag down first, so that it is the rise to true that asks for the look-up,
    // at the untouched start position.
    const view = bed.render(<GoogleMap location={start} saveLocation={false} />);
    view.rerender(<GoogleMap location={start} saveLocation />);
    // Lets the pending look-up settle inside act, so its state change is drawn before the text is
    // searched for.
    await act(async () => {
      await Promise.resolve();
    });
    expect(bed.geocoding.calls.map(call => call.position)).toEqual([
      { latitude: start.lat, longitude: start.lng },
    ]);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a look-up answered late', () => {
  const found = (address: string) => [{ formatted_address: address, address_components: [] }];
  // A promise the test settles itself. The executor runs at once, so release is already the real
  // function when held returns, and an Error rejects while a list resolves.
  function held() {
    let release: (answer: ReturnType<typeof found> | Error) => void = () => undefined;
    const answer = new Promise<ReturnType<typeof found>>((resolve, reject) => {
      release = late => (late instanceof Error ? reject(late) : resolve(late));
    });
    return { answer, release };
  }
  function renderPicker() {
    const changes: unknown[] = [];
    const view = bed.render(
      <GoogleMap
        location={start}
        isSetInputs
        handleChangeAddressMap={address => changes.push(address?.address)}
      />,
    );
    return { view, changes };
  }

  // A late answer can succeed or fail, and both must stay silent once a newer move has been made.
  it.each([
    ['an address', found('First')],
    ['a refusal', new Error('Late refusal')],
  ])('hands on only the answer of the last move, not %s for an earlier one', async (_, late) => {
    const first = held();
    const { changes } = renderPicker();
    bed.geocoding.answerWith(first.answer);
    await bed.rest(region(19.44, -99.15));
    bed.geocoding.answerWith(found('Second'));
    await bed.rest(region(19.45, -99.15));
    await act(async () => {
      first.release(late);
      // Waits until the late answer has been delivered; the catch keeps the refusal case from
      // failing the test itself.
      await first.answer.catch(() => undefined);
    });
    expect(changes).toEqual(['Second']);
    expect(screen.queryByText('Late refusal')).toBeNull();
  });

  // The answer is released after the unmount, so an empty list proves that the caller's handler is
  // not called for a closed map.
  it('changes nothing once the map closed', async () => {
    const late = held();
    const { view, changes } = renderPicker();
    bed.geocoding.answerWith(late.answer);
    await bed.rest(region(19.44, -99.15));
    view.unmount();
    await act(async () => {
      late.release(found('First'));
      await late.answer;
    });
    expect(changes).toEqual([]);
  });
});

describe('the place list', () => {
  // Text coordinates, numeric ones and an unreadable one side by side. The last place also lacks a
  // longitude and is expected at 0, 0.
  const places: MapPlace[] = [
    { lat: '19.40', lng: '-99.10', level: 4, title: 'Dana', icon: 'https://pics.test/dana.png' },
    {
      lat: 19.42,
      lng: -99.12,
      level: 2,
      title: 'Tacos Sur',
      address: { addressName: 'Calle 5', zipcode: '06010' },
    },
    { lat: 'x', level: 3, title: 'Ana' },
  ];

  // The live position replaces the place of level 4 alone; the other two expected positions are
  // the same in both cases.
  it.each([
    ['its own position without a live one', undefined, { latitude: 19.4, longitude: -99.1 }],
    ['the live position', { lat: 19.5, lng: -99.2 }, { latitude: 19.5, longitude: -99.2 }],
  ])('puts the driver at %s and fits every place', (_case, driverLocation, driver) => {
    bed.render(
      <GoogleMap location={start} locations={places} driverLocation={driverLocation} readOnly />,
    );
    const positions = [
      driver,
      { latitude: 19.42, longitude: -99.12 },
      { latitude: 0, longitude: 0 },
    ];
    expect(bed.maps.pins().map(p => p.coordinate)).toEqual(positions);
    act(() => bed.maps.surface()?.onMapReady?.());
    // The map may ask for a fit on mount as well as when ready, so the last request is the one
    // compared.
    const fits = bed.maps.callsOf('fitToCoordinates');
    expect(fits.at(-1)).toEqual({
      op: 'fitToCoordinates',
      points: positions,
      options: { edgePadding: { top: 80, right: 80, bottom: 80, left: 80 }, animated: true },
    });
  });

  it('opens a place in another map app from its callout, starting at the device', async () => {
    bed.render(<GoogleMap location={start} locations={places} readOnly />);
    // Gives the device a position of its own, which must appear as the source of the route and not
    // the map's start.
    await bed.firstFix(fixAt(19.3, -99.3));
    expect(screen.getByText('Calle 5')).toBeTruthy();
    fireEvent.press(nth(screen.getAllByText('Go to this location'), 0));
    expect(bed.links.shown).toEqual([
      expect.objectContaining({
        latitude: 19.4,
        longitude: -99.1,
        sourceLatitude: 19.3,
        sourceLongitude: -99.3,
        callerName: 'com.businessapp',
        title: 'Show in other maps',
      }),
    ]);
  });
});
