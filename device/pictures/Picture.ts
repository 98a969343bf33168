import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from an address, fetched with a priority and kept in the device's cache. */
export type RemotePicture = {
  uri: string;
  priority?: 'low' | 'normal' | 'high';
  /** "immutable": fetched once and kept for good. */
  cache?: 'immutable' | 'web';
};

/** A picture shipped with the app (a packaged image reference) or a remote one. */
export type PictureSource = number | RemotePicture;

export type PictureProps = {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  /** Called once the picture has loaded. */
  onLoad?: () => void;
  testID?: string;
};

/** The picture view: loads with a priority and keeps what it fetched. */
export type PictureView = ComponentType<PictureProps>;
