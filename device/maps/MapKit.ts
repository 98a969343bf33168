import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in degrees. */
export type MapPoint = { latitude: number; longitude: number };

/** What the map shows: a centre and the spans of the view, in degrees. */
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** The map's camera operations. */
export interface MapSurfaceHandle {
  /** Moves the view onto the region, over `duration` ms (the map's own default without). */
  animateToRegion(region: MapRegion, duration?: number): void;
  /** Fits the points into view, kept `edgePadding` px from the edges. */
  fitToCoordinates(
    points: MapPoint[],
    options: { edgePadding: EdgePadding; animated: boolean },
  ): void;
  /** Moves the camera's centre onto the point, animated. */
  animateCamera(camera: { center: MapPoint }, options?: { duration?: number }): void;
}

export type MapSurfaceProps = {
  initialRegion: MapRegion;
  style?: StyleProp<ViewStyle>;
  zoomEnabled?: boolean;
  zoomTapEnabled?: boolean;
  /** The platform's zoom buttons (Android). */
  zoomControlEnabled?: boolean;
  /** Whether pressing a marker moves the map onto it. */
  moveOnMarkerPress?: boolean;
  onMapReady?: () => void;
  /** The region the map came to rest on after a move. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  onTouchStart?: () => void;
  ref?: Ref<MapSurfaceHandle>;
  children?: ReactNode;
};

/** A marker's own operations. */
export interface MapPinHandle {
  showCallout(): void;
}

export type MapPinProps = {
  coordinate: MapPoint;
  title?: string;
  onPress?: () => void;
  /** Redraws of the custom view; off once its pictures have loaded. */
  tracksViewChanges?: boolean;
  ref?: Ref<MapPinHandle>;
  /** The custom view and the callout. */
  children?: ReactNode;
};

export type MapCalloutProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The map's building blocks: the map itself, its markers and their callouts. */
export interface MapKit {
  Surface: ComponentType<MapSurfaceProps>;
  Pin: ComponentType<MapPinProps>;
  Callout: ComponentType<MapCalloutProps>;
}
