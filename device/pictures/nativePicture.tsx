import FastImage from '@d11/react-native-fast-image';
import type { ImageStyle as FastImageStyle } from '@d11/react-native-fast-image';
import type { StyleProp } from 'react-native';
import type { PictureProps, PictureView } from './Picture';

/** The picture view over react-native-fast-image. */
export const NativePicture: PictureView = ({
  source,
  style,
  resizeMode,
  onLoad,
  testID,
}: PictureProps) => (
  <FastImage
    testID={testID}
    source={source}
    style={style as StyleProp<FastImageStyle>}
    resizeMode={resizeMode}
    onLoad={onLoad}
  />
);
