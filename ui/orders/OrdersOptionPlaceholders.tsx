import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Skeleton } from '../shared/furniture/Skeleton';
import { PORTRAIT, useDeviceOrientation } from '../shared/layout/DeviceOrientation';

const ROWS = 5;
const LINE_WIDTHS: readonly DimensionValue[] = ['70%', '50%', '30%'];

/** Five grey rows that fade in and out while the lists load. */
export function OrdersOptionPlaceholders() {
  const [{ orientation }] = useDeviceOrientation();
  // The block takes a share of the row: twice as much of a narrow portrait row.
  const blockWidth = orientation === PORTRAIT ? '20%' : '10%';
  return (
    <View>
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} testID="order-placeholder" style={styles.row}>
          <Skeleton width={blockWidth} height={75} />
          <View style={styles.lines}>
            {LINE_WIDTHS.map((width, line) => (
              <Skeleton key={line} width={width} height={14} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-between', paddingVertical: 6 },
});
