import { useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, View } from 'react-native';
import type {
  EdgePadding,
  MapCalloutProps,
  MapKit,
  MapPinProps,
  MapPoint,
  MapRegion,
  MapSurfaceProps,
} from './MapKit';

/** One camera or marker operation that reached the fake. */
export type MapCall =
  | { op: 'animateToRegion'; region: MapRegion; duration: number | undefined }
  | {
      op: 'fitToCoordinates';
      points: MapPoint[];
      options: { edgePadding: EdgePadding; animated: boolean };
    }
  | { op: 'animateCamera'; center: MapPoint; duration: number | undefined }
  | { op: 'showCallout'; title: string | undefined; coordinate: MapPoint };

type Record = {
  calls: MapCall[];
  surface: MapSurfaceProps | null;
  pins: Map<object, MapPinProps>;
};

function surfaceOf(record: Record) {
  return function Surface({ ref, children, onTouchStart, ...rest }: MapSurfaceProps) {
    record.surface = { onTouchStart, ...rest };
    useImperativeHandle(
      ref,
      () => ({
        animateToRegion: (region, duration) =>
          record.calls.push({ op: 'animateToRegion', region, duration }),
        fitToCoordinates: (points, options) =>
          record.calls.push({ op: 'fitToCoordinates', points, options }),
        animateCamera: (camera, options) =>
          record.calls.push({
            op: 'animateCamera',
            center: camera.center,
            duration: options?.duration,
          }),
      }),
      [],
    );
    useEffect(
      () => () => {
        record.surface = null;
      },
      [],
    );
    return (
      <View testID="map" onTouchStart={onTouchStart}>
        {children}
      </View>
    );
  };
}

function pinOf(record: Record) {
  return function Pin({ ref, children, ...props }: MapPinProps) {
    const key = useRef({}).current;
    record.pins.set(key, props);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useImperativeHandle(
      ref,
      () => ({
        showCallout: () =>
          record.calls.push({
            op: 'showCallout',
            title: latest.current.title,
            coordinate: latest.current.coordinate,
          }),
      }),
      [],
    );
    useEffect(
      () => () => {
        record.pins.delete(key);
      },
      [key],
    );
    return (
      <Pressable testID="map-pin" accessibilityLabel={props.title} onPress={props.onPress}>
        {children}
      </Pressable>
    );
  };
}

function Callout({ children, onPress }: MapCalloutProps) {
  return (
    <Pressable testID="map-callout" onPress={onPress}>
      {children}
    </Pressable>
  );
}

/**
 * In-memory map for tests. It records every camera and marker operation, keeps the props of the
 * map and of each marker drawn, and draws plain views: the map "map", each marker a pressable
 * "map-pin" labelled with its title, each callout a pressable "map-callout".
 */
export class FakeMaps implements MapKit {
  private readonly record: Record = { calls: [], surface: null, pins: new Map() };
  readonly calls: MapCall[] = this.record.calls;
  readonly Surface = surfaceOf(this.record);
  readonly Pin = pinOf(this.record);
  readonly Callout = Callout;

  /** The props of the map drawn last; null while none is drawn. */
  surface(): MapSurfaceProps | null {
    return this.record.surface;
  }

  /** The props of the markers on the map, in the order they were first drawn. */
  pins(): MapPinProps[] {
    return [...this.record.pins.values()];
  }

  /** The calls of one kind. */
  callsOf<K extends MapCall['op']>(op: K): Extract<MapCall, { op: K }>[] {
    return this.calls.filter((call): call is Extract<MapCall, { op: K }> => call.op === op);
  }
}
