/*
 * Renders the bottom bar through its controller and checks which buttons appear, how they look and
 * which callback a press reaches. Colours and widths are read from the flattened styles of the
 * rendered touchables, so the checks cover the result of all defaults and overrides together. The
 * cases go through one button, two buttons, a hidden first button, the disabled bar and the side
 * values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { propsOfAll, uiRender } from '../../../test-support/uiRender';
import { FloatingButton } from './FloatingButton';

/** Each shown button's background and width, left to right. */
const buttons = () =>
  propsOfAll(screen.UNSAFE_queryAllByType(TouchableOpacity)).map(props => {
    // The style may be a nested array; flattening merges it with later entries winning, as on the
    // screen.
    const style = StyleSheet.flatten(props.style as never) as Record<string, unknown>;
    return [style.backgroundColor, style.width];
  });

describe('FloatingButton', () => {
  // No `colorTxt1` is given, since it would replace the colour picked for the first label.
  it('labels each button in the colour that reads on it: dark on the green, white on the red', () => {
    uiRender(
      <FloatingButton
        btnText="Pickup failed"
        secondButton
        secondBtnText="Pickup complete"
        firstColorCustom="#D81212"
        secondColorCustom="#00D27A"
      />,
    );
    const colour = (text: string) =>
      (StyleSheet.flatten(screen.getByText(text).props.style as never) as { color?: string }).color;
    expect([colour('Pickup failed'), colour('Pickup complete')]).toEqual(['#FFFFFF', '#344050']);
  });

  // Both colours are passed to show which one counts: a lone button takes `color` and ignores
  // `firstColorCustom`.
  it('alone calls firstButtonClick, in color over firstColorCustom, full width', () => {
    const firstButtonClick = jest.fn();
    uiRender(
      <FloatingButton
        btnText="Complete"
        firstButtonClick={firstButtonClick}
        color="#111111"
        firstColorCustom="#222222"
      />,
    );
    fireEvent.press(screen.getByText('Complete'));
    expect(firstButtonClick).toHaveBeenCalledTimes(1);
    expect(buttons()).toEqual([['#111111', '100%']]);
  });

  // `color` is passed but must have no effect beside a second button; with no `firstColorCustom`
  // either, the first button falls back to the theme's primary.
  it('with two buttons calls each one its own action, in primary and textSecondary', () => {
    const firstButtonClick = jest.fn();
    const secondButtonClick = jest.fn();
    const { theme } = uiRender(
      <FloatingButton
        btnText="Reject"
        firstButtonClick={firstButtonClick}
        secondButton
        secondBtnText="Accept"
        secondButtonClick={secondButtonClick}
        color="#111111"
      />,
    );
    fireEvent.press(screen.getByText('Accept'));
    expect(secondButtonClick).toHaveBeenCalledTimes(1);
    expect(firstButtonClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Reject'));
    expect(firstButtonClick).toHaveBeenCalledTimes(1);
    expect(buttons()).toEqual([
      [theme.colors.primary, '45%'],
      [theme.colors.textSecondary, '45%'],
    ]);
  });

  // `secondButton` is still set, so the default stays 45% although a single button is left on the
  // screen.
  it.each<[string, `${number}%` | undefined, string]>([
    ['45 % by default', undefined, '45%'],
    ['widthButton when given', '80%', '80%'],
  ])(
    'hides the first button with isHideRejectButtons, the second at %s',
    (_c, widthButton, width) => {
      uiRender(
        <FloatingButton
          btnText="Reject"
          isHideRejectButtons
          secondButton
          secondBtnText="Accept"
          secondColorCustom="#333333"
          widthButton={widthButton}
        />,
      );
      expect(screen.queryByText('Reject')).toBeNull();
      expect(buttons()).toEqual([['#333333', width]]);
    },
  );

  it('disabled, neither button acts', () => {
    const firstButtonClick = jest.fn();
    const secondButtonClick = jest.fn();
    uiRender(
      <FloatingButton
        btnText="Reject"
        firstButtonClick={firstButtonClick}
        secondButton
        secondBtnText="Accept"
        secondButtonClick={secondButtonClick}
        disabled
      />,
    );
    // The press lands on the label and would travel up to the touchable around it, which refuses
    // it while disabled.
    fireEvent.press(screen.getByText('Reject'));
    fireEvent.press(screen.getByText('Accept'));
    expect(firstButtonClick).not.toHaveBeenCalled();
    expect(secondButtonClick).not.toHaveBeenCalled();
  });

  // The left value is given without its flag and must not appear. The right one appears twice,
  // because both buttons receive the same side values.
  it('shows the side values on each button only when their flags are on', () => {
    uiRender(
      <FloatingButton
        btnText="Reject"
        secondButton
        secondBtnText="Accept"
        btnLeftValue="2"
        btnRightValue="$12.00"
        btnRightValueShow
      />,
    );
    expect(screen.queryAllByText('2')).toHaveLength(0);
    expect(screen.getAllByText('$12.00')).toHaveLength(2);
  });
});
