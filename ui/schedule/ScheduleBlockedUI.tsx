/*
 * Draws the screen from values the controller has already worked out: a weekday index, an opening
 * time and the handler for the button. Texts go through the translator with an English default,
 * and the picture comes from the theme. The picture and the next-time line are each left out when
 * there is nothing to show, while the heading, the explanation and the button remain.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { ScheduleBlockedViewProps } from '../../logic/schedule/ScheduleBlocked';
import { VButton } from '../shared/controls/VButton';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import { DAY_NAMES } from './scheduleDays';

/** Tells a held driver when the next working period starts, and offers only to sign out. */
export function ScheduleBlockedUI({ day, openTime, handleGoBack }: ScheduleBlockedViewProps) {
  const [, t] = useLanguage();
  const [theme] = useTheme();
  // The picture scales with the window: 750 points wide gives (750 - 80) * 0.9 = 603 by (750 - 80)
  // * 0.8 = 536.
  const { width } = useWindowDimensions();
  const picture = theme.images.general.deliveryWaiting;
  // Compared with null rather than tested for truth, because Sunday is index 0 and would otherwise
  // lose its name.
  const name = day === null ? undefined : DAY_NAMES[day];
  // With neither a day nor a time there is nothing to name, so the line is left out.
  const next = [name && t(name[0], name[1]), openTime].filter(Boolean).join(' ');
  return (
    <View testID="schedule-blocked" style={styles.column}>
      <VText size={20} weight="bold" mBottom={10}>
        {t('YOU_CANT_LOGIN', "You can't login")}
      </VText>
      {picture ? (
        <Image
          testID="delivery-waiting"
          source={picture}
          resizeMode="contain"
          style={{ width: (width - 80) * 0.9, height: (width - 80) * 0.8 }}
        />
      ) : null}
      <VText mBottom={10}>
        {t('OUTSIDE_ESTABLISHED_SCHEDULE', 'You are outside the established schedule')}
      </VText>
      {next ? (
        <VText mBottom={20}>
          <VText color={theme.colors.primaryText}>{`${t('NEXT_TIME', 'Next time')}: `}</VText>
          {next}
        </VText>
      ) : null}
      <VButton
        text={t('GO_BACK', 'Go back')}
        textStyle={styles.buttonText}
        onClick={handleGoBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  buttonText: { color: 'white' },
});
