/** The item at `index` of a query's matches (negative counts from the end), failing clearly when absent. */
export function nth<T>(items: readonly T[], index: number): T {
  const item = items.at(index);
  if (item === undefined) throw new Error(`no match at ${index} of ${items.length}`);
  return item;
}
