import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { VWindow } from './VWindow';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';

export type LoadingOverlayProps = {
  visible: boolean;
  /** Cover the whole screen, above any dialog, instead of the box it stands in. */
  fullScreen?: boolean;
};

/** A veil over everything under it while a request runs; it takes every touch. */
export function LoadingOverlay({ visible, fullScreen = false }: LoadingOverlayProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  if (!visible) return null;
  const veil = (
    <View
      style={fullScreen ? styles.screen : styles.box}
      testID="loading-overlay"
      accessible
      accessibilityLabel={t('LOADING', 'Loading')}
      accessibilityState={{ busy: true }}
    >
      {/* The veil itself is named and busy; its spinner only shows it. */}
      <ActivityIndicator size="large" color={theme.colors.primary} aria-hidden />
    </View>
  );
  if (!fullScreen) return veil;
  return (
    <VWindow visible transparent animationType="none" accessibilityLabel={t('LOADING', 'Loading')}>
      {veil}
    </VWindow>
  );
}

const styles = StyleSheet.create({
  box: {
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
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
