import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import styled from 'styled-components/native';
import { textColourOn } from '../utils/contrast';
import { TEXT_FONT_FAMILY } from './VText';

export interface VButtonProps {
  text?: string;
  onClick?: () => void;
  isDisabled?: boolean;
  isLoading?: boolean;
  indicatorColor?: string;
  loadingStyle?: StyleProp<ViewStyle>;
  /** With it the border takes `borderColor`. */
  bgColor?: string;
  borderColor?: string;
  isCircle?: boolean;
  imgLeftSrc?: ImageSourcePropType | null | false | '';
  imgLeftStyle?: StyleProp<ImageStyle>;
  imgRightSrc?: ImageSourcePropType | null | false | '';
  imgRightStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  parentStyle?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  testID?: string;
  /** The translated name screen readers give a button of pictures alone; the label by default. */
  accessibilityLabel?: string;
}

const Body = styled.View<{ $disabled?: boolean }>`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  height: 52px;
  border-radius: 26px;
  border-width: 2px;
  background-color: ${p => (p.$disabled ? p.theme.colors.disabled : p.theme.colors.primary)};
  border-color: ${p => (p.$disabled ? p.theme.colors.disabled : p.theme.colors.primary)};
  shadow-color: #000;
  shadow-offset: 0px 1px;
  shadow-opacity: 0.1;
  shadow-radius: 2px;
  elevation: 2;
`;

// White on the brand's blue reaches 3:1 only, enough for large text alone: on the brand's blue
// the label is large and bold (19 px, weight 700); on another ground it takes the colour that
// reads better there.
function onBrand(ground: string | undefined, primary: string): boolean {
  return !ground || ground.toLowerCase() === primary.toLowerCase();
}

const Label = styled.Text<{ $disabled?: boolean; $ground?: string }>`
  font-size: ${p => (!p.$disabled && onBrand(p.$ground, p.theme.colors.primary) ? 19 : 16)}px;
  font-weight: ${p => (!p.$disabled && onBrand(p.$ground, p.theme.colors.primary) ? 700 : 400)};
  font-family: ${TEXT_FONT_FAMILY};
  margin: 0px 10px;
  flex-shrink: 1;
  text-align: center;
  color: ${p =>
    p.$disabled
      ? p.theme.colors.primaryText
      : p.$ground
        ? textColourOn(p.$ground, p.theme.colors.btnFont, p.theme.colors.textGray)
        : p.theme.colors.btnFont};
`;

export function VButton({
  text,
  onClick,
  isDisabled = false,
  isLoading = false,
  indicatorColor = 'white',
  loadingStyle,
  bgColor,
  borderColor,
  isCircle = false,
  imgLeftSrc,
  imgLeftStyle,
  imgRightSrc,
  imgRightStyle,
  style,
  textStyle,
  parentStyle,
  activeOpacity = 0.5,
  testID,
  accessibilityLabel = text || undefined,
}: VButtonProps) {
  if (isDisabled) {
    return (
      <View
        style={parentStyle}
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: true }}
        // The web build reads the ARIA prop; the phone reads either.
        aria-disabled
      >
        <Body $disabled style={style}>
          {!!text && (
            <Label $disabled style={textStyle}>
              {text}
            </Label>
          )}
        </Body>
      </View>
    );
  }
  if (isLoading) {
    return (
      <View
        style={parentStyle}
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ busy: true }}
      >
        <Body style={style}>
          {/* The button itself is named and busy; its spinner only shows it. */}
          <ActivityIndicator size="small" color={indicatorColor} style={loadingStyle} aria-hidden />
        </Body>
      </View>
    );
  }
  const flat = StyleSheet.flatten(style);
  const width = isCircle ? 52 : flat?.width;
  // A label of two lines makes the button taller rather than being cut, unless the caller
  // fixed its height.
  const grows = flat?.height === undefined && flat?.maxHeight === undefined;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={activeOpacity}
      onPress={onClick}
      style={[{ width }, parentStyle]}
    >
      <Body
        style={[
          grows && styles.grows,
          style,
          !!bgColor && { backgroundColor: bgColor, borderColor },
        ]}
      >
        {!!imgLeftSrc && (
          <Image source={imgLeftSrc} resizeMode="contain" style={[styles.left, imgLeftStyle]} />
        )}
        {!!text && (
          <Label $ground={bgColor || undefined} style={textStyle}>
            {text}
          </Label>
        )}
        {!!imgRightSrc && (
          <Image source={imgRightSrc} resizeMode="contain" style={[styles.right, imgRightStyle]} />
        )}
      </Body>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  grows: { height: 'auto', minHeight: 52, paddingVertical: 4 },
  left: { width: 20, height: 20 },
  right: { width: 15, height: 15, position: 'absolute', right: 20 },
});
