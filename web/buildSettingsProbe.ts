// Every build setting as the web build gives it: the browser check builds this beside the app
// to see that values of the build's environment reach a web bundle.
import { BUILD_SETTING_NAMES, readBuildSetting } from '../sdk/buildSettings';

export const buildSettingValues: readonly string[] = BUILD_SETTING_NAMES.map(readBuildSetting);
