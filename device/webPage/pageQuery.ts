/** A page's query text read as name to value; null when there is none. */
export function queryOf(search: string): Record<string, string> | null {
  const text = search.replace(/^\?/, '');
  return text === '' ? null : Object.fromEntries(new URLSearchParams(text));
}
