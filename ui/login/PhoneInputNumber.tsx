/*
 * Lets the user type a national number next to a country button and turns both into phone data for
 * the caller. Only the typed text, the picked country and the open picker are local state; the
 * phone and its error live with the caller and come back as a prop. Each edit and each country
 * choice goes through the same report step, which joins calling code and text, has them read, and
 * hands back a full copy of the data. The error under the field is drawn from that prop.
 */
import { useState, type Ref } from 'react';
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
import { useTheme } from 'styled-components/native';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { readPhoneText, type PhoneData } from '../../logic/login/phoneNumber';
import { VIcon } from '../shared/controls/VIcon';
import { VText } from '../shared/controls/VText';
import { CountryPicker } from './CountryPicker';
import { countryRow, defaultCountryOf, flagOf } from './phoneCountry';

export type PhoneInputNumberProps = {
  /**
   * An empty error string means there is no error to draw. Other keys the caller keeps in the
   * object survive each update.
   */
  data: PhoneData;
  /**
   * Receives the complete next data, never a partial change, so a plain state setter fits.
   */
  handleData: (data: PhoneData) => void;
  /** The text the field starts with. */
  defaultValue?: string;
  /** The default country: two letters, or a calling code. */
  defaultCode?: string;
  forwardRef?: Ref<TextInput>;
  /** Settings of the text field, over the control's own. */
  textInputProps?: TextInputProps;
  /** Style of the country button. */
  flagProps?: StyleProp<ViewStyle>;
  /**
   * Called after the keyboard is dismissed, whether or not the number is valid; the caller has to
   * look at the data itself.
   */
  onSubmitEditing?: () => void;
};

/**
 * A phone field with a country picker. It keeps the caller's phone data up to date with the
 * calling code and the national number, or with the error text of a number that is not valid.
 */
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
  const fallbackCountry = defaultCountryOf(defaultCode, configs?.default_country_code?.value);
  // Null means nothing was picked, which lets a configuration that loads late still move the
  // default country.
  const [chosenCountry, setChosenCountry] = useState<string | null>(null);
  // Null means untouched and is different from an empty string: once the user clears the field,
  // the starting text must not come back.
  const [typed, setTyped] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // The default follows the configuration until the driver picks a country.
  const country = chosenCountry ?? fallbackCountry;
  // A country without a row gives an empty code, and the button then shows a bare "+".
  const callingCode = countryRow(country)?.phoneCode ?? '';

  // Takes the calling code as an argument because, right after a pick, the state of this render
  // still belongs to the former country.
  const report = (text: string, code: string) => {
    // With code "1", the text "2025550123" is read as "+12025550123". Empty text is passed on as
    // it is, since "+1" alone would not count as empty; the empty reading then leaves the caller's
    // data untouched.
    const reading = readPhoneText(text === '' ? '' : `+${code}${text}`, code);
    if (reading.kind === 'empty') return;
    if (reading.kind === 'valid') handleData({ ...data, error: '', phone: reading.phone });
    else {
      // The spread keeps the last valid phone next to the error, so a caller must check the error
      // before using the phone.
      handleData({
        ...data,
        error: t('INVALID_ERROR_PHONE_NUMBER', 'The Phone Number field is invalid'),
      });
    }
  };

  // The starting text is displayed but not reported on mount; the caller hears of it only after an
  // edit or a country choice.
  const text = typed ?? defaultValue ?? '';
  return (
    <View>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('SELECT_COUNTRY', 'Select country')}
          onPress={() => setPicking(true)}
          style={[styles.country, { borderColor: theme.colors.inputSignup }, flagProps]}
        >
          <VText size={18}>{flagOf(country)}</VText>
          <VText mLeft={6}>{`+${callingCode}`}</VText>
          <VIcon src={theme.images.general.chevronDown} width={12} height={12} />
        </TouchableOpacity>
        <View style={[styles.field, { borderColor: theme.colors.inputSignup }]}>
          <VIcon
            src={theme.images.general.inputPhone}
            width={16}
            height={16}
            color={theme.colors.arrowColor}
          />
          <TextInput
            ref={forwardRef}
            value={text}
            onChangeText={next => {
              // The text is stored as typed, even when it is not valid, so the user can correct
              // it. Settings in textInputProps are spread after this handler, so an onChangeText
              // given there takes its place and must do the reporting.
              setTyped(next);
              report(next, callingCode);
            }}
            placeholder={t('PHONE_NUMBER', 'Phone number')}
            accessibilityLabel={t('PHONE_NUMBER', 'Phone number')}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            onSubmitEditing={() => {
              Keyboard.dismiss();
              onSubmitEditing?.();
            }}
            style={styles.input}
            {...textInputProps}
          />
        </View>
      </View>
      {data.error !== '' && (
        <VText color={theme.colors.error} style={styles.error}>
          {data.error}
        </VText>
      )}
      <CountryPicker
        open={picking}
        onClose={() => setPicking(false)}
        onSelect={row => {
          setPicking(false);
          setChosenCountry(row.countryCode);
          // Reads the text already in the field again under the new calling code, so the phone
          // does not keep the former country. The code comes from the row because callingCode
          // changes only with the next render.
          report(text, row.phoneCode);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 7.6,
    marginRight: 8,
    gap: 4,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderRadius: 7.6,
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 15 },
  error: { textAlign: 'center', marginTop: 6 },
});
