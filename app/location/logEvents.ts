import type { LogEvent, LogEventName } from '../../logic/contexts/shellTypes';

/** A tracking event as the shell sends it: without an author while nobody is signed in. */
export type ShellLogEvent = Omit<LogEvent, 'author_id'> & { author_id?: LogEvent['author_id'] };

/**
 * Sends one tracking event, alone in its list, through the orders service's `handleLogEvent`
 * (which ignores failures).
 */
export function sendLogEvent(
  handleLogEvent: ((events: string) => Promise<void>) | undefined,
  event: LogEventName,
  authorId: LogEvent['author_id'] | undefined,
  data: LogEvent['data'],
): void {
  const entry: ShellLogEvent = { event, author_id: authorId, data };
  void handleLogEvent?.(JSON.stringify([entry]));
}
