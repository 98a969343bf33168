/**
 * Tells developers that something from outside was dropped. Silent in release builds and in
 * plain Node scripts, which have no `__DEV__`.
 */
export function logIgnored(what: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(`Ignored ${what}.`);
}
