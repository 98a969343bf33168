import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Sessions as SessionsScreen } from '../../../ui/account/Sessions';
import { Container } from '../../../ui/shared/layout/Container';

/** The driver stack's "Sessions" route: the login sessions. */
export function Sessions({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Container>
      <SessionsScreen navigation={navigation} route={route} />
    </Container>
  );
}
