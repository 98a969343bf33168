import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type ImageStyle,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import { VIcon } from './VIcon';
import { TEXT_FONT_FAMILY } from './VText';

/** What a named input reports on each change. */
export interface InputChangeEvent {
  target: { name: string; value: string };
}

interface VInputBaseProps {
  /** The text first shown; followed afterwards only with `isValueSync`. */
  value?: string;
  isValueSync?: boolean;
  placeholder?: string;
  placeholderTextColor?: string;
  isSecured?: boolean;
  type?: KeyboardTypeOptions;
  multiline?: boolean;
  isDisabled?: boolean;
  maxLength?: number;
  color?: string;
  selectionColor?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCompleteType?: TextInputProps['autoComplete'];
  autoCorrect?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  blurOnSubmit?: boolean;
  forwardRef?: Ref<TextInput>;
  icon?: ImageSourcePropType;
  iconColor?: string;
  /** A glyph of the material-design set before the field. */
  vertorIcon?: string;
  vectorIconColor?: string;
  iconRight?: ImageSourcePropType;
  iconRightColor?: string;
  iconRightStyle?: StyleProp<ImageStyle>;
  iconCustomRight?: ReactNode;
  bgColor?: string;
  borderColor?: string;
  border?: number;
  paddingHorizontal?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  /** The translated name screen readers give the field; the placeholder by default. */
  accessibilityLabel?: string;
}

/** With a `name`, `onChange` receives an `InputChangeEvent`; without, the text alone. */
export type VInputProps = VInputBaseProps &
  (
    | { name: string; onChange?: (event: InputChangeEvent) => void }
    | { name?: undefined; onChange?: (text: string) => void }
  );

export function VInput(props: VInputProps) {
  const {
    value,
    isValueSync = false,
    placeholder = '',
    placeholderTextColor,
    isSecured = false,
    type = 'default',
    multiline = false,
    isDisabled = false,
    maxLength,
    color,
    selectionColor,
    autoCapitalize,
    autoCompleteType,
    autoCorrect,
    returnKeyType,
    onSubmitEditing,
    blurOnSubmit,
    forwardRef,
    icon,
    iconColor = '#959595',
    vertorIcon,
    vectorIconColor,
    iconRight,
    iconRightColor,
    iconRightStyle,
    iconCustomRight,
    bgColor = 'white',
    borderColor = 'white',
    border = 25,
    paddingHorizontal = 16,
    style,
    accessibilityLabel,
  } = props;
  // Without value sync the field keeps what the user typed; only the first value seeds it.
  const [initialValue] = useState(value);

  const handleChangeText = (text: string) => {
    // An empty name counts as none: the text form.
    const onChange = props.onChange as ((change: InputChangeEvent | string) => void) | undefined;
    if (props.name) onChange?.({ target: { name: props.name, value: text } });
    else onChange?.(text);
  };

  return (
    <View
      style={[
        styles.frame,
        { backgroundColor: bgColor, borderColor, borderRadius: border, paddingHorizontal },
        style,
      ]}
    >
      {!!icon && <VIcon src={icon} color={iconColor} width={20} height={20} style={styles.icon} />}
      {!!vertorIcon && (
        <MaterialIcons
          name={vertorIcon}
          size={20}
          color={vectorIconColor}
          style={styles.vectorIcon}
        />
      )}
      <TextInput
        ref={forwardRef}
        // The placeholder goes once text is typed; the field keeps its name for screen readers.
        accessibilityLabel={accessibilityLabel ?? (placeholder || undefined)}
        {...(isValueSync ? { value } : { defaultValue: initialValue })}
        onChangeText={handleChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={isSecured}
        keyboardType={type}
        multiline={multiline}
        scrollEnabled={multiline}
        editable={!isDisabled}
        maxLength={maxLength || 1000}
        selectionColor={selectionColor}
        autoCapitalize={autoCapitalize}
        autoComplete={autoCompleteType}
        autoCorrect={autoCorrect}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        blurOnSubmit={blurOnSubmit}
        style={[styles.field, color !== undefined && { color }]}
      />
      {!!iconRight && (
        <VIcon
          src={iconRight}
          color={iconRightColor}
          width={20}
          height={20}
          style={iconRightStyle}
        />
      )}
      {iconCustomRight}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
  },
  icon: { marginRight: 10 },
  vectorIcon: { marginHorizontal: 10 },
  // A browser's input keeps its own width unless allowed to shrink, pushing the right icon out.
  field: { flex: 1, minWidth: 0, minHeight: 30, fontSize: 15, fontFamily: TEXT_FONT_FAMILY },
});
