/*
 * Checks which parts of NotFoundSource appear for a given mix of props and theme. A table covers
 * how the picture decides whether a conditioned text shows, and two further tests cover the choice
 * between button and children.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { createTestTheme, propsOfAll, uiRender } from '../../../test-support/uiRender';
import { NotFoundSource } from './NotFoundSource';

const pictures = () => propsOfAll(screen.UNSAFE_queryAllByType(Image)).map(props => props.source);

/**
 * With no image prop the component falls back to the theme's notFound entry, so deleting that
 * entry is what leaves it without a picture.
 */
function themeWithoutPicture() {
  const theme = createTestTheme();
  // The delete operator accepts only optional properties under strict typing, hence the cast to
  // Partial.
  delete (theme.images.general as Partial<typeof theme.images.general>).notFound;
  return theme;
}

describe('NotFoundSource', () => {
  it.each([
    ['shows picture and text unconditioned', false, createTestTheme(), true, true],
    ['hides a conditioned text beside the default picture', true, createTestTheme(), true, false],
    [
      'shows a conditioned text when the theme has no picture',
      true,
      themeWithoutPicture(),
      false,
      true,
    ],
  ])('%s', (_case, conditioned, theme, picture, text) => {
    uiRender(<NotFoundSource content="No orders yet" conditioned={conditioned} />, { theme });
    expect(pictures()).toEqual(picture ? [{ uri: 'test://notFound' }] : []);
    // The query returns null for an absent text instead of throwing, so one line serves both the
    // shown and the hidden rows.
    expect(screen.queryByText('No orders yet') !== null).toBe(text);
  });

  // Both a handler and children are passed here, and the handler wins.
  it('shows the button instead of the children and calls onClickButton on a press', () => {
    const onClickButton = jest.fn();
    uiRender(
      <NotFoundSource content="No orders yet" btnTitle="Reload" onClickButton={onClickButton}>
        <Text>Extra</Text>
      </NotFoundSource>,
    );
    expect(screen.queryByText('Extra')).toBeNull();
    fireEvent.press(screen.getByText('Reload'));
    expect(onClickButton).toHaveBeenCalledTimes(1);
  });

  // A title alone is not enough: without onClickButton the button is left out and the children
  // take its place.
  it('shows the children without a button action', () => {
    uiRender(
      <NotFoundSource btnTitle="Reload">
        <Text>Extra</Text>
      </NotFoundSource>,
    );
    expect(screen.getByText('Extra')).toBeTruthy();
    expect(screen.queryByText('Reload')).toBeNull();
  });
});
