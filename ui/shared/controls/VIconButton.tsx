import {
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
import styled, { useTheme } from 'styled-components/native';

export interface VIconButtonProps {
  /** A picture, or with `urlIcon` its address. */
  icon?: ImageSourcePropType | string | null;
  title?: string;
  onClick?: () => void;
  disabled?: boolean;
  disabledColor?: string;
  /** Border, background and label colour unless the specific ones are given. */
  color?: string;
  bgColor?: string;
  borderColor?: string;
  /** White background whatever the colours. */
  isOutline?: boolean;
  textColor?: string;
  iconColor?: string;
  height?: number;
  /** The icon is an address; a text `icon` is always read as one. */
  urlIcon?: boolean;
  cover?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The translated name screen readers give the button; the title by default. */
  accessibilityLabel?: string;
}

const Title = styled.Text<{ $color?: string }>`
  font-size: 16px;
  color: ${p => p.$color ?? p.theme.colors.black};
`;

function iconSource(icon: ImageSourcePropType | string): ImageSourcePropType {
  return typeof icon === 'string' ? { uri: icon } : icon;
}

export function VIconButton({
  icon,
  title,
  onClick,
  disabled = false,
  disabledColor,
  color,
  bgColor,
  borderColor,
  isOutline = false,
  textColor,
  iconColor,
  height = 40,
  cover = false,
  style,
  iconStyle,
  textStyle,
  accessibilityLabel = title,
}: VIconButtonProps) {
  const theme = useTheme();
  const body: ViewStyle = { height, borderRadius: height / 2 };
  const content = (
    <>
      {!!icon && (
        <Image
          source={iconSource(icon)}
          resizeMode={cover ? 'cover' : 'contain'}
          style={[styles.icon, { tintColor: iconColor }, iconStyle]}
        />
      )}
      {!!title && (
        <Title $color={textColor ?? color} style={textStyle}>
          {title}
        </Title>
      )}
    </>
  );
  if (disabled) {
    const background = disabledColor ?? theme.colors.backgroundDark;
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: true }}
        style={[
          styles.body,
          body,
          { borderColor: theme.colors.backgroundDark, backgroundColor: background },
          style,
        ]}
      >
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onClick}
      style={[
        styles.body,
        body,
        {
          borderColor: borderColor ?? color,
          backgroundColor: isOutline ? 'white' : (bgColor ?? color),
        },
        style,
      ]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  icon: { width: 22, height: 22 },
});
