import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getRestart } from '../../device/restart/restart';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { AppTheme } from '../theme/AppTheme';

// Drawn with the theme's values directly: at the root it stands outside the theme holder.
const { colors } = AppTheme;

/** The plain screen shown in place of views that failed to draw, with a way out. */
export function ErrorScreen() {
  // Outside the language service this gives the English defaults.
  const [, t] = useLanguage();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{t('SOMETHING_WENT_WRONG', 'Something went wrong')}</Text>
      <Text style={styles.message}>
        {t(
          'UNEXPECTED_ERROR_RESTART_APP',
          'An unexpected error stopped this screen. Restart the app to continue.',
        )}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => getRestart().restart()}
      >
        <Text style={styles.buttonText}>{t('RESTART_APP', 'Restart the app')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: colors.backgroundPage,
  },
  title: { fontSize: 20, fontWeight: '600', color: colors.textGray, textAlign: 'center' },
  message: {
    marginTop: 12,
    marginBottom: 24,
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 16, fontWeight: '500', color: colors.primaryContrast },
});
