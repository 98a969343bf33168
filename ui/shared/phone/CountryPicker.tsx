/*
 * Shows a sliding window with a close button above a scrolling list of countries, and reports what
 * the user does through callbacks. It holds no state of its own: the caller decides whether it is
 * open and which rows it gets, in the order they should appear.
 */
import { FlatList, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { VWindow } from '../controls/VWindow';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import type { CountryCodeRow } from '../../../logic/utils/countryCodes';
import { VIcon } from '../controls/VIcon';
import { VText } from '../controls/VText';
import { flagOf } from './phoneCountry';

export type CountryPickerProps = {
  open: boolean;
  rows: ReadonlyArray<Readonly<CountryCodeRow>>;
  /**
   * Receives the whole row, because a country code or calling code alone may not identify it.
   * Picking does not close the window; the caller does that by changing `open`.
   */
  onSelect: (row: Readonly<CountryCodeRow>) => void;
  /**
   * Called by the close button and by the window's own close request alike.
   */
  onClose: () => void;
};

// The table repeats some country codes, so a row's place keeps its key unique.
const keyOf = (row: Readonly<CountryCodeRow>, index: number) => `${row.countryCode}-${index}`;

/** A full-screen list of the given countries, each with its flag, name and calling code. */
export function CountryPicker({ open, rows, onSelect, onClose }: CountryPickerProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  // With `handled`, a tap on a row counts at once even while the keyboard is up, instead of being
  // spent on dismissing it.
  return (
    <VWindow visible={open} animationType="slide" onRequestClose={onClose}>
      <View style={styles.page}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE', 'Close')}
          onPress={onClose}
          style={styles.close}
        >
          <VIcon src={theme.images.general.close} width={20} height={20} />
        </TouchableOpacity>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => onSelect(item)} style={styles.row}>
              <VText size={18}>{flagOf(item.countryCode)}</VText>
              <VText style={styles.name}>{item.countryName}</VText>
              <VText color={theme.colors.textSecondary}>{`+${item.phoneCode}`}</VText>
            </Pressable>
          )}
        />
      </View>
    </VWindow>
  );
}

/**
 * The name takes the free width, which pushes the calling code to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  close: { alignSelf: 'flex-start', padding: 10, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { flex: 1, marginLeft: 12 },
});
