import type { AppStateListener, AppStateName, AppStateSignal } from './AppStateSignal';

/** The parts of the browser's document this twin uses. */
export type BrowserDocument = {
  visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
};

/** The app state in the browser: a visible page is active, a hidden one in the background. */
export class NativeAppState implements AppStateSignal {
  constructor(
    private readonly page: BrowserDocument | undefined = (
      globalThis as { document?: BrowserDocument }
    ).document,
  ) {}

  currentState(): AppStateName {
    if (!this.page) return 'active';
    return this.page.visibilityState === 'hidden' ? 'background' : 'active';
  }

  addListener(listener: AppStateListener): () => void {
    const page = this.page;
    if (!page) return () => undefined;
    const onChange = () => listener(this.currentState());
    page.addEventListener('visibilitychange', onChange);
    return () => page.removeEventListener('visibilitychange', onChange);
  }
}
