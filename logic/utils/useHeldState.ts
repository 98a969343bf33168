import { useCallback, useRef, useState, type RefObject } from 'react';

export type HeldUpdate<T> = T | ((held: T) => T);

/**
 * State whose latest value is also readable at once through a ref: a request reads the value held
 * when it begins, and several updates in one turn build on each other.
 */
export function useHeldState<T>(
  initial: T | (() => T),
): [T, RefObject<T>, (update: HeldUpdate<T>) => void] {
  const [value, setValue] = useState(initial);
  const held = useRef(value);
  const set = useCallback((update: HeldUpdate<T>) => {
    const next =
      typeof update === 'function' ? (update as (current: T) => T)(held.current) : update;
    held.current = next;
    setValue(next);
  }, []);
  return [value, held, set];
}
