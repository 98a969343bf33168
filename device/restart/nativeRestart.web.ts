import type { AppRestart } from './AppRestart';

/** The app restart of the web build: the page loads afresh; its storage stays. */
export class NativeRestart implements AppRestart {
  constructor(private readonly location: Pick<Location, 'reload'> = globalThis.location) {}

  restart(): void {
    this.location.reload();
  }
}
