import { NativeModules, Platform } from 'react-native';
import type { DeveloperModeService } from './DeveloperModeService';

/** The methods of the app's own Android module `DeveloperOptions`; either may be missing. */
type DeveloperOptionsMethod = 'isDeveloperModeEnabled' | 'openDeveloperSettings';

/**
 * The developer options over the app's `DeveloperOptions` module. Only Android has one; on any
 * other platform, or without the module or its method, the options count as off.
 */
export class NativeDeveloperMode implements DeveloperModeService {
  constructor(
    private readonly modules: Record<string, unknown> = NativeModules,
    private readonly platform: string = Platform.OS,
  ) {}

  private method(name: DeveloperOptionsMethod): (() => unknown) | null {
    if (this.platform !== 'android') return null;
    const module: unknown = this.modules.DeveloperOptions;
    if (typeof module !== 'object' || module === null) return null;
    const method: unknown = (module as Record<string, unknown>)[name];
    return typeof method === 'function' ? () => (method as () => unknown).call(module) : null;
  }

  async isDeveloperModeEnabled(): Promise<boolean> {
    const ask = this.method('isDeveloperModeEnabled');
    // The module may answer at once or through a promise.
    return ask ? (await ask()) === true : false;
  }

  async openDeveloperSettings(): Promise<void> {
    const open = this.method('openDeveloperSettings');
    if (open) await open();
  }
}
