/*
 * Draws the week the controller prepared, one row per day, in the order given. The label and date
 * fill the left half; the right half lists the periods, or a notice in the theme's `red`, or
 * `danger500` where the theme has none. Pulling down calls `handleRefresh`, while `refreshing`
 * stays false, so the spinner does not report the progress of the reload; new hours arrive as new
 * `rows`.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { DriverScheduleViewProps } from '../../logic/schedule/DriverSchedule';
import { VText } from '../shared/controls/VText';
import { useTheme } from '../shared/theme/ThemeProvider';
import { DayContainer } from './DayContainer';
import { DAY_ABBREVIATIONS } from './scheduleDays';

/** The week, Sunday first: each day's label and next date, and its periods or "Not available". */
export function DriverScheduleUI({ rows, handleRefresh }: DriverScheduleViewProps) {
  const [, t] = useLanguage();
  const [theme] = useTheme();
  return (
    <ScrollView
      testID="driver-schedule"
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}
    >
      <VText size={20} weight="bold" mBottom={10}>
        {t('SCHEDULE', 'Schedule')}
      </VText>
      {rows.map(row => {
        // The table gives a translation key and an English fallback, such as 'Sun' for day 0. A
        // day number outside it gets an empty pair, and the check on `key` below then leaves the
        // label blank instead of asking for a translation of nothing.
        const [key, fallback] = DAY_ABBREVIATIONS[row.day] ?? ['', ''];
        return (
          <DayContainer key={row.day} testID={`schedule-day-${row.day}`}>
            <View style={styles.half}>
              <VText weight="bold">{key ? t(key, fallback) : ''}</VText>
              <VText>{row.date}</VText>
            </View>
            <View style={styles.half}>
              {row.enabled ? (
                row.periods.map((period, index) => (
                  <VText key={index}>{`${period.open} - ${period.close}`}</VText>
                ))
              ) : (
                <VText color={theme.colors.red ?? theme.colors.danger500}>
                  {t('NOT_AVAILABLE', 'Not available')}
                </VText>
              )}
            </View>
          </DayContainer>
        );
      })}
    </ScrollView>
  );
}

/**
 * Two `half` boxes with equal flex share the row, so the periods start at the same place on every
 * day however long the label is.
 */
const styles = StyleSheet.create({
  // The side margin of the other screens.
  page: { paddingHorizontal: 20, paddingBottom: 20 },
  half: { flex: 1 },
});
