// What `react-native` means in the web build when a library reads the module whole: all of
// react-native-web, plus the stand-ins for native lookups. Named imports skip it, each going to
// its own react-native-web module (`scripts/webBuildPlugins.ts`), so that the start-up code holds
// only the components the first screen draws.
export * from 'react-native-web';
// Named, so that they stand in front of the same names in react-native-web's types.
export {
  codegenNativeCommands,
  codegenNativeComponent,
  requireNativeComponent,
  TurboModuleRegistry,
} from './nativeStandIns';
