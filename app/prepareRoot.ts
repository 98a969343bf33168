import { LogBox } from 'react-native';
import { AppTheme } from './theme/AppTheme';
import { writeThemeAssets } from './theme/themeAssets';
import { startCrashReporting } from './crashReporting';
import { buildSettings, shellBuildValues } from './settings';

/** Framework warnings the development console does not show. */
export const IGNORED_WARNINGS: readonly string[] = [
  'Setting a timer',
  'Remote debugger',
  'Task orphaned for request',
  'Non-serializable values were found in the navigation state.',
  'Require cycle:',
  'new NativeEventEmitter',
  'EventEmitter.removeListener',
  'Sending `onAnimatedValueUpdate` with no listeners registered.',
  'ViewPropTypes will be removed',
  'componentWillReceiveProps has been renamed',
];

/**
 * What the root composition does once, when it is loaded and before any view mounts: crash
 * reporting on the production build, the quiet development console, and the app's pictures and
 * sounds on the theme.
 */
export function prepareRootComposition(): void {
  startCrashReporting(buildSettings.sentry_key, shellBuildValues);
  LogBox.ignoreLogs([...IGNORED_WARNINGS]);
  writeThemeAssets(AppTheme, shellBuildValues);
}
