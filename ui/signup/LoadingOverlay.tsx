/*
 * Draws a half-transparent layer with a spinner across its parent while `visible` is set, and
 * renders nothing otherwise.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';

/** A veil over everything under it while a request runs; it takes every touch. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const theme = useTheme();
  const [, t] = useLanguage();
  // The hooks above run first, because React needs the same hooks on every render, hidden or not.
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      accessible
      accessibilityLabel={t('LOADING', 'Loading')}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

/**
 * `elevation` lifts the layer on Android, where zIndex alone does not put it above elevated
 * siblings.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
