import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

export const PORTRAIT = 'portrait';
export const LANDSCAPE = 'landscape';

export type DeviceOrientation = typeof PORTRAIT | typeof LANDSCAPE;

export interface WindowDimensions {
  width: number;
  height: number;
}

export interface DeviceOrientationState {
  orientation: DeviceOrientation;
  dimensions: WindowDimensions;
}

/** Portrait only when the window is taller than wide; a square window counts as landscape. */
export function orientationOf({ width, height }: WindowDimensions): DeviceOrientation {
  return width < height ? PORTRAIT : LANDSCAPE;
}

function stateOf({ width, height }: WindowDimensions): DeviceOrientationState {
  return { orientation: orientationOf({ width, height }), dimensions: { width, height } };
}

/**
 * The window's orientation and size, followed while the calling view is shown. Callers take
 * the list's first element.
 */
export function useDeviceOrientation(): [DeviceOrientationState] {
  const [state, setState] = useState(() => stateOf(Dimensions.get('window')));

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setState(stateOf(window));
    });
    return () => subscription.remove();
  }, []);

  return [state];
}

export const DeviceOrientationMethods = { PORTRAIT, LANDSCAPE, useDeviceOrientation };
