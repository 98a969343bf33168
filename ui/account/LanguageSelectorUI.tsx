/*
 * Draws the language list that the controller loads and reports the chosen code back to it. The
 * states are tested in a fixed order: nothing while loading, then an alert for a failed load, then
 * nothing when there is no real choice, and only then the selector with its list in a modal. The
 * view keeps just the open flag; which language is current comes from the controller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import type { LanguageSelectorViewProps } from '../../logic/account/LanguageSelector';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { shownMessage } from '../../logic/utils/replyTexts';
import { VIcon } from '../shared/controls/VIcon';
import { VModal } from '../shared/controls/VModal';
import { VText } from '../shared/controls/VText';
import { flagOf } from '../shared/phone/phoneCountry';
import { flagCountryOf } from './languageFlags';

/** One language as the selector lists it. */
type LanguageRow = {
  key: string;
  value: string;
  /**
   * A row whose language has no name is still listed, with an empty label.
   */
  label: string | undefined;
  inputLabel: string;
  /**
   * Undefined for a language that has no flag country, whose row then shows no flag.
   */
  countryCode: string | undefined;
};

/**
 * Draws nothing both when there is no country code and when flagOf gives an empty text, so no
 * empty text element takes up room.
 */
function Flag({ countryCode }: { countryCode: string | undefined }) {
  const flag = countryCode ? flagOf(countryCode) : '';
  return flag ? <VText size={24}>{flag}</VText> : null;
}

/** The kit's language selector: the current language with its flag, opening the list. */
export function LanguageSelectorUI({
  languagesState,
  currentLanguage,
  handleChangeLanguage,
}: LanguageSelectorViewProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [open, setOpen] = useState(false);
  // The code serves as key and value alike. Catalan gives the value 'ca' and a country code for
  // Andorra's flag, so language and country codes must not be mixed up.
  const rows: LanguageRow[] = languagesState.languages.map(language => ({
    key: language.code,
    value: language.code,
    label: language.name,
    inputLabel: language.code.toUpperCase(),
    countryCode: flagCountryOf(language.code),
  }));
  // Tested before the error and the count, so a list still on its way is taken neither for a
  // failed one nor for an empty one.
  if (languagesState.loading) return null;
  // A list that failed to load says so rather than leaving the place empty.
  if (languagesState.error) {
    return (
      <View style={[styles.container, styles.failure, { backgroundColor: theme.colors.inputChat }]}>
        <VText accessibilityRole="alert" color={theme.colors.dangerText}>
          {shownMessage(languagesState.error, t, t('NETWORK_ERROR', 'Network Error'))}
        </VText>
      </View>
    );
  }
  // A single language offers no choice, so the selector disappears rather than open a list of one.
  if (rows.length < 2) return null;
  // Undefined when the current language is not in the list. The selector then shows no flag or
  // name but still opens.
  const current = rows.find(row => row.value === currentLanguage);

  return (
    <View style={[styles.container, { backgroundColor: theme.colors.inputChat }]}>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.closed}
        onPress={() => setOpen(true)}
      >
        <Flag countryCode={current?.countryCode} />
        <VText style={styles.label}>{current?.label}</VText>
        <VIcon src={theme.images.general.chevronDown} width={20} height={20} />
      </TouchableOpacity>
      <VModal open={open} label={t('LANGUAGE', 'Language')} onClose={() => setOpen(false)}>
        <ScrollView style={styles.list}>
          {rows.map(row => (
            <TouchableOpacity
              key={row.key}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // Called for the current language as well; telling a repeat from a change is left
                // to the controller.
                handleChangeLanguage(row.value);
                // Closes at once, without waiting for the new language to load.
                setOpen(false);
              }}
            >
              <Flag countryCode={row.countryCode} />
              <VText style={styles.label}>{row.label}</VText>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </VModal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 7.6, marginBottom: 20 },
  failure: { paddingHorizontal: 15, paddingVertical: 14 },
  closed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 50 },
  label: { flex: 1, marginLeft: 10 },
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
});
