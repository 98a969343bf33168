/*
 * Draws a bar fixed to the bottom of the screen with up to two buttons. `FloatingButtonUI` settles
 * the colours, the width and the side values from its props and the theme, then passes the results
 * to `BarButton`, which draws them without knowing which of the two it is. Width, disabled state
 * and side values are common to both buttons; text, action and colours are separate. No state is
 * kept here.
 */
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'styled-components/native';
import { VText } from '../controls/VText';
import { textColourOn } from '../utils/contrast';

export interface FloatingButtonUIProps {
  btnText: string;
  firstButtonClick?: () => void;
  /**
   * Besides adding the button, it switches the first one's background from `color` to
   * `firstColorCustom` and the default width from 100% to 45%.
   */
  secondButton?: boolean;
  secondBtnText?: string;
  secondButtonClick?: () => void;
  /** Hides the first button. */
  isHideRejectButtons?: boolean;
  disabled?: boolean;
  /** Background of the first button when it is alone. */
  color?: string;
  /** The bar's primary colour; the theme's by default. */
  principalButtonColor?: string;
  /** Background of the first button when there are two. */
  firstColorCustom?: string;
  secondColorCustom?: string;
  /** Label and border colour of the first button. */
  colorTxt1?: string;
  /**
   * Drawn on each button shown, and only with `btnLeftValueShow` on.
   */
  btnLeftValue?: string | number;
  btnLeftValueShow?: boolean;
  btnRightValue?: string | number;
  btnRightValueShow?: boolean;
  widthButton?: DimensionValue;
  isPadding?: boolean;
  /**
   * Applies on iOS alone, where it replaces the bottom half of the bar's vertical padding: 5 by
   * default instead of 10.
   */
  paddingBottomIos?: number;
}

/** Narrower than this, in points, the labels take a smaller size. */
const NARROW_WINDOW = 380;

interface BarButtonProps {
  text?: string;
  onPress?: () => void;
  disabled: boolean;
  width: DimensionValue;
  background: string;
  labelColour: string;
  border?: string;
  /**
   * Undefined draws nothing; 0 is drawn, as the check is against undefined and not for truthiness.
   */
  leftValue?: string | number;
  rightValue?: string | number;
}

function BarButton({
  text,
  onPress,
  disabled,
  width,
  background,
  labelColour,
  border,
  leftValue,
  rightValue,
}: BarButtonProps) {
  // Renamed, because `width` is already the button's own; the hook renders again when the window
  // changes, so the label size follows a rotation.
  const { width: window } = useWindowDimensions();
  const look: ViewStyle = { width, backgroundColor: background };
  // Without a border colour the width is left unset too, so no default border shows.
  if (border) Object.assign(look, { borderWidth: 1, borderColor: border });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, look]}
    >
      {leftValue !== undefined && (
        <VText color="white" size={16} style={styles.leftValue}>
          {leftValue}
        </VText>
      )}
      <VText
        color={labelColour}
        // Two labels side by side fit one line each on a narrow phone too.
        size={window < NARROW_WINDOW ? 14 : 16}
        weight="600"
        numberOfLines={2}
        adjustsFontSizeToFit
        style={styles.label}
      >
        {text}
      </VText>
      {rightValue !== undefined && (
        <VText color="white" size={16} style={styles.rightValue}>
          {rightValue}
        </VText>
      )}
    </TouchableOpacity>
  );
}

/** A bar pinned to the bottom of the screen with one or two wide buttons. */
export function FloatingButtonUI({
  btnText,
  firstButtonClick,
  secondButton = false,
  secondBtnText,
  secondButtonClick,
  isHideRejectButtons = false,
  disabled = false,
  color,
  principalButtonColor,
  firstColorCustom,
  secondColorCustom,
  colorTxt1,
  btnLeftValue,
  btnLeftValueShow = false,
  btnRightValue,
  btnRightValueShow = false,
  widthButton,
  isPadding = false,
  paddingBottomIos = 5,
}: FloatingButtonUIProps) {
  const theme = useTheme();
  const primary = principalButtonColor ?? theme.colors.primary;
  // Picks between the theme's white and its `textGray` for a given background: a label on #D81212
  // comes out white, one on #00D27A dark.
  const readableOn = (ground: string) =>
    textColourOn(ground, theme.colors.white, theme.colors.textGray);
  // Two buttons of 45% leave 10% of the row, which `space-between` puts between them. The default
  // looks at `secondButton` alone, so hiding the first button does not widen the second.
  const width = widthButton ?? (secondButton ? '45%' : '100%');
  // A flag that is off turns its value into undefined, which `BarButton` takes as nothing to draw.
  const values = {
    leftValue: btnLeftValueShow ? btnLeftValue : undefined,
    rightValue: btnRightValueShow ? btnRightValue : undefined,
  };

  // The first button's background expression is repeated for its label, and the two must stay the
  // same, or the label would be matched to a colour that is not behind it. With two buttons,
  // `color` '#111111' and no `firstColorCustom`, both give `primary`. `colorTxt1` skips the
  // matching and also adds the border.
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: isPadding ? 30 : 0 },
        Platform.OS === 'ios' && { paddingBottom: paddingBottomIos },
      ]}
    >
      <View style={styles.row}>
        {!isHideRejectButtons && (
          <BarButton
            text={btnText}
            onPress={firstButtonClick}
            disabled={disabled}
            width={width}
            background={(secondButton ? firstColorCustom : color) ?? primary}
            labelColour={
              colorTxt1 ?? readableOn((secondButton ? firstColorCustom : color) ?? primary)
            }
            border={colorTxt1}
            {...values}
          />
        )}
        {secondButton && (
          <BarButton
            text={secondBtnText}
            onPress={secondButtonClick}
            disabled={disabled}
            width={width}
            background={secondColorCustom ?? theme.colors.textSecondary}
            labelColour={readableOn(secondColorCustom ?? theme.colors.textSecondary)}
            {...values}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The bar lies over the screen and takes no room in the layout, so content beneath needs its own
 * space at the bottom. The side values are positioned absolutely as well, which keeps the label
 * centred on the whole button whether they show or not.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    backgroundColor: '#fff',
    zIndex: 1000,
    paddingVertical: 10,
  },
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: {
    height: 50,
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftValue: { position: 'absolute', left: 20 },
  label: { flex: 1, textAlign: 'center', fontFamily: 'Poppins', paddingHorizontal: 4 },
  rightValue: { position: 'absolute', right: 20 },
});
