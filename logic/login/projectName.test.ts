/*
 * Checks the strict ASCII test for project names and the removal of white space.
 */
import { isProjectSlug, withoutWhiteSpace } from './projectName';

// Refused rows include "/", "?" and "#", which would change a request path.
it.each([
  ['tolvane', true],
  ['my-project_2', true],
  ['ABC', true],
  ['', false],
  ['a/b', false],
  ['..', false],
  ['a?b=1', false],
  ['a#b', false],
  ['proyecto%2F', false],
  ['señal', false],
  ['a b', false],
  [null, false],
])('%j is a project slug: %s', (name, slug) => {
  expect(isProjectSlug(name)).toBe(slug);
});

it('takes out every white-space character, wherever it stands', () => {
  expect(withoutWhiteSpace(' my \tproject \n')).toBe('myproject');
});
