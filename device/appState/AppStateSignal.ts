/** "active", "inactive", "background", or another state a platform names. */
export type AppStateName = string;

export type AppStateListener = (state: AppStateName) => void;

/** The app's foreground and background state and its changes. */
export interface AppStateSignal {
  /** The state now. */
  currentState(): AppStateName;
  /** Calls `listener` at every change; returns the unsubscribe operation. */
  addListener(listener: AppStateListener): () => void;
}
