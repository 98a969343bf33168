// Checks what this machine can check of the native projects without the platforms' SDKs: that
// React Native's command line links every native library for both platforms, that the app's own
// module is registered, and that the Android manifest and the iOS Info.plist declare what the app
// and its libraries need. `tsx scripts/check-native.ts` prints the problems; the jest test beside
// this file fails on any.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { PermissionIds } from '../device/permissions/PermissionService';
import { isRecord } from '../sdk/models/Model';

const ROOT = path.resolve(__dirname, '..');

/** The project's files that the checks read, relative to the root. */
export const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  mainApplication: 'android/app/src/main/java/com/deliveryapp/MainApplication.kt',
  developerOptionsModule:
    'android/app/src/main/java/com/deliveryapp/developeroptions/DeveloperOptionsModule.kt',
  appGradle: 'android/app/build.gradle',
  infoPlist: 'ios/deliveryApp/Info.plist',
  xcodeProject: 'ios/deliveryApp.xcodeproj/project.pbxproj',
} as const;

/** The build setting that names the installed app on both platforms. */
const BUNDLE_ID_SETTING = 'VANTRELL_BUNDLE_ID';

/** Android permissions the app needs besides those it asks for at run time. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/** The manifest entry that carries the background-location licence. */
const LICENCE_META_DATA = 'com.transistorsoft.locationmanager.license';

/** The iOS usage texts: location when in use and always, motion, camera and photo library. */
const IOS_USAGE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const IOS_BACKGROUND_MODES = ['location', 'remote-notification'];

/** The app's own Android module and the methods that its JavaScript binding calls. */
const APP_MODULE = {
  name: 'DeveloperOptions',
  methods: ['isDeveloperModeEnabled', 'openDeveloperSettings'],
  packageClass: 'DeveloperOptionsPackage',
};

function read(root: string, file: string): string {
  return fs.readFileSync(path.join(root, file), 'utf8');
}

/**
 * The dependencies of package.json that carry native code: a podspec or an Android build of their
 * own. React Native itself is the framework they link into.
 */
export function nativeLibraries(root: string = ROOT): string[] {
  const pkg = JSON.parse(read(root, 'package.json')) as { dependencies?: Record<string, string> };
  return Object.keys(pkg.dependencies ?? {}).filter(name => {
    if (name === 'react-native') return false;
    const dir = path.join(root, 'node_modules', name);
    if (!fs.existsSync(dir)) return false;
    const podspec = fs.readdirSync(dir).some(file => file.endsWith('.podspec'));
    const gradle = ['build.gradle', 'build.gradle.kts'].some(file =>
      fs.existsSync(path.join(dir, 'android', file)),
    );
    return podspec || gradle;
  });
}

/** What React Native's command line in node_modules reports of the project (`react-native config`). */
export function reactNativeConfig(root: string = ROOT): unknown {
  const cli = path.join(root, 'node_modules', 'react-native', 'cli.js');
  const run = spawnSync(process.execPath, [cli, 'config'], {
    cwd: root,
    encoding: 'utf8',
    timeout: 120_000,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    throw new Error(`react-native config failed: ${run.error?.message ?? run.stderr}`);
  }
  return JSON.parse(run.stdout) as unknown;
}

/** Each library that the configuration does not link for Android and iOS, and a missing app. */
export function linkingProblems(config: unknown, libraries: readonly string[]): string[] {
  if (!isRecord(config)) return ['the configuration is not an object'];
  const problems: string[] = [];
  const project = isRecord(config.project) ? config.project : {};
  for (const platform of ['android', 'ios']) {
    if (!isRecord(project[platform])) problems.push(`the ${platform} app project is not found`);
  }
  const dependencies = isRecord(config.dependencies) ? config.dependencies : {};
  for (const library of libraries) {
    const entry = dependencies[library];
    const platforms = isRecord(entry) && isRecord(entry.platforms) ? entry.platforms : null;
    if (!platforms) {
      problems.push(`${library} is not linked`);
      continue;
    }
    for (const platform of ['android', 'ios']) {
      if (!isRecord(platforms[platform])) problems.push(`${library} is not linked for ${platform}`);
    }
  }
  return problems;
}

/** The problems of the app's own module: its name, its methods, its registration. */
export function appModuleProblems(moduleSource: string, mainApplication: string): string[] {
  const problems: string[] = [];
  const name = /const val NAME = "([^"]*)"/.exec(withoutKotlinComments(moduleSource))?.[1];
  if (name !== APP_MODULE.name) {
    problems.push(`the app's module is named ${name ?? 'nothing'}, not ${APP_MODULE.name}`);
  }
  const methods = [
    ...withoutKotlinComments(moduleSource).matchAll(/@ReactMethod\s+fun\s+(\w+)/g),
  ].map(match => match[1]);
  for (const method of APP_MODULE.methods) {
    if (!methods.includes(method)) problems.push(`the app's module lacks the method ${method}`);
  }
  const code = withoutKotlinComments(mainApplication);
  if (!code.includes(`add(${APP_MODULE.packageClass}())`)) {
    problems.push(`MainApplication does not add ${APP_MODULE.packageClass}`);
  }
  return problems;
}

function withoutKotlinComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

function withoutXmlComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/** The attributes of every element of that name in an XML text, comments left out. */
function elements(xml: string, name: string): Record<string, string>[] {
  const tags = withoutXmlComments(xml).match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
  return tags.map(tag => {
    const attributes: Record<string, string> = {};
    for (const [, key, value] of tag.matchAll(/([\w:]+)="([^"]*)"/g)) attributes[key!] = value!;
    return attributes;
  });
}

/** The permissions that an Android manifest declares. */
export function androidPermissions(manifest: string): string[] {
  return elements(manifest, 'uses-permission').flatMap(attributes =>
    attributes['android:name'] ? [attributes['android:name']] : [],
  );
}

/** The permissions the app needs: the fixed ones and every one it asks for at run time. */
export function requiredAndroidPermissions(): string[] {
  return [...new Set([...ANDROID_PERMISSIONS, ...Object.values(PermissionIds.android)])];
}

/** What the Android manifest lacks: permissions, or a licence that is not a build placeholder. */
export function manifestProblems(manifest: string): string[] {
  const declared = androidPermissions(manifest);
  const problems = requiredAndroidPermissions()
    .filter(permission => !declared.includes(permission))
    .map(permission => `the manifest lacks ${permission}`);
  const licence = elements(manifest, 'meta-data').find(
    attributes => attributes['android:name'] === LICENCE_META_DATA,
  );
  if (!licence) problems.push(`the manifest lacks the meta-data ${LICENCE_META_DATA}`);
  else if (!/^\$\{\w+\}$/.test(licence['android:value'] ?? '')) {
    problems.push('the background-location licence is written into the manifest');
  }
  return problems;
}

/** A value of a property list: text, flag, list or dictionary. */
export type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** Reads an XML property list (the subset Info.plist files use). */
export function parsePlist(xml: string): PlistValue {
  const tokens = [
    ...withoutXmlComments(xml)
      .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '')
      .matchAll(/<(\/?)(\w+)[^>]*?(\/?)>|([^<]+)/g),
  ].filter(token => token[4] === undefined || token[4].trim() !== '');
  let at = 0;
  const next = () => {
    const token = tokens[at++];
    if (!token) throw new Error('the property list ends early');
    return token;
  };
  const text = (tag: string): string => {
    let value = '';
    for (let token = next(); token[2] !== tag || token[1] !== '/'; token = next()) {
      value += token[4] ?? '';
    }
    return value.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  };
  const value = (): PlistValue => {
    const [, closing, tag, selfClosing] = next();
    if (closing || !tag) throw new Error(`unexpected ${closing ? 'end of ' : ''}${tag ?? 'text'}`);
    if (tag === 'true' || tag === 'false') {
      if (!selfClosing) next();
      return tag === 'true';
    }
    if (tag === 'array') {
      const items: PlistValue[] = [];
      if (selfClosing) return items;
      while (tokens[at]?.[1] !== '/') items.push(value());
      next();
      return items;
    }
    if (tag === 'dict') {
      const entries: { [key: string]: PlistValue } = {};
      if (selfClosing) return entries;
      while (tokens[at]?.[1] !== '/') {
        if (next()[2] !== 'key') throw new Error('a dictionary entry without a key');
        const key = text('key');
        entries[key] = value();
      }
      next();
      return entries;
    }
    return selfClosing ? '' : text(tag);
  };
  const [, , root] = next();
  if (root !== 'plist') throw new Error('not a property list');
  return value();
}

/** The font files of each icon set that the app's code imports from react-native-vector-icons. */
export function iconFontsInUse(root: string = ROOT): Map<string, string[]> {
  const sets = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.(test|web)\./.test(entry.name)) {
        const code = fs.readFileSync(file, 'utf8');
        for (const match of code.matchAll(/from 'react-native-vector-icons\/(\w+)'/g)) {
          sets.add(match[1]!);
        }
      }
    }
  };
  for (const layer of ['ui', 'app', 'logic']) visit(path.join(root, layer));
  const library = path.join(root, 'node_modules', 'react-native-vector-icons');
  return new Map(
    [...sets].map(set => {
      const source = fs.readFileSync(path.join(library, `${set}.js`), 'utf8');
      return [set, [...source.matchAll(/'([\w-]+\.ttf)'/g)].map(match => match[1]!)];
    }),
  );
}

/** What the Info.plist lacks: usage texts, background modes, the fonts of the icon sets in use. */
export function infoPlistProblems(plist: PlistValue, iconFonts: Map<string, string[]>): string[] {
  if (!isRecord(plist)) return ['the Info.plist holds no dictionary'];
  const problems: string[] = [];
  for (const key of IOS_USAGE_TEXTS) {
    const text = plist[key];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`the Info.plist lacks the usage text ${key}`);
    }
  }
  const modes = Array.isArray(plist.UIBackgroundModes) ? plist.UIBackgroundModes : [];
  for (const mode of IOS_BACKGROUND_MODES) {
    if (!modes.includes(mode)) problems.push(`the Info.plist lacks the background mode ${mode}`);
  }
  const fonts = Array.isArray(plist.UIAppFonts) ? plist.UIAppFonts : [];
  for (const [set, files] of iconFonts) {
    if (files.length === 0) problems.push(`no font file is known for the icon set ${set}`);
    for (const file of files) {
      if (!fonts.includes(file)) problems.push(`the Info.plist lacks the font ${file} (${set})`);
    }
  }
  return problems;
}

/** A bundle identifier written into a native project instead of read from the build settings. */
export function bundleIdProblems(appGradle: string, xcodeProject: string): string[] {
  const problems: string[] = [];
  const gradle = withoutKotlinComments(appGradle);
  const applicationId = /^\s*applicationId\s*=?\s*(.+)$/m.exec(gradle)?.[1]?.trim();
  const variable = applicationId && /^\w+$/.test(applicationId) ? applicationId : null;
  const fromSetting =
    variable !== null &&
    new RegExp(`def ${variable} = buildSetting\\("${BUNDLE_ID_SETTING}"`).test(gradle);
  if (!fromSetting)
    problems.push(`the Android applicationId is not the setting ${BUNDLE_ID_SETTING}`);
  const identifiers = [...xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)];
  if (identifiers.length === 0) problems.push('the Xcode project names no bundle identifier');
  for (const [, identifier] of identifiers) {
    if (!identifier!.startsWith(`"$(${BUNDLE_ID_SETTING}`)) {
      problems.push(`the Xcode project writes the bundle identifier ${identifier!}`);
    }
  }
  return problems;
}

/** Every problem of the native projects that this machine can see. */
export function nativeProblems(root: string = ROOT): string[] {
  return [
    ...linkingProblems(reactNativeConfig(root), nativeLibraries(root)),
    ...appModuleProblems(
      read(root, NATIVE_FILES.developerOptionsModule),
      read(root, NATIVE_FILES.mainApplication),
    ),
    ...bundleIdProblems(read(root, NATIVE_FILES.appGradle), read(root, NATIVE_FILES.xcodeProject)),
    ...manifestProblems(read(root, NATIVE_FILES.manifest)),
    ...infoPlistProblems(parsePlist(read(root, NATIVE_FILES.infoPlist)), iconFontsInUse(root)),
  ];
}

if (require.main === module) {
  const problems = nativeProblems();
  for (const problem of problems) console.log(`problem: ${problem}`);
  console.log(problems.length === 0 ? 'native projects: ok' : `${problems.length} problems`);
  if (problems.length > 0) process.exitCode = 1;
}
