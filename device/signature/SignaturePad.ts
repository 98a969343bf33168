import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SignaturePadProps = {
  /** After every finished stroke: the whole drawing as an image data address. */
  onDrawing: (dataUrl: string) => void;
  /** The pad's colour; the pad draws no border or buttons of its own. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A drawing area for a signature. A new pad (a new React key) starts empty. */
export type SignaturePad = ComponentType<SignaturePadProps>;
