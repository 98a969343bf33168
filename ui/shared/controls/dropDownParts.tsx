/*
 * Supplies the state and the drawn pieces of a drop-down select: a hook, a colour rule for the
 * head, the head itself, a clear cross and the list of entries. The hook owns the open flag and
 * the selection; its `listId` ties head and list together, its `toggle` suits a press on the head,
 * and its `choose` a press on an entry. A choice travels out through `onSelect`, and a changed
 * `defaultValue` travels back in and replaces the local selection. The pieces keep no state of
 * their own.
 */
import { useId, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import type { AppTheme } from '../theme/ThemeProvider';
import { grownTouchArea, LEAST_TARGET_SIZE } from './touchArea';
import { VText } from './VText';

/** One entry of a drop-down select; the label is `content`, else `name`. */
export interface DropDownOption {
  /**
   * Identifies the entry. It is matched with `===`, so 2 and '2' are different entries, yet the
   * list keys its rows by `String(value)`, where those two would clash.
   */
  value: string | number;
  content?: string;
  name?: string;
}

/** The properties both selects share. */
export interface DropDownProps {
  options?: readonly DropDownOption[] | null;
  /** Value of the selected entry; the caller owns it. */
  defaultValue?: string | number | null;
  placeholder?: string;
  /** The chosen entry's `name` when it has one, else its `value`. */
  onSelect: (choice: string | number) => void;
  handleClear?: () => void;
  /**
   * Called when a press opens the list, not when one closes it.
   */
  handleOpenSelect?: () => void;
  /** The name of the open select among the selects of a screen. */
  openedSelect?: string;
  /** This select's name, as put into `openedSelect`. */
  selectType?: string;
  isModal?: boolean;
  /**
   * Left out, the list grows to the height of all its entries instead of scrolling.
   */
  dropViewMaxHeight?: number;
  secondary?: boolean;
  /**
   * Paints the border and the background of the head alike, ahead of `secondary`.
   */
  bgcolor?: string;
  textcolor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The first entry with that value; undefined when there are no options or none matches, which
 * leaves the select without a selection.
 */
function findEntry(
  options: readonly DropDownOption[] | null | undefined,
  value: string | number | null | undefined,
): DropDownOption | undefined {
  return options?.find(option => option.value === value);
}

/**
 * The open flag, selected entry and selected value of a select: the selection follows
 * `defaultValue` whenever it or the options change, and the list closes when another select of
 * the screen opens.
 */
export function useDropDownState({
  options,
  defaultValue,
  openedSelect,
  selectType,
  handleOpenSelect,
  onSelect,
}: Pick<
  DropDownProps,
  'options' | 'defaultValue' | 'openedSelect' | 'selectType' | 'handleOpenSelect' | 'onSelect'
>) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const [selectedValue, setSelectedValue] = useState(defaultValue);
  const [selectedEntry, setSelectedEntry] = useState(() => findEntry(options, defaultValue));
  // The props the state below was last matched to; a difference from the current ones marks a
  // change.
  const [seen, setSeen] = useState({ defaultValue, options, openedSelect });

  // Setting state during render makes React run the component again before it shows anything, so a
  // stale selection is never painted. `setSeen` must come along, or the condition would stay true
  // and the render would loop. Options are compared by identity: a new array, even with equal
  // entries, puts the selection back to `defaultValue`.
  if (seen.defaultValue !== defaultValue || seen.options !== options) {
    // Merged through the updater, because the block below may also update `seen` in the same
    // render and neither may undo the other.
    setSeen(previous => ({ ...previous, defaultValue, options }));
    setSelectedValue(defaultValue);
    setSelectedEntry(findEntry(options, defaultValue));
  }
  // Acts on a change only. When `openedSelect` goes from 'type' to 'city', the select named 'type'
  // closes, while 'city', which has just opened itself, stays open.
  if (seen.openedSelect !== openedSelect) {
    setSeen(previous => ({ ...previous, openedSelect }));
    if (openedSelect !== selectType) setOpen(false);
  }

  const toggle = () => {
    if (!open) handleOpenSelect?.();
    setOpen(!open);
  };
  const close = () => setOpen(false);
  // Stores the choice at once, so it shows even if the caller leaves `defaultValue` as it was. `{
  // value: 3, name: 'eat_in' }` reports 'eat_in', `{ value: 2 }` reports 2; the selection itself
  // is kept by `value` in both cases.
  const choose = (option: DropDownOption) => {
    setSelectedEntry(option);
    setSelectedValue(option.value);
    onSelect(option.name ?? option.value);
    setOpen(false);
  };
  return { open, listId, selectedValue, selectedEntry, toggle, close, choose };
}

export interface HeadColours {
  border: string;
  background: string;
  text: string;
}

/**
 * Without overrides the head is white on primary, or with `secondary` black on white with a light
 * gray border. `textcolor` replaces the text colour alone.
 */
export function headColours(
  theme: AppTheme,
  { bgcolor, secondary, textcolor }: Pick<DropDownProps, 'bgcolor' | 'secondary' | 'textcolor'>,
): HeadColours {
  return {
    border: bgcolor ?? (secondary ? theme.colors.lightGray : theme.colors.primary),
    background: bgcolor ?? (secondary ? theme.colors.white : theme.colors.primary),
    text: textcolor ?? (secondary ? theme.colors.black : theme.colors.white),
  };
}

/**
 * The head of a select. Its name is `label`, what the select chooses; the shown choice is its
 * value, which a screen reader reads from the text.
 */
export function DropDownHead({
  text,
  label,
  expanded,
  listId,
  colours,
  onPress,
  glyph,
}: {
  text?: string;
  label?: string;
  expanded: boolean;
  /** The id of the list it opens. */
  listId: string;
  colours: HeadColours;
  onPress: () => void;
  glyph: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="combobox"
      accessibilityLabel={label ?? text}
      accessibilityState={{ expanded }}
      // The web build reads the ARIA props; the phone reads the ones above.
      aria-expanded={expanded}
      aria-controls={listId}
      onPress={onPress}
      style={[styles.head, { borderColor: colours.border, backgroundColor: colours.background }]}
    >
      <VText size={16} color={colours.text} numberOfLines={1} style={styles.headText}>
        {text}
      </VText>
      {glyph}
    </TouchableOpacity>
  );
}

/**
 * At the default size of 20 the touch area grows to 24: (24 - 20) / 2 = 2 of padding on each side,
 * taken back by margins of -2, so the layout around the cross does not move.
 */
export function ClearCross({
  onPress,
  colour,
  size = 20,
}: {
  onPress: () => void;
  colour?: string;
  size?: number;
}) {
  const [, t] = useLanguage();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('CLEAR', 'Clear')}
      onPress={onPress}
      style={grownTouchArea(size, size, LEAST_TARGET_SIZE)}
    >
      <MaterialCommunityIcons name="close" size={size} color={colour} />
    </TouchableOpacity>
  );
}

/**
 * Has no open flag: rendering it shows it, so the caller must leave it out while the select is
 * closed.
 */
export function DropDownList({
  id,
  options,
  selectedValue,
  isModal,
  dropViewMaxHeight,
  onChoose,
  footer,
}: {
  /**
   * Must be the `listId` given to the head, whose `aria-controls` points here.
   */
  id: string;
  options: readonly DropDownOption[];
  selectedValue: string | number | null | undefined;
  isModal: boolean;
  dropViewMaxHeight?: number;
  onChoose: (option: DropDownOption) => void;
  /**
   * Drawn after the last entry, inside the scroll view, so it scrolls with the entries.
   */
  footer?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View
      nativeID={id}
      style={[
        styles.list,
        { borderColor: theme.colors.inputChat, backgroundColor: theme.colors.white },
      ]}
    >
      <ScrollView nestedScrollEnabled={isModal} style={{ maxHeight: dropViewMaxHeight }}>
        {options.map(option => {
          // A null or unknown `selectedValue` equals no entry's value, so no radio is checked.
          const checked = option.value === selectedValue;
          const label = option.content ?? option.name;
          return (
            <TouchableOpacity
              key={String(option.value)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onChoose(option)}
              style={
                isModal
                  ? [styles.modalEntry, { borderBottomColor: theme.colors.lightGray }]
                  : styles.entry
              }
            >
              <MaterialCommunityIcons
                name={checked ? 'radiobox-marked' : 'radiobox-blank'}
                size={24}
                color={checked || !isModal ? theme.colors.primary : theme.colors.arrowColor}
              />
              <VText style={isModal && styles.modalLabel}>{label}</VText>
            </TouchableOpacity>
          );
        })}
        {footer}
      </ScrollView>
    </View>
  );
}

/**
 * The list is taken out of the flow and placed from its parent's top: below a head of height 50
 * that starts the parent, `top: 65` leaves a gap of 15. `zIndex` and `elevation` lift it over what
 * follows.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 15,
    height: 50,
  },
  headText: { flex: 1 },
  list: {
    position: 'absolute',
    top: 65,
    left: 0,
    right: 0,
    zIndex: 1000,
    borderWidth: 1,
    borderRadius: 7.6,
    elevation: 5,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  modalEntry: { flexDirection: 'row', alignItems: 'center', padding: 15, borderBottomWidth: 1 },
  modalLabel: { marginLeft: 10 },
  entry: { padding: 10 },
});
