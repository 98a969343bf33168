import { NativeDeveloperMode } from './nativeDeveloperMode.web';

it('counts the developer options as off in the browser, with no page to open', async () => {
  const developerMode = new NativeDeveloperMode();
  await expect(developerMode.isDeveloperModeEnabled()).resolves.toBe(false);
  await expect(developerMode.openDeveloperSettings()).resolves.toBeUndefined();
});
