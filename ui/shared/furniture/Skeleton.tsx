import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

export interface SkeletonProps {
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
}

/** A grey placeholder block that stands where content will show once it has loaded. */
export function Skeleton({ width = '100%', height = 14, style }: SkeletonProps) {
  const [theme] = useTheme();
  return (
    <View
      testID="skeleton"
      style={[styles.block, { width, height, backgroundColor: theme.colors.lightGray }, style]}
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
