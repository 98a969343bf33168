import type { ReactNode, Ref } from 'react';
import {
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import styled from 'styled-components/native';
import { PORTRAIT, useDeviceOrientation } from './DeviceOrientation';
import { SafeAreaContainer } from './SafeAreaContainer';

export interface ContainerProps {
  /** On the frame and the scroll content; its background also colours the status bar. */
  style?: StyleProp<ViewStyle>;
  barStyle?: StatusBarStyle;
  translucent?: boolean;
  /** Receives the scroll area, so the caller can scroll it. */
  forwardRef?: Ref<ScrollView>;
  children?: ReactNode;
}

const Scroll = styled.ScrollView`
  flex: 1;
  background-color: ${p => p.theme.colors.backgroundPage};
`;

/** A safe-area page with its status bar and one vertical scroll area. */
export function Container({
  style,
  barStyle = 'dark-content',
  translucent = false,
  forwardRef,
  children,
}: ContainerProps) {
  const [{ orientation }] = useDeviceOrientation();
  // The notch area already keeps an iOS portrait page off the top edge.
  const padding =
    Platform.OS === 'ios' && orientation === PORTRAIT ? styles.iosPortrait : styles.padded;
  const background = StyleSheet.flatten(style)?.backgroundColor ?? 'transparent';

  return (
    <SafeAreaContainer style={style}>
      <StatusBar
        backgroundColor={background}
        barStyle={barStyle}
        translucent={translucent}
        showHideTransition="fade"
        animated
      />
      <Scroll
        ref={forwardRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[padding, style]}
      >
        {children}
      </Scroll>
    </SafeAreaContainer>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 20 },
  iosPortrait: { paddingTop: 0, paddingHorizontal: 20, paddingBottom: 20 },
});
