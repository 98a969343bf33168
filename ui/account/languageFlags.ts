/** A language code and the country whose flag stands for it. */
export type LanguageFlagRow = {
  /** A short upper-case label. */
  inputLabel: string;
  /** A display name. */
  label: string;
  /** The language code. */
  value: string;
  /** The two-letter country of the flag. */
  countryCode: string;
};

/**
 * The flag of each language code. A code may have several rows; the first one wins (the second
 * "ca" row is never reached).
 */
export const LANGUAGE_FLAGS: readonly LanguageFlagRow[] = [
  { inputLabel: 'EN', label: 'English', value: 'en', countryCode: 'US' },
  { inputLabel: 'MX', label: 'Spanish', value: 'es-419-1', countryCode: 'MX' },
  { inputLabel: 'MX', label: 'Spanish', value: 'es-419-2', countryCode: 'GT' },
  { inputLabel: 'AF', label: 'Afghanistan', value: 'af', countryCode: 'AF' },
  { inputLabel: 'AL', label: 'Albania', value: 'sq', countryCode: 'AL' },
  { inputLabel: 'AD', label: 'Andorra', value: 'ca', countryCode: 'AD' },
  { inputLabel: 'AM', label: 'Armenia', value: 'hy', countryCode: 'AM' },
  { inputLabel: 'AZ', label: 'Azerbaijan', value: 'az', countryCode: 'AZ' },
  { inputLabel: 'BD', label: 'Bangladesh', value: 'bn', countryCode: 'BD' },
  { inputLabel: 'BY', label: 'Belarus', value: 'be', countryCode: 'BY' },
  { inputLabel: 'BT', label: 'Bhutan', value: 'dz', countryCode: 'BT' },
  { inputLabel: 'BA', label: 'Bosnia and Herzegovina', value: 'bs', countryCode: 'BA' },
  { inputLabel: 'BG', label: 'Bulgaria', value: 'bg', countryCode: 'BG' },
  { inputLabel: 'BI', label: 'Burundi', value: 'rn', countryCode: 'BI' },
  { inputLabel: 'CA', label: 'Catalan', value: 'ca', countryCode: 'ES' },
  { inputLabel: 'KH', label: 'Cambodia', value: 'km', countryCode: 'KH' },
  { inputLabel: 'CN', label: 'China', value: 'zh', countryCode: 'CN' },
  { inputLabel: 'HR', label: 'Croatia', value: 'hr', countryCode: 'HR' },
  { inputLabel: 'CZ', label: 'Czech Republic', value: 'cs', countryCode: 'CZ' },
  { inputLabel: 'DK', label: 'Denmark', value: 'da', countryCode: 'DK' },
  { inputLabel: 'DJ', label: 'Djibouti', value: 'aa', countryCode: 'DJ' },
  { inputLabel: 'EE', label: 'Estonia', value: 'et', countryCode: 'EE' },
  { inputLabel: 'SZ', label: 'Eswatini', value: 'ss', countryCode: 'SZ' },
  { inputLabel: 'ET', label: 'Ethiopia', value: 'am', countryCode: 'ET' },
  { inputLabel: 'FO', label: 'Faroe Islands', value: 'fo', countryCode: 'FO' },
  { inputLabel: 'FJ', label: 'Fiji', value: 'fj', countryCode: 'FJ' },
  { inputLabel: 'FI', label: 'Finland', value: 'fi', countryCode: 'FI' },
  { inputLabel: 'FR', label: 'France', value: 'fr', countryCode: 'FR' },
  { inputLabel: 'GE', label: 'Georgia', value: 'ka', countryCode: 'GE' },
  { inputLabel: 'DE', label: 'Germany', value: 'de', countryCode: 'DE' },
  { inputLabel: 'GH', label: 'Ghana', value: 'ak', countryCode: 'GH' },
  { inputLabel: 'GR', label: 'Greece', value: 'el', countryCode: 'GR' },
  { inputLabel: 'GL', label: 'Greenland', value: 'kl', countryCode: 'GL' },
  { inputLabel: 'HT', label: 'Haiti', value: 'ht', countryCode: 'HT' },
  { inputLabel: 'HU', label: 'Hungary', value: 'hu', countryCode: 'HU' },
  { inputLabel: 'IS', label: 'Iceland', value: 'is', countryCode: 'IS' },
  { inputLabel: 'IN', label: 'India', value: 'hi', countryCode: 'IN' },
  { inputLabel: 'ID', label: 'Indonesia', value: 'id', countryCode: 'ID' },
  { inputLabel: 'IR', label: 'Iran', value: 'fa', countryCode: 'IR' },
  { inputLabel: 'IE', label: 'Ireland', value: 'ga', countryCode: 'IE' },
  { inputLabel: 'IL', label: 'Israel', value: 'he', countryCode: 'IL' },
  { inputLabel: 'IT', label: 'Italy', value: 'it', countryCode: 'IT' },
  { inputLabel: 'JP', label: 'Japan', value: 'ja', countryCode: 'JP' },
  { inputLabel: 'KN', label: 'Kannad', value: 'kn', countryCode: 'IN' },
  { inputLabel: 'KZ', label: 'Kazakhstan', value: 'kk', countryCode: 'KZ' },
  { inputLabel: 'KG', label: 'Kyrgyzstan', value: 'ky', countryCode: 'KG' },
  { inputLabel: 'LA', label: 'Laos', value: 'lo', countryCode: 'LA' },
  { inputLabel: 'LV', label: 'Latvia', value: 'lv', countryCode: 'LV' },
  { inputLabel: 'LT', label: 'Lithuania', value: 'lt', countryCode: 'LT' },
  { inputLabel: 'LU', label: 'Luxembourg', value: 'lb', countryCode: 'LU' },
  { inputLabel: 'MK', label: 'North Macedonia', value: 'mk', countryCode: 'MK' },
  { inputLabel: 'MG', label: 'Madagascar', value: 'mg', countryCode: 'MG' },
  { inputLabel: 'MW', label: 'Malawi', value: 'ny', countryCode: 'MW' },
  { inputLabel: 'MY', label: 'Malaysia', value: 'ms', countryCode: 'MY' },
  { inputLabel: 'MV', label: 'Maldives', value: 'dv', countryCode: 'MV' },
  { inputLabel: 'ML', label: 'Mali', value: 'bm', countryCode: 'ML' },
  { inputLabel: 'MT', label: 'Malta', value: 'mt', countryCode: 'MT' },
  { inputLabel: 'MH', label: 'Marshall Islands', value: 'mh', countryCode: 'MH' },
  { inputLabel: 'MN', label: 'Mongolia', value: 'mn', countryCode: 'MN' },
  { inputLabel: 'NR', label: 'Nauru', value: 'na', countryCode: 'NR' },
  { inputLabel: 'NP', label: 'Nepal', value: 'ne', countryCode: 'NP' },
  { inputLabel: 'NL', label: 'Netherlands', value: 'nl', countryCode: 'NL' },
  { inputLabel: 'NU', label: 'Niue', value: 'ni', countryCode: 'NU' },
  { inputLabel: 'NO', label: 'Norway', value: 'no', countryCode: 'NO' },
  { inputLabel: 'PK', label: 'Pakistan', value: 'ur', countryCode: 'PK' },
  { inputLabel: 'PW', label: 'Palau', value: 'pau', countryCode: 'PW' },
  { inputLabel: 'PY', label: 'Paraguay', value: 'gn', countryCode: 'PY' },
  { inputLabel: 'PH', label: 'Philippines', value: 'tl', countryCode: 'PH' },
  { inputLabel: 'PL', label: 'Poland', value: 'pl', countryCode: 'PL' },
  { inputLabel: 'PT', label: 'Portugal', value: 'pt', countryCode: 'PT' },
  { inputLabel: 'RO', label: 'Romania', value: 'ro', countryCode: 'RO' },
  { inputLabel: 'RU', label: 'Russia', value: 'ru', countryCode: 'RU' },
  { inputLabel: 'RW', label: 'Rwanda', value: 'rw', countryCode: 'RW' },
  { inputLabel: 'WS', label: 'Samoa', value: 'sm', countryCode: 'WS' },
  { inputLabel: 'RS', label: 'Serbia', value: 'sr', countryCode: 'RS' },
  { inputLabel: 'SA', label: 'Saudi Arabia', value: 'ar', countryCode: 'SA' },
  { inputLabel: 'SC', label: 'Seychelles', value: 'crs', countryCode: 'SC' },
  { inputLabel: 'SK', label: 'Slovakia', value: 'sk', countryCode: 'SK' },
  { inputLabel: 'SI', label: 'Slovenia', value: 'sl', countryCode: 'SI' },
  { inputLabel: 'SO', label: 'Somalia', value: 'so', countryCode: 'SO' },
  { inputLabel: 'TA', label: 'Tamil', value: 'ta', countryCode: 'IN' },
  { inputLabel: 'ZA', label: 'South Africa', value: 'zu', countryCode: 'ZA' },
  { inputLabel: 'KR', label: 'South Korea', value: 'ko', countryCode: 'KR' },
  { inputLabel: 'ES', label: 'Spain', value: 'es', countryCode: 'ES' },
  { inputLabel: 'LK', label: 'Sri Lanka', value: 'si', countryCode: 'LK' },
  { inputLabel: 'SE', label: 'Sweden', value: 'sv', countryCode: 'SE' },
  { inputLabel: 'TJ', label: 'Tajikistan', value: 'tg', countryCode: 'TJ' },
  { inputLabel: 'TZ', label: 'Tanzania', value: 'sw', countryCode: 'TZ' },
  { inputLabel: 'TH', label: 'Thailand', value: 'th', countryCode: 'TH' },
  { inputLabel: 'TK', label: 'Tokelau', value: 'tkl', countryCode: 'TK' },
  { inputLabel: 'TO', label: 'Tonga', value: 'to', countryCode: 'TO' },
  { inputLabel: 'TR', label: 'Turkey', value: 'tr', countryCode: 'TR' },
  { inputLabel: 'TM', label: 'Turkmenistan', value: 'tk', countryCode: 'TM' },
  { inputLabel: 'UA', label: 'Ukraine', value: 'uk', countryCode: 'UA' },
  { inputLabel: 'UZ', label: 'Uzbekistan', value: 'uz', countryCode: 'UZ' },
  { inputLabel: 'VU', label: 'Vanuatu', value: 'bi', countryCode: 'VU' },
  { inputLabel: 'VN', label: 'Vietnam', value: 'vi', countryCode: 'VN' },
  { inputLabel: 'ZW', label: 'Zimbabwe', value: 'sn', countryCode: 'ZW' },
  { inputLabel: 'ZH-CN', label: 'Chinese Simplified', value: 'zh-CN', countryCode: 'CN' },
];

/** The country whose flag stands for the language code, from its first row. */
export function flagCountryOf(code: string | undefined): string | undefined {
  // The scan runs from the top and stops at the first match, so the order of the rows is part of
  // the result: "ca" stops at the Andorra row and gives AD, and moving the Catalan row above it
  // would turn that into ES. Codes are compared whole and with their case: "es-419-1" gives MX,
  // while "es-419" and "EN" match no row. An undefined code equals no row's value either, and the
  // optional chaining turns a failed search into undefined instead of an exception. flagEmoji
  // accepts that undefined, so the two calls can be chained without a check between them.
  return LANGUAGE_FLAGS.find(row => row.value === code)?.countryCode;
}

// The regional-indicator letters: two of them in a row are drawn as that country's flag.
const REGIONAL_A = 0x1f1e6;

/** The emoji flag of a two-letter country code; nothing for anything else. */
export function flagEmoji(countryCode: string | undefined): string | undefined {
  // The sum below only works for the letters A to Z, so everything else leaves here. Undefined and
  // the empty string stop at the first test; the pattern, anchored at both ends, turns away "USA",
  // "U" and "U1". Without it a digit would land below the regional letters: "1" has code 49, which
  // is 16 under "A", and would come out as an unrelated character. Only the shape is checked, not
  // whether the country exists: "XX" passes and yields a pair of letters that is no country's
  // flag.
  if (!countryCode || !/^[A-Za-z]{2}$/.test(countryCode)) return undefined;
  // Each letter's distance from "A" (code 65) is added to the first regional letter. For "us",
  // upper-cased to "US": U is 85, so 20 further on gives 0x1f1fa; S is 83, so 18 further on gives
  // 0x1f1f8; together they draw the flag of the United States. The upper-casing has to come first,
  // because a lower-case "u" is 117 and would land 52 places on, past the 26 letters. These code
  // points lie above 0xffff, so String.fromCharCode would cut them to 16 bits; fromCodePoint
  // writes each as a surrogate pair, giving a string of length 4.
  return String.fromCodePoint(
    ...[...countryCode.toUpperCase()].map(letter => REGIONAL_A + letter.charCodeAt(0) - 65),
  );
}
