/*
 * Draws loading placeholders: a wrapper whose opacity pulses and plain theme-coloured blocks to
 * put inside it. One animated value drives the whole wrapper, so the blocks under it fade in step.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, View, type DimensionValue, type ViewStyle } from 'react-native';
import { useTheme } from 'styled-components/native';

const FADE_MS = 700;

/** Grey stand-ins for content that is loading, fading in and out together. */
export function FadingPlaceholder({ children }: { children?: ReactNode }) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The web has no native animation driver, so the fade runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    // A round takes 1400 ms and ends at 1, where the next begins, so the loop never jumps.
    const fade = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: FADE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      ]),
    );
    fade.start();
    // The loop has no end of its own and would outlive the view.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View testID="fading-placeholder" style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

/** One grey block of a placeholder. */
export function PlaceholderBlock({
  width,
  height,
  style,
}: {
  width: DimensionValue;
  height: number;
  style?: ViewStyle;
}) {
  const theme = useTheme();
  return (
    <View
      style={[{ width, height, borderRadius: 6, backgroundColor: theme.colors.lightGray }, style]}
    />
  );
}
