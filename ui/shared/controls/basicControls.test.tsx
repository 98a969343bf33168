/*
 * Exercises the small shared controls through what they render: texts, picture sources, styles,
 * roles and press callbacks. Many cases are table rows that pair props with an expected outcome,
 * drawn by uiRender and read back from screen. The pictures helper reads the image sources in tree
 * order, so comparing its whole list checks count and order as well as content.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { propsOfAll, uiRender } from '../../../test-support/uiRender';
import { VButton, type VButtonProps } from './VButton';
import { VFab } from './VFab';
import { VIcon } from './VIcon';
import { VIconButton } from './VIconButton';
import { VText } from './VText';

/**
 * Uses queryAll, which gives an empty list where getAll would throw; the cases that expect no
 * picture depend on that.
 */
const pictures = () => propsOfAll(screen.UNSAFE_queryAllByType(Image)).map(props => props.source);

describe('VText', () => {
  it('appends exactly one blank with space', () => {
    uiRender(<VText space>Total</VText>);
    expect(screen.getByText('Total ')).toBeTruthy();
  });
});

describe('VIcon', () => {
  // The rows walk down the order of choice: src, then url, then dummy, then the theme's logo. An
  // empty url counts as none, so the third row falls through to the dummy.
  it.each([
    ['src over url', { src: { uri: 'src' }, url: 'https://img/a' }, { uri: 'src' }],
    [
      'the url without src',
      { url: 'https://img/a', dummy: { uri: 'dummy' } },
      { uri: 'https://img/a' },
    ],
    ['the dummy for an empty url', { url: '', dummy: { uri: 'dummy' } }, { uri: 'dummy' }],
    ['the theme logo with nothing to show', {}, { uri: 'test://logo' }],
  ])('shows %s', (_case, props, source) => {
    uiRender(<VIcon {...props} />);
    expect(pictures()).toEqual([source]);
  });

  it('keeps its size unless it wraps: no zero flex, which the browser would squeeze away', () => {
    const view = uiRender(<VIcon src={{ uri: 'src' }} width={20} height={20} />);
    const frame = view.toJSON() as unknown as { props: { style: unknown } };
    // Flattening merges nested styles with later entries winning, so this checks the flex that
    // takes effect. A missing flex passes too; only zero fails.
    expect(StyleSheet.flatten(frame.props.style as never)).not.toHaveProperty('flex', 0);
  });

  // Both rows expect the 150 by 150 size, so wrapping adds a flex factor without dropping the
  // given size.
  it.each([
    ['keeps its size, with no flex factor', false, undefined],
    ['grows when it wraps', true, 1],
  ])('%s', (_case, isWrap, flex) => {
    uiRender(<VIcon src={{ uri: 'a' }} width={150} height={150} isWrap={isWrap} />);
    const [picture] = propsOfAll(screen.UNSAFE_queryAllByType(Image));
    expect(StyleSheet.flatten(picture!.style as StyleProp<ImageStyle>)).toMatchObject({
      width: 150,
      height: 150,
      flex,
    });
  });
});

describe('VButton', () => {
  it('calls onClick on a press and draws its pictures', () => {
    const onClick = jest.fn();
    uiRender(
      <VButton
        text="Accept"
        onClick={onClick}
        imgLeftSrc={{ uri: 'l' }}
        imgRightSrc={{ uri: 'r' }}
      />,
    );
    fireEvent.press(screen.getByText('Accept'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(pictures()).toEqual([{ uri: 'l' }, { uri: 'r' }]);
  });

  // These are the values an expression like `condition && source` leaves when there is nothing to
  // show. No left picture is given, so any image found would be the right one.
  it.each<[false | '' | null]>([[''], [null], [false]])(
    'draws no right picture for %p',
    imgRightSrc => {
      uiRender(<VButton text="Go" imgRightSrc={imgRightSrc} />);
      expect(pictures()).toEqual([]);
    },
  );

  // The last two columns say whether the label and the spinner are drawn. Disabled wins over
  // loading: with both set, the label stays and no spinner appears.
  it.each([
    ['disabled', { isDisabled: true }, true, false],
    ['disabled and loading', { isDisabled: true, isLoading: true }, true, false],
    ['loading', { isLoading: true }, false, true],
  ])('responds to no press while %s', (_case, state, labelShown, spinnerShown) => {
    const onClick = jest.fn();
    uiRender(<VButton text="Accept" onClick={onClick} imgLeftSrc={{ uri: 'l' }} {...state} />);
    expect(screen.queryByText('Accept') !== null).toBe(labelShown);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinnerShown ? 1 : 0);
    // The left picture is passed in every row, yet none of these states draws it.
    expect(pictures()).toEqual([]);
    // Pressed by role, because the label is not there to find while loading.
    fireEvent.press(screen.getByRole('button'));
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('VButton label colours', () => {
  const labelStyle = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style as StyleProp<TextStyle>);

  // The label colour follows the ground: dark on the green, white on the red. The size differs
  // too, 19 without a bgColor and 16 on the red one.
  it.each([
    ['the brand blue, large and bold in white', {}, { color: '#FFFFFF', fontSize: 19 }],
    ['a green ground, in the dark text colour', { bgColor: '#00D27A' }, { color: '#344050' }],
    ['a red ground, in white', { bgColor: '#D81212' }, { color: '#FFFFFF', fontSize: 16 }],
  ])('labels a button on %s', (_case, props, look) => {
    uiRender(<VButton text="Accept" {...props} />);
    expect(labelStyle('Accept')).toMatchObject(look);
  });

  it('tells screen readers a disabled button is disabled', () => {
    uiRender(<VButton text="Accept" isDisabled />);
    expect(screen.getByRole('button', { name: 'Accept' }).props['aria-disabled']).toBe(true);
  });
});

describe('VButton names for screen readers', () => {
  // In both rows no text is drawn that could name the button, so the name has to come from a label
  // set on the button itself.
  it.each<[string, VButtonProps]>([
    [
      'a button of pictures alone by the label it is given',
      { imgLeftSrc: { uri: 'l' }, isCircle: true, accessibilityLabel: 'Accept' },
    ],
    ['a loading button, whose text is not drawn, by its text', { text: 'Accept', isLoading: true }],
  ])('names %s', (_case, props) => {
    uiRender(<VButton {...props} />);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
  });
});

describe('VIconButton and VFab', () => {
  it('calls onClick unless disabled', () => {
    const onClick = jest.fn();
    const view = uiRender(<VIconButton title="Call" icon={{ uri: 'phone' }} onClick={onClick} />);
    fireEvent.press(screen.getByText('Call'));
    // The same mock serves both renders, so a count still at 1 after the second press shows that
    // the disabled button swallowed it.
    view.rerender(<VIconButton title="Call" icon={{ uri: 'phone' }} onClick={onClick} disabled />);
    fireEvent.press(screen.getByText('Call'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['enabled', false],
    ['disabled', true],
  ])('gives an icon-only button its label for screen readers while %s', (_case, disabled) => {
    uiRender(
      <VIconButton
        icon={{ uri: 'phone' }}
        accessibilityLabel="Call the customer"
        onClick={jest.fn()}
        disabled={disabled}
      />,
    );
    // Role, name and disabled state are matched together, so one element must carry all three.
    expect(screen.getByRole('button', { name: 'Call the customer', disabled })).toBeTruthy();
  });

  it('calls onPress of the floating button it names for screen readers', () => {
    const onPress = jest.fn();
    uiRender(
      <VFab
        iconName="crosshairs-gps"
        materialIcon
        accessibilityLabel="Centre the map"
        onPress={onPress}
      />,
    );
    // Finding the button by its name puts the press on the very element that carries the label.
    fireEvent.press(screen.getByRole('button', { name: 'Centre the map' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
