/*
 * Pins down what the package entry point exports, so that adding, dropping or renaming an export
 * fails here until the matching list is changed too. Values are checked on the loaded module, by
 * name and, for four of them, by identity. Types do not exist at run time, so their names are
 * taken from the entry point's path instead.
 */
import { resolve } from 'path';
import * as surface from './index';
import { surfaceExports } from '../test-support/surfaceExports';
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
  // Both sides are sorted because export order does not matter; the spread keeps `sort`, which
  // works in place, from reordering `SURFACE`. A name listed twice would fail as well.
  expect(Object.keys(surface).sort()).toEqual([...SURFACE].sort());
});

it('offers each name as the object its module defines', () => {
  // `toBe` compares identity: a wrapper or second copy of the class would pass the name check but
  // break `instanceof` between the two.
  expect(surface.Vantrell).toBe(Vantrell);
  expect(surface.ApiUser).toBe(ApiUser);
  expect(surface.ApiConfig).toBe(ApiConfig);
  expect(surface.Order).toBe(Order);
});

/** The types beside the values: request options, the envelope and the models' records. */
const TYPES = [
  ['RequestOptions', 'WhereFilter', 'ApiResponseEnvelope', 'VantrellSettings', 'ResourceId'],
  ['AddressFields', 'BusinessFields', 'CartFields', 'CategoryFields', 'CityFields'],
  ['ConfigFields', 'CountryFields', 'DriversGroupsFields', 'LanguageFields', 'MenuFields'],
  ['ModelRecord', 'OrderFields', 'OrderProduct', 'ExtraOption', 'ExtraSuboption'],
  ['OrderStatusCode', 'OrderType', 'OrderMessageFields', 'OrderOptionFields', 'PageFields'],
  ['ProductFields', 'TranslationFields', 'UserFields', 'UserLevel', 'DaySchedule'],
  ['ScheduleLapse', 'ScheduleTime', 'ValidationFieldFields'],
].flat();

it('offers exactly the package types, each as a type only', () => {
  // An entry not marked `typeOnly` is dropped here, so a listed type exported as a value shows up
  // as missing.
  const types = surfaceExports(resolve(__dirname, 'index.ts')).filter(entry => entry.typeOnly);
  expect(types.map(entry => entry.name).sort()).toEqual([...TYPES].sort());
});
