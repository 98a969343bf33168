/*
 * Shows caller content in a transparent modal window, in a sheet held to the bottom edge. The
 * caller owns the open state: a tap above the sheet or a system back action only calls `onClose`,
 * and the sheet stays until `open` turns false.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { VWindow } from './VWindow';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { VText } from './VText';

export interface VBottomPopupProps {
  open?: boolean;
  /**
   * Also names the window for screen readers; an empty title draws no heading.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Applied last, so it can override the sheet's own look and its height limit.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** A tap on the backdrop or the system back action. */
  onClose: () => void;
  children?: ReactNode;
}

/** A bottom sheet over a dimmed backdrop. */
export function VBottomPopup({
  open = false,
  title,
  titleStyle,
  containerStyle,
  onClose,
  children,
}: VBottomPopupProps) {
  const { height } = useWindowDimensions();
  const [, t] = useLanguage();
  return (
    <VWindow
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE', 'Close')}
          style={styles.above}
          onPress={onClose}
        />
        <View style={[styles.sheet, { maxHeight: height }, containerStyle]}>
          {!!title && (
            <VText size={20} weight="bold" style={titleStyle}>
              {title}
            </VText>
          )}
          {children}
        </View>
      </View>
    </VWindow>
  );
}

/**
 * `above` takes whatever height the sheet leaves free, so the closing press area ends where the
 * sheet begins.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000AA', justifyContent: 'flex-end' },
  above: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
});
