import { Image, NativeModules, TurboModuleRegistry } from 'react-native';
import Sound from 'react-native-sound';
import { CompletionEvents } from './completionEvents';
import type { LoadedSound, SoundCompletionListener, SoundPlayer, SoundSource } from './SoundPlayer';

const FILE_SCHEME = 'file://';

/**
 * The name the player loads a source by: an address as it is; a shipped sound by where the
 * bundle keeps it (a development server address, a file, or an Android raw resource name).
 */
function fileNameOf(source: SoundSource): string {
  const uri = typeof source === 'number' ? Image.resolveAssetSource(source).uri : source.uri;
  // The player takes files by path.
  return uri.startsWith(FILE_SCHEME) ? decodeURI(uri.slice(FILE_SCHEME.length)) : uri;
}

class NativeLoadedSound implements LoadedSound {
  constructor(
    private readonly sound: Sound,
    private readonly events: CompletionEvents,
  ) {}

  play(onEnd?: (finished: boolean) => void): void {
    // A new play replaces the running one's end report, so only this play reports.
    this.sound.setCurrentTime(0);
    this.sound.play(finished => {
      this.events.emit({ type: 'finishedPlaying', success: finished });
      onEnd?.(finished);
    });
  }

  stop(): void {
    this.sound.stop();
  }

  release(): void {
    this.sound.release();
  }
}

/** The sound player of the native build. */
export class NativeSoundPlayer implements SoundPlayer {
  private readonly events = new CompletionEvents();

  isAvailable(): boolean {
    return TurboModuleRegistry.get('RNSound') != null || NativeModules.RNSound != null;
  }

  load(source: SoundSource): Promise<LoadedSound> {
    return new Promise((resolve, reject) => {
      const sound: Sound = new Sound(fileNameOf(source), '', (error: unknown) => {
        const failed = error !== null && error !== undefined;
        this.events.emitLoaded(source, !failed);
        if (failed) reject(new Error(messageOf(error)));
        else resolve(new NativeLoadedSound(sound, this.events));
      });
    });
  }

  onCompletion(listener: SoundCompletionListener): () => void {
    return this.events.add(listener);
  }
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String(error.message);
  }
  return 'The sound could not be loaded.';
}
