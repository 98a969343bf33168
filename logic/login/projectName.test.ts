import { isProjectSlug, projectNameError, withoutWhiteSpace } from './projectName';

const t = (_key: string, fallback?: string | null) => fallback ?? '';

it.each([
  ['tolvane', true],
  ['my-project_2', true],
  ['ABC', true],
  ['Acme_Foods-2', true],
  ['-_', true],
  ['', false],
  ['a/b', false],
  ['demo/../admin', false],
  ['..', false],
  ['a?b=1', false],
  ['a#b', false],
  ['proyecto%2F', false],
  ['señal', false],
  ['café', false],
  ['a b', false],
  [' demo', false],
  ['demo\n', false],
  [null, false],
  [undefined, false],
  [42, false],
  [['demo'], false],
])('%j is a project slug: %s', (name, slug) => {
  expect(isProjectSlug(name)).toBe(slug);
  expect(projectNameError(name, t) === null).toBe(slug);
});

it('asks for a name when none is typed, and names the allowed characters otherwise', () => {
  expect(projectNameError('', t)).toBe('The field project name is required');
  expect(projectNameError('a b', t)).toBe(
    'The project name may hold only letters, digits, "-" and "_"',
  );
});

it('takes out every white-space character, wherever it stands', () => {
  expect(withoutWhiteSpace(' my \tproject \n')).toBe('myproject');
});
