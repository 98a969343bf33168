import {
  Children,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  EdgePadding,
  MapCalloutProps,
  MapKit,
  MapPinHandle,
  MapPinProps,
  MapPoint,
  MapRegion,
  MapSurfaceProps,
} from './MapKit';

// The browser has no map library: this one draws no tiles and reaches no service. The markers
// are their own views (dots where they have none) placed by the region on a plain background,
// which keeps the web preview offline.

type Size = { width: number; height: number };

type Frame = { region: MapRegion; size: Size };

const FrameContext = createContext<Frame | null>(null);

// The least span a fit gives, so that one point (or two equal ones) still makes a region.
const LEAST_SPAN = 0.002;

/** The region that holds every point, `padding` px from the edges of a view of `size`. */
export function regionAround(points: MapPoint[], padding: EdgePadding, size: Size): MapRegion {
  const lats = points.map(p => p.latitude);
  const lngs = points.map(p => p.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  const share = (whole: number, a: number, b: number) =>
    whole > a + b ? (whole - a - b) / whole : 1;
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta:
      Math.max(maxLat - minLat, LEAST_SPAN) / share(size.height, padding.top, padding.bottom),
    longitudeDelta:
      Math.max(maxLng - minLng, LEAST_SPAN) / share(size.width, padding.left, padding.right),
  };
}

/** Where a point lies in a view of `size` showing `region`, in px from the top left. */
export function placeOf(point: MapPoint, { region, size }: Frame): { x: number; y: number } {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((point.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - point.latitude) / region.latitudeDelta) * size.height,
  };
}

function Surface({
  ref,
  initialRegion,
  style,
  onMapReady,
  onRegionChangeComplete,
  onTouchStart,
  children,
}: MapSurfaceProps) {
  const [region, setRegion] = useState(initialRegion);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const frame = useMemo(() => ({ region, size }), [region, size]);
  const latest = useRef({ frame, onRegionChangeComplete });
  latest.current = { frame, onRegionChangeComplete };

  useImperativeHandle(ref, () => {
    const moveTo = (next: MapRegion) => {
      setRegion(next);
      latest.current.onRegionChangeComplete?.(next);
    };
    return {
      animateToRegion: next => moveTo(next),
      fitToCoordinates: (points, { edgePadding }) => {
        if (points.length > 0) moveTo(regionAround(points, edgePadding, latest.current.frame.size));
      },
      animateCamera: ({ center }) => moveTo({ ...latest.current.frame.region, ...center }),
    };
  }, []);

  const ready = useRef(onMapReady);
  useEffect(() => {
    ready.current?.();
  }, []);

  return (
    <View
      testID="map"
      style={[styles.surface, style]}
      onTouchStart={onTouchStart}
      onLayout={event => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>
    </View>
  );
}

function PinCallout({ children, onPress, style }: MapCalloutProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.callout, style]}>
      {children}
    </Pressable>
  );
}

function calloutOf(children: ReactNode): ReactNode {
  return Children.toArray(children).find(
    child => isValidElement(child) && child.type === PinCallout,
  );
}

function Pin({ ref, coordinate, title, onPress, children }: MapPinProps) {
  const frame = useContext(FrameContext);
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, (): MapPinHandle => ({ showCallout: () => setOpen(true) }), []);
  if (!frame || frame.size.width === 0) return null;
  const { x, y } = placeOf(coordinate, frame);
  // The marker's own view stands on its point, as on a phone's map; without one, a dot.
  const view = Children.toArray(children).filter(
    child => !(isValidElement(child) && child.type === PinCallout),
  );
  return (
    <View testID="map-pin" style={[styles.pin, { left: x, top: y }]} pointerEvents="box-none">
      {open && <View style={styles.calloutFrame}>{calloutOf(children)}</View>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => {
          setOpen(shown => !shown);
          onPress?.();
        }}
        style={view.length > 0 ? styles.custom : styles.dot}
      >
        {view}
      </Pressable>
      {!!title && <Text style={styles.title}>{title}</Text>}
    </View>
  );
}

/** The web build's map: dots on a plain background. */
export const nativeMaps: MapKit = { Surface, Pin, Callout: PinCallout };

const DOT = 14;

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: '#E5EBE4' },
  pin: { position: 'absolute', width: 0, height: 0, alignItems: 'center', overflow: 'visible' },
  dot: {
    position: 'absolute',
    top: -DOT / 2,
    left: -DOT / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: '#2C7BE5',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  custom: { position: 'absolute', bottom: 0, width: 60, left: -30, alignItems: 'center' },
  title: {
    position: 'absolute',
    top: DOT / 2 + 2,
    width: 140,
    left: -70,
    textAlign: 'center',
    fontSize: 11,
  },
  calloutFrame: {
    position: 'absolute',
    bottom: DOT / 2 + 4,
    width: 260,
    left: -130,
    alignItems: 'center',
  },
  callout: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8, elevation: 3 },
});
