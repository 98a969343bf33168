import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { VWindow } from '../shared/controls/VWindow';
import type {
  NewOrderNotice,
  NewOrderNotificationViewProps,
  NoticeKind,
} from '../../logic/orders/NewOrderNotification';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { grownTouchArea } from '../shared/controls/touchArea';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';

export type NoticeTexts = { event: string; message: string; message2: string };

/** The texts of each kind of notice, for the notice shown. */
export type EvtList = (notice: NewOrderNotice | null) => Record<NoticeKind, NoticeTexts>;

export type NewOrderNotificationUIProps = NewOrderNotificationViewProps<{ evtList: EvtList }>;

export type SoundPlayerComponentProps = {
  evtList: EvtList;
  currentEvent: NewOrderNotice | null;
  handleCloseEvents: () => void;
};

/** The window of a notice, in the middle of the screen over a dimmed backdrop. */
export function SoundPlayerComponent({
  evtList,
  currentEvent,
  handleCloseEvents,
}: SoundPlayerComponentProps) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const { width } = useWindowDimensions();
  if (!currentEvent) return null;
  const texts = evtList(currentEvent)[currentEvent.evt];
  return (
    <VWindow
      visible
      animationType="slide"
      transparent
      onRequestClose={handleCloseEvents}
      accessibilityLabel={texts.message}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { maxWidth: width - 60 }]}>
          <Pressable
            onPress={handleCloseEvents}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={t('CLOSE', 'Close')}
          >
            <VText size={20}>×</VText>
          </Pressable>
          <VText size={18} weight="600" mBottom={10}>
            {texts.message}
          </VText>
          <VIcon src={theme.images.general.newOrder} width={250} height={200} />
          <VText>{texts.message2}</VText>
        </View>
      </View>
    </VWindow>
  );
}

/** The new-order notification's view: the window while there is a notice. */
export function NewOrderNotificationUI({
  evtList,
  currentEvent,
  handleCloseEvents,
}: NewOrderNotificationUIProps) {
  return (
    <SoundPlayerComponent
      evtList={evtList}
      currentEvent={currentEvent}
      handleCloseEvents={handleCloseEvents}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
  },
  // The cross (a 20 px glyph, about 13 by 30) keeps its look; its touch area reaches a main
  // action's, over the title below.
  close: { alignSelf: 'flex-end', zIndex: 1, ...grownTouchArea(13, 30) },
});
