// Renders a map view of the UI kit with fakes for everything a map reaches on the device: the
// map itself, the map-app chooser, the picture view, the position and the geocoding service, over
// the order-view services (theme, language, configuration, utilities, a signed-in driver).
//
//     const bed = mapBed();
//     const view = bed.render(<GoogleMap location={{ lat: 10, lng: 20 }} />);
//     bed.maps.callsOf('fitToCoordinates');
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FakeGeocoding } from '../device/geocoding/FakeGeocoding';
import { setGeocodingForTests } from '../device/geocoding/geocoding';
import { FakeGeolocation } from '../device/geolocation/FakeGeolocation';
import type { GeoFix } from '../device/geolocation/GeolocationService';
import { setGeolocationForTests } from '../device/geolocation/geolocation';
import { FakeMapLinks } from '../device/mapLinks/FakeMapLinks';
import { setMapLinksForTests } from '../device/mapLinks/mapLinks';
import { FakeMaps } from '../device/maps/FakeMaps';
import type { MapRegion } from '../device/maps/MapKit';
import { setMapsForTests } from '../device/maps/maps';
import { FakePicture } from '../device/pictures/FakePicture';
import { setPictureForTests } from '../device/pictures/pictures';
import { orderViewRender, type OrderViewOptions } from './orderViewRender';

/** A device fix at the point, moving at `speed` m/s. */
export function fixAt(latitude: number, longitude: number, speed: number | null = 0): GeoFix {
  return { coords: { latitude, longitude, speed }, mocked: false };
}

/** Swaps in the fakes; call in `beforeEach`, and `reset` in `afterEach`. */
export function mapBed() {
  const maps = new FakeMaps();
  const links = new FakeMapLinks();
  const picture = new FakePicture();
  const geolocation = new FakeGeolocation();
  const geocoding = new FakeGeocoding();
  setMapsForTests(maps);
  setMapLinksForTests(links);
  setPictureForTests(picture.View);
  setGeolocationForTests(geolocation);
  setGeocodingForTests(geocoding);
  return {
    maps,
    links,
    picture,
    geolocation,
    geocoding,
    render: (ui: ReactElement, options?: OrderViewOptions) => orderViewRender(ui, options),
    /** Answers the first-position request, and lets the answer reach the view. */
    firstFix: (fix: GeoFix) =>
      act(async () => {
        geolocation.resolveCurrent(fix);
        await Promise.resolve();
      }),
    /** Hands a fix to the running watches. */
    move: (fix: GeoFix) => act(() => geolocation.emit(fix)),
    /** The map comes to rest on a region, as after the user moved it. */
    rest: (region: MapRegion) =>
      act(async () => {
        maps.surface()?.onRegionChangeComplete?.(region);
        await Promise.resolve();
      }),
    reset: () => {
      setMapsForTests(null);
      setMapLinksForTests(null);
      setPictureForTests(null);
      setGeolocationForTests(null);
      setGeocodingForTests(null);
    },
  };
}
