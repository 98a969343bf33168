/*
 * Checks the browser page binding against hand-made location and storage objects, so no real page
 * is needed.
 */
import { NativeWebPage } from './nativeWebPage.web';

// The expected address loses both `?x=1` and `#top`, as the text is cut at the first of either
// mark.
it('reads the page address without its query and the page entries', () => {
  const entries = new Map([['table_number', '{"slug":"pizza"}']]);
  const page = new NativeWebPage(
    {
      pathname: '/store/pizza',
      origin: 'https://shop.example',
      href: 'https://shop.example/store/pizza?x=1#top',
      search: '?x=1',
    },
    {
      getItem: key => entries.get(key) ?? null,
      removeItem: key => void entries.delete(key),
    },
  );
  expect(page.path()).toBe('/store/pizza');
  expect(page.addressWithoutQuery()).toBe('https://shop.example/store/pizza');
  expect(page.readEntry('table_number')).toBe('{"slug":"pizza"}');
  page.removeEntry('table_number');
  expect(page.readEntry('table_number')).toBeNull();
});

// A lone `?` is stripped to an empty text and so counts as no query, while `%20` is decoded to a
// space.
it.each([
  ['?status=ok&ref=A%201', { status: 'ok', ref: 'A 1' }],
  ['', null],
  ['?', null],
])('reads the page query %p', (search, parameters) => {
  const location = {
    pathname: '/',
    origin: 'https://shop.example',
    href: 'https://shop.example/',
    search,
  };
  // Only `search` matters here, so `href` carries no query and the storage is left at its default.
  expect(new NativeWebPage(location).queryParameters()).toEqual(parameters);
});
