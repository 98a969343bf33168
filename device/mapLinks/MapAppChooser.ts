import type { ComponentType } from 'react';

/** A destination to open in a map app, with where the trip starts and the chooser's texts. */
export type MapLinkRequest = {
  latitude: number;
  longitude: number;
  /** The trip's start; left to the map app without. */
  sourceLatitude?: number;
  sourceLongitude?: number;
  /** The calling app's name, for the map apps that ask for it. */
  callerName: string;
  title: string;
  message: string;
  cancelText: string;
};

export type MapAppSheetProps = {
  visible: boolean;
  request: MapLinkRequest;
  /** Called when the sheet goes: on cancel, on the choice of an app, on the back button. */
  onClose: () => void;
};

/** The map-app chooser: lists the installed map apps and opens the chosen one on a destination. */
export interface MapLinks {
  /** Asks at once, in the system's own dialog, which app opens the destination. */
  showLocation(request: MapLinkRequest): Promise<void>;
  /** The chooser as a sheet that slides in from below, shown while `visible`. */
  Sheet: ComponentType<MapAppSheetProps>;
}
