/*
 * Checks the contrast measure against known ratios, then the label colour chosen from it.
 */
import { contrastRatio, textColourOn } from './contrast';

describe('contrast', () => {
  // Black has luminance 0 and white 1, so (1 + 0.05) / (0 + 0.05) gives 21.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#fff', '#FFFFFF', 1],
    ['#2C7BE5', '#FFFFFF', 4.14],
    ['#6B6B6B', '#FFFFFF', 5.33],
  ])('measures %s against %s as %s', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('measures nothing for colours not written with "#"', () => {
    expect(contrastRatio('white', '#000')).toBeNull();
    expect(contrastRatio('#12345', '#000')).toBeNull();
  });

  // On the brand blue, white reaches 4.14 and the dark colour about 2.5. The named colour cannot
  // be measured, so the light one is used.
  it.each([
    ['the bright green', '#00D27A', '#344050'],
    ['the red', '#D81212', '#FFFFFF'],
    ['the brand blue', '#2C7BE5', '#FFFFFF'],
    ['a named colour', 'green', '#FFFFFF'],
  ])('labels %s in the colour that reads better', (_, ground, label) => {
    expect(textColourOn(ground, '#FFFFFF', '#344050')).toBe(label);
  });
});
