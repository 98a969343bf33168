/*
 * Passes the next schedule from the route's params to the schedule-blocked screen, inside a view
 * that fills the page. The params may be absent, and the screen then receives undefined instead of
 * the page throwing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { ScheduleBlocked as ScheduleBlockedScreen } from '../../ui/schedule/ScheduleBlocked';
import type { RootStackParamList } from '../navigation/rootStack';

type Props = NativeStackScreenProps<RootStackParamList, 'ScheduleBlocked'>;

/** The "ScheduleBlocked" route: the kit's schedule-blocked screen with the gate's next period. */
export function ScheduleBlocked({ route }: Props): React.JSX.Element {
  return (
    <View style={styles.page}>
      <ScheduleBlockedScreen nextSchedule={route.params?.nextSchedule} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
