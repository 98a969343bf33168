/*
 * Tests the language selector inside the app's providers, with a local server standing for the
 * platform and an in-memory storage for the device. The server answers two look-ups on the same
 * path, the selector's list and the app's default language, so a test can make one fail while the
 * other works. A language switch is observed from outside, by the translations requested and the
 * language entry written to storage. The log of requests is shared and emptied after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../test-support/screenServices';
import { startServer, type Handler, type TestServer } from '../../test-support/httpServer';
import { orderRoutes } from '../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { LanguageSelector } from './LanguageSelector';
import { nth } from '../../test-support/nth';

// The first screen drawn loads React Native's views, which takes seconds on a cold cache.
jest.setTimeout(20_000);

let api: TestServer;
let io: TestSocketServer;
let unmount: (() => void) | undefined;

beforeAll(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterAll(async () => {
  await api.close();
  await io.close();
});
afterEach(() => {
  unmount?.();
  unmount = undefined;
  api.requests.length = 0;
});

/**
 * The only language here marked as default, so it is the usual first row and the app's starting
 * language.
 */
const english = { id: 1, code: 'en', name: 'English', default: true, enabled: true, rtl: false };
const spanish = { id: 2, code: 'es', name: 'Spanish', default: false, enabled: true, rtl: false };
const catalan = { id: 3, code: 'ca', name: 'Catalan', default: false, enabled: true, rtl: false };
const klingon = { id: 4, code: 'tlh', name: 'Klingon', default: false, enabled: true, rtl: false };
/**
 * A flag is a pair of regional indicator symbols, here U and S, which the text queries must match
 * exactly.
 */
const US = '\u{1F1FA}\u{1F1F8}';
const AD = '\u{1F1E6}\u{1F1E9}';

/** Languages for the selector's list; the service's default look-up gets `defaults`. */
function languages(
  list: object[],
  defaults: object = { error: false, result: [list[0]] },
): Handler {
  // Paths other than the languages one fall through to the order routes. On that path, a where
  // filter that mentions 'enabled' marks the selector's own request.
  return request => {
    if (!request.path.endsWith('/languages')) return orderRoutes()(request);
    // Query entries are name and value pairs. A request without a where gives an empty text and so
    // gets the defaults.
    const where = request.query.find(([name]) => name === 'where')?.[1] ?? '';
    return { body: where.includes('enabled') ? { error: false, result: list } : defaults };
  };
}
/**
 * The language code is part of the path, so these reads show which language the app is loading.
 */
const translationReads = (code: string) =>
  api.requests.filter(r => r.path === `/v400/${code}/demo/translations`);

/**
 * The stored entries are in place before the render, as if left by an earlier run of the app.
 */
function open(handler: Handler, stored: Record<string, string> = {}) {
  api.reply(handler);
  const view = renderScreen(<LanguageSelector />, { apiUrl: api.url, socketUrl: io.url, stored });
  unmount = () => view.view.unmount();
  return view;
}

it('shows the current language with its flag and switches the app to the one chosen', async () => {
  const view = open(languages([english, spanish]));
  expect(await screen.findByText('English')).toBeTruthy();
  expect(screen.getByText(US)).toBeTruthy();

  // The first press opens the list and the second chooses a row in it.
  fireEvent.press(screen.getByText('English'));
  fireEvent.press(screen.getByText('Spanish'));

  await waitFor(() => expect(translationReads('es')).toHaveLength(1));
  // Only three fields of the chosen language are stored; its name and its default and enabled
  // flags are left out.
  expect(JSON.parse(view.storage.entries.get('language')!)).toEqual({
    id: 2,
    code: 'es',
    rtl: false,
  });
});

// One language leaves nothing to choose, so one and none look the same.
it.each([
  ['one enabled language', [english]],
  ['none', []],
])('is not shown with %s', async (_case, list) => {
  open(languages(list, { error: false, result: [english] }));
  await waitFor(() =>
    expect(api.requests.some(r => r.query.some(([, v]) => v.includes('enabled')))).toBe(true),
  );
  // Both waits come before the absence check, which would otherwise pass simply because nothing
  // had loaded yet.
  await waitFor(() => expect(translationReads('en').length).toBeGreaterThan(0));
  expect(screen.queryByText('English')).toBeNull();
});

// The refusal's code ERROR_LANGUAGES is expected as readable words, while the other two failures
// get fixed texts.
it.each([
  ['refused', { body: { error: true, result: ['ERROR_LANGUAGES'] } }, 'Error languages'],
  ['cut off', { drop: true }, 'Network Error'],
  [
    'answered by a failing server',
    { status: 500, body: 'oops' },
    'Server Error, please wait, we are working to fix it',
  ],
])('says so when the list load is %s', async (_case, reply, text) => {
  const routes = languages([english, spanish]);
  // Only the list request fails; the default look-up still gets its normal answer.
  open(request => (request.query.some(([, v]) => v.includes('enabled')) ? reply : routes(request)));
  expect(await screen.findByRole('alert')).toHaveTextContent(text);
  expect(screen.queryByText('English')).toBeNull();
});

it("draws Andorra's flag for Catalan and none for a code without a row", async () => {
  open(languages([catalan, klingon]), { language: JSON.stringify({ id: 3, code: 'ca' }) });
  expect(await screen.findByText('Catalan')).toBeTruthy();
  expect(screen.getByText(AD)).toBeTruthy();
  fireEvent.press(screen.getByText('Catalan'));
  expect(screen.getByText('Klingon')).toBeTruthy();
  // With the list open, the flag stands once on the closed selector and once on the Catalan row. A
  // third would mean that Klingon had been given one too.
  expect(screen.getAllByText(AD)).toHaveLength(2);
});

// Dot segments are resolved away in a URL: /v400/../demo/translations becomes /demo/translations,
// so such a code would change the address instead of naming a language.
it.each(['.', '..'])(
  'offers no language of the code "%s", which no request could carry',
  async code => {
    open(languages([english, spanish, { ...klingon, code }]));
    fireEvent.press(await screen.findByText('English'));
    expect(screen.getByText('Spanish')).toBeTruthy();
    expect(screen.queryByText('Klingon')).toBeNull();
  },
);

it('reloads nothing when the language already current is chosen', async () => {
  const view = open(languages([english, spanish]), {
    language: JSON.stringify({ id: 1, code: 'en', rtl: false }),
  });
  await screen.findByText('English');
  await waitFor(() => expect(translationReads('en').length).toBeGreaterThan(0));
  // Start-up has to settle before the counts are taken, so that later calls can only come from the
  // press.
  await waitFor(() => expect(view.languageLoaded()).toBe(true));
  const callsBefore = view.storage.calls.length;
  const readsBefore = translationReads('en').length;
  fireEvent.press(screen.getByText('English'));
  // The name now appears twice, and this picks the row in the list; pressing the selector itself
  // would not close it.
  fireEvent.press(nth(screen.getAllByText('English'), 1));
  await waitFor(() => expect(screen.getAllByText('English')).toHaveLength(1));
  // Only the calls made after the press are searched, since start-up may touch the same key.
  expect(view.storage.calls.slice(callsBefore)).not.toContainEqual({
    op: 'setItem',
    keys: ['language'],
  });
  expect(view.languageLoaded()).toBe(true);
  expect(translationReads('en')).toHaveLength(readsBefore);
});

// The default look-up is refused here, so the default flag in the list is the only thing naming a
// language. It sits on the second row, so taking the first one would give 'en' and fail.
it("makes the server's default the app's language while the app has none", async () => {
  const view = open(
    languages(
      [
        { ...english, default: false },
        { ...spanish, default: true },
      ],
      {
        error: true,
        result: 'NOPE',
      },
    ),
  );
  await waitFor(() => expect(view.storage.entries.get('language')).toBeDefined());
  expect(JSON.parse(view.storage.entries.get('language')!)).toMatchObject({ code: 'es' });
  expect(await screen.findByText('Spanish')).toBeTruthy();
});
