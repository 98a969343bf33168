// What a deep `react-native/Libraries/...` import means in the web build: React Native's own
// Flow source cannot load in a browser, so every such path gets this stand-in.
import { codegenNativeComponent } from './nativeStandIns';

export default codegenNativeComponent;
