import type {
  PermissionRationale,
  PermissionService,
  PermissionStatus,
  PermissionStatuses,
} from './PermissionService';

/** The key of `statuses` that the notification check answers from. */
export const NOTIFICATIONS = 'notifications';

/** One request that reached the fake. */
export type PermissionCall =
  | { op: 'checkMultiple' | 'requestMultiple'; permissions: string[] }
  | { op: 'request'; permission: string; rationale: PermissionRationale | undefined }
  | { op: 'openSettings' }
  | { op: 'checkNotifications' };

/**
 * In-memory permission service for tests. It records every call and answers from `statuses`
 * (a permission it does not list is "denied"); `failWith` makes every later call reject, and
 * `hold` keeps the answers back until released.
 */
export class FakePermissions implements PermissionService {
  readonly calls: PermissionCall[] = [];
  statuses: PermissionStatuses;
  private failure: Error | null = null;
  private held: Promise<void> | null = null;

  constructor(statuses: PermissionStatuses = {}) {
    this.statuses = { ...statuses };
  }

  /** Every later call rejects with `error` (null: calls succeed again). */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  /** Later answers wait until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise(resolve => {
      release = () => {
        this.held = null;
        resolve();
      };
    });
    return release;
  }

  async checkMultiple(permissions: readonly string[]): Promise<PermissionStatuses> {
    this.calls.push({ op: 'checkMultiple', permissions: [...permissions] });
    return this.answer(permissions);
  }

  async requestMultiple(permissions: readonly string[]): Promise<PermissionStatuses> {
    this.calls.push({ op: 'requestMultiple', permissions: [...permissions] });
    return this.answer(permissions);
  }

  async request(permission: string, rationale?: PermissionRationale): Promise<PermissionStatus> {
    this.calls.push({ op: 'request', permission, rationale });
    const statuses = await this.answer([permission]);
    return statuses[permission] ?? 'denied';
  }

  /** As a phone's: settings that open. */
  opensSettings = true;
  private readonly changeListeners = new Set<() => void>();

  addChangeListener(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  /** Sets the statuses and tells the change listeners, as a browser's site settings do. */
  change(statuses: PermissionStatuses): void {
    this.statuses = { ...this.statuses, ...statuses };
    for (const listener of [...this.changeListeners]) listener();
  }

  async openSettings(): Promise<void> {
    this.calls.push({ op: 'openSettings' });
    await Promise.resolve();
    if (this.failure) throw this.failure;
  }

  /** Answers from `statuses.notifications` ("denied" when unset). */
  async checkNotifications(): Promise<PermissionStatus> {
    this.calls.push({ op: 'checkNotifications' });
    const statuses = await this.answer([NOTIFICATIONS]);
    return statuses[NOTIFICATIONS] ?? 'denied';
  }

  private async answer(permissions: readonly string[]): Promise<PermissionStatuses> {
    await (this.held ?? Promise.resolve());
    if (this.failure) throw this.failure;
    return Object.fromEntries(permissions.map(p => [p, this.statuses[p] ?? 'denied']));
  }
}
