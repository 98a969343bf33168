import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { getTraduction } from '../utils/errors';
import { VText } from './VText';

export interface VAlertOriginalProps {
  open?: boolean;
  title?: string;
  /** The message: the first entry of a list, or the whole text. */
  content?: readonly unknown[] | string | null;
  onAccept: () => void;
  /** The cancel button. */
  onClose?: () => void;
  /** Its presence alone adds the cancel button. */
  onCancel?: () => void;
}

/** The in-app confirm dialog; the logic library shows its alerts through it. */
export function VAlertOriginal({
  open = false,
  title,
  content,
  onAccept,
  onClose,
  onCancel,
}: VAlertOriginalProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  // A tap outside hides the dialog until the caller closes and opens it again.
  const [dismissed, setDismissed] = useState(false);
  if (!open && dismissed) setDismissed(false);

  const message = getTraduction(Array.isArray(content) ? content[0] : content, t);
  return (
    <Modal
      visible={open && !dismissed}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={styles.overlay}>
        <Pressable
          testID="alert-outside"
          style={StyleSheet.absoluteFill}
          onPress={() => setDismissed(true)}
        />
        <View style={styles.dialog}>
          {!!title && (
            <VText size={18} weight="600" style={styles.centred}>
              {title}
            </VText>
          )}
          {!!message && <VText style={styles.centred}>{message}</VText>}
          <View style={styles.buttons}>
            {onCancel !== undefined && (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={onClose}
                style={[styles.button, { backgroundColor: theme.colors.clear }]}
              >
                <VText color={theme.colors.textGray}>{t('CANCEL', 'Cancel')}</VText>
              </TouchableOpacity>
            )}
            <TouchableOpacity
              accessibilityRole="button"
              onPress={onAccept}
              style={[styles.button, { backgroundColor: theme.colors.primary }]}
            >
              <VText color="white">{t('ACCEPT', 'Accept')}</VText>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 20,
  },
  centred: { textAlign: 'center', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  button: { borderRadius: 7.6, paddingVertical: 8, paddingHorizontal: 20, marginHorizontal: 6 },
});
