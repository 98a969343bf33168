import type { ReactNode } from 'react';
import { Alert, TouchableOpacity } from 'react-native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';

export interface VAlertProps {
  title?: string;
  message?: string;
  onAccept?: () => void;
  onCancel?: () => void;
  /** Called before the alert opens. */
  onClick?: () => void;
  disabled?: boolean;
  /** What is drawn as the pressable, for example a delete glyph. */
  children?: ReactNode;
  /** The translated name screen readers give the pressable; the title by default. */
  accessibilityLabel?: string;
}

/** A pressable that asks for confirmation in the system alert dialog. */
export function VAlert({
  title,
  message,
  onAccept,
  onCancel,
  onClick,
  disabled = false,
  children,
  accessibilityLabel = title,
}: VAlertProps) {
  const [, t] = useLanguage();
  const ask = () => {
    onClick?.();
    Alert.alert(
      title ?? '',
      message,
      [
        { text: t('CANCEL', 'cancel'), style: 'cancel', onPress: () => onCancel?.() },
        { text: t('ACCEPT', 'Accept'), onPress: () => onAccept?.() },
      ],
      // One of the buttons must answer.
      { cancelable: false },
    );
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={ask}
    >
      {children}
    </TouchableOpacity>
  );
}
