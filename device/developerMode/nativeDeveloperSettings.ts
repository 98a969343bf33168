import { NativeModules, Platform } from 'react-native';
import type { DeveloperSettings } from './DeveloperSettings';

/** The methods of the app's own Android module `DeveloperOptions` (android/app, developeroptions). */
type DeveloperOptionsMethod = 'isDeveloperModeEnabled' | 'openDeveloperSettings';

/** The developer options over the app's own `DeveloperOptions` module. */
export class NativeDeveloperSettings implements DeveloperSettings {
  constructor(
    private readonly os: string = Platform.OS,
    private readonly modules: Readonly<Record<string, unknown>> = NativeModules,
  ) {}

  async isDeveloperModeEnabled(): Promise<boolean> {
    const ask = this.method('isDeveloperModeEnabled');
    return ask ? Boolean(await ask()) : false;
  }

  async openDeveloperSettings(): Promise<void> {
    const open = this.method('openDeveloperSettings');
    if (open) await open();
  }

  /**
   * The module's method, on Android alone (the only system with the setting); null where the
   * build lacks the module or the method, which then counts as off.
   */
  private method(name: DeveloperOptionsMethod): (() => unknown) | null {
    if (this.os !== 'android') return null;
    const module: unknown = this.modules.DeveloperOptions;
    if (typeof module !== 'object' || module === null) return null;
    const method: unknown = (module as Record<string, unknown>)[name];
    return typeof method === 'function' ? (method as () => unknown).bind(module) : null;
  }
}
