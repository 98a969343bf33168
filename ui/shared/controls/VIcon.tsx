import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { useTheme } from 'styled-components/native';

export interface VIconProps {
  src?: ImageSourcePropType | null;
  /** Address of a picture to load when `src` is not given. */
  url?: string | null;
  /** The picture when neither `src` nor `url` is given. */
  dummy?: ImageSourcePropType | null;
  /** Tint of the picture. */
  color?: string;
  width?: number;
  height?: number;
  cover?: boolean;
  isWrap?: boolean;
  borderRadius?: number;
  borderBottomWidth?: number;
  style?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/** A picture from `src`, `url`, `dummy` or else the app logo, clipped to its frame. */
export function VImage({
  src,
  url,
  dummy,
  color,
  width = 26,
  height = 26,
  cover = false,
  isWrap = false,
  borderRadius,
  borderBottomWidth,
  style,
  children,
}: VIconProps) {
  const theme = useTheme();
  let source: ImageSourcePropType = theme.images.logos.logo;
  if (src) source = src;
  else if (url) source = { uri: url };
  else if (dummy) source = dummy;
  const flat = StyleSheet.flatten(style);
  // No flex factor unless it wraps: on the web a zero factor also zeroes the picture's size.
  const flex = isWrap ? 1 : undefined;
  return (
    <View
      style={[
        styles.frame,
        {
          flex,
          borderBottomWidth,
          borderRadius: flat?.borderRadius,
          marginHorizontal: flat?.marginHorizontal,
        },
      ]}
    >
      <Image
        source={source}
        resizeMode={cover ? 'cover' : 'contain'}
        style={[{ width, height, flex, borderRadius, tintColor: color }, style]}
      />
      {children !== undefined && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      )}
    </View>
  );
}

export const VIcon = VImage;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
