import { useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { VWindow } from './VWindow';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { getTraduction } from '../../../logic/utils/replyTexts';
import { grownTouchArea, MAIN_ACTION_SIZE } from './touchArea';
import { VText } from './VText';

export interface VAlertOriginalProps {
  open?: boolean;
  title?: string;
  /** The message: the first entry of a list, or the whole text; anything else shows none. */
  content?: unknown;
  onAccept: () => void;
  /** The cancel button, and a tap outside. */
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
  // A tap outside asks the caller to close, so its `open` turns off and its next alert shows.
  // The dialog goes at once, and stays gone for a caller without onClose until it turns `open` off.
  const [dismissed, setDismissed] = useState(false);
  if (!open && dismissed) setDismissed(false);
  const dismiss = () => {
    setDismissed(true);
    onClose?.();
  };

  const message = getTraduction(Array.isArray(content) ? content[0] : content, t);
  return (
    <VWindow
      visible={open && !dismissed}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel={title || message}
    >
      <View style={styles.overlay}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE', 'Close')}
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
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
              <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.touch}>
                <View style={[styles.button, { backgroundColor: theme.colors.clear }]}>
                  <VText color={theme.colors.textGray}>{t('CANCEL', 'Cancel')}</VText>
                </View>
              </TouchableOpacity>
            )}
            <TouchableOpacity accessibilityRole="button" onPress={onAccept} style={styles.touch}>
              {/* White on the brand's own blue falls short of 4.5:1. */}
              <View style={[styles.button, { backgroundColor: theme.colors.primaryText }]}>
                <VText color="white">{t('ACCEPT', 'Accept')}</VText>
              </View>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </VWindow>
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
  // As high as the main action's touch area it holds: a phone takes no press beyond a view's
  // parent.
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    minHeight: MAIN_ACTION_SIZE,
    marginTop: 5,
  },
  // The buttons keep their look, a line of 21 px with 8 above and below; the press reaches a
  // main action's height.
  touch: { ...grownTouchArea(MAIN_ACTION_SIZE, 37), marginLeft: 6, marginRight: 6 },
  button: { borderRadius: 7.6, paddingVertical: 8, paddingHorizontal: 20 },
});
