/*
 * Draws the sheet that asks for notifications and plugs it into the controller. The controller
 * decides when the sheet is open and supplies both handlers; the view adds the texts.
 */
import { StyleSheet } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import {
  NotificationSetting as NotificationSettingController,
  type NotificationSettingProps,
  type NotificationSettingViewProps,
} from '../../logic/orders/NotificationSetting';
import { VBottomPopup } from '../shared/controls/VBottomPopup';
import { VButton } from '../shared/controls/VButton';
import { VText } from '../shared/controls/VText';

/** The sheet that sends the driver to the settings when notifications are blocked. */
export function NotificationSettingUI({
  open,
  handleOpenSettings,
  handleClose,
}: NotificationSettingViewProps) {
  const [, t] = useLanguage();
  // One text serves as the sheet's title and the button's label, so the two stay alike in every
  // language.
  const title = t('ENABLE_NOTIFICATIONS', 'Enable notifications');
  return (
    <VBottomPopup open={open} title={title} titleStyle={styles.centred} onClose={handleClose}>
      <VText style={[styles.centred, styles.text]}>
        {t(
          'ACTIVE_NOTIFICATION_TO_RECEIVE_INFORMATION',
          'Activate notifications to receive information about your orders',
        )}
      </VText>
      <VButton text={title} onClick={handleOpenSettings} />
    </VBottomPopup>
  );
}

/** The kit's notification check: the controller with its sheet plugged in. */
export function NotificationSetting(props: Omit<NotificationSettingProps, 'UIComponent'>) {
  // UIComponent comes after the spread, so the sheet here wins even if an untyped caller passes
  // another view.
  return <NotificationSettingController {...props} UIComponent={NotificationSettingUI} />;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  text: { marginBottom: 20 },
});
