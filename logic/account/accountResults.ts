/** The message of a refusal or an exception: a text whole, a list by its first text. */
export function firstMessage(result: unknown): string | undefined {
  const first: unknown = Array.isArray(result) ? result[0] : result;
  return typeof first === 'string' ? first : undefined;
}
