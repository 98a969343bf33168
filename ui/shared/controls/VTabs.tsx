import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface VTabListProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The row that holds a set of tabs, so that a screen reader tells them as one control. */
export function VTabList({ children, style, testID }: VTabListProps) {
  return (
    <View accessibilityRole="tablist" style={style} testID={testID}>
      {children}
    </View>
  );
}

export interface VTabProps {
  selected: boolean;
  onPress: () => void;
  children?: ReactNode;
  /** The translated name of a tab drawn without text; a tab with a label is named by it. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One tab of a `VTabList`, telling screen readers whether it is the selected one. */
export function VTab({
  selected,
  onPress,
  children,
  accessibilityLabel,
  style,
  testID,
  onLayout,
}: VTabProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      // The web build reads the ARIA prop; the phone reads either.
      aria-selected={selected}
      onPress={onPress}
      onLayout={onLayout}
      style={style}
    >
      {children}
    </Pressable>
  );
}
