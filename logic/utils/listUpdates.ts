// Changes to held lists of server records that several features share.

/** The list with the record of that id replaced by a copy with the changes laid over it. */
export function updateById<T extends Record<string, unknown>>(
  list: readonly T[],
  key: string,
  id: unknown,
  changes: Record<string, unknown>,
): T[] {
  return list.map(item => (item[key] === id ? { ...item, ...changes } : item));
}
