import { useEffect, useRef, type RefObject } from 'react';

/** True while the component that made a request is still shown: a late answer checks it. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
