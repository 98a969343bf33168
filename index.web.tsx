// The web entry: the app's root view in a browser page, through react-native-web.
import { AppRegistry } from 'react-native';
import App from './app/App';
import { installIconFonts } from './web/iconFonts';
import { installTextFonts } from './web/textFonts';

const APP_NAME = 'deliveryApp';

installIconFonts(document);
installTextFonts(document);
AppRegistry.registerComponent(APP_NAME, () => App);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
