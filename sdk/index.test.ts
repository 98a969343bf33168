/** @jest-environment node */
import * as surface from './index';
import { Vantrell } from './Vantrell';
import { ApiUser } from './resources/ApiUser';
import { ApiConfig } from './resources/simpleResources';
import { Order } from './models/Order';

/** The package surface, kind by kind. */
const SURFACE = [
  ['Vantrell'],
  ['ApiBase'],
  ['ApiBusiness', 'ApiCategory', 'ApiProduct', 'ApiCart', 'ApiUser'],
  ['ApiOrder', 'ApiOrderOption'],
  ['ApiAddress', 'ApiConfig', 'ApiCountry', 'ApiDriversGroups', 'ApiLanguage', 'ApiMenu'],
  ['ApiPage', 'ApiTranslation', 'ApiValidationField'],
  ['ApiOrderMessage', 'ApiCity'],
  ['Model', 'Address', 'Business', 'Cart', 'Category', 'City', 'Config', 'Country'],
  ['DriversGroups', 'Language', 'Menu', 'OrderMessage', 'OrderOption', 'Page', 'Product'],
  ['Translation', 'User', 'ValidationField'],
  ['Order'],
].flat();

it('offers exactly the package names', () => {
  expect(Object.keys(surface).sort()).toEqual([...SURFACE].sort());
});

it('offers each name as the object its module defines', () => {
  expect(surface.Vantrell).toBe(Vantrell);
  expect(surface.ApiUser).toBe(ApiUser);
  expect(surface.ApiConfig).toBe(ApiConfig);
  expect(surface.Order).toBe(Order);
});
