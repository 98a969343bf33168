import { NativeDeveloperSettings } from './nativeDeveloperSettings';

/** A stand-in for the native module that answers `enabled` and records what it was asked. */
function developerOptions(enabled: unknown) {
  const calls: string[] = [];
  return {
    calls,
    module: {
      isDeveloperModeEnabled: () => {
        calls.push('isDeveloperModeEnabled');
        return Promise.resolve(enabled);
      },
      openDeveloperSettings: () => {
        calls.push('openDeveloperSettings');
        return Promise.resolve(null);
      },
    },
  };
}

describe('NativeDeveloperSettings', () => {
  it.each([
    ['on', true, true],
    ['off', false, false],
  ])('answers the Android setting when it is %s', async (_case, enabled, expected) => {
    const { module } = developerOptions(enabled);
    const developerSettings = new NativeDeveloperSettings('android', { DeveloperOptions: module });

    await expect(developerSettings.isDeveloperModeEnabled()).resolves.toBe(expected);
  });

  it.each([
    ['the module is missing', {}],
    ['the module is null', { DeveloperOptions: null }],
    ['the module lacks the method', { DeveloperOptions: { openDeveloperSettings: () => null } }],
  ])('counts as off on Android when %s', async (_case, modules) => {
    const developerSettings = new NativeDeveloperSettings('android', modules);

    await expect(developerSettings.isDeveloperModeEnabled()).resolves.toBe(false);
    await expect(developerSettings.openDeveloperSettings()).resolves.toBeUndefined();
  });

  it.each(['ios', 'web'])('on %s answers off and opens nothing, without asking', async os => {
    const { module, calls } = developerOptions(true);
    const developerSettings = new NativeDeveloperSettings(os, { DeveloperOptions: module });

    await expect(developerSettings.isDeveloperModeEnabled()).resolves.toBe(false);
    await developerSettings.openDeveloperSettings();
    expect(calls).toEqual([]);
  });

  it('opens the Android developer options page through the module', async () => {
    const { module, calls } = developerOptions(false);
    const developerSettings = new NativeDeveloperSettings('android', { DeveloperOptions: module });

    await developerSettings.openDeveloperSettings();
    expect(calls).toEqual(['openDeveloperSettings']);
  });

  it('passes on a failure of the device to answer', async () => {
    const failing = { isDeveloperModeEnabled: () => Promise.reject(new Error('no settings')) };
    const developerSettings = new NativeDeveloperSettings('android', { DeveloperOptions: failing });

    await expect(developerSettings.isDeveloperModeEnabled()).rejects.toThrow('no settings');
  });
});
