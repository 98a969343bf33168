/*
 * Draws the icon chosen for a brand and checks the props that reach the icon component. The
 * `constructor` row needs an own-property lookup, since plain indexing would find the member
 * inherited from `Object.prototype`.
 */
import { render, screen } from '@testing-library/react-native';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import { propsOf } from '../../../test-support/uiRender';
import { getIconCard } from './cardIcon';

it.each([
  ['VISA', 'cc-visa'],
  ['mastercard', 'cc-mastercard'],
  ['Diners-Club', 'cc-diners-club'],
  ['maestro', 'credit-card-alt'],
  ['constructor', 'credit-card-alt'],
  [undefined, 'credit-card-alt'],
])('draws the brand %s as the black glyph %s of the given size', (brand, glyph) => {
  render(getIconCard(brand, 24));
  expect(propsOf(screen.UNSAFE_getByType(FontAwesome))).toMatchObject({
    name: glyph,
    size: 24,
    color: '#000',
  });
});
