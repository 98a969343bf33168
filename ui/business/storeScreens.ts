/** What the store screens use of their host screen's navigation object. */
export type StoreNavigation = {
  navigate?: (route: string, params?: Record<string, unknown>) => void;
  canGoBack?: () => boolean;
  goBack?: () => void;
};

/** The scroll event's test for the next page: the end of the content is within reach. */
export function nearEnd(
  event: { nativeEvent: { contentOffset: { y: number }; contentSize: { height: number } } },
  lookAhead: number,
): boolean {
  const { contentOffset, contentSize } = event.nativeEvent;
  return contentOffset.y + lookAhead > contentSize.height;
}
