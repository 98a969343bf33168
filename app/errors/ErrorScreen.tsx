import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getRestart } from '../../device/restart/restart';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { AppTheme } from '../theme/AppTheme';

// Drawn with the theme's values directly: at the root it stands outside the theme holder.
const { colors } = AppTheme;

export type ErrorScreenProps = {
  /**
   * Undoes what keeps the app from starting, for a fault that a restart alone would meet again;
   * the screen then offers a reset, which runs it and restarts the app.
   */
  reset?: () => Promise<void>;
};

/** The plain screen shown in place of views that failed to draw, with a way out. */
export function ErrorScreen({ reset }: ErrorScreenProps = {}) {
  // Outside the language service this gives the English defaults.
  const [, t] = useLanguage();
  const restart = () => getRestart().restart();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{t('SOMETHING_WENT_WRONG', 'Something went wrong')}</Text>
      <Text style={styles.message}>
        {reset
          ? t(
              'PROJECT_REFUSED_RESET_APP',
              'The app is set up for a project it cannot open. Reset the app to start again with its own project.',
            )
          : t(
              'UNEXPECTED_ERROR_RESTART_APP',
              'An unexpected error stopped this screen. Restart the app to continue.',
            )}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={reset ? () => void reset().finally(restart) : restart}
      >
        <Text style={styles.buttonText}>
          {reset ? t('RESET_APP', 'Reset the app') : t('RESTART_APP', 'Restart the app')}
        </Text>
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
