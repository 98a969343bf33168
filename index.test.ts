import { AppRegistry } from 'react-native';
import { App } from './app/App';

it('registers the root view under the name "deliveryApp"', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  // Loaded after the spy is in place, as the platform loads the entry.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./index');
  expect(register).toHaveBeenCalledTimes(1);
  const [name, provider] = register.mock.calls[0]!;
  expect(name).toBe('deliveryApp');
  expect(provider()).toBe(App);
});
