/*
 * Drives the search controller against a local HTTP server and a socket server, with a probe as
 * its view. Each test waits until the countries are held, calls the handlers found in the probe's
 * props, and reads the props again. They have to be read anew after every `act`, because a handler
 * changes state and the next render hands out new values.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { MainSearch, type MainSearchViewProps } from './MainSearch';

let api: TestServer;
let io: TestSocketServer;

/**
 * Shelbyville (id 2) is the one city with options. The others have an empty list or no `options`
 * member, so country 1 filters down to city 2 and country 2 to nothing.
 */
const COUNTRIES = [
  {
    id: 1,
    cities: [
      { id: 1, name: 'Springfield', options: [] },
      { id: 2, name: 'Shelbyville', options: [{ id: 9, name: 'North' }] },
      { id: 3, name: 'Ogdenville' },
    ],
  },
  { id: 2, cities: [{ id: 4, name: 'Capital City', options: [] }] },
];

beforeEach(async () => {
  api = await startServer(
    listRoutes({ 'GET /countries': { body: { error: false, result: COUNTRIES } } }),
  );
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

async function renderSearch(handlerFindBusiness = jest.fn()) {
  const search = renderOrderList<MainSearchViewProps>(
    seen => <MainSearch UIComponent={seen.probe} handlerFindBusiness={handlerFindBusiness} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  // The length 2 is that of COUNTRIES. A choice made before the countries are held would find no
  // country and leave the city list empty.
  await settle(
    () => search.configured() && search.props()?.allListValues.countries.length === 2,
    'the 2 countries loaded',
    () => search.props()?.allListValues,
  );
  return search;
}

it('keeps only the cities with options of the chosen country', async () => {
  const search = await renderSearch();
  // The text '1' must find the country whose id is the number 1.
  act(() => search.props()!.handleChangeValue({ name: 'country', value: '1' }));
  expect(search.props()!.allListValues.cities.map(city => city.id)).toEqual([2]);
  act(() => search.props()!.handleChangeValue({ name: 'country', value: 2 }));
  expect(search.props()!.allListValues.cities).toEqual([]);
});

it('asks for an option when the chosen city has some, and then finds', async () => {
  const find = jest.fn();
  const search = await renderSearch(find);
  act(() => search.props()!.handleChangeValue({ name: 'country', value: 1 }));
  act(() => search.props()!.handleChangeValue({ name: 'cityId', value: 2 }));
  expect(search.props()!.allListValues.citiesOptions).toEqual([{ id: 9, name: 'North' }]);
  act(() => search.props()!.handleFindBusiness());
  expect(search.props()!.isFormErrors).toBe(true);
  expect(find).not.toHaveBeenCalled();
  act(() => search.props()!.handleChangeValue({ name: 'dropdownOptionId', value: 9 }));
  act(() => search.props()!.handleFindBusiness());
  expect(search.props()!.isFormErrors).toBe(false);
  expect(find).toHaveBeenCalledWith({ cityId: 2, dropdownOptionId: 9, orderType: 1 });
});

it('finds with a city that has no options', async () => {
  const find = jest.fn();
  const search = await renderSearch(find);
  // No country was chosen, so the city is not among the held ones. It then counts as a city
  // without options and needs no option.
  act(() => search.props()!.handleChangeValue({ name: 'cityId', value: 1 }));
  act(() => search.props()!.handleFindBusiness());
  expect(find).toHaveBeenCalledWith({ cityId: 1, dropdownOptionId: null, orderType: 1 });
});
