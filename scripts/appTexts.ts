// The translation keys the app's code names, each with the English text it falls back to: read
// from the calls `t('KEY', 'text')` and from the tables that pair a key with its text.
import fs from 'node:fs';
import { appCodeFiles } from './appCode';

const STRING = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"`;
const KEY = String.raw`'([A-Za-z][A-Za-z0-9_]*)'`;
/**
 * `t('KEY', 'text')` (and the helpers that hand their key and text on to it: `translate`,
 * `toast`, `ask`), the pair `['KEY', 'text']` (after a status number or a lower-case name too),
 * and `key: 'KEY', text: 'text'` in tables.
 */
const PAIRS = [
  new RegExp(String.raw`\b(?:t|translate|toast|ask)\(\s*${KEY}\s*,\s*(${STRING})`, 'g'),
  new RegExp(
    String.raw`\[\s*(?:(?:-?\d+|'[a-z][A-Za-z0-9_]*')\s*,\s*)?'([A-Z][A-Z0-9_]*)'\s*,\s*(${STRING})\s*[\],]`,
    'g',
  ),
  new RegExp(
    String.raw`\b(?:key|textKey|nameKey|titleKey|btnKey|slug)\s*:\s*'([A-Z][A-Z0-9_]*)'\s*,\s*(?:text|fallback|title|btnText|defaultText|value)\s*:\s*(${STRING})`,
    'g',
  ),
];

function unquote(literal: string): string {
  return JSON.parse(
    literal.startsWith("'")
      ? `"${literal.slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"')}"`
      : literal,
  ) as string;
}

/** Every key of the code with each English text the code gives it, in the order met. */
export function appTexts(): Map<string, string[]> {
  const texts = new Map<string, string[]>();
  for (const file of appCodeFiles()) {
    const source = fs.readFileSync(file, 'utf8');
    for (const pattern of PAIRS) {
      for (const [, key, literal] of source.matchAll(pattern)) {
        if (key === undefined || literal === undefined) continue;
        const text = unquote(literal);
        const known = texts.get(key) ?? [];
        if (!known.includes(text)) texts.set(key, [...known, text]);
      }
    }
  }
  return texts;
}
