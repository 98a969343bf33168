/*
 * Plays sounds in the browser through an audio element, one element for each load. A load settles
 * on the first of the ready or error events, and the completion event goes out before its promise
 * settles. The loaded sound shares the player's event set, so listeners added to the player also
 * hear how its plays end. Starting over, stopping and releasing all move a play counter on, which
 * silences reports from earlier plays.
 */
import { CompletionEvents } from './completionEvents';
import type { LoadedSound, SoundCompletionListener, SoundPlayer, SoundSource } from './SoundPlayer';

// The parts of the browser's audio element used here, so this file needs no DOM typings.
interface AudioElement {
  preload: string;
  currentTime: number;
  readonly error: { message?: string } | null;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

type AudioConstructor = new (src?: string) => AudioElement;

function audioConstructor(): AudioConstructor | undefined {
  // Looked up through `globalThis` on each call, so a runtime without `Audio` gives undefined
  // instead of throwing.
  return (globalThis as { Audio?: AudioConstructor }).Audio;
}

/** The address to load: the web build hands a shipped sound over as its address. */
function addressOf(source: SoundSource): string {
  return typeof source === 'object' ? source.uri : String(source);
}

class WebLoadedSound implements LoadedSound {
  // Counts the plays, so a play that was started over or stopped reports nothing.
  private generation = 0;
  /**
   * Kept because removing a listener needs the same function that was added.
   */
  private onEnded: (() => void) | null = null;

  constructor(
    private readonly audio: AudioElement,
    private readonly events: CompletionEvents,
  ) {}

  play(onEnd?: (finished: boolean) => void): void {
    const generation = ++this.generation;
    const report = (finished: boolean) => {
      // Play 1 holds generation 1; a stop makes the field 2, so a late end or rejection of play 1
      // returns here.
      if (generation !== this.generation) return;
      this.detachEnded();
      this.events.emit({ type: 'finishedPlaying', success: finished });
      onEnd?.(finished);
    };
    this.detachEnded();
    this.onEnded = () => report(true);
    this.audio.addEventListener('ended', this.onEnded);
    this.audio.currentTime = 0;
    this.audio.play().catch(() => report(false));
  }

  stop(): void {
    // Moved on before the pause: pausing can reject a pending `play()` promise, and that rejection
    // must find itself outdated.
    this.generation += 1;
    this.detachEnded();
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  release(): void {
    this.stop();
    // Without a source, `load()` makes the element let go of its media; pausing alone would keep
    // it.
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private detachEnded(): void {
    if (this.onEnded) this.audio.removeEventListener('ended', this.onEnded);
    this.onEnded = null;
  }
}

/** The sound player of the browser preview, over the page's audio element. */
export class NativeSoundPlayer implements SoundPlayer {
  private readonly events = new CompletionEvents();

  isAvailable(): boolean {
    return audioConstructor() !== undefined;
  }

  load(source: SoundSource): Promise<LoadedSound> {
    const Audio = audioConstructor();
    if (!Audio) return Promise.reject(new Error('This browser has no audio player.'));
    const audio = new Audio(addressOf(source));
    audio.preload = 'auto';
    return new Promise((resolve, reject) => {
      // Removing both listeners keeps the load to one report, since `canplaythrough` can fire
      // again after a later seek.
      const done = (success: boolean) => {
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('error', onError);
        this.events.emitLoaded(source, success);
      };
      const onReady = () => {
        done(true);
        resolve(new WebLoadedSound(audio, this.events));
      };
      const onError = () => {
        done(false);
        // `||` also replaces an empty message, which `??` would let through.
        reject(new Error(audio.error?.message || 'The sound could not be loaded.'));
      };
      audio.addEventListener('canplaythrough', onReady);
      audio.addEventListener('error', onError);
    });
  }

  onCompletion(listener: SoundCompletionListener): () => void {
    return this.events.add(listener);
  }
}
