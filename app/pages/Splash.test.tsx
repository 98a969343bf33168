/*
 * Renders the splash page with a test theme whose colour and picture are set to known values, then
 * finds the picture and the page by test id and compares their props.
 */
import { StyleSheet } from 'react-native';
import { createTestTheme, propsOf, uiRender } from '../../test-support/uiRender';
import { Splash } from './Splash';

it("shows the theme's splash picture whole within the screen, on the page colour", () => {
  const theme = createTestTheme();
  theme.colors.backgroundPage = '#FAFAFA';
  theme.images.general.loadingSplash = { uri: 'test://loadingSplash' };
  const view = uiRender(<Splash />, { theme });
  const picture = propsOf(view.getByTestId('loading-splash'));
  expect(picture).toMatchObject({ source: { uri: 'test://loadingSplash' }, resizeMode: 'contain' });
  expect(StyleSheet.flatten(picture.style as never)).toMatchObject({
    width: '100%',
    height: '100%',
  });
  const page = propsOf(view.getByTestId('splash-page'));
  // The page's style is an array of the fixed layout and the theme's colour, so it is flattened
  // before comparing.
  expect(StyleSheet.flatten(page.style as never)).toMatchObject({
    flex: 1,
    backgroundColor: '#FAFAFA',
  });
});
