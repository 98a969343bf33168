/*
 * Checks the toggle of SearchOptions through a rendered store, with local servers behind it.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore } from '../../test-support/storeServices';
import { SearchOptions, type SearchOptionsViewProps } from './SearchOptions';

let api: TestServer;
let io: TestSocketServer;
beforeEach(async () => {
  api = await startServer(listRoutes());
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

it('clicking the same option twice leaves nothing selected', () => {
  const options = renderStore<SearchOptionsViewProps<object, string>>(
    seen => <SearchOptions<object, string> UIComponent={seen.probe} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  // Each click needs its own act, so that the state is committed and the handler is read from the
  // latest props before the next step.
  act(() => options.props()!.handleClickOption('near'));
  expect(options.props()!.optionSelected).toBe('near');
  act(() => options.props()!.handleClickOption('near'));
  // The cleared value is null, the same as before the first click.
  expect(options.props()!.optionSelected).toBeNull();
});
