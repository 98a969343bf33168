/*
 * Checks Container's padding per platform and orientation, its status bar colour and the ref to
 * its scroll area. The window size is set through Dimensions, so a turn reaches the component by
 * the same change event it listens to.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Platform, ScrollView, StatusBar, StyleSheet, Text } from 'react-native';
import { propsOf, uiRender } from '../../../test-support/uiRender';
import { Container } from './Container';

const setWindow = (width: number, height: number) =>
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 2 } });
  });

/**
 * Reads top, horizontal and bottom padding from whichever form the style uses. The ?? operator
 * matters: the iOS portrait top of 0 must count as a value, giving [0, 20, 20], while a plain
 * padding of 20 gives [20, 20, 20].
 */
const padding = () => {
  const flat = StyleSheet.flatten(
    propsOf(screen.UNSAFE_getByType(ScrollView)).contentContainerStyle as never,
  ) as Record<string, unknown>;
  const { paddingTop, paddingHorizontal, paddingBottom, padding: all } = flat;
  return [paddingTop ?? all, paddingHorizontal ?? all, paddingBottom ?? all];
};

beforeEach(() => setWindow(390, 844));
// This also puts back the Platform.OS that the first test replaces.
afterEach(() => jest.restoreAllMocks());

describe('Container', () => {
  it.each<[typeof Platform.OS, number[], number[]]>([
    ['ios', [0, 20, 20], [20, 20, 20]],
    ['android', [20, 20, 20], [20, 20, 20]],
  ])('on %s pads the content %p in portrait and %p after turning', (os, portrait, landscape) => {
    // The platform is read during rendering, so it has to be replaced first.
    jest.replaceProperty(Platform, 'OS', os);
    uiRender(
      <Container>
        <Text>Sign in</Text>
      </Container>,
    );
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(padding()).toEqual(portrait);

    setWindow(844, 390);
    expect(padding()).toEqual(landscape);
  });

  it.each([
    ['the style background', { backgroundColor: '#FFFFFF' }, '#FFFFFF'],
    ['transparent without a style', undefined, 'transparent'],
  ])('colours the status bar with %s', (_case, style, colour) => {
    uiRender(<Container style={style} />);
    expect(propsOf(screen.UNSAFE_getByType(StatusBar)).backgroundColor).toBe(colour);
  });

  it('hands the scroll area to forwardRef', () => {
    const ref = { current: null as ScrollView | null };
    uiRender(<Container forwardRef={ref} />);
    expect(typeof ref.current?.scrollTo).toBe('function');
  });
});
