import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';

const TICK_MS = 1000;

/**
 * A count of seconds that falls by one every second while `running`, and stays at 0. A later
 * `initial` only changes what `reset` restores; `reset` keeps the tick's phase.
 */
export function useCountdownTimer(
  initial: number,
  running: boolean,
): [number, Dispatch<SetStateAction<number>>, () => void] {
  const [count, setCount] = useState(initial);

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(
      () => setCount(current => (current === 0 ? 0 : current - 1)),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [running]);

  const reset = useCallback(() => setCount(initial), [initial]);

  return [count, setCount, reset];
}
