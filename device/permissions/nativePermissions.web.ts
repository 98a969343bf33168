import type {
  PermissionRationale,
  PermissionService,
  PermissionStatus,
  PermissionStatuses,
} from './PermissionService';

/** The parts of the browser's navigator this twin uses. */
export type BrowserNotification = { permission: string };

export type BrowserNavigator = {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  geolocation?: {
    getCurrentPosition(success: () => void, failure: (error: { code: number }) => void): void;
  };
};

const PERMISSION_DENIED = 1;

/** The browser asks for location alone; every location permission stands for it. */
const isLocation = (permission: string) => permission.includes('LOCATION');

function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

/** The permission service in the browser: location through the navigator, nothing else. */
export class NativePermissions implements PermissionService {
  constructor(
    private readonly browser: BrowserNavigator | undefined = (
      globalThis as { navigator?: BrowserNavigator }
    ).navigator,
    private readonly notification: BrowserNotification | undefined = (
      globalThis as { Notification?: BrowserNotification }
    ).Notification,
  ) {}

  async checkMultiple(permissions: readonly string[]): Promise<PermissionStatuses> {
    const location = await this.locationState();
    return Object.fromEntries(permissions.map(p => [p, isLocation(p) ? location : 'unavailable']));
  }

  async requestMultiple(permissions: readonly string[]): Promise<PermissionStatuses> {
    const location = permissions.some(isLocation) ? await this.askLocation() : 'unavailable';
    return Object.fromEntries(permissions.map(p => [p, isLocation(p) ? location : 'unavailable']));
  }

  async request(permission: string, _rationale?: PermissionRationale): Promise<PermissionStatus> {
    return isLocation(permission) ? this.askLocation() : 'unavailable';
  }

  async openSettings(): Promise<void> {
    // A page cannot open the browser's settings.
  }

  checkNotifications(): Promise<PermissionStatus> {
    const state = this.notification?.permission;
    // The browser's "default" means not asked yet.
    return Promise.resolve(state === undefined ? 'unavailable' : fromBrowserState(state));
  }

  private async locationState(): Promise<PermissionStatus> {
    const query = this.browser?.permissions;
    if (!query) return 'unavailable';
    try {
      return fromBrowserState((await query.query({ name: 'geolocation' })).state);
    } catch {
      return 'unavailable';
    }
  }

  /** The browser asks the user when the page first wants a position. */
  private askLocation(): Promise<PermissionStatus> {
    const geolocation = this.browser?.geolocation;
    if (!geolocation) return Promise.resolve('unavailable');
    return new Promise(resolve => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        error => resolve(error.code === PERMISSION_DENIED ? 'blocked' : 'denied'),
      );
    });
  }
}
