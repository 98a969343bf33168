import { Image } from 'react-native';
import type { PictureProps, PictureView } from './Picture';

/** The picture view of the web build: a plain picture, cached as the browser caches. */
export const NativePicture: PictureView = ({
  source,
  style,
  resizeMode,
  onLoad,
  testID,
}: PictureProps) => (
  <Image
    testID={testID}
    source={typeof source === 'number' ? source : { uri: source.uri }}
    style={style}
    resizeMode={resizeMode}
    onLoad={onLoad}
  />
);
