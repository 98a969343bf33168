import { useEffect, useMemo, useRef } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { DEFAULT_TOAST_DURATION, ToastType, useToast } from '../../../logic/contexts/ToastContext';
import type { AppTheme } from '../theme/ThemeProvider';
import { getTraduction } from '../../../logic/utils/replyTexts';
import { VText } from './VText';

const FADE_MS = 300;
// JS-driven, so the fade-out's end (which clears the toast) follows the app's clock everywhere.
const FADE = { duration: FADE_MS, useNativeDriver: false } as const;

export interface VToastProps {
  messageStyle?: StyleProp<TextStyle>;
}

function toastColour(type: unknown, theme: AppTheme): string | undefined {
  switch (type) {
    case ToastType.Info:
      return theme.colors.toastInfo || '#6BA4FF';
    case ToastType.Error:
      return theme.colors.toastError || '#D83520';
    case ToastType.Success:
      return theme.colors.toastSuccess || '#90C68E';
    default:
      return undefined;
  }
}

/** The toast being shown and how far it has faded in, for the layer that draws it. */
export type ToastDisplay = {
  current: { type: unknown } | null;
  message: string | undefined;
  opacity: Animated.Value;
};

/** Fades the current toast in, keeps it, fades it out and clears it; one per app. */
export function useToastDisplay(): ToastDisplay {
  const [toast, { hideToast }] = useToast();
  const [, t] = useLanguage();
  const opacity = useRef(new Animated.Value(0)).current;
  // Outside the toast service the state is an empty record: no toast. A posted toast always
  // carries a type member, even one outside the known types.
  const current = toast && 'type' in toast ? toast : null;
  const message = current ? getTraduction(current.message, t) : undefined;

  useEffect(() => {
    if (!current) return undefined;
    // A new toast stops any running fade, so a cut fade-out never clears the new one.
    Animated.timing(opacity, { toValue: 1, ...FADE }).start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, ...FADE }).start(({ finished }) => {
        if (finished) hideToast?.();
      });
    }, current.duration ?? DEFAULT_TOAST_DURATION);
    return () => {
      clearTimeout(timer);
      opacity.stopAnimation();
    };
  }, [current, opacity, hideToast]);

  // iOS has no live regions: each new toast is announced.
  useEffect(() => {
    if (Platform.OS === 'ios' && current && message) {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [current, message]);

  return useMemo(() => ({ current, message, opacity }), [current, message, opacity]);
}

/** Draws the toast of `display` over whatever lies under the layer. */
export function ToastLayer({
  display: { current, message, opacity },
  messageStyle,
}: VToastProps & { display: ToastDisplay }) {
  const theme = useTheme();
  // The layer stays between toasts: Android reads out what appears in a live region that is
  // already there, not one that appears with its text.
  return (
    <View
      style={styles.layer}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      collapsable={false}
    >
      {current && (
        <Animated.View
          testID="toast"
          style={[styles.box, { opacity, backgroundColor: toastColour(current.type, theme) }]}
        >
          <VText size={14} color="#fff" style={[styles.message, messageStyle]}>
            {message}
          </VText>
        </Animated.View>
      )}
    </View>
  );
}

/** The app's one toast display: fades the current toast in, keeps it, fades it out, clears it. */
export function VToast({ messageStyle }: VToastProps) {
  return <ToastLayer display={useToastDisplay()} messageStyle={messageStyle} />;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    alignItems: 'center',
    zIndex: 9999,
    elevation: 9999,
  },
  // Side margins hold for a long text too, so its corners never meet the screen's edge.
  box: { maxWidth: 480, marginHorizontal: 20, borderRadius: 16, padding: 16 },
  message: { textAlign: 'center' },
});
