import { StyleSheet, View } from 'react-native';
import { BackButton } from '../account/BackButton';
import { SkeletonLines } from '../shared/furniture/Skeleton';

const ROWS = 6;
const LINE_WIDTHS = ['100%', '70%', '30%', '20%'] as const;

/**
 * What an order details screen shows while its order loads: six rows of four grey lines, under
 * the way back, as a read may take long to end.
 */
export function OrderDetailsSkeleton({ onBack }: { onBack?: () => void }) {
  return (
    <View testID="order-details-loading" style={styles.block}>
      {onBack ? (
        <View style={styles.back}>
          <BackButton navigation={{ canGoBack: () => true, goBack: onBack }} touchSize={44} />
        </View>
      ) : null}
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
  back: { flexDirection: 'row', marginBottom: 10 },
  row: { marginBottom: 20 },
});
