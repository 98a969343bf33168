/*
 * Renders a small view through the button controller and checks that the caller's props and the
 * click reach it, and that nothing is drawn when no view is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { FloatingButton, type FloatingButtonViewProps } from './FloatingButton';

type BarProps = { secondBtnText?: string };

/**
 * Prints '-' for a missing optional value, so a prop lost on the way changes the text that the
 * press looks up.
 */
function Bar({
  handleButtonClick,
  btnText,
  btnValue,
  secondBtnText,
}: FloatingButtonViewProps<BarProps>) {
  return (
    <Pressable onPress={handleButtonClick}>
      <Text>{`${btnText} ${btnValue ?? '-'} ${secondBtnText ?? '-'}`}</Text>
    </Pressable>
  );
}

it('draws its view with the caller props and hands the click on', () => {
  const handleClick = jest.fn();
  render(
    <FloatingButton
      UIComponent={Bar}
      btnText="Accept"
      btnValue={3}
      secondBtnText="Reject"
      handleClick={handleClick}
    />,
  );
  fireEvent.press(screen.getByText('Accept 3 Reject'));
  expect(handleClick).toHaveBeenCalledTimes(1);
});

it('draws nothing without a view', () => {
  const view = render(<FloatingButton btnText="Accept" />);
  expect(view.toJSON()).toBeNull();
});
