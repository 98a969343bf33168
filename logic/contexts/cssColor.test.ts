/*
 * Checks isCssColor through two tables. One holds texts it must take, with mixed case and both
 * argument syntaxes; the other holds near misses and values that are not strings.
 */
import { isCssColor } from './cssColor';

describe('the CSS colour test', () => {
  it.each([
    'red',
    'Transparent',
    '#fff',
    '#ffff',
    '#a1b2c3',
    '#A1B2C380',
    'rgb(255, 0, 0)',
    'rgba(255,0,0,0.5)',
    'rgb(100% 0% 0% / 50%)',
    'hsl(120deg 50% 50%)',
    'hsla(120, 50%, 50%, .3)',
    'oklch(0.6 0.1 200)',
    'color(display-p3 1 0 0)',
  ])('accepts %s', value => expect(isCssColor(value)).toBe(true));

  // Several rows differ from a valid colour by one detail, such as five hex digits or a missing
  // alpha after the slash.
  it.each([
    null,
    12,
    '',
    'reddish',
    '#ggg',
    '#12345',
    'rgb(255, 0)',
    'rgb(255, 0%, 0)',
    'hsl(120, 50, 50)',
    'rgb(1 2 3 / )',
    'color(unknown 1 0 0)',
    'url(x)',
  ])('refuses %p', value => expect(isCssColor(value)).toBe(false));
});
