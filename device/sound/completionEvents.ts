import type { SoundCompletionEvent, SoundCompletionListener, SoundSource } from './SoundPlayer';

/** The listeners of one player's completion events. */
export class CompletionEvents {
  private readonly listeners = new Set<SoundCompletionListener>();

  add(listener: SoundCompletionListener): () => void {
    // Each subscription is its own entry, so one listener added twice unsubscribes separately.
    const entry: SoundCompletionListener = event => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: SoundCompletionEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** A finished load: the general event, then the one of its kind of source. */
  emitLoaded(source: SoundSource, success: boolean): void {
    this.emit({ type: 'finishedLoading', success });
    this.emit(
      typeof source === 'number'
        ? { type: 'finishedLoadingFile', success }
        : { type: 'finishedLoadingUrl', success, url: source.uri },
    );
  }
}
