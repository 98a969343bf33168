import { Platform, StyleSheet, View } from 'react-native';
import type { OrderSearchRecord } from '../../logic/orders/orderTime';
import { VDropDown, type DropDownOption } from '../shared/controls/VDropDown';
import { useTheme } from '../shared/theme/ThemeProvider';

/**
 * What every search filter takes: the record it writes one member of, the setter that replaces
 * the record, and the name of the filter whose list is open, so that one list is open at a time.
 * The screen's other props come along and go on to the filter's list controller.
 */
export type OrdersOptionFilterProps<S extends OrderSearchRecord = OrderSearchRecord> = {
  search: S;
  onSearch: (next: S) => void;
  openedSelect?: string;
  setOpenedSelect?: (name: string) => void;
  [passed: string]: unknown;
};

export type FilterSelectProps = {
  options: readonly DropDownOption[];
  value: string | number | null | undefined;
  placeholder: string;
  /** This filter's name among the screen's lists. */
  selectType: string;
  openedSelect?: string;
  setOpenedSelect?: (name: string) => void;
  onChoose: (value: string | number) => void;
  /** Without it the filter cannot be emptied, and its chevron always shows. */
  onClear?: () => void;
  dropViewMaxHeight?: number;
  /** Where the open list is drawn among the panel's filters: a higher level lies above. */
  level: number;
};

/**
 * The stacking of a filter's holder, so that its open list lies over the filters below it.
 * Android stacks the lists by their elevation.
 */
export function filterLevel(level: number) {
  return Platform.OS === 'android' ? undefined : { zIndex: level };
}

/** The drop-down of a search filter, in the search panel's colours. */
export function FilterSelect({
  options,
  value,
  placeholder,
  selectType,
  openedSelect,
  setOpenedSelect,
  onChoose,
  onClear,
  dropViewMaxHeight = 200,
  level,
}: FilterSelectProps) {
  const [theme] = useTheme();
  return (
    <View style={[styles.holder, filterLevel(level)]}>
      <VDropDown
        isModal
        options={options}
        defaultValue={value}
        placeholder={placeholder}
        onSelect={onChoose}
        handleClear={onClear}
        selectType={selectType}
        openedSelect={openedSelect}
        handleOpenSelect={() => setOpenedSelect?.(selectType)}
        dropViewMaxHeight={dropViewMaxHeight}
        bgcolor={theme.colors.inputDisabled}
        textcolor={theme.colors.unselectText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { marginBottom: 24 },
});
