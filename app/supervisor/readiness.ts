// When the supervisor may leave the splash screen. Once reached, readiness is never given up.

/** A signed-in driver: the order options, the push set-up and the schedule check have finished. */
export function readyWhenSignedIn(state: {
  ordersLoading: boolean | undefined;
  pushSetupLoading: boolean;
  scheduleLoading: boolean;
}): boolean {
  return !state.ordersLoading && !state.pushSetupLoading && !state.scheduleLoading;
}

/** Nobody signed in: the stored session has been read and the push set-up has finished. */
export function readyWhenSignedOut(state: {
  sessionLoading: boolean | undefined;
  pushSetupLoading: boolean;
  signedIn: boolean;
}): boolean {
  return !state.sessionLoading && !state.pushSetupLoading && !state.signedIn;
}
