/*
 * The tests run startCrashReporting against a fake reporter that records its starts and fake
 * device details that supply the bundle identifier and version. They cover when reporting starts
 * and which options it starts with. The device details must be set before the call, because they
 * are read during it.
 */
import { Platform } from 'react-native';
import { FakeCrashReporter } from '../device/crashReporting/FakeCrashReporter';
import { setCrashReporterForTests } from '../device/crashReporting/crashReporting';
import { FakeDeviceDetails } from '../device/deviceInfo/FakeDeviceDetails';
import { setDeviceDetailsForTests } from '../device/deviceInfo/deviceInfo';
import { startCrashReporting } from './crashReporting';
import type { ShellBuildValues } from './settings';

const DSN = 'https://0123456789abcdef0123456789abcdef@ingest.crash.test/42';
const PRODUCTION = 'com.kestavo.driver';

let reporter: FakeCrashReporter;

beforeEach(() => {
  reporter = new FakeCrashReporter();
  setCrashReporterForTests(reporter);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  setCrashReporterForTests(null);
  setDeviceDetailsForTests(null);
});

/**
 * Only the identifier differs between cases. The photo addresses stay empty because starting crash
 * reporting reads just the identifier and the release name.
 */
function values(productionBundleId: string): ShellBuildValues {
  return {
    productionBundleId,
    releaseName: 'kestavo-driver',
    driverPhotoUrl: '',
    customerPhotoUrl: '',
  };
}

describe('crash reporting', () => {
  // The identifiers must match exactly, letter case included. In the case where both are empty
  // they are equal, so only the separate check for an empty setting keeps reporting off.
  it.each([
    {
      device: 'the production identifier',
      bundleId: PRODUCTION,
      production: PRODUCTION,
      started: true,
    },
    {
      device: 'a staging identifier',
      bundleId: 'com.kestavo.driver.staging',
      production: PRODUCTION,
      started: false,
    },
    {
      device: 'the identifier in other letter case',
      bundleId: 'COM.KESTAVO.DRIVER',
      production: PRODUCTION,
      started: false,
    },
    {
      device: 'no identifier, on a build without the setting',
      bundleId: '',
      production: '',
      started: false,
    },
    {
      device: 'an identifier, on a build without the setting',
      bundleId: PRODUCTION,
      production: '',
      started: false,
    },
  ])('on a device with $device starts: $started', ({ bundleId, production, started }) => {
    setDeviceDetailsForTests(new FakeDeviceDetails({ bundleId, appVersion: '2.3.1' }));
    expect(startCrashReporting(DSN, values(production))).toBe(started);
    // The returned flag and the recorded starts are checked together, so a true without a start,
    // or a start behind a false, fails.
    expect(reporter.starts).toHaveLength(started ? 1 : 0);
  });

  it('starts with the service options and the release of the installed version', () => {
    setDeviceDetailsForTests(new FakeDeviceDetails({ bundleId: PRODUCTION, appVersion: '2.3.1' }));
    startCrashReporting(DSN, values(PRODUCTION));
    const [options] = reporter.starts;
    expect(options).toMatchObject({
      dsn: DSN,
      release: 'kestavo-driver@2.3.1',
      tracesSampleRate: 0.2,
      enableAutoSessionTracking: true,
      sessionTrackingIntervalMillis: 10000,
    });
    // Checks a sample from the list; other entries may come and go without breaking the test.
    expect(options?.ignoreErrors).toEqual(
      expect.arrayContaining([
        'Connection timed out',
        'Application Not Responding',
        'Segfault',
        'Script error.',
      ]),
    );
    // Only patterns are tried, since a plain string has no test method. Without recorded options
    // the expression is undefined, which fails the check.
    expect(
      options?.denyUrls.some(url => url instanceof RegExp && url.test('chrome-extension://x')),
    ).toBe(true);
  });

  // The web row shows that a platform other than iOS is reported as android.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('on %s reports the environment %s', (os, environment) => {
    // The restoreAllMocks call after each test puts the real platform value back.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    setDeviceDetailsForTests(new FakeDeviceDetails({ bundleId: PRODUCTION }));
    startCrashReporting(DSN, values(PRODUCTION));
    expect(reporter.starts[0]?.environment).toBe(environment);
  });

  it('files the release under version 1.0.0 when the build carries none', () => {
    // No version is given to the fake here, which brings the default version into the release
    // name.
    setDeviceDetailsForTests(new FakeDeviceDetails({ bundleId: PRODUCTION }));
    startCrashReporting(DSN, values(PRODUCTION));
    expect(reporter.starts[0]?.release).toBe('kestavo-driver@1.0.0');
  });
});
