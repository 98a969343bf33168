import { contrastRatio } from '../../ui/shared/utils/contrast';
import { AppTheme } from './AppTheme';

const { colors } = AppTheme;

// Each pair of the theme that draws normal-sized text: the text's colour, then its ground.
it.each([
  ['an info toast', colors.white, colors.toastInfo],
  ['a success toast', colors.white, colors.toastSuccess],
  ["the driver's own chat bubble", colors.white, colors.primaryText],
  ["a completed order's status title", colors.statusOrderGreen, colors.white],
  ['a text in the brand colour', colors.primaryText, colors.white],
])('draws %s at 4.5:1 or more', (_case, text, ground) => {
  expect(contrastRatio(text ?? '', ground ?? '')).toBeGreaterThanOrEqual(4.5);
});
