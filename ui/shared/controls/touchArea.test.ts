/*
 * Checks the padding against worked sizes: a 20 by 20 glyph with side 48 gets (48 - 20) / 2 = 14
 * each way.
 */
import { grownTouchArea } from './touchArea';

describe('grownTouchArea', () => {
  it.each([
    ['a small glyph, on both axes', 20, 20, 48, 14, 14],
    ['a wide, low link, only downwards', 330, 21, 48, 0, 13.5],
    ['a control as big as the side, not at all', 48, 48, 48, 0, 0],
    ['a control bigger than the side, never shrinking it', 60, 52, 44, 0, 0],
  ])('grows %s, giving the room back', (_case, width, height, side, across, down) => {
    // Jest tells 0 from -0, so the margins are written as negations here too.
    expect(grownTouchArea(width, height, side)).toEqual({
      paddingHorizontal: across,
      paddingVertical: down,
      marginLeft: -across,
      marginRight: -across,
      marginTop: -down,
      marginBottom: -down,
    });
  });
});
