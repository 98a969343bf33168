/*
 * Checks which country the phone field starts on and what phone data it reports as the user types
 * or picks another country. A small screen component owns the data and feeds each report back into
 * the field, so later steps build on earlier ones as they would in an app. The tests compare the
 * reports themselves, their number included, and recognise the country by its flag.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ConfigContext, type ConfigMap } from '../../../logic/contexts/ConfigContext';
import { EMPTY_PHONE_DATA, type PhoneData } from '../../../logic/login/phoneNumber';
import { propsOf, uiRender } from '../../../test-support/uiRender';
import { flagOf } from './phoneCountry';
import { PhoneInputNumber, type PhoneInputNumberProps } from './PhoneInputNumber';

const INVALID = 'The Phone Number field is invalid';

/** The field over phone data it owns, as a screen keeps it, with every report it made. */
function renderPhone(props: Partial<PhoneInputNumberProps> = {}, configuredCountry?: string) {
  const reports: PhoneData[] = [];
  function Screen() {
    // `kept` is a member the field knows nothing about. Finding it in later reports shows that the
    // field extends the caller's data and does not replace it.
    const [data, setData] = useState<PhoneData>({ ...EMPTY_PHONE_DATA, kept: 'yes' });
    return (
      <PhoneInputNumber
        data={data}
        handleData={next => {
          reports.push(next);
          setData(next);
        }}
        {...props}
      />
    );
  }
  // Leaving out the country gives an empty map, which stands for an app without this setting, not
  // for a setting with an empty value.
  const configs: ConfigMap =
    configuredCountry === undefined
      ? {}
      : { default_country_code: { key: 'default_country_code', value: configuredCountry } };
  uiRender(
    <ConfigContext.Provider value={[{ loading: false, configs }, async () => {}]}>
      <Screen />
    </ConfigContext.Provider>,
  );
  // `last` looks the report up when called, so it follows reports made after rendering and gives
  // `undefined` when there are none.
  return { reports, last: () => reports[reports.length - 1] };
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Phone number'), text);
const pick = (countryName: string) => {
  fireEvent.press(screen.getByLabelText('Select country'));
  fireEvent.press(screen.getByText(countryName));
};
const expectCountry = (countryCode: string) =>
  expect(screen.getByLabelText('Select country')).toHaveTextContent(flagOf(countryCode));

describe('the default country', () => {
  // The prop wins over the configured country: `mx` against `US` gives MX. Letter case does not
  // matter, and a prop of bare digits is matched as a calling code, so `52` gives MX.
  it.each([
    [{}, 'US', 'US'],
    [{}, 'us', 'US'],
    [{}, '+1', 'US'],
    [{}, 'MX', 'MX'],
    [{}, undefined, 'US'],
    [{ defaultCode: 'mx' }, 'US', 'MX'],
    [{ defaultCode: '52' }, 'US', 'MX'],
    [{ defaultCode: '44' }, undefined, 'GB'],
    // A calling code written with its plus sign names no country: the field's own default.
    [{ defaultCode: '+52' }, 'MX', 'US'],
  ])('with the props %p and the configured %p is %p', (props, configured, country) => {
    renderPhone(props, configured);
    expectCountry(country);
  });

  it('shows the country as its flag, without its calling code as text', () => {
    renderPhone({ defaultCode: 'MX' });
    expect(screen.queryByText('+52')).toBeNull();
  });
});

describe('the phone data', () => {
  it('starts without a number, keeping the caller members', () => {
    const { reports } = renderPhone();
    expect(reports).toEqual([
      { error: '', phone: { country_phone_code: null, cellphone: null }, kept: 'yes' },
    ]);
  });

  it('reports nothing at start when the field has a default value', () => {
    // A field that already shows a number must not overwrite the caller's data with an empty phone
    // on mounting.
    const { reports } = renderPhone({ defaultValue: '2015550123' });
    expect(reports).toEqual([]);
    expect(propsOf(screen.getByLabelText('Phone number')).value).toBe('2015550123');
  });

  it.each([
    [
      'a valid number',
      'US',
      '2025550123',
      '',
      { country_phone_code: '1', cellphone: '2025550123' },
    ],
    [
      'a leading national zero, dropped',
      'GB',
      '07911123456',
      '',
      { country_phone_code: '44', cellphone: '7911123456' },
    ],
    ['an invalid number', 'US', '12', INVALID, { country_phone_code: null, cellphone: null }],
    ['a letter', 'US', '201555012a', INVALID, { country_phone_code: null, cellphone: null }],
  ])(
    'holds for %s in %s (%p) the error %p and the phone %p',
    (_case, country, typed, error, phone) => {
      // Each case starts with no phone held, so an invalid entry leaves both phone members null.
      // The valid GB case loses its national zero: 07911123456 is reported as 7911123456 under 44.
      const { last } = renderPhone({}, country);
      type(typed);
      expect(last()).toEqual({ error, phone, kept: 'yes' });
    },
  );

  it.each([
    ['a number that is not valid', '20255'],
    ['anything but digits', '202-555-0123'],
  ])('shows the error for %s and keeps the last phone', (_case, text) => {
    const { last } = renderPhone();
    type('2025550123');
    // The second entry changes the error alone. The phone from the valid first entry stays in the
    // data, so a caller must look at `error` before using it.
    type(text);
    expect(last()).toEqual({
      error: INVALID,
      phone: { country_phone_code: '1', cellphone: '2025550123' },
      kept: 'yes',
    });
    expect(screen.getByText(INVALID)).toBeTruthy();
  });

  it('keeps the last number and its error when the field is emptied', () => {
    const { reports, last } = renderPhone({}, 'US');
    type('2015550123');
    type('20155501');
    const before = last();
    const count = reports.length;
    // Emptying makes no report at all, hence the equal count. The data stays as the invalid
    // `20155501` left it: the error, beside the phone of the valid number before.
    type('');
    expect(reports).toHaveLength(count);
    expect(before).toEqual({
      error: INVALID,
      phone: { country_phone_code: '1', cellphone: '2015550123' },
      kept: 'yes',
    });
    expect(screen.getByText(INVALID)).toBeTruthy();
  });

  it('starts on the default country of its prop and reads the number anew for a picked country', () => {
    const { last } = renderPhone({ defaultCode: 'MX' });
    type('5512345678');
    expect(last()?.phone).toEqual({ country_phone_code: '52', cellphone: '5512345678' });
    pick('Argentina');
    expectCountry('AR');
    type('1123456789');
    expect(last()).toMatchObject({
      error: '',
      phone: { country_phone_code: '54', cellphone: '1123456789' },
    });
  });

  it('reports the number again under a country picked afterwards, by its calling code', () => {
    const { last } = renderPhone({}, 'US');
    // Seven digits are too few for a US number. Under Anguilla the area code 264 goes in front, so
    // 4972345 is reported as 2644972345 with calling code 1, without any further typing. The flag
    // must stay Anguilla's although the reported calling code is also that of the US.
    type('4972345');
    expect(last()?.error).toBe(INVALID);
    // The table writes Anguilla's calling code with its area code; the number reads as +1 264.
    pick('Anguilla');
    expect(last()).toEqual({
      error: '',
      phone: { country_phone_code: '1', cellphone: '2644972345' },
      kept: 'yes',
    });
    expectCountry('AI');
  });
});
