/*
 * Draws a search field whose typed text goes to onSearch, either at once or after a pause. With
 * lazyLoad, a single timer held in a ref is replaced at each change, so a burst of typing ends in
 * one search with the last text. Cancel controls bypass that timer and report straight to the
 * caller. The typed text is not kept in this component's state.
 */
import { useEffect, useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { VButton } from '../controls/VButton';
import { VIconButton } from '../controls/VIconButton';
import { VInput } from '../controls/VInput';

export interface SearchBarProps {
  /** The field's initial text. */
  searchValue?: string;
  placeholder?: string;
  onSearch?: (text: string) => void;
  /** Searches only after a pause in typing. */
  lazyLoad?: boolean;
  /** The cancel controls' action; by default an empty search. */
  onCancel?: () => void;
  /**
   * Shows a text button; it and the circled x are independent, share one action and may both be
   * shown.
   */
  isCancelButtonShow?: boolean;
  isCancelXButtonShow?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

const TYPING_PAUSE_MS = 1000;

/** A search field with an optional pause before searching and optional cancel controls. */
export function SearchBar({
  searchValue,
  placeholder,
  onSearch,
  lazyLoad = false,
  onCancel,
  isCancelButtonShow = false,
  isCancelXButtonShow = false,
  containerStyle,
}: SearchBarProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  // The search icon uses this to focus the field; pressing it starts no search.
  const input = useRef<TextInput>(null);
  // A ref and not state, since the timer's id must survive renders and changing it needs no new
  // render.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A delayed search reaches the caller's current handler, not the one of the keystroke.
  const latestOnSearch = useRef(onSearch);
  // Without a dependency list this runs after every render, so a caller may pass a new inline
  // function each time and the waiting timer still finds the newest one.
  useEffect(() => {
    latestOnSearch.current = onSearch;
  });
  // Runs its cleanup on unmount only. The ref is read at that moment, so it is the latest timer
  // that gets cancelled, and no search is reported for a bar that has gone.
  useEffect(() => () => clearTimeout(pending.current), []);

  const handleChange = (text: string) => {
    if (!lazyLoad) {
      onSearch?.(text);
      return;
    }
    // Typing "p" at 0 ms and "pi" at 900 ms drops the first timer, so only "pi" is searched, at
    // 1900 ms. Clearing an undefined id does nothing, which covers the first keystroke.
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      latestOnSearch.current?.(text);
    }, TYPING_PAUSE_MS);
  };

  const handleCancel = () => {
    // The empty search is sent at once, even with lazyLoad, and only when the caller gave no
    // onCancel of its own.
    if (onCancel) onCancel();
    else onSearch?.('');
  };

  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.inputDisabled }, containerStyle]}>
      <VInput
        value={searchValue}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.arrowColor}
        color={theme.colors.textGray}
        selectionColor={theme.colors.primary}
        bgColor="transparent"
        borderColor="transparent"
        returnKeyType="done"
        blurOnSubmit
        forwardRef={input}
        onChange={handleChange}
        style={styles.field}
      />
      {isCancelButtonShow && (
        <VButton
          text={t('CANCEL', 'Cancel')}
          onClick={handleCancel}
          bgColor={theme.colors.clear}
          borderColor={theme.colors.lightGray}
          style={styles.cancelButton}
        />
      )}
      {isCancelXButtonShow && (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('CANCEL', 'Cancel')}
          onPress={handleCancel}
        >
          <MaterialCommunityIcons name="close-circle" size={22} color={theme.colors.unselectText} />
        </TouchableOpacity>
      )}
      <VIconButton
        icon={theme.images.general.search}
        accessibilityLabel={t('SEARCH', 'Search')}
        onClick={() => input.current?.focus()}
        iconStyle={styles.searchIcon}
        style={styles.searchButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: 225, borderRadius: 7.6 },
  field: { borderWidth: 0 },
  cancelButton: { maxHeight: 20 },
  searchIcon: { width: 25, height: 25 },
  searchButton: { maxWidth: 40, borderWidth: 0 },
});
