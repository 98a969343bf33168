import { useEffect } from 'react';
import { getSoundPlayer } from '../device/sound/sound';

/**
 * Writes the sound player's completion events (finished playing, loading, loading a file,
 * loading an address) to the diagnostic log while the caller is mounted, when the device has a
 * sound player. Nothing else listens to them.
 */
export function useSoundCompletionLog(): void {
  useEffect(() => {
    const player = getSoundPlayer();
    if (!player.isAvailable()) return undefined;
    return player.onCompletion(event => console.log(`Sound ${event.type}`, event));
  }, []);
}
