import { applyPhoneRules } from './profilePhone';

const plain = { isGuest: false, cellphoneStartZero: null };

it.each([
  [
    'writes a Puerto Rico number under "1" with its area code',
    { country_phone_code: '1787', cellphone: '5551234', country_code: 'PR' },
    plain,
    { country_phone_code: '1', cellphone: '7875551234', country_code: 'PR' },
  ],
  [
    'finds the country of a number without one and rewrites Puerto Rico',
    { country_phone_code: '1787', cellphone: '5551234' },
    plain,
    { country_phone_code: '1', cellphone: '7875551234', country_code: 'PR' },
  ],
  [
    'leaves "1787" with another country alone',
    { country_phone_code: '1787', cellphone: '5551234', country_code: 'US' },
    plain,
    { country_phone_code: '1787', cellphone: '5551234', country_code: 'US' },
  ],
  [
    'finds the country of a known number',
    { country_phone_code: '58', cellphone: '4141234567' },
    plain,
    { country_phone_code: '58', cellphone: '4141234567', country_code: 'VE' },
  ],
  [
    'sends the cellphone with its leading zero as typed, also over the rewrite',
    { country_phone_code: '1787', cellphone: '5551234', country_code: 'PR' },
    { isGuest: false, cellphoneStartZero: '05551234' },
    { country_phone_code: '1', cellphone: '05551234', country_code: 'PR' },
  ],
  [
    'gives a guest the phone and e-mail as guest fields',
    { country_phone_code: '1787', cellphone: '5551234', country_code: 'PR', email: 'g@x.co' },
    { isGuest: true, cellphoneStartZero: null },
    {
      country_phone_code: '1',
      cellphone: '7875551234',
      country_code: 'PR',
      email: 'g@x.co',
      guest_cellphone: '7875551234',
      guest_email: 'g@x.co',
    },
  ],
  ['leaves changes without a phone alone', { name: 'Dana' }, plain, { name: 'Dana' }],
])('%s', (_case, pending, context, expected) => {
  expect(JSON.parse(JSON.stringify(applyPhoneRules(pending, context)))).toEqual(expected);
});
