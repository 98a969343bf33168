/*
 * Builds a select from the shared drop-down parts and adds a date range as the list's footer. The
 * caller owns the range: day presses and clear crosses only report new texts through
 * `handleChangeDate`, and the fields, head and marked days are redrawn from the `rangeDate` that
 * comes back. Once both ends are set, an effect selects the calendar entry. Dates are "MM/DD/YY"
 * towards the caller and "YYYY-MM-DD" towards the calendar, so they are converted at that border.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import type { CalendarProps, DateData } from 'react-native-calendars';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import {
  ClearCross,
  DropDownHead,
  DropDownList,
  headColours,
  useDropDownState,
  type DropDownProps,
} from './dropDownParts';
import { twoDigits } from '../utils/general';
import { lazyComponent } from '../utils/lazyComponent';
import { VText } from './VText';

// The calendar library loads when a range calendar first shows.
const Calendar = lazyComponent(() => import('react-native-calendars'), 'Calendar');

/** The entry value that stands for the chosen date range. */
export const CALENDAR_VALUE = 'calendar';

export interface VDropDownCalendarProps extends DropDownProps {
  /**
   * Takes effect only together with `isModal`; without both, the list has no range footer.
   */
  isCalendar?: boolean;
  /** Range ends as "MM/DD/YY" texts, empty when unset. */
  rangeDate: { from: string; to: string };
  handleChangeDate?: (from: string, to: string) => void;
  /**
   * Keeps the calendar in the footer even while another entry is selected.
   */
  isCalendarAlwaysVisible?: boolean;
}

type MarkedDates = NonNullable<CalendarProps['markedDates']>;

/** A calendar day as "MM/DD/YY". */
function rangeText(day: DateData): string {
  // 5 March 2024 becomes "03/05/24"; the century is dropped here and `calendarDate` puts "20"
  // back.
  return `${twoDigits(day.month)}/${twoDigits(day.day)}/${String(day.year).slice(-2)}`;
}

/** "MM/DD/YY" as the calendar's "YYYY-MM-DD", or nothing for another text. */
function calendarDate(text: string): string | undefined {
  // An unset end is an empty text, which fails the pattern and so gives undefined.
  const match = /^(\d{2})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return undefined;
  return `20${match[3]}-${match[1]}-${match[2]}`;
}

/**
 * Both ends give "03/05/24 ~ 03/09/24" and a lone end gives " ~ 03/09/24", so the tilde shows
 * which side is still open.
 */
function headText(from: string, to: string, placeholder?: string): string | undefined {
  if (from && to) return `${from} ~ ${to}`;
  if (from) return from;
  if (to) return ` ~ ${to}`;
  return placeholder;
}

/**
 * Lists the days with both ends included: "2024-02-28" to "2024-03-01" gives 28 February, 29
 * February and 1 March. Working from midnight in UTC keeps each day exactly 86,400,000 ms long, so
 * a clock change can't skip or repeat one.
 */
function daysBetween(start: string, end: string): string[] {
  const days: string[] = [];
  const last = new Date(`${end}T00:00:00Z`).getTime();
  for (let time = new Date(`${start}T00:00:00Z`).getTime(); time <= last; time += 86_400_000) {
    days.push(new Date(time).toISOString().slice(0, 10));
  }
  return days;
}

/** The same select extended by a date range that the entry value "calendar" stands for. */
export function VDropDownCalendar(props: VDropDownCalendarProps) {
  const {
    options,
    placeholder,
    handleClear,
    isModal = false,
    dropViewMaxHeight,
    style,
    onSelect,
    isCalendar = false,
    rangeDate,
    handleChangeDate,
    isCalendarAlwaysVisible = false,
    defaultValue,
  } = props;
  const theme = useTheme();
  const [, t] = useLanguage();
  const { width } = useWindowDimensions();
  const state = useDropDownState(props);
  const colours = headColours(theme, props);
  // Read from the caller's prop, so the range counts as active only once the caller has passed the
  // calendar value back.
  const rangeActive = defaultValue === CALENDAR_VALUE;
  const { from, to } = rangeDate;

  // A new range end is the trigger, not a new callback from the caller.
  const onSelectRef = useRef(onSelect);
  // Runs after every render and stands before the range effect, so that effect always finds the
  // newest callback.
  useEffect(() => {
    onSelectRef.current = onSelect;
  });
  useEffect(() => {
    // This also runs on mount, so a range that is already complete selects the calendar entry at
    // once.
    if (from && to) onSelectRef.current(CALENDAR_VALUE);
  }, [from, to]);

  const clear = () => {
    handleClear?.();
    state.close();
  };

  const pickDay = (day?: DateData) => {
    if (!day) return;
    const picked = rangeText(day);
    // "YYYY-MM-DD" texts sort in date order, so comparing strings is enough. With a lone start of
    // 03/05/24, pressing 9 March completes the range, while pressing 2 March makes that day the
    // new start. With both ends set, a press starts over and empties the end.
    const start = calendarDate(from);
    // A day on or after a lone start ends the range; any other day starts a new one.
    if (start && !to && day.dateString >= start) handleChangeDate?.(from, picked);
    else handleChangeDate?.(picked, '');
  };

  const start = calendarDate(from);
  const end = calendarDate(to);
  const marked: MarkedDates = {};
  const mark = { color: theme.colors.forgotText, textColor: theme.colors.textGray };
  if (start) {
    // With no end, or an end before the start, only the start day is marked.
    for (const date of end && end >= start ? daysBetween(start, end) : [start]) {
      // Without an end, the start day is also the ending day, so it shows as a closed period of
      // one day.
      marked[date] = { ...mark, startingDay: date === start, endingDay: date === (end ?? start) };
    }
  }

  // A function called for its elements, not a component: a component defined inside the render
  // would be a new type each time and remount its input. The field takes no typing; focusing it
  // selects the calendar entry, and the days come from the calendar.
  const rangeField = (label: string, value: string, onClear: () => void) => (
    <View style={styles.rangeField}>
      <VText size={12} color={theme.colors.backArrow}>
        {label}
      </VText>
      <View
        style={[
          styles.rangeInput,
          { borderColor: rangeActive ? theme.colors.primary : theme.colors.tabBar },
        ]}
      >
        <TextInput
          value={value}
          placeholder={label}
          showSoftInputOnFocus={false}
          caretHidden
          onFocus={() => onSelect(CALENDAR_VALUE)}
          style={[styles.rangeText, { color: theme.colors.backArrow }]}
        />
        <ClearCross onPress={onClear} colour={theme.colors.disabled} size={16} />
      </View>
    </View>
  );

  // Each cross empties its own end and passes the other on unchanged. The calendar is mounted only
  // while it is to be seen, which also puts off loading its library.
  const rangeBlock = isModal && isCalendar && (
    <View style={styles.rangeBlock}>
      <View style={styles.rangeFields}>
        {rangeField(t('FROM', 'From'), from, () => handleChangeDate?.('', to))}
        {rangeField(t('TO', 'To'), to, () => handleChangeDate?.(from, ''))}
      </View>
      {(rangeActive || isCalendarAlwaysVisible) && (
        <Calendar
          testID="range-calendar"
          current={start}
          markingType="period"
          markedDates={marked}
          firstDay={1}
          onDayPress={pickDay}
          style={{ width: width - 80 }}
          theme={{
            arrowColor: theme.colors.disabled,
            textSectionTitleColor: theme.colors.unselectText,
            textDayHeaderFontSize: 12,
            ...(theme.colors.border ? { todayBackgroundColor: theme.colors.border } : {}),
          }}
        />
      )}
    </View>
  );

  // While the range is active the head shows the dates instead of the entry's name. The calendar
  // glyph, shown when there is no entry to clear or no `handleClear`, runs the same `clear` as the
  // cross.
  return (
    <View style={[styles.frame, style]}>
      <DropDownHead
        text={
          rangeActive
            ? headText(from, to, placeholder)
            : (state.selectedEntry?.content ?? state.selectedEntry?.name ?? placeholder)
        }
        label={placeholder}
        expanded={state.open && !!options}
        listId={state.listId}
        colours={colours}
        onPress={state.toggle}
        glyph={
          state.selectedEntry && handleClear ? (
            <ClearCross onPress={clear} colour={colours.text} />
          ) : (
            <MaterialCommunityIcons
              accessibilityRole="button"
              accessibilityLabel={t('CLEAR', 'Clear')}
              name="calendar"
              size={24}
              color={colours.text}
              onPress={clear}
            />
          )
        }
      />
      {state.open && !!options && (
        <DropDownList
          id={state.listId}
          options={options}
          selectedValue={state.selectedValue}
          isModal={isModal}
          dropViewMaxHeight={dropViewMaxHeight}
          onChoose={state.choose}
          footer={rangeBlock}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { zIndex: 10 },
  rangeBlock: { padding: 15, alignItems: 'center' },
  rangeFields: { flexDirection: 'row', alignSelf: 'stretch' },
  rangeField: { flex: 1, marginHorizontal: 5 },
  rangeInput: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 7.6,
    paddingHorizontal: 8,
  },
  rangeText: { flex: 1, fontSize: 12, height: 36 },
});
