/*
 * Shows a modal list with one pressable row per entry of CODES: flag, name and phone code. It
 * keeps no state of its own: the caller holds open, and a press hands the row to onSelect without
 * closing the modal, so the caller has to lower open itself. The close button and the platform's
 * own close request, such as Android's back button, both end in onClose.
 */
import { FlatList, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { CODES, type CountryCodeRow } from '../../logic/utils/countryCodes';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { flagOf } from './phoneCountry';

export type CountryPickerProps = {
  open: boolean;
  /**
   * Receives the table's own row object, not a copy, hence Readonly: a write to it would change
   * the shared table.
   */
  onSelect: (row: Readonly<CountryCodeRow>) => void;
  onClose: () => void;
};

/**
 * The index keeps keys distinct even where a country code occurs twice: a row with code US at
 * index 3 gets US-3.
 */
const keyOf = (row: Readonly<CountryCodeRow>, index: number) => `${row.countryCode}-${index}`;

/** The list of every country of the phone-code table, to choose the phone's country from. */
export function CountryPicker({ open, onSelect, onClose }: CountryPickerProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  return (
    <Modal visible={open} animationType="slide" onRequestClose={onClose}>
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
          data={CODES}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => onSelect(item)} style={styles.row}>
              <VText size={18}>{flagOf(item.countryCode)}</VText>
              <VText style={styles.name}>{item.countryName}</VText>
              <VText color={theme.colors.textSecondary}>{`+${item.phoneCode}`}</VText>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  close: { alignSelf: 'flex-start', padding: 10, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { flex: 1, marginLeft: 12 },
});
