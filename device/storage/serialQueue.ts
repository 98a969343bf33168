/**
 * Runs asynchronous requests one after another, in the order in which they were issued, so that
 * a binding whose native side may reorder concurrent calls still applies them in order. A failed
 * request fails only its own caller; the next request runs all the same.
 */
export function createSerialQueue(): <T>(request: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(request: () => Promise<T>): Promise<T> => {
    const result = tail.then(request, request);
    tail = result.catch(() => undefined);
    return result;
  };
}
