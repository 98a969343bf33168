/*
 * Checks that the web address decodes its query and gives null without any parameters.
 */
import { NativePageAddress } from './nativePageAddress.web';

it.each([
  ['?status=ok&ref=A%201', { status: 'ok', ref: 'A 1' }],
  ['', null],
  ['?', null],
])('reads the page query %p', (search, parameters) => {
  expect(new NativePageAddress({ search }).queryParameters()).toEqual(parameters);
});
