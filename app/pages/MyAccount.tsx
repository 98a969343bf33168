import { StyleSheet, View } from 'react-native';
import { HomeNavigator } from '../navigation/HomeNavigator';

/** The "MyAccount" route of a signed-in driver: the driver stack. */
export function MyAccount(): React.JSX.Element {
  return (
    <View testID="route-MyAccount" style={styles.page}>
      <HomeNavigator />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
