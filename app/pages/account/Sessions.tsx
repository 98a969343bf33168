/*
 * Hosts the login sessions screen in a container that fills the page, passing it the stack's
 * navigation and route unchanged. The outer view carries the test id by which the route can be
 * found.
 */
import { StyleSheet, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Sessions as SessionsScreen } from '../../../ui/account/Sessions';
import { Container } from '../../../ui/shared/layout/Container';

/** The driver stack's "Sessions" route: the login sessions. */
export function Sessions({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <View testID="route-Sessions" style={styles.page}>
      <Container>
        <SessionsScreen navigation={navigation} route={route} />
      </Container>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
