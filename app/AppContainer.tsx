import { NavigationContainer } from '@react-navigation/native';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './supervisor/RootNavigator';

/** The navigation container, bound to the shared reference, around the driver supervisor. */
export function AppContainer() {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>
  );
}
