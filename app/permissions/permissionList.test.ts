import { locationRationale, permissionsFor } from './permissionList';

describe('the permissions of a device', () => {
  it.each([
    [
      'iOS',
      'ios',
      Number.NaN,
      ['ios.permission.LOCATION_ALWAYS', 'ios.permission.LOCATION_WHEN_IN_USE'],
    ],
    [
      'Android 12',
      'android',
      12,
      [
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ],
    ],
    [
      'Android 11',
      'android',
      11,
      [
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ],
    ],
    [
      'Android 10',
      'android',
      10,
      [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ],
    ],
    ['Android 9', 'android', 9, ['android.permission.ACCESS_FINE_LOCATION']],
    ['Android 8.1', 'android', 8.1, ['android.permission.ACCESS_FINE_LOCATION']],
  ])('%s', (_case, os, version, permissions) => {
    expect(permissionsFor(os, version)).toEqual(permissions);
  });
});

describe('the explanation before the fine-location request', () => {
  const defaults = {
    title: "Allow Driver App to access this device's location even when closed or not in use?",
    message: 'This app collects location data for locate drivers, stores and customers',
    buttonPositive: 'Ok',
  };

  it.each<[string, Record<string, unknown>, object]>([
    ['absent build texts', {}, defaults],
    [
      'build texts at their placeholders',
      {
        driver_location_permission_title: 'ALLOW_DRIVER_APP_ACCESS_LOCATION',
        description_driver_location_permission: 'DESCRIPTION_DRIVER_APP_ACCESS_LOCATION',
      },
      defaults,
    ],
    [
      "the build's own texts",
      {
        driver_location_permission_title: 'Let Kestavo follow your route?',
        description_driver_location_permission: 'Customers see where their order is.',
      },
      {
        title: 'Let Kestavo follow your route?',
        message: 'Customers see where their order is.',
        buttonPositive: 'Ok',
      },
    ],
  ])('with %s', (_case, values, rationale) => {
    expect(locationRationale(values)).toEqual(rationale);
  });
});

describe("the build's own request texts", () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('are read from the build settings', () => {
    process.env.VANTRELL_LOCATION_PERMISSION_TITLE = 'Let Kestavo follow your route?';
    process.env.VANTRELL_LOCATION_PERMISSION_TEXT = 'Customers see where their order is.';
    expect(locationRationale()).toEqual({
      title: 'Let Kestavo follow your route?',
      message: 'Customers see where their order is.',
      buttonPositive: 'Ok',
    });
  });

  it('leave the defaults when the build sets none', () => {
    delete process.env.VANTRELL_LOCATION_PERMISSION_TITLE;
    delete process.env.VANTRELL_LOCATION_PERMISSION_TEXT;
    expect(locationRationale().title).toBe(
      "Allow Driver App to access this device's location even when closed or not in use?",
    );
  });
});
