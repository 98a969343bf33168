/** Starts the whole app afresh: memory state is lost, device storage is kept. */
export interface AppRestart {
  restart(): void;
}
