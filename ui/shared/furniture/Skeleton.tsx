import { useEffect } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

const FADE_MS = 700;

// Every placeholder on screen fades in step with the others: one loop, running while any is shown.
const opacity = new Animated.Value(1);
let shown = 0;
let fade: Animated.CompositeAnimation | null = null;

function holdFade(): () => void {
  shown += 1;
  if (shown === 1) {
    const useNativeDriver = Platform.OS !== 'web';
    fade = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: FADE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      ]),
    );
    fade.start();
  }
  return () => {
    shown -= 1;
    if (shown === 0) {
      fade?.stop();
      fade = null;
      opacity.setValue(1);
    }
  };
}

export interface SkeletonProps {
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
}

/** A grey placeholder block that stands where content will show once it has loaded. */
export function Skeleton({ width = '100%', height = 14, style }: SkeletonProps) {
  const [theme] = useTheme();
  useEffect(holdFade, []);
  return (
    <Animated.View
      testID="skeleton"
      style={[
        styles.block,
        { width, height, backgroundColor: theme.colors.lightGray, opacity },
        style,
      ]}
    />
  );
}

/** Placeholder text lines of the given widths, one under the other. */
export function SkeletonLines({ widths }: { widths: DimensionValue[] }) {
  return (
    <View style={styles.lines}>
      {widths.map((width, index) => (
        <Skeleton key={index} width={width} style={styles.line} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 4 },
  lines: { flex: 1 },
  line: { marginBottom: 6 },
});
