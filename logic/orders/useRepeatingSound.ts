import { useEffect } from 'react';
import { getSoundPlayer } from '../../device/sound/sound';
import type { LoadedSound, SoundSource } from '../../device/sound/SoundPlayer';

/** The sound starts over this often, and each play is cut off this long after it started. */
export const SOUND_REPEAT_MS = 2500;

function logSoundError(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.log(`Sound Error - ${message}`);
}

/**
 * Plays the start of a sound over and over while `playing` holds: a play every 2500 ms, each
 * stopped 2500 ms after it started. Ending stops the sound and frees the player. Nothing plays
 * without a source or on a device that has no sound player.
 */
export function useRepeatingSound(source: SoundSource | null | undefined, playing: boolean): void {
  useEffect(() => {
    if (!playing || source === null || source === undefined) return;
    const player = getSoundPlayer();
    if (!player.isAvailable()) return;
    let ended = false;
    let sound: LoadedSound | undefined;
    let cutOff: ReturnType<typeof setTimeout> | undefined;
    let repeat: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (cutOff === undefined) return;
      clearTimeout(cutOff);
      cutOff = undefined;
      try {
        sound?.stop();
      } catch (error) {
        logSoundError(error);
      }
    };
    const start = () => {
      stop();
      try {
        sound?.play();
      } catch (error) {
        logSoundError(error);
      }
      cutOff = setTimeout(stop, SOUND_REPEAT_MS);
    };
    player.load(source).then(loaded => {
      if (ended) {
        loaded.release();
        return;
      }
      sound = loaded;
      start();
      repeat = setInterval(start, SOUND_REPEAT_MS);
    }, logSoundError);
    return () => {
      ended = true;
      clearInterval(repeat);
      stop();
      sound?.release();
    };
  }, [source, playing]);
}
