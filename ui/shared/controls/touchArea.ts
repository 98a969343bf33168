import { Platform, type ViewStyle } from 'react-native';

/**
 * The side of the touch area of a driver's main action, as each platform asks: 44 points on
 * iOS, 48 dp on Android (and the web preview, which stands in for it).
 */
export const MAIN_ACTION_SIZE: number = Platform.OS === 'ios' ? 44 : 48;

/** The least side of any control's touch area, in px (WCAG 2.2, target size). */
export const LEAST_TARGET_SIZE = 24;

/**
 * Grows the touch area of a control drawn `width` by `height` to at least `side` each way,
 * leaving the drawing and its neighbours where they were: padding around the drawing, given
 * back by an equal negative margin. The web build ignores `hitSlop`; a browser takes a press
 * anywhere on this padding. A phone, as with `hitSlop`, takes none beyond the control's parent:
 * the parent must be as large as the grown area.
 */
export function grownTouchArea(
  width: number,
  height: number = width,
  side: number = MAIN_ACTION_SIZE,
): ViewStyle {
  const across = Math.max(0, (side - width) / 2);
  const down = Math.max(0, (side - height) / 2);
  // Each side named, so that a caller's own margin on one side, spread after, takes its place.
  return {
    paddingHorizontal: across,
    paddingVertical: down,
    marginLeft: -across,
    marginRight: -across,
    marginTop: -down,
    marginBottom: -down,
  };
}
