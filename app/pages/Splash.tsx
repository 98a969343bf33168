/*
 * Fills the screen with the theme's page colour and lays the theme's loading picture over it,
 * scaled to fit without cropping.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/shared/theme/ThemeProvider';

/** The loading page: the theme's splash picture, whole within the screen, on the page colour. */
export function Splash(): React.JSX.Element {
  const [theme] = useTheme();
  // A theme without this picture gives undefined here, and the page then shows its background
  // colour alone.
  const picture = theme.images?.general?.loadingSplash;
  return (
    <View
      testID="splash-page"
      style={[styles.page, { backgroundColor: theme.colors?.backgroundPage }]}
    >
      {picture ? (
        <Image
          testID="loading-splash"
          source={picture}
          resizeMode="contain"
          style={styles.picture}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
