/*
 * Checks the distance calculations, the display text per unit and the address of the static map
 * picture. Settings are passed in as an argument, so the address tests do not depend on the
 * build's own values.
 */
import {
  calculateDistance,
  convertToRadian,
  getDistance,
  getGoogleMapImage,
  transformDistance,
} from './distance';

describe('great-circle distance', () => {
  // One degree of arc is 6371 × π / 180, about 111.195 km. The antipodal pair lies half a
  // circumference apart, where rounding could otherwise turn the result into NaN.
  it.each([
    ['equal points', 10.5, -66.9, 10.5, -66.9, 0],
    ['one degree along the equator', 0, 0, 0, 1, 111.19492664],
    ['one degree along a meridian', 0, 0, 1, 0, 111.19492664],
    ['antipodal points', -87.5, -180, 87.5, 0, Math.PI * 6371],
  ])('measures %s in both functions', (_case, lat1, lng1, lat2, lng2, km) => {
    expect(
      calculateDistance({ lat: lat1, lng: lng1 }, { latitude: lat2, longitude: lng2 }),
    ).toBeCloseTo(km, 6);
    // Six decimals of a kilometre allow a difference of half a millimetre.
    expect(getDistance(lat1, lng1, lat2, lng2)).toBeCloseTo(km, 6);
  });

  it('gives no number without a second point', () => {
    expect(calculateDistance({ lat: 0, lng: 0 })).toBeNaN();
    expect(calculateDistance({ lat: 0, lng: 0 }, null)).toBeNaN();
  });

  it('converts degrees to radians', () => {
    expect(convertToRadian(180)).toBe(Math.PI);
  });
});

describe('transformDistance', () => {
  // One kilometre is 1 / 1.609 = 0.6215 miles, shown as 0.62. Units match in lower case only, so
  // `MI` stays in kilometres. 0.125 is exact in binary, and `toFixed` rounds such a tie up to
  // 0.13.
  it.each([
    [1, 'mi', '0.62'],
    [1, 'ft', '3281'],
    [0, 'ft', '0'],
    [1, 'km', '1.00'],
    [1, 'MI', '1.00'],
    [1, undefined, '1.00'],
    [111.19492664, 'km', '111.19'],
    [1234.5, 'km', '1234.50'],
    [0.125, 'km', '0.13'],
  ])('shows %p km in %p as %p', (km, unit, text) => {
    expect(transformDistance(km, unit)).toBe(text);
  });
});

describe('getGoogleMapImage', () => {
  const settings = {
    endpoint: 'https://maps.example.test',
    markerIconUrl: 'https://cdn.example.test/pin.png',
  };

  // The whole text is compared, so the parameter order counts too. `%7C` is the encoded bar
  // between the parts of the marker.
  it('builds the picture address with its parameters in order', () => {
    expect(getGoogleMapImage({ lat: 10.5, lng: -66.91 }, 'abc', settings)).toBe(
      'https://maps.example.test/maps/api/staticmap?size=500x190&center=10.5,-66.91&zoom=17' +
        '&scale=2&maptype=roadmap&markers=icon:https%3A%2F%2Fcdn.example.test%2Fpin.png' +
        '%7Ccolor:white%7C10.5,-66.91&key=abc',
    );
  });

  it.each([
    ['VANTRELL_STATIC_MAP_URL', { ...settings, endpoint: '' }],
    ['VANTRELL_STATIC_MAP_MARKER_URL', { ...settings, markerIconUrl: '' }],
  ])('gives no picture while %s is unset, and says so in development', (name, unset) => {
    // The spy keeps the warning out of the test output and records it, so the setting's name can
    // be looked for in the message.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getGoogleMapImage({ lat: 1, lng: 2 }, 'abc', unset)).toBe('');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(name));
    warn.mockRestore();
  });

  // Unencoded, this key would add a second `zoom` parameter and be cut off at `#`; reading the
  // address back through `URL` shows neither happens.
  it('keeps a key with query characters inside its own parameter', () => {
    const url = new URL(getGoogleMapImage({ lat: 1, lng: 2 }, 'a&zoom=1#x', settings));
    expect(url.searchParams.get('key')).toBe('a&zoom=1#x');
    expect(url.searchParams.getAll('zoom')).toEqual(['17']);
  });
});
