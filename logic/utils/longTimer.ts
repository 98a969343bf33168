/** The longest delay `setTimeout` holds; a longer one overflows and fires at once. */
export const MAX_TIMER_MS = 2_147_483_647;

/**
 * Calls `run` once `delayMs` have passed, however far ahead that is: a far moment is reached in
 * steps each within the timer's limit, each counted again from the clock. Gives the cancel.
 */
export function setLongTimeout(run: () => void, delayMs: number): () => void {
  const due = Date.now() + Math.max(0, delayMs);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const left = due - Date.now();
    if (left <= 0) {
      run();
      return;
    }
    timer = setTimeout(step, Math.min(left, MAX_TIMER_MS));
  };
  timer = setTimeout(step, Math.min(Math.max(0, delayMs), MAX_TIMER_MS));
  return () => clearTimeout(timer);
}
