import {
  Children,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useId,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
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

/** A rectangle in px; a marker's parts are measured from its point. */
export type Box = { left: number; top: number; width: number; height: number };

/** What a marker takes up: its point in the view, its picture and the size of its label if any. */
export type PinSpace = { x: number; y: number; picture: Box; label: Size | null };

type Place = { left: number; top: number };

type Labels = {
  /** Where each marker's label goes, from its point, by the marker's key. */
  places: Readonly<Partial<Record<string, Place | null>>>;
  /** A marker says what it takes up once measured, and null once gone. */
  report: (key: string, space: PinSpace | null) => void;
};

const FrameContext = createContext<(Frame & Labels) | null>(null);

// Between a label and the picture it names.
const LABEL_GAP = 2;
// A label wider than this wraps.
const LABEL_WIDTH = 140;
const DOT_SIZE = 14;

const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left)) *
  Math.max(0, Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top));

const moved = (box: Box, x: number, y: number): Box => ({
  ...box,
  left: box.left + x,
  top: box.top + y,
});

/**
 * Where each marker's label goes, from its point: below its picture where nothing is in the way,
 * else the first place around the picture that covers no marker's picture and no label placed
 * before it and stays in the view of `size` (slid along the edge for a marker at the edge);
 * where every place does, the one that does least. Null for a marker without a label, and for
 * one whose picture lies outside the view: its label would be cut by the edge.
 */
export function placeLabels(pins: PinSpace[], size: Size): Array<Place | null> {
  const pictures = pins.map(pin => moved(pin.picture, pin.x, pin.y));
  const view: Box = { left: 0, top: 0, ...size };
  const placed: Box[] = [];
  return pins.map(({ x, y, picture, label }, index) => {
    if (!label || overlap(pictures[index]!, view) === 0) return null;
    const below = picture.top + picture.height + LABEL_GAP;
    const above = picture.top - LABEL_GAP - label.height;
    const right = picture.left + picture.width + LABEL_GAP;
    const left = picture.left - LABEL_GAP - label.width;
    const middle = picture.top + (picture.height - label.height) / 2;
    const level = picture.top + picture.height - label.height;
    const centred = -label.width / 2;
    const inView = (left: number) => Math.max(-x, Math.min(left, size.width - x - label.width));
    const candidates = [
      { left: centred, top: below },
      { left: right, top: middle },
      { left: left, top: middle },
      { left: centred, top: above },
      ...[picture.top, level].flatMap(top => [
        { left: right, top },
        { left: left, top },
      ]),
      ...[below, above].flatMap(top => [
        { left: 0, top },
        { left: -label.width, top },
      ]),
      // Slid inside the view, for a marker at its edge.
      ...[below, above, middle].map(top => ({ left: inView(centred), top })),
    ];
    // A label cut by the edge of the view is lost, one over a picture hides it.
    const cost = (place: Place) => {
      const box = { ...label, left: x + place.left, top: y + place.top };
      const cover = (sum: number, other: Box) => sum + overlap(box, other);
      return (
        (label.width * label.height - overlap(box, view)) * 8 +
        pictures.reduce(cover, 0) * 4 +
        placed.reduce(cover, 0) * 2
      );
    };
    // The first of the least cost.
    const best = candidates
      .map(place => ({ place, cost: cost(place) }))
      .reduce((least, next) => (next.cost < least.cost ? next : least)).place;
    placed.push({ ...label, left: x + best.left, top: y + best.top });
    return best;
  });
}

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
  const [spaces, setSpaces] = useState<Readonly<Record<string, PinSpace>>>({});
  const report = useCallback((key: string, space: PinSpace | null) => {
    setSpaces(known => {
      if (space === null) {
        if (!(key in known)) return known;
        const rest = { ...known };
        delete rest[key];
        return rest;
      }
      const same = JSON.stringify(known[key]) === JSON.stringify(space);
      return same ? known : { ...known, [key]: space };
    });
  }, []);
  const places = useMemo(() => {
    const known = Object.entries(spaces);
    const found = placeLabels(
      known.map(([, space]) => space),
      size,
    );
    return Object.fromEntries(known.map(([key], index) => [key, found[index]]));
  }, [spaces, size]);
  const frame = useMemo(() => ({ region, size, places, report }), [region, size, places, report]);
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

// A dot's picture, from its point.
const DOT_BOX: Box = { left: -DOT_SIZE / 2, top: -DOT_SIZE / 2, width: DOT_SIZE, height: DOT_SIZE };

function Pin({ ref, coordinate, title, onPress, children }: MapPinProps) {
  const frame = useContext(FrameContext);
  const key = useId();
  const [open, setOpen] = useState(false);
  const [ownPicture, setOwnPicture] = useState<Size | null>(null);
  const [label, setLabel] = useState<Size | null>(null);
  useImperativeHandle(ref, (): MapPinHandle => ({ showCallout: () => setOpen(true) }), []);
  // The marker's own view stands on its point, as on a phone's map; without one, a dot.
  const view = Children.toArray(children).filter(
    child => !(isValidElement(child) && child.type === PinCallout),
  );
  const custom = view.length > 0;
  const laidOut = !!frame && frame.size.width > 0;
  const { x, y } = laidOut ? placeOf(coordinate, frame) : { x: 0, y: 0 };
  const picture: Box | null = !custom
    ? DOT_BOX
    : ownPicture && { left: -ownPicture.width / 2, top: -ownPicture.height, ...ownPicture };
  // A marker without a label is still in the way of the others'.
  const measured = laidOut && picture && (label || !title);
  // Told by its value: a new object of the same value tells nothing new.
  const space = JSON.stringify(measured ? { x, y, picture, label: title ? label : null } : null);
  const report = frame?.report;
  useEffect(() => {
    if (!report) return undefined;
    report(key, JSON.parse(space) as PinSpace | null);
    return () => report(key, null);
  }, [report, key, space]);
  if (!frame || !laidOut) return null;
  const place = frame.places[key];
  // Kept, with its size, while its marker is out of view.
  const labelHidden = key in frame.places && !place;
  const measure = (set: (size: Size) => void) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    set({ width, height });
  };
  return (
    <View
      testID="map-pin"
      // An open callout lies over the other markers, drawn before or after it.
      style={[styles.pin, { left: x, top: y }, open && styles.raised]}
      pointerEvents="box-none"
    >
      <Pressable
        // A marker without a name (the driver's own, beside the one he heads for) is a picture,
        // not a control a screen reader would offer unnamed.
        accessibilityRole={title ? 'button' : undefined}
        accessibilityLabel={title}
        accessible={!!title}
        focusable={!!title}
        onPress={() => {
          setOpen(shown => !shown);
          onPress?.();
        }}
        style={custom ? styles.custom : styles.dot}
      >
        {custom ? (
          <View testID="map-pin-picture" onLayout={measure(setOwnPicture)}>
            {view}
          </View>
        ) : (
          <View testID="map-pin-picture" style={styles.dotPicture} />
        )}
      </Pressable>
      {!!title && (
        // Below the picture until the labels are placed, then wherever it covers no marker.
        <View
          style={[
            styles.labelFrame,
            place ? { ...place, alignItems: 'flex-start' } : undefined,
            labelHidden && styles.hidden,
          ]}
          pointerEvents="none"
        >
          <Text testID="map-pin-label" style={styles.title} onLayout={measure(setLabel)}>
            {title}
          </Text>
        </View>
      )}
      {open && (
        // Above its own picture and drawn after it and its label, which never cover it.
        <View
          testID="map-callout"
          style={[styles.calloutFrame, { bottom: 4 - (picture ?? DOT_BOX).top }]}
        >
          {calloutOf(children)}
        </View>
      )}
    </View>
  );
}

/** The web build's map: dots on a plain background. */
export const nativeMaps: MapKit = { Surface, Pin, Callout: PinCallout };

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: '#E5EBE4' },
  pin: { position: 'absolute', width: 0, height: 0, alignItems: 'center', overflow: 'visible' },
  raised: { zIndex: 1 },
  hidden: { display: 'none' },
  dot: {
    position: 'absolute',
    top: DOT_BOX.top,
    left: DOT_BOX.left,
    width: DOT_SIZE,
    height: DOT_SIZE,
  },
  dotPicture: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: '#2C7BE5',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  custom: { position: 'absolute', bottom: 0, width: 60, left: -30, alignItems: 'center' },
  labelFrame: {
    position: 'absolute',
    top: DOT_BOX.top + DOT_SIZE + LABEL_GAP,
    width: LABEL_WIDTH,
    left: -LABEL_WIDTH / 2,
    alignItems: 'center',
  },
  title: { textAlign: 'center', fontSize: 11, fontFamily: 'Poppins-Regular' },
  calloutFrame: {
    position: 'absolute',
    width: 260,
    left: -130,
    alignItems: 'center',
  },
  callout: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8, elevation: 3 },
});
