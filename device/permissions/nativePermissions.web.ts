import type {
  PermissionRationale,
  PermissionService,
  PermissionStatus,
  PermissionStatuses,
} from './PermissionService';

/** The parts of the browser's navigator this twin uses. */
export type BrowserNotification = { permission: string };

/** A permission's state as the browser's query gives it, telling of its changes. */
export type BrowserPermissionState = {
  state: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
};

export type BrowserNavigator = {
  permissions?: { query(descriptor: { name: string }): Promise<BrowserPermissionState> };
  geolocation?: {
    getCurrentPosition(
      success: () => void,
      failure: (error: { code: number }) => void,
      options?: { maximumAge?: number; timeout?: number },
    ): void;
  };
};

const PERMISSION_DENIED = 1;

/**
 * Wanting a position is only the way to make the browser ask: any position it holds will do, and
 * once allowed, a browser that finds none must still answer. The time spent at the browser's
 * question does not count.
 */
const ASKING_POSITION = { maximumAge: Infinity, timeout: 15000 };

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

  readonly opensSettings = false;

  addChangeListener(listener: () => void): () => void {
    let removed = false;
    let detach: () => void = () => undefined;
    this.browser?.permissions?.query({ name: 'geolocation' }).then(
      status => {
        if (removed || !status.addEventListener) return;
        status.addEventListener('change', listener);
        detach = () => status.removeEventListener?.('change', listener);
      },
      // A browser that cannot be asked tells of no change either.
      () => undefined,
    );
    return () => {
      removed = true;
      detach();
    };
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

  /**
   * A location permission the browser has already settled is answered as it stands: wanting a
   * fresh position then would only wait for a fix, which a browser may never deliver. Otherwise
   * the browser asks the user when the page wants a position.
   */
  private async askLocation(): Promise<PermissionStatus> {
    const settled = await this.locationState();
    if (settled === 'granted' || settled === 'blocked') return settled;
    const geolocation = this.browser?.geolocation;
    if (!geolocation) return 'unavailable';
    const answer = await new Promise<PermissionStatus>(resolve => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        error => resolve(error.code === PERMISSION_DENIED ? 'blocked' : 'denied'),
        ASKING_POSITION,
      );
    });
    // Allowed, but no position came: the permission is what was asked for.
    if (answer === 'denied' && (await this.locationState()) === 'granted') return 'granted';
    return answer;
  }
}
