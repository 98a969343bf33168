import { NativeDeveloperMode } from './nativeDeveloperMode';

const answering = (answer: unknown) => ({
  DeveloperOptions: { isDeveloperModeEnabled: () => answer },
});

it.each<[string, Record<string, unknown>, string, boolean]>([
  ['switched on, on Android', answering(true), 'android', true],
  ['switched on, answered through a promise', answering(Promise.resolve(true)), 'android', true],
  ['switched off', answering(false), 'android', false],
  ['an answer that is not a yes', answering('true'), 'android', false],
  ['no module', {}, 'android', false],
  ['a module without the method', { DeveloperOptions: {} }, 'android', false],
  ['iOS, even with a module', answering(true), 'ios', false],
])('tells whether the developer options are on: %s', async (_case, modules, platform, on) => {
  await expect(new NativeDeveloperMode(modules, platform).isDeveloperModeEnabled()).resolves.toBe(
    on,
  );
});

it('opens the settings page through the module, and does nothing without one', async () => {
  const opened: string[] = [];
  const modules = { DeveloperOptions: { openDeveloperSettings: () => opened.push('opened') } };
  await new NativeDeveloperMode(modules, 'android').openDeveloperSettings();
  await new NativeDeveloperMode(modules, 'ios').openDeveloperSettings();
  await new NativeDeveloperMode({}, 'android').openDeveloperSettings();
  expect(opened).toEqual(['opened']);
});

it('passes on a failure of the module', async () => {
  const modules = {
    DeveloperOptions: { isDeveloperModeEnabled: () => Promise.reject(new Error('no')) },
  };
  await expect(
    new NativeDeveloperMode(modules, 'android').isDeveloperModeEnabled(),
  ).rejects.toThrow('no');
});
