import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue } from 'react-native';
import { PORTRAIT, useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { useTheme } from '../shared/theme/ThemeProvider';

const ROWS = 5;
const FADE_MS = 700;
const LINE_WIDTHS: readonly DimensionValue[] = ['70%', '50%', '30%'];

/** Five grey rows that fade in and out while the lists load. */
export function OrdersOptionPlaceholders() {
  const [theme] = useTheme();
  const [{ orientation }] = useDeviceOrientation();
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const fade = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: FADE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      ]),
    );
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  const grey = { backgroundColor: theme.colors.lightGray };
  // The block takes a share of the row: twice as much of a narrow portrait row.
  const blockWidth = orientation === PORTRAIT ? '20%' : '10%';
  return (
    <Animated.View style={{ opacity }}>
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} testID="order-placeholder" style={styles.row}>
          <View style={[styles.block, grey, { width: blockWidth }]} />
          <View style={styles.lines}>
            {LINE_WIDTHS.map((width, line) => (
              <View key={line} style={[styles.line, grey, { width }]} />
            ))}
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10 },
  block: { height: 75, borderRadius: 6 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-between', paddingVertical: 6 },
  line: { height: 14, borderRadius: 6 },
});
