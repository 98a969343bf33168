import { useCallback, useRef } from 'react';

/**
 * Runs one task at a time: a start while one runs does nothing and resolves `undefined`. The mark
 * is a ref held for the whole task, so a second press that comes before the screen redraws (and
 * so before any disabled state is drawn) sends nothing.
 */
export function useOneAtATime(): <T>(task: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
}
