/*
 * Binds the map's building blocks to react-native-maps. The wrappers pass their props straight to
 * the library's components, while the map and the marker keep an inner ref to the library object
 * and give the caller's ref a handle with just the operations MapKit names.
 */
import { useImperativeHandle, useRef } from 'react';
import RNMapView, { Callout, Marker, MapMarker, PROVIDER_GOOGLE } from 'react-native-maps';
import type {
  MapCalloutProps,
  MapKit,
  MapPinProps,
  MapSurfaceHandle,
  MapSurfaceProps,
} from './MapKit';

function Surface({ ref, children, ...props }: MapSurfaceProps) {
  const map = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    (): MapSurfaceHandle => ({
      // The inner ref is read when the call comes, so the handle can be built once with no
      // dependencies; a call while no map is mounted does nothing.
      animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
      fitToCoordinates: (points, options) => map.current?.fitToCoordinates(points, options),
      animateCamera: (camera, options) => map.current?.animateCamera(camera, options),
    }),
    [],
  );
  return (
    <RNMapView ref={map} provider={PROVIDER_GOOGLE} {...props}>
      {children}
    </RNMapView>
  );
}

function Pin({ ref, children, ...props }: MapPinProps) {
  const marker = useRef<MapMarker>(null);
  useImperativeHandle(ref, () => ({ showCallout: () => marker.current?.showCallout() }), []);
  return (
    <Marker ref={marker} {...props}>
      {children}
    </Marker>
  );
}

function PinCallout({ children, ...props }: MapCalloutProps) {
  return (
    <Callout tooltip={false} {...props}>
      {children}
    </Callout>
  );
}

/** The map over react-native-maps, drawn by the Google provider. */
export const nativeMaps: MapKit = { Surface, Pin, Callout: PinCallout };
