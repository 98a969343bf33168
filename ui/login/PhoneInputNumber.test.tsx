/*
 * Tests the phone field through a small screen that owns the phone data, as a real caller would.
 * Typing or picking a country makes the field call the state setter, the screen renders again, and
 * the tests read the latest data from a shared holder. The configured country comes in through a
 * context provider, the default code through a prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ConfigContext, type ConfigContextValue } from '../../logic/contexts/ConfigContext';
import { EMPTY_PHONE_DATA, type PhoneData } from '../../logic/login/phoneNumber';
import { uiRender } from '../../test-support/uiRender';
import { PhoneInputNumber, type PhoneInputNumberProps } from './PhoneInputNumber';

const INVALID = 'The Phone Number field is invalid';

/** The field over phone data it owns, as a screen keeps it. */
function renderPhone(props: Partial<PhoneInputNumberProps> = {}, configuredCountry?: string) {
  // The holder is refilled on each render of the screen, so after an event it shows the data the
  // field was last given.
  const seen: { data: PhoneData } = { data: EMPTY_PHONE_DATA };
  function Screen() {
    // The extra key belongs to no part of the field; it proves that updates spread the caller's
    // data and do not replace it.
    const [data, setData] = useState<PhoneData>({ ...EMPTY_PHONE_DATA, kept: 'yes' });
    seen.data = data;
    return <PhoneInputNumber data={data} handleData={setData} {...props} />;
  }
  // Without a configured country the settings are empty, which leaves the field on its own
  // default, US.
  const configs: ConfigContextValue = [
    {
      loading: false,
      configs: configuredCountry
        ? { default_country_code: { key: 'default_country_code', value: configuredCountry } }
        : {},
    },
    async () => {},
  ];
  uiRender(
    <ConfigContext.Provider value={configs}>
      <Screen />
    </ConfigContext.Provider>,
  );
  // Replaces the whole text of the field, so a second call does not append to the first.
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Phone number'), text);
  return { seen, type };
}

it.each([
  ['a valid number', 'US', '2025550123', { country_phone_code: '1', cellphone: '2025550123' }],
  [
    'a number with a leading national zero, without it',
    'GB',
    '07911123456',
    { country_phone_code: '44', cellphone: '7911123456' },
  ],
])('keeps %s as its calling code and national number', (_case, country, text, phone) => {
  // The country arrives by configuration here, so +44 for GB is put before the typed text without
  // any picking.
  const { seen, type } = renderPhone({}, country);
  type(text);
  expect(seen.data).toEqual({ error: '', phone, kept: 'yes' });
});

it.each([
  ['a number that is not valid', '20255'],
  ['anything but digits', '202-555-0123'],
])('shows the error for %s and keeps the last phone', (_case, text) => {
  const { seen, type } = renderPhone();
  // The valid number comes first so that there is a phone to keep: the failing text after it may
  // change the error but not the stored pair.
  type('2025550123');
  type(text);
  expect(seen.data).toEqual({
    error: INVALID,
    phone: { country_phone_code: '1', cellphone: '2025550123' },
    kept: 'yes',
  });
  expect(screen.getByText(INVALID)).toBeTruthy();
});

it('leaves the phone data as it was when the field is emptied', () => {
  const { seen, type } = renderPhone();
  type('20255');
  // An empty text is not reported at all, so the error raised by "20255" is still there
  // afterwards.
  type('');
  expect(seen.data.error).toBe(INVALID);
});

it('starts on the default country of its prop and reads the number anew for a picked country', () => {
  const { seen, type } = renderPhone({ defaultCode: 'MX' });
  expect(screen.getByText('+52')).toBeTruthy();
  type('5512345678');
  expect(seen.data.phone).toEqual({ country_phone_code: '52', cellphone: '5512345678' });
  fireEvent.press(screen.getByLabelText('Select country'));
  fireEvent.press(screen.getByText('Argentina'));
  expect(screen.getByText('+54')).toBeTruthy();
  // The calling code now comes from the picked country: the same field that read numbers under +52
  // reads this one under +54.
  type('1123456789');
  // Matches only the listed keys, so the extra key of the screen is not checked here.
  expect(seen.data).toMatchObject({
    error: '',
    phone: { country_phone_code: '54', cellphone: '1123456789' },
  });
});
