/** The page the app runs in, in a web build; on a phone there is none. */
export interface BrowserPage {
  /** The page address's path, or null without a page. */
  path(): string | null;
  /** The page address without its query part, or null without a page. */
  addressWithoutQuery(): string | null;
  /** The page's query parameters, name to value; null without a page or a query text. */
  queryParameters(): Record<string, string> | null;
  /** An entry of the page's own synchronous storage, or null. */
  readEntry(key: string): string | null;
  removeEntry(key: string): void;
}
