/** A listener of the event bus; it takes the arguments given to `emit` after the name. */
export type EventListener = (...args: never[]) => void;

/**
 * The app's own publish/subscribe bus. `emit` calls the listeners of the name at once, in the
 * order they were added, with the listeners registered when the emit began (a listener added or
 * removed meanwhile takes effect from the next emit). A function added twice is called twice and
 * `off` removes one registration of it.
 */
export class EventBus {
  private readonly listeners = new Map<string, EventListener[]>();

  on(event: string, listener: EventListener): void {
    const list = this.listeners.get(event);
    if (list) list.push(listener);
    else this.listeners.set(event, [listener]);
  }

  off(event: string, listener: EventListener): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const index = list.lastIndexOf(listener);
    if (index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event);
    if (!list) return;
    for (const listener of [...list]) (listener as (...given: unknown[]) => void)(...args);
  }
}
