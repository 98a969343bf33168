import type { AppStateListener, AppStateName, AppStateSignal } from './AppStateSignal';

/** App state for tests: starts "active"; `change` moves it and tells every listener. */
export class FakeAppState implements AppStateSignal {
  private state: AppStateName = 'active';
  private readonly listeners = new Set<AppStateListener>();

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  change(state: AppStateName): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  currentState(): AppStateName {
    return this.state;
  }

  addListener(listener: AppStateListener): () => void {
    // Each subscription is its own entry, so one listener added twice unsubscribes separately.
    const entry: AppStateListener = state => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}
