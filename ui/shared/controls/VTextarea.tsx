/*
 * Draws a framed multi-line text field in the theme's colours. Typed text goes straight to
 * onChange and no copy is kept here, so a caller that passes value must store each change and pass
 * it back.
 */
import type { Ref } from 'react';
import { TextInput } from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { TEXT_FONT_FAMILY } from './VText';

export interface VTextareaProps {
  value?: string;
  onChange: (text: string) => void;
  onFocus: () => void;
  placeholder?: string;
  /**
   * Passed on as numberOfLines; the field's height stays at the 100 px set in its style.
   */
  lines?: number;
  autoFocus?: boolean;
  textTareaRef?: Ref<TextInput>;
}

const Frame = styled.View`
  border-radius: 10px;
  border-width: 1px;
  border-color: ${p => p.theme.colors.lightGray};
`;

// Inner padding keeps the text off the frame.
const Field = styled.TextInput`
  height: 100px;
  padding: 8px 12px;
  text-align-vertical: top;
  font-family: ${TEXT_FONT_FAMILY};
`;

export function VTextarea({
  value,
  onChange,
  onFocus,
  placeholder,
  lines,
  autoFocus = false,
  textTareaRef,
}: VTextareaProps) {
  // The placeholder colour is a prop and not part of the style, so the theme is read here as well
  // as in Frame.
  const theme = useTheme();
  return (
    <Frame>
      <Field
        ref={textTareaRef}
        multiline
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.lightGray}
        numberOfLines={lines}
        autoFocus={autoFocus}
        underlineColorAndroid="transparent"
      />
    </Frame>
  );
}
