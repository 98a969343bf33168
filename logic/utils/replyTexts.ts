// The texts a failed answer or an exception gives the views, shared by the controllers.

/** The server's message: the first entry of a list result, else the result itself. */
export function serverMessage(result: unknown): unknown {
  return Array.isArray(result) ? (result as unknown[])[0] : result;
}

/** The server's message as text, or `fallback` when it carries none. */
export function messageText(result: unknown, fallback: string): string {
  const message = serverMessage(result);
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The server's messages as a list of texts: a text alone, or the texts of a list. */
export function messageList(result: unknown): string[] {
  if (typeof result === 'string') return [result];
  if (Array.isArray(result)) {
    const texts = (result as unknown[]).filter(
      (entry): entry is string => typeof entry === 'string',
    );
    if (texts.length > 0) return texts;
  }
  return ['ERROR'];
}

/** An exception's message, or `fallback` when it has none. */
export function exceptionText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : undefined;
  return message ? message : fallback;
}
