// The native entry: registers the root view under the app's name.
import { AppRegistry } from 'react-native';
import { App } from './app/App';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => App);
