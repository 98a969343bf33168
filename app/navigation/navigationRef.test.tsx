/*
 * Checks `navigate` before and after a container is attached, using a small stack of two screens.
 * `navigationRef` is one module-level object shared by both tests, and rendering `tree` is what
 * attaches a container to it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigate, navigationRef } from './navigationRef';

const Stack = createNativeStackNavigator();
const First = () => <Text>first page</Text>;
const Second = () => <Text>second page</Text>;

const tree = (
  <NavigationContainer ref={navigationRef}>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Second" component={Second} />
    </Stack.Navigator>
  </NavigationContainer>
);

it('does nothing, and keeps nothing for later, before a container is attached', () => {
  // Called before `render` on purpose: a queued call would open `Second` as soon as the container
  // attached, and the checks below would not find `First`.
  expect(() => navigate('Second', { orderId: 4 })).not.toThrow();
  render(tree);
  expect(screen.getByText('first page')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('First');
});

it('navigates with the parameters once a container is attached', () => {
  render(tree);
  // `act` applies the state change before the screen is read.
  act(() => navigate('Second', { orderId: 4 }));
  expect(screen.getByText('second page')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Second', params: { orderId: 4 } });
});
