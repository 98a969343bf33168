/*
 * Checks which text fieldLabel picks for a user field, using two stub translators: one that knows
 * no key and always falls back, and one that knows a single key.
 */
import type { TranslateFunction } from '../../logic/contexts/LanguageContext';
import { fieldLabel } from './formMessages';

const untranslated: TranslateFunction = (_key, fallback) => fallback ?? '';
/**
 * Only the upper-case key is known here, so the Apellido row passes only when fieldLabel
 * upper-cases the code before asking for its translation.
 */
const spanish: TranslateFunction = (key, fallback) =>
  ({ LASTNAME: 'Apellido' })[key] ?? fallback ?? '';

describe('fieldLabel', () => {
  it.each([
    [{ code: 'name' }, untranslated, 'Name'],
    [{ code: 'lastname' }, untranslated, 'Last name'],
    [{ code: 'email' }, untranslated, 'Email'],
    [{ code: 'lastname' }, spanish, 'Apellido'],
    [{ code: 'name', name: 'First name' }, untranslated, 'First name'],
    [{ code: 'tax_id' }, untranslated, 'tax_id'],
  ])('labels %j as the translation or a readable name', (field, t, label) => {
    expect(fieldLabel(field, t)).toBe(label);
  });
});
