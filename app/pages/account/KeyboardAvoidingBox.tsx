import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, type ViewStyle } from 'react-native';

/** Shrinks on Android and adds bottom space on iOS while the keyboard is open. */
export function KeyboardAvoidingBox({
  style,
  children,
}: {
  style?: ViewStyle;
  children?: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.box, style]}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
