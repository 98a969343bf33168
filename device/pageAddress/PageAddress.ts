/** The address of the page the app runs in; only a web build has one. */
export interface PageAddress {
  /** The page's query parameters, name to value; null without a page or a query text. */
  queryParameters(): Record<string, string> | null;
}
