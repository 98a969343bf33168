/*
 * Checks what the e-mail field keeps of typed text, and which finished addresses the pattern
 * accepts.
 */
import { cleanEmailInput, EMAIL_PATTERN } from './formRules';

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
