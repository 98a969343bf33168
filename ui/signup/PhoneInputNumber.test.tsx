/*
 * Drives the phone field the way a form would: a small parent component keeps the phone data in
 * state and feeds each report back as props. The cases compare these reports with the typed text,
 * the configured country and the country picked by hand. They cover which country the field starts
 * on, what is reported for valid, invalid and emptied input, and how a later change of country
 * affects a number already typed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ConfigContext, type ConfigMap } from '../../logic/contexts/ConfigContext';
import { propsOf, uiRender } from '../../test-support/uiRender';
import { flagOf } from './CountryPicker';
import { PhoneInputNumber, type PhoneData, type PhoneInputNumberProps } from './PhoneInputNumber';

const INVALID = 'The Phone Number field is invalid';

/**
 * `props` are spread after the holder's own, so a case can replace any of them. `keep` stands for
 * a member the field knows nothing about and must hand back.
 */
function renderPhone(
  props: Partial<PhoneInputNumberProps> = {},
  defaultCountryCode?: string,
  start: PhoneData = { error: '', phone: { country_phone_code: null, cellphone: null }, keep: 1 },
) {
  const reports: PhoneData[] = [];
  function Holder() {
    const [data, setData] = useState<PhoneData>(start);
    return (
      <PhoneInputNumber
        data={data}
        handleData={next => {
          // Recorded before the state changes, so `reports` holds the calls in order, including
          // the one at start.
          reports.push(next);
          setData(next);
        }}
        {...props}
      />
    );
  }
  const configs: ConfigMap =
    defaultCountryCode === undefined
      ? {}
      : { default_country_code: { key: 'default_country_code', value: defaultCountryCode } };
  uiRender(
    <ConfigContext.Provider value={[{ loading: false, configs }, async () => {}]}>
      <Holder />
    </ConfigContext.Provider>,
  );
  // `last` is a function, so it reads the newest report at the time of the call.
  return { reports, last: () => reports[reports.length - 1] };
}

const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Phone number'), text);
const expectCountry = (countryCode: string) =>
  expect(screen.getByLabelText('Select country')).toHaveTextContent(flagOf(countryCode));

describe('the default country', () => {
  // The code in the props wins over the configured one. A plus sign is dropped only from the
  // configured value, so '+1' there still leads to the US.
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
});

describe('the phone data', () => {
  it('starts without a number, keeping the caller members', () => {
    const { reports } = renderPhone();
    expect(reports).toEqual([
      { error: '', phone: { country_phone_code: null, cellphone: null }, keep: 1 },
    ]);
  });

  it('reports nothing at start when the field has a default value', () => {
    const { reports } = renderPhone({ defaultValue: '2015550123' });
    expect(reports).toEqual([]);
    expect(propsOf(screen.getByLabelText('Phone number')).value).toBe('2015550123');
  });

  // The invalid cases start from empty data, so the phone stays null: an error report changes only
  // `error`.
  it.each([
    [
      'a valid number',
      'US',
      '2015550123',
      '',
      { country_phone_code: '1', cellphone: '2015550123' },
    ],
    [
      'a leading national zero',
      'GB',
      '07911123456',
      '',
      { country_phone_code: '44', cellphone: '7911123456' },
    ],
    ['an invalid number', 'US', '12', INVALID, { country_phone_code: null, cellphone: null }],
    ['a letter', 'US', '201555012a', INVALID, { country_phone_code: null, cellphone: null }],
  ])(
    'holds for %s in %s (%p) the error %p and the phone %p',
    (_n, country, typed, error, phone) => {
      const { last } = renderPhone({}, country);
      typeNumber(typed);
      expect(last()).toEqual({ error, phone, keep: 1 });
    },
  );

  it('keeps the last number and its error when the field is emptied', () => {
    const { reports, last } = renderPhone({}, 'US');
    typeNumber('2015550123');
    // Too short to be valid, so this sets the error and leaves the number of the first entry in
    // the phone data.
    typeNumber('20155501');
    const before = last();
    const count = reports.length;
    typeNumber('');
    expect(reports).toHaveLength(count);
    expect(before).toEqual({
      error: INVALID,
      phone: { country_phone_code: '1', cellphone: '2015550123' },
      keep: 1,
    });
    expect(screen.getByText(INVALID)).toBeTruthy();
  });

  it('reports the number again under a country picked afterwards', () => {
    const { last } = renderPhone({}, 'US');
    // Invalid as +1 4972345, but with Anguilla's 1264 it reads +1 264 4972345.
    typeNumber('4972345');
    expect(last()?.error).toBe(INVALID);
    fireEvent.press(screen.getByLabelText('Select country'));
    fireEvent.press(screen.getByText('Anguilla'));
    // The table's calling code holds the area code, so the number is given without it.
    expect(last()).toEqual({
      error: '',
      phone: { country_phone_code: '1264', cellphone: '4972345' },
      keep: 1,
    });
    expectCountry('AI');
  });
});
