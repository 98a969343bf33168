import { CompletionEvents } from './completionEvents';
import type {
  LoadedSound,
  SoundCompletionEvent,
  SoundCompletionListener,
  SoundPlayer,
  SoundSource,
} from './SoundPlayer';

/** One request that reached the fake player, in order. */
export type SoundCall =
  { op: 'load'; source: SoundSource } | { op: 'play' | 'stop' | 'release'; sound: number };

/**
 * Sound player for tests. It records every request in `calls` (sounds numbered from 0 in load
 * order) and plays nothing; `finishPlaying` ends the running play as the device would, and
 * `failLoads` makes loads fail.
 */
export class FakeSoundPlayer implements SoundPlayer {
  readonly calls: SoundCall[] = [];
  available = true;
  private loadFailure: string | null = null;
  private loaded = 0;
  private readonly events = new CompletionEvents();
  // The end report of the running play of each sound.
  private readonly running = new Map<number, ((finished: boolean) => void) | undefined>();

  /** Every later load fails with this message (null: loads succeed again). */
  failLoads(message: string | null): void {
    this.loadFailure = message;
  }

  /** Ends the running play of the sound as the device would: reaching its end, or failing. */
  finishPlaying(sound: number, finished = true): void {
    if (!this.running.has(sound)) return;
    const onEnd = this.running.get(sound);
    this.running.delete(sound);
    this.emit({ type: 'finishedPlaying', success: finished });
    onEnd?.(finished);
  }

  /** Sends a completion event to the listeners, as the device's player would. */
  emit(event: SoundCompletionEvent): void {
    this.events.emit(event);
  }

  /** Whether the sound has a play running. */
  isPlaying(sound: number): boolean {
    return this.running.has(sound);
  }

  isAvailable(): boolean {
    return this.available;
  }

  load(source: SoundSource): Promise<LoadedSound> {
    this.calls.push({ op: 'load', source });
    const failure = this.loadFailure;
    this.events.emitLoaded(source, failure === null);
    if (failure !== null) return Promise.reject(new Error(failure));
    const sound = this.loaded++;
    let released = false;
    const record = (op: 'play' | 'stop' | 'release') => {
      this.calls.push({ op, sound });
      if (released && op !== 'release') throw new Error('The sound was released.');
    };
    return Promise.resolve({
      play: onEnd => {
        record('play');
        this.running.set(sound, onEnd);
      },
      stop: () => {
        record('stop');
        this.running.delete(sound);
      },
      release: () => {
        record('release');
        released = true;
        this.running.delete(sound);
      },
    });
  }

  onCompletion(listener: SoundCompletionListener): () => void {
    return this.events.add(listener);
  }
}
