import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

/** The family of every text the kit draws, fields and buttons included: the theme's font. */
export const TEXT_FONT_FAMILY = 'Poppins-Regular';

export interface VTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  color?: string;
  size?: number;
  weight?: TextStyle['fontWeight'];
  mBottom?: number;
  mRight?: number;
  mLeft?: number;
  /** Bottom, right and left margins of 10, over the single margins. */
  hasBottom?: boolean;
  textDecorationLine?: TextStyle['textDecorationLine'];
  /** Wins over a line height in `style`. */
  lineHeight?: number;
  /** Appends one blank after the content. */
  space?: boolean;
  isWrap?: boolean;
  style?: TextProps['style'];
}

export function VText({
  children,
  color = '#344050',
  size = 14,
  weight,
  mBottom = 0,
  mRight = 0,
  mLeft = 0,
  hasBottom = false,
  textDecorationLine,
  lineHeight,
  space = false,
  isWrap = false,
  style,
  ...textProps
}: VTextProps) {
  const margin = hasBottom ? 10 : undefined;
  return (
    <Text
      {...textProps}
      style={[
        styles.text,
        {
          color,
          fontSize: size,
          fontWeight: weight,
          marginBottom: margin ?? mBottom,
          marginRight: margin ?? mRight,
          marginLeft: margin ?? mLeft,
          textDecorationLine,
        },
        // Callers have relied on this: the flex factor follows the weight.
        isWrap && { flex: weight !== undefined ? 1 : 0 },
        style,
        lineHeight !== undefined && { lineHeight },
      ]}
    >
      {children}
      {space && ' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: TEXT_FONT_FAMILY, flexWrap: 'wrap' },
});
