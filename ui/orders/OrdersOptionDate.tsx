/*
 * Lets the user limit the order search to a period. Presets and the calendar share the one `date`
 * member: `type` tells which of them is chosen, and `from` and `to` hold the calendar's days. Each
 * change goes out through `onSearch` as a whole new record.
 */
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { OrderSearchRecord } from '../../logic/orders/orderTime';
import { CALENDAR_VALUE, VDropDownCalendar } from '../shared/controls/VDropDownCalendar';
import { useTheme } from '../shared/theme/ThemeProvider';
import { filterLevel, type OrdersOptionFilterProps } from './OrdersOptionSelect';

/**
 * Each row holds the value stored in `date.type`, the translation key and the fallback text.
 */
const PRESETS = [
  ['today', 'TODAY', 'Today'],
  ['yesterday', 'YESTERDAY', 'Yesterday'],
  ['last_7days', 'LAST_7_DAYS', 'Last 7 days'],
  ['last_30days', 'LAST_30_DAYS', 'Last 30 days'],
] as const;

/** The date filter: a preset, or a range of days on the calendar, written to `date`. */
export function OrdersOptionDate<S extends OrderSearchRecord>({
  search,
  onSearch,
  openedSelect,
  setOpenedSelect,
}: OrdersOptionFilterProps<S>) {
  const [theme] = useTheme();
  const [, t] = useLanguage();
  const { date } = search;
  const options = PRESETS.map(([value, key, fallback]) => ({ value, content: t(key, fallback) }));
  // Turning to the calendar keeps the days already held, while a preset empties both, so that no
  // old range stays beside it. Choosing "Yesterday" gives { from: '', to: '', type: 'yesterday' }.
  const choose = (choice: string | number) =>
    onSearch({
      ...search,
      date:
        choice === CALENDAR_VALUE
          ? { ...date, type: CALENDAR_VALUE }
          : { from: '', to: '', type: String(choice) },
    });
  // Opening the list reports the same name that is passed as `selectType`, so the two can be
  // matched.
  return (
    <View style={[styles.holder, filterLevel(20)]}>
      <VDropDownCalendar
        isModal
        isCalendar
        isCalendarAlwaysVisible
        options={options}
        defaultValue={date.type}
        rangeDate={{ from: date.from, to: date.to }}
        placeholder={t('SELECT_DATE', 'Select Date')}
        onSelect={choose}
        handleChangeDate={(from, to) => onSearch({ ...search, date: { ...date, from, to } })}
        handleClear={() => onSearch({ ...search, date: { from: '', to: '', type: '' } })}
        selectType={CALENDAR_VALUE}
        openedSelect={openedSelect}
        handleOpenSelect={() => setOpenedSelect?.(CALENDAR_VALUE)}
        dropViewMaxHeight={220}
        bgcolor={theme.colors.inputDisabled}
        textcolor={theme.colors.unselectText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { marginBottom: 24 },
});
