import { englishTexts } from '../standin/englishTexts';
import { spanishTexts } from '../standin/spanishTexts';
import { englishDictionary } from './make-standin-texts';

// The preview and the e2e suite read the stand-in's dictionary: a key the code gained since it
// was written shows as the key itself, and a text changed in the code as the old text.
it("the stand-in's English dictionary holds every key of the code with its text (else run scripts/make-standin-texts.ts)", () => {
  const lagging = Object.entries(englishDictionary())
    .filter(([key, text]) => !Object.hasOwn(englishTexts, key) || englishTexts[key] !== text)
    .map(([key, text]) => ({ key, code: text, served: englishTexts[key] }));
  expect(lagging).toEqual([]);
});

it("the stand-in's Spanish dictionary names only keys of the English one", () => {
  const english = englishDictionary();
  expect(Object.keys(spanishTexts).filter(key => !Object.hasOwn(english, key))).toEqual([]);
});
