import { cleanEmailInput, EMAIL_PATTERN, isProjectSlug, projectNameError } from './formRules';

const t = (_key: string, fallback?: string | null) => fallback ?? '';

describe('the project name rule', () => {
  it.each([
    ['demo', true],
    ['Acme_Foods-2', true],
    ['-_', true],
    ['', false],
    ['demo/../admin', false],
    ['demo?x=1', false],
    ['demo#top', false],
    ['de mo', false],
    [' demo', false],
    ['café', false],
    ['demo%2F', false],
    ['demo\n', false],
    ['..', false],
  ])('takes %p as a project name: %p', (name, taken) => {
    expect(isProjectSlug(name)).toBe(taken);
    expect(projectNameError(name, t) === null).toBe(taken);
  });

  it.each([[null], [undefined], [42], [['demo']]])('refuses %p, which is no text', value => {
    expect(isProjectSlug(value)).toBe(false);
  });

  it('asks for a name when none is typed, and names the allowed characters otherwise', () => {
    expect(projectNameError('', t)).toBe('The field project name is required');
    expect(projectNameError('a b', t)).toBe(
      'The project name may only hold letters, digits, "-" and "_"',
    );
  });
});

describe('the e-mail field', () => {
  it.each([
    ['Ana.Lopez @Mail.com;', 'ana.lopez@mail.com'],
    ['"x"<y>{z}[w]\\(v)%&,:?ç\t@a.io', 'xyzwv@a.io'],
  ])('keeps of %p only %p', (typed, kept) => {
    expect(cleanEmailInput(typed)).toBe(kept);
  });

  it.each([
    ['ana@mail.com', true],
    ['A.B+c%d_e-f@sub.Mail.ORG', true],
    ['ana@mail.c', false],
    ['ana@mail', false],
    ['@mail.com', false],
    ['ana@@mail.com', false],
  ])('takes %p as an address: %p', (address, taken) => {
    expect(EMAIL_PATTERN.test(address)).toBe(taken);
  });
});
