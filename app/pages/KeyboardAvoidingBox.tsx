import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, type ViewStyle } from 'react-native';

/**
 * The box of a page with text entry: while the keyboard is open it shrinks on Android and adds
 * bottom space on iOS.
 */
export function KeyboardAvoidingBox({
  style,
  testID,
  children,
}: {
  style?: ViewStyle;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      testID={testID}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.box, style]}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
