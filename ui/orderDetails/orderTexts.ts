/** A held error: a non-empty list, or any other truthy value. */
export function hasError(error: unknown): boolean {
  return Array.isArray(error) ? error.length > 0 : !!error;
}
