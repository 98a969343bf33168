/*
 * Checks the phone, e-mail and map links built from order data, mostly through tables of input and
 * expected result. The phone cases compare the dialled address and the visible label separately,
 * since a refused number still has to be readable. The e-mail and map cases check that reserved
 * characters and broken text are encoded in the address while the label keeps the original. The
 * first column of most tables only names the case.
 */
import { passesDigitsTest } from '../../logic/utils/countryCodes';
import { businessPhoneLink, customerPhoneLink, emailLink, mapLink } from './orderLinks';

describe('order links', () => {
  // Digits with at most one leading "+" pass. A blank, a "#", a second or inner "+", a lone "+"
  // and empty text all fail.
  it.each([
    ['5550100301', true],
    ['+15550100301', true],
    ['555 0100', false],
    ['++1555', false],
    ['', false],
    ['5550100#1', false],
    ['555+0100', false],
    ['+', false],
  ])('the digits test takes %j: %s', (number, passes) => {
    expect(passesDigitsTest(number)).toBe(passes);
  });

  // The country code goes before the number unless the number starts with "+": code 58 and
  // 4125550100 give +584125550100. A code such as "1;ext=9" makes the link invalid although the
  // number itself is all digits, because the code becomes part of the dialled address too.
  it.each([
    [
      'a number after the country code',
      { country_phone_code: '1' },
      '5550100301',
      'tel:+15550100301',
      '+15550100301',
    ],
    ['a number without a country code', {}, '+5550100301', 'tel:+5550100301', '+5550100301'],
    [
      'a number with blanks inside',
      { country_phone_code: '1' },
      '555 0100',
      'tel:invalid',
      '+1555 0100',
    ],
    [
      'a country code that is not all digits',
      { country_phone_code: '1;ext=9' },
      '5550100',
      'tel:invalid',
      '+1;ext=95550100',
    ],
    [
      'a numeric country code',
      { country_phone_code: 58 },
      '4125550100',
      'tel:+584125550100',
      '+584125550100',
    ],
    [
      'a number that already starts with "+"',
      { country_phone_code: '1' },
      '+15550100',
      'tel:+15550100',
      '+15550100',
    ],
    [
      'a country code written with its "+"',
      { country_phone_code: '+1' },
      '5550100',
      'tel:+15550100',
      '+15550100',
    ],
    [
      'a number with a "+" inside',
      { country_phone_code: '1' },
      '555+0100',
      'tel:invalid',
      '+1555+0100',
    ],
  ])('a customer: %s', (_, customer, number, url, label) => {
    // Url and label are compared together, so an invalid link must still show the number as it was
    // entered, with its prefix.
    expect(customerPhoneLink(customer, number)).toEqual({ url, label });
  });

  // Unlike a customer's, a business number is dialled without the country code being added; only
  // the label gains it. That is why 5550100141 dials as it stands but reads +15550100141.
  it.each([
    [
      'a number that has its "+"',
      { country_phone_code: '1' },
      '+15550100041',
      'tel:+15550100041',
      '+15550100041',
    ],
    [
      'a number without it',
      { country_phone_code: '1' },
      '5550100141',
      'tel:5550100141',
      '+15550100141',
    ],
    ['a number with a dash', {}, '555-0141', 'tel:invalid', '555-0141'],
    [
      'a country code written with its "+"',
      { country_phone_code: '+1' },
      '5550100141',
      'tel:5550100141',
      '+15550100141',
    ],
    [
      'a number with a "+" inside',
      { country_phone_code: '1' },
      '555+0141',
      'tel:invalid',
      '+1555+0141',
    ],
  ])('a business: %s', (_, business, number, url, label) => {
    expect(businessPhoneLink(business, number)).toEqual({ url, label });
  });

  // The system name is passed in, so both schemes are tested whatever platform the tests run on.
  it.each([
    ['android', 'geo:0,0?q='],
    ['ios', 'maps:0,0?q='],
  ])('on %s a place is searched for at its position, its text encoded', (os, scheme) => {
    // Holds a blank, "#", ",", "?", "=" and "&", which would end or split the query if left raw.
    // The "@" before the coordinates is added after encoding and so stays literal.
    const place = '12 Oak Ave #4, Springfield?x=1&y=2';
    expect(mapLink(place, { lat: 40.7614, lng: -73.9776 }, os)).toEqual({
      url: `${scheme}12%20Oak%20Ave%20%234%2C%20Springfield%3Fx%3D1%26y%3D2@40.7614,-73.9776`,
      label: place,
    });
  });

  it('without a position the place alone is searched for', () => {
    expect(mapLink('Gate 4', null, 'android').url).toBe('geo:0,0?q=Gate%204');
  });

  // The "@" stays readable, while "?", "&", "=" and "," are encoded, so no header or second
  // recipient can start. The last case holds half of a surrogate pair, which comes out as the
  // encoded replacement character.
  it.each([
    ['a plain address', 'orders@pizzanorte.example', 'mailto:orders@pizzanorte.example'],
    [
      'a copy asked for in the address',
      'a@b.example?cc=boss@c.example',
      'mailto:a@b.example%3Fcc%3Dboss@c.example',
    ],
    ['a second recipient', 'a@b.example,c@d.example', 'mailto:a@b.example%2Cc@d.example'],
    [
      'a subject and body',
      'a@b.example?subject=x&body=y',
      'mailto:a@b.example%3Fsubject%3Dx%26body%3Dy',
    ],
    ['a cut emoji', 'a\ud83d@b.example', 'mailto:a%EF%BF%BD@b.example'],
  ])('an e-mail address, %s, is one recipient after "mailto:"', (_, address, url) => {
    expect(emailLink(address)).toEqual({ url, label: address });
  });

  // encodeURIComponent throws on a lone surrogate. These cases require a link instead, with
  // %EF%BF%BD in place of the broken half, while a complete pair keeps its four encoded bytes.
  it.each([
    ['a lone high surrogate', '12 Oak Ave \ud83d', '12%20Oak%20Ave%20%EF%BF%BD'],
    ['a lone low surrogate', '\ude00Gate 4', '%EF%BF%BDGate%204'],
    ['a whole emoji', 'Gate \ud83d\ude00', 'Gate%20%F0%9F%98%80'],
  ])('an address with %s makes a link', (_, place, query) => {
    // The label keeps the broken text unchanged; only the query is repaired.
    expect(mapLink(place, null, 'android')).toEqual({ url: `geo:0,0?q=${query}`, label: place });
  });
});
