import { NativeSoundPlayer } from './nativeSoundPlayer';
import type { SoundPlayer } from './SoundPlayer';

let current: SoundPlayer | null = null;

/** The device's sound player: the real binding unless a test swapped in another. */
export function getSoundPlayer(): SoundPlayer {
  current ??= new NativeSoundPlayer();
  return current;
}

/** Swaps the sound player (a `FakeSoundPlayer` in tests); null goes back to the real binding. */
export function setSoundPlayerForTests(player: SoundPlayer | null): void {
  current = player;
}
