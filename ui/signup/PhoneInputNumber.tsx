/*
 * Turns typed digits and a chosen country into a calling code and a national number, and reports
 * them through `handleData`. The country comes from the picker, else from the caller's or the
 * configured default, else from the fallback. Each non-empty edit is parsed together with the
 * calling code; a valid number replaces the phone and clears the error, while an invalid one sets
 * only the error. Error and phone live in the caller's `data`, so the caller must pass back what
 * it was handed; the typed text and the picked country are kept here.
 */
import { useEffect, useEffectEvent, useState, type Ref } from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { useTheme } from 'styled-components/native';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { CODES, type CountryCodeRow } from '../../logic/utils/countryCodes';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { findExitingCode, transformCountryCode } from '../shared/utils/general';
import { CountryPicker, flagOf } from './CountryPicker';

/** The calling code (digits, no "+") and the national number; both null before any number. */
export type PhoneValue = {
  country_phone_code: string | null;
  cellphone: string | null;
};

/** The caller's phone data; members beside these two are handed back unchanged. */
export type PhoneData = { error: string; phone: PhoneValue; [member: string]: unknown };

export type PhoneInputNumberProps = {
  data: PhoneData;
  handleData: (data: PhoneData) => void;
  defaultValue?: string;
  /** Two letters, or a calling code in digits. */
  defaultCode?: string | null;
  forwardRef?: Ref<TextInput>;
  /**
   * Spread last onto the input, so a `value`, `onChangeText` or `onSubmitEditing` given here
   * replaces the field's own.
   */
  textInputProps?: TextInputProps;
  flagProps?: StyleProp<ViewStyle>;
  onSubmitEditing?: () => void;
};

// Where nothing names a country, the field starts on the United States.
const FALLBACK_COUNTRY = 'US';

/** The country named by the caller's code or by the server's default country. */
function defaultCountry(defaultCode: string | null | undefined, configured: unknown) {
  // The caller's code settles it alone, even when it names no known country. 'mx' is not a number
  // and is looked up as letters; '52' is looked up as a calling code.
  if (defaultCode) {
    return Number.isNaN(Number(defaultCode))
      ? findExitingCode(defaultCode)
      : transformCountryCode(defaultCode);
  }
  // Configured values may carry a plus sign: '+1' becomes '1' and takes the digits branch below.
  const value = typeof configured === 'string' ? configured.replace(/\+/g, '') : '';
  if (!value) return undefined;
  return /^\d+$/.test(value) ? transformCountryCode(value) : findExitingCode(value);
}

function rowOf(countryCode: string | undefined): Readonly<CountryCodeRow> | undefined {
  return CODES.find(row => row.countryCode === countryCode);
}

/**
 * The national number of a full number, without the digits that the table's calling code holds
 * beyond the international one (the area code of "1787"), so the two together give the number.
 */
function nationalPart(full: string, callingCode: string) {
  const parsed = parsePhoneNumberFromString(full);
  if (!parsed) return { valid: false, national: '' };
  // With the calling code '1264' and the number +12644972345 the international code is '1', so
  // `extra` is '264' and the national number 2644972345 shrinks to 4972345. With '1', `extra` is
  // empty and nothing is cut.
  const extra = callingCode.slice(parsed.countryCallingCode.length);
  const national = parsed.nationalNumber;
  return {
    valid: parsed.isValid(),
    national: extra && national.startsWith(extra) ? national.slice(extra.length) : national,
  };
}

/** A phone field with a country picker that keeps the caller's phone data current. */
export function PhoneInputNumber({
  data,
  handleData,
  defaultValue,
  defaultCode,
  forwardRef,
  textInputProps,
  flagProps,
  onSubmitEditing,
}: PhoneInputNumberProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ configs }] = useConfig();
  // Null until the first edit, which lets `defaultValue` show; an emptied field holds '' and stays
  // empty.
  const [typed, setTyped] = useState<string | null>(null);
  const [picked, setPicked] = useState<Readonly<CountryCodeRow> | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const country =
    picked ??
    rowOf(defaultCountry(defaultCode, configs?.default_country_code?.value)) ??
    rowOf(FALLBACK_COUNTRY);
  const callingCode = country?.phoneCode ?? '1';

  // The code is a parameter, because `choose` reports under a row that `callingCode` does not hold
  // yet.
  const report = (text: string, code: string) => {
    // An emptied field leaves the last number and its error in place.
    if (text === '') return;
    const full = `+${code}${text}`;
    // Spaces, dashes and letters make the entry invalid, even where the parser could read a number
    // out of it.
    const digitsOnly = /^\d+$/.test(full.slice(1));
    const { valid, national } = nationalPart(full, code);
    if (digitsOnly && (valid || national === '')) {
      handleData({ ...data, error: '', phone: { country_phone_code: code, cellphone: national } });
    } else {
      // `phone` is carried over from `data`, so an earlier number can stand beside an error;
      // callers have to look at `error` first.
      handleData({
        ...data,
        error: t('INVALID_ERROR_PHONE_NUMBER', 'The Phone Number field is invalid'),
      });
    }
  };

  const onStart = useEffectEvent(() => {
    if (!defaultValue) {
      handleData({ ...data, error: '', phone: { country_phone_code: null, cellphone: null } });
    }
  });
  // Runs on mount only; the effect event reads the current props without making them dependencies.
  // With a default value nothing is reported, so the caller's data stays as it came.
  useEffect(() => onStart(), []);

  const choose = (row: Readonly<CountryCodeRow>) => {
    setPicked(row);
    setPickerOpen(false);
    // Only typed text is reported again; before any edit the choice just changes the flag and the
    // code for later edits.
    if (typed) report(typed, row.phoneCode);
  };

  const errorColour = theme.colors.error ?? theme.colors.danger500;
  return (
    <View>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('SELECT_COUNTRY', 'Select country')}
          onPress={() => setPickerOpen(true)}
          style={[styles.flagButton, flagProps]}
        >
          <VText size={20}>{flagOf(country?.countryCode ?? '')}</VText>
          <VIcon src={theme.images.general.chevronDown} width={12} height={12} />
        </TouchableOpacity>
        <View style={styles.field}>
          <VIcon src={theme.images.general.inputPhone} width={16} height={16} style={styles.icon} />
          <TextInput
            ref={forwardRef}
            value={typed ?? defaultValue ?? ''}
            onChangeText={text => {
              // State changes show at the next render, so `text` is passed on directly.
              setTyped(text);
              report(text, callingCode);
            }}
            placeholder={t('PHONE_NUMBER', 'Phone number')}
            accessibilityLabel={t('PHONE_NUMBER', 'Phone number')}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            onSubmitEditing={() => {
              onSubmitEditing?.();
              Keyboard.dismiss();
            }}
            style={styles.input}
            {...textInputProps}
          />
        </View>
      </View>
      {!!data.error && (
        <VText color={errorColour} style={styles.error}>
          {data.error}
        </VText>
      )}
      <CountryPicker
        open={pickerOpen}
        rows={CODES}
        onSelect={choose}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 10,
    marginRight: 8,
    borderWidth: 1,
    borderColor: '#DEE2E6',
    borderRadius: 7.6,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#DEE2E6',
    borderRadius: 7.6,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 15, fontFamily: 'Poppins-Regular' },
  error: { textAlign: 'center', marginTop: 5 },
});
