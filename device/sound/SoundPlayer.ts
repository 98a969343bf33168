/** A sound shipped with the app (the bundler's asset id) or one at an address. */
export type SoundSource = number | { uri: string };

/** What the player reports when a load or a play has come to its end. */
export type SoundCompletionEvent =
  | { type: 'finishedPlaying'; success: boolean }
  | { type: 'finishedLoading'; success: boolean }
  | { type: 'finishedLoadingFile'; success: boolean }
  | { type: 'finishedLoadingUrl'; success: boolean; url: string };

export type SoundCompletionListener = (event: SoundCompletionEvent) => void;

/** One loaded sound. */
export interface LoadedSound {
  /**
   * Plays the sound from its beginning; a play that is running starts over, so calling it again
   * repeats the start of the sound. `onEnd` hears true when this play reached the end, false when
   * the player could not play it; a play that is stopped or started over reports nothing.
   * Throws when the player refuses the request.
   */
  play(onEnd?: (finished: boolean) => void): void;
  /** Stops a running play; the next play starts from the beginning. Throws when the player refuses. */
  stop(): void;
  /** Frees the player; the sound plays no more. */
  release(): void;
}

/** The device's sound player. */
export interface SoundPlayer {
  /** Whether the device has a sound player that can play shipped sounds and addresses. */
  isAvailable(): boolean;
  /** Loads a sound; rejects with the player's message when it cannot. */
  load(source: SoundSource): Promise<LoadedSound>;
  /** Hears the player's completion events from now on; returns the unsubscribe. */
  onCompletion(listener: SoundCompletionListener): () => void;
}
