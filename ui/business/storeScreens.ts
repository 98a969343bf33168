import type { TranslateFunction } from '../../logic/contexts/LanguageContext';

/** What the store screens use of their host screen's navigation object. */
export type StoreNavigation = {
  navigate?: (route: string, params?: Record<string, unknown>) => void;
  canGoBack?: () => boolean;
  goBack?: () => void;
};

/** A held error as toast text: the text itself, a list's first message, else the network error. */
export function errorToastText(error: unknown, t: TranslateFunction): string {
  if (typeof error === 'string') return error;
  if (Array.isArray(error) && typeof error[0] === 'string') return error[0];
  return t('NETWORK_ERROR', 'Network Error');
}

/** The scroll event's test for the next page: the end of the content is within reach. */
export function nearEnd(
  event: { nativeEvent: { contentOffset: { y: number }; contentSize: { height: number } } },
  lookAhead: number,
): boolean {
  const { contentOffset, contentSize } = event.nativeEvent;
  return contentOffset.y + lookAhead > contentSize.height;
}
