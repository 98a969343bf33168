import { StyleSheet, View } from 'react-native';
import { SkeletonLines } from '../shared/furniture/Skeleton';

const ROWS = 6;
const LINE_WIDTHS = ['100%', '70%', '30%', '20%'] as const;

/** What an order details screen shows while its order loads: six rows of four grey lines. */
export function OrderDetailsSkeleton() {
  return (
    <View testID="order-details-loading" style={styles.block}>
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          <SkeletonLines widths={[...LINE_WIDTHS]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 20 },
  row: { marginBottom: 20 },
});
