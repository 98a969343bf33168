/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  appModuleProblems,
  bundleIdProblems,
  iconFontsInUse,
  infoPlistProblems,
  linkingProblems,
  manifestProblems,
  NATIVE_FILES,
  nativeLibraries,
  parsePlist,
  reactNativeConfig,
  requiredAndroidPermissions,
} from './check-native';

/**
 * Runs the native checks in two ways. The first suite feeds them the repository's real files,
 * found from ROOT, and expects empty lists, so a failure prints the very messages that say what is
 * amiss. The second suite feeds small hand-made inputs with known defects and expects the exact
 * messages, which shows that the checks can fail at all. Its inputs come from manifest() for
 * Android and plist() for iOS.
 */
const ROOT = path.resolve(__dirname, '..');

function read(file: string): string {
  return fs.readFileSync(path.join(ROOT, file), 'utf8');
}

/** A manifest with the given permissions and licence value. */
function manifest(permissions: readonly string[], licence = '${backgroundGeolocationLicense}') {
  // The default licence is in single quotes, so its ${...} stays literal text: the build
  // placeholder that manifestProblems accepts. Any other text, such as abc123, is reported.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  ${permissions.map(name => `<uses-permission android:name="${name}" />`).join('\n  ')}
  <application>
    <meta-data android:name="com.transistorsoft.locationmanager.license" android:value="${licence}" />
  </application>
</manifest>`;
}

describe('the native projects', () => {
  it("are linked by React Native's command line for every native library, on Android and iOS", () => {
    const libraries = nativeLibraries(ROOT);
    // Guards the next check: an empty list would leave linkingProblems no library to look at, and
    // it could pass without testing one.
    expect(libraries).toEqual(
      expect.arrayContaining(['react-native-background-geolocation', 'react-native-onesignal']),
    );

    // reactNativeConfig starts a Node process and waits up to 120 s for it, so the test gets the
    // same limit in place of Jest's much shorter default.
    expect(linkingProblems(reactNativeConfig(ROOT), libraries)).toEqual([]);
  }, 120_000);

  it('register the app’s own DeveloperOptions module with the methods its binding calls', () => {
    expect(
      appModuleProblems(
        read(NATIVE_FILES.developerOptionsModule),
        read(NATIVE_FILES.mainApplication),
      ),
    ).toEqual([]);
  });

  it('take the bundle identifier from the build settings on both platforms', () => {
    expect(bundleIdProblems(read(NATIVE_FILES.appGradle), read(NATIVE_FILES.xcodeProject))).toEqual(
      [],
    );
  });

  it('declare the Android permissions and take the background-location licence from the build', () => {
    expect(manifestProblems(read(NATIVE_FILES.manifest))).toEqual([]);
  });

  it('carry the iOS usage texts, background modes and the fonts of the icon sets in use', () => {
    const fonts = iconFontsInUse(ROOT);
    // With an empty map the font loop of infoPlistProblems would compare nothing and pass.
    expect(fonts.size).toBeGreaterThan(0);

    expect(infoPlistProblems(parsePlist(read(NATIVE_FILES.infoPlist)), fonts)).toEqual([]);
  });
});

describe('the native check', () => {
  // Taken from the check itself, so a newly required permission does not add an unexpected message
  // to the manifest case below.
  const all = requiredAndroidPermissions();
  const plist = (body: string) =>
    parsePlist(`<?xml version="1.0"?><plist version="1.0"><dict>${body}</dict></plist>`);
  // Leaves out NSPhotoLibraryUsageDescription, which the failing case adds with a blank text to
  // show that whitespace counts as missing.
  const usageTexts = [
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSMotionUsageDescription',
    'NSCameraUsageDescription',
  ]
    .map(key => `<key>${key}</key><string>Why.</string>`)
    .join('');
  // Both required modes are present, so the plist case reports just the text and the font.
  const modes =
    '<key>UIBackgroundModes</key><array><string>location</string><string>remote-notification</string></array>';

  it.each([
    [
      'a library linked for one platform only',
      () =>
        linkingProblems(
          {
            project: { android: {}, ios: {} },
            dependencies: { 'lib-a': { platforms: { android: {}, ios: null } } },
          },
          ['lib-a'],
        ),
      ['lib-a is not linked for ios'],
    ],
    [
      'a library the configuration does not list, and no iOS app',
      () => linkingProblems({ project: { android: {} }, dependencies: {} }, ['lib-b']),
      ['the ios app project is not found', 'lib-b is not linked'],
    ],
    [
      'a package registration that is commented out',
      () =>
        appModuleProblems(
          'const val NAME = "DeveloperOptions"\n@ReactMethod\nfun isDeveloperModeEnabled(p: Promise) {}\n@ReactMethod fun openDeveloperSettings(p: Promise) {}',
          'PackageList(this).packages.apply {\n  // add(DeveloperOptionsPackage())\n}',
        ),
      ['MainApplication does not add DeveloperOptionsPackage'],
    ],
    [
      'a permission left in a comment and a licence written out',
      () =>
        manifestProblems(
          manifest(
            all.filter(name => !name.endsWith('.VIBRATE')),
            'abc123',
          ).replace(
            '<application>',
            '<!-- <uses-permission android:name="android.permission.VIBRATE" /> --><application>',
          ),
        ),
      [
        'the manifest lacks android.permission.VIBRATE',
        'the background-location licence is written into the manifest',
      ],
    ],
    [
      'an empty usage text and a missing icon font',
      () =>
        infoPlistProblems(
          plist(
            `${usageTexts}<key>NSPhotoLibraryUsageDescription</key><string> </string>${modes}` +
              '<key>UIAppFonts</key><array><string>Other.ttf</string></array>',
          ),
          new Map([['FontAwesome', ['FontAwesome.ttf']]]),
        ),
      [
        'the Info.plist lacks the usage text NSPhotoLibraryUsageDescription',
        'the Info.plist lacks the font FontAwesome.ttf (FontAwesome)',
      ],
    ],
  ])('reports %s', (_case, check, expected) => {
    // Each check is a function called here, so one that throws fails its own case. toEqual
    // compares order and length too, so an extra problem also fails.
    expect(check()).toEqual(expected);
  });

  // Covers the parser's branches: a self-closing flag becomes true, &amp; is decoded to &, and a
  // string closed at once gives ''.
  it('reads nested dictionaries, flags and lists of an Info.plist', () => {
    expect(
      plist(
        '<key>A</key><dict><key>B</key><true/></dict><key>C</key><array><string>x &amp; y</string></array><key>D</key><string></string>',
      ),
    ).toEqual({ A: { B: true }, C: ['x & y'], D: '' });
  });
});
