// The native entry: registers the root view under the app's name.
// The phone's engine has no crypto.getRandomValues of its own; random UUIDs need it.
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import { App } from './app/App';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => App);
