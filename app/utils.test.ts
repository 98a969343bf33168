import { translate } from '../logic/contexts/LanguageContext';
import { getTraduction as kitTraduction } from '../logic/utils/replyTexts';
import * as kitCard from '../ui/shared/utils/cardIcon';
import * as kitGeneral from '../ui/shared/utils/general';
import * as shell from './utils';

const dictionary = { ERROR_PRODUCT_NOT_FOUND: 'Producto con error' };
const t = (key: string, fallback?: string | null) => translate(dictionary, null, key, fallback);
const emptyT = (key: string, fallback?: string | null) => translate({}, null, key, fallback);

describe("the shell's error texts", () => {
  it.each([
    ['INTERNAL_ERROR', 'Server Error, please wait, we are working to fix it'],
    ['INVALID_CODE', 'Invalid verify code'],
    ['ERROR_USER_UPDATE_YOU_HAVE_ASSIGNED_ORDERS', "You can't because you have assigned orders"],
  ])('gives %s its default while the dictionary lacks it', (key, text) => {
    expect(shell.getTraduction(key, emptyT)).toBe(text);
  });

  it('takes the dictionary over the default', () => {
    expect(shell.getTraduction('ERROR_PRODUCT_NOT_FOUND', t)).toBe('Producto con error');
  });

  // The kit's table has five keys more, and it makes a default of any other key or text.
  it.each([
    ['ERROR_INVALID_OFFER', "The offer doesn't exist"],
    ['ERROR_ADD_PRODUCT_BEFORE_ADDRESS', 'You must have an address'],
    ['ERROR_UPDATING_POSITION', 'Error updating position'],
    ['Network Error', 'Network Error'],
  ])('translates %s as the key alone, where the kit gives %p', (key, kitText) => {
    expect(shell.getTraduction(key, emptyT)).toBe(key);
    expect(kitTraduction(key, emptyT)).toBe(kitText);
  });
});

it('writes the static map address with the empty member before its marker', () => {
  const settings = {
    endpoint: 'https://maps.example.test',
    markerIconUrl: 'https://cdn.example.test/pin.png',
  };
  expect(shell.getGoogleMapImage({ lat: 10.5, lng: -66.91 }, 'abc', settings)).toBe(
    'https://maps.example.test/maps/api/staticmap?size=500x190&center=10.5,-66.91&zoom=17' +
      '&scale=2&maptype=roadmap&&markers=icon:https%3A%2F%2Fcdn.example.test%2Fpin.png' +
      '%7Ccolor:white%7C10.5,-66.91&key=abc',
  );
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(shell.getGoogleMapImage({ lat: 1, lng: 2 }, 'abc', { ...settings, endpoint: '' })).toBe(
    '',
  );
  warn.mockRestore();
});

it.each([
  ['convertHoursToMinutes', kitGeneral.convertHoursToMinutes],
  ['fieldsToSort', kitGeneral.fieldsToSort],
  ['flatArray', kitGeneral.flatArray],
  ['sortInputFields', kitGeneral.sortInputFields],
  ['transformCountryCode', kitGeneral.transformCountryCode],
  ['verifyDecimals', kitGeneral.verifyDecimals],
  ['getIconCard', kitCard.getIconCard],
])("offers %s as the kit's own rule", (name, kitItem) => {
  expect((shell as Record<string, unknown>)[name]).toBe(kitItem);
});
