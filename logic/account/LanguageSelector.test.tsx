/*
 * Runs LanguageSelector against a local HTTP server and a local socket server, with a probe view
 * that renders nothing and exposes its latest props. One case supplies the languages and a custom
 * handler, the other lets the component load the list and cuts the connection. Both servers are
 * shared by the cases, so a changed reply has to be put back.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../test-support/screenServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { orderRoutes } from '../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { LanguageSelector, type LanguageSelectorViewProps } from './LanguageSelector';

let api: TestServer;
let io: TestSocketServer;

beforeAll(async () => {
  api = await startServer(orderRoutes());
  io = await startSocketServer();
});
afterAll(async () => {
  await api.close();
  await io.close();
});

/**
 * Overwritten at every render of Probe, so assertions read the newest props; it is not cleared
 * between cases.
 */
let view: LanguageSelectorViewProps | undefined;
function Probe(props: LanguageSelectorViewProps) {
  view = props;
  return null;
}

it('uses a given list and hands a choice to a custom handler, leaving the app language', async () => {
  const list = [
    { id: 1, code: 'en', name: 'English', default: true },
    { id: 2, code: 'es', name: 'Spanish' },
  ];
  const custom = jest.fn();
  const rendered = renderScreen(
    <LanguageSelector
      UIComponent={Probe}
      languages={list}
      currentLanguage="en"
      handlerCustomChangeLanguage={custom}
    />,
    { apiUrl: api.url, socketUrl: io.url, stored: { language: '{"id":1,"code":"en"}' } },
  );
  await waitFor(() => expect(view!.currentLanguage).toBe('en'));
  expect(view!.languagesState).toEqual({ loading: false, languages: list, error: null });

  // 'es' is looked up in the given list, so the handler receives the second row itself rather than
  // the code.
  act(() => view!.handleChangeLanguage('es'));

  expect(custom).toHaveBeenCalledWith(list[1]);
  expect(view!.currentLanguage).toBe('es');
  // The chosen code moved to 'es' while the stored language is still 'en': the custom handler
  // replaces the app's change.
  expect(rendered.storage.entries.get('language')).toBe('{"id":1,"code":"en"}');
  // Loading the list filters on 'enabled', so the absence of that word in the queries shows that
  // no load took place.
  expect(api.requests.some(r => r.query.some(([, value]) => value.includes('enabled')))).toBe(
    false,
  );
  rendered.view.unmount();
});

it('ends the list load with the network error when the connection is cut', async () => {
  const routes = orderRoutes();
  // Drops just the languages request; the other start-up requests still get their usual replies.
  api.reply(request => (request.path.endsWith('/languages') ? { drop: true } : routes(request)));
  const rendered = renderScreen(<LanguageSelector UIComponent={Probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
  });
  await waitFor(() =>
    expect(view!.languagesState).toEqual({
      loading: false,
      languages: [],
      error: ['Network Error'],
    }),
  );
  rendered.view.unmount();
  api.reply(orderRoutes());
});
