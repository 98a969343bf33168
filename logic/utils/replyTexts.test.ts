/*
 * Checks how texts are drawn from server results and thrown values, and how they are translated
 * for display. Most tests are tables that pair an input with its text, using translators that look
 * keys up in a small dictionary. The connection tests instead send real requests through the
 * client to local servers, so that they meet the errors a failed connection actually produces. The
 * last tables cover results kept as messages, where "ERROR" stands in when there is nothing to
 * tell.
 */
import { Vantrell } from '../../sdk/Vantrell';
import { startServer } from '../../test-support/httpServer';
import {
  exceptionText,
  failureText,
  getTraduction,
  messageList,
  messageText,
  serverMessages,
  shownException,
  shownMessage,
} from './replyTexts';

// The dictionary answers first; otherwise the result shows the key looked up and its default.
function translator(dictionary: Record<string, string>) {
  // A missing entry shows both arguments, as in 'FORBIDDEN | Forbidden', so one comparison checks
  // the key and the default together; a found entry comes back alone.
  return (key: string, fallback: string) => dictionary[key] ?? `${key} | ${fallback}`;
}

const SERVER_ERROR = 'Server Error, please wait, we are working to fix it';

describe('getTraduction', () => {
  // The default follows the text as given, not the key it turns into: 'INTERNAL_ERROR' gets the
  // table's sentence, while 'Internal error' is looked up under the same key but keeps itself as
  // the default.
  it.each<[string, unknown, Record<string, string>, string | undefined]>([
    [
      'a table key takes its English default',
      'INTERNAL_ERROR',
      {},
      `INTERNAL_ERROR | ${SERVER_ERROR}`,
    ],
    ['a table key with a short default', 'INVALID_CODE', {}, 'INVALID_CODE | Invalid verify code'],
    [
      'a table key the dictionary holds',
      'INVALID_CODE',
      { INVALID_CODE: 'Código inválido' },
      'Código inválido',
    ],
    [
      'a key-like text gets a readable default',
      'ERROR_UPDATING_POSITION',
      {},
      'ERROR_UPDATING_POSITION | Error updating position',
    ],
    [
      'a sentence is looked up under its key form',
      'Network Error',
      {},
      'NETWORK_ERROR | Network Error',
    ],
    [
      'a sentence found in the dictionary',
      'Network Error',
      { NETWORK_ERROR: 'Sin red' },
      'Sin red',
    ],
    [
      'a sentence that becomes a table key keeps itself as the default',
      'Internal error',
      {},
      'INTERNAL_ERROR | Internal error',
    ],
    ['a single word becomes its upper-cased key', 'Forbidden', {}, 'FORBIDDEN | Forbidden'],
    [
      'only blanks become "_" in a text holding both',
      'Bad user_id given',
      {},
      'BAD_USER_ID_GIVEN | Bad user_id given',
    ],
    ['a tab counts as whitespace but is not replaced', 'ERROR\tX_Y', {}, 'ERROR\tX_Y | ERROR\tX_Y'],
    ['the empty text looks up the empty key', '', {}, ' | '],
    ['a list gives nothing', ['INTERNAL_ERROR'], {}, undefined],
    ['a number gives nothing', 42, {}, undefined],
    ['null gives nothing', null, {}, undefined],
    ['an absent key gives nothing', undefined, {}, undefined],
  ])('%s', (_case, key, dictionary, expected) => {
    expect(getTraduction(key, translator(dictionary))).toBe(expected);
  });
});

describe('shownMessage', () => {
  it.each<[string, unknown, Record<string, string>, string]>([
    [
      'a key of a list as its translation',
      ['ORDER_CLOSED'],
      { ORDER_CLOSED: 'Cerrado' },
      'Cerrado',
    ],
    ['a key the dictionary lacks as its words', 'ORDER_CLOSED', {}, 'Order closed'],
    ['a server error key as its table text', ['INVALID_CODE'], {}, 'Invalid verify code'],
    ['a sentence as it came', 'The order was closed', {}, 'The order was closed'],
    ['no text as the fallback', [{ code: 3 }], {}, 'Error'],
    ['an empty text as the fallback', '', {}, 'Error'],
    [
      "a list's first record by its message's translation",
      [{ message: 'ORDER_CLOSED' }],
      { ORDER_CLOSED: 'Cerrado' },
      'Cerrado',
    ],
  ])('shows %s', (_case, result, dictionary, expected) => {
    // Gives the bare fallback without the key, unlike `translator`, because these rows compare the
    // final text a user would see.
    const t = (key: string, fallback: string) => dictionary[key] ?? fallback;
    expect(shownMessage(result, t, 'Error')).toBe(expected);
  });
});

describe('messageText', () => {
  // The first entry alone decides: ['', 'SECOND'] gives the fallback and does not move on to
  // 'SECOND'.
  it.each<[string, unknown, string]>([
    ['a text whole', 'Closed today', 'Closed today'],
    ['the first text of a list', ['ORDER_CLOSED', 'SECOND'], 'ORDER_CLOSED'],
    ["a list's first record by its message", [{ message: 'Bad query' }, 'SECOND'], 'Bad query'],
    ["a record's message", { message: 'Bad query' }, 'Bad query'],
    ["an error's message in a list", [new Error('socket hang up')], 'socket hang up'],
    ['an empty text as the fallback', '', 'fallback'],
    ['a list whose first text is empty as the fallback', ['', 'SECOND'], 'fallback'],
    ['a record with an empty message as the fallback', [{ message: '' }], 'fallback'],
    ['a number as the fallback', [42], 'fallback'],
    ['an empty list as the fallback', [], 'fallback'],
    ['a bare flag as the fallback', true, 'fallback'],
  ])('gives %s', (_case, result, expected) => {
    expect(messageText(result, 'fallback')).toBe(expected);
  });
});

describe('exceptionText', () => {
  // An empty message counts as none, so `new Error('')` gives the fallback just as the number 42
  // does.
  it.each<[string, unknown, string]>([
    ["an error's message", new Error('socket hang up'), 'socket hang up'],
    ['an error without a message', new Error(''), 'fallback'],
    ["a thrown record's message", { message: 'Request aborted' }, 'Request aborted'],
    ['a thrown text', 'timeout', 'timeout'],
    ['anything else', 42, 'fallback'],
  ])('gives %s', (_case, error, expected) => {
    expect(exceptionText(error, 'fallback')).toBe(expected);
  });
});

describe('shownException and failureText', () => {
  // Holds the closers of servers that must outlive the row that started them; `afterAll` returns
  // the joined promise, so the runner waits until they are closed.
  const closing: Array<() => Promise<void>> = [];
  afterAll(() => Promise.all(closing.map(close => close())));
  // The dictionary holds the network error's text, as a loaded one does.
  const t = translator({ NETWORK_ERROR: 'Error de red' });

  // The two results part only in the last row, where 'Internal error' is shown as it came but its
  // failure text is the key 'INTERNAL_ERROR'. A message looked up without an entry would come out
  // as 'KEY | default', so the bare 'socket hang up' shows that it was not translated.
  it.each<[string, unknown, string, string]>([
    ["an error's message", new Error('socket hang up'), 'socket hang up', 'socket hang up'],
    [
      "a thrown record's message",
      { message: 'Request aborted' },
      'Request aborted',
      'Request aborted',
    ],
    ['a thrown text', 'timeout', 'timeout', 'timeout'],
    ['an error without a message', new Error(''), 'Error de red', 'Error de red'],
    ['a record with an empty message', { message: '' }, 'Error de red', 'Error de red'],
    ['nothing thrown', undefined, 'Error de red', 'Error de red'],
    [
      "the client's server failure",
      new Error('Internal error'),
      'Internal error',
      'INTERNAL_ERROR',
    ],
  ])('gives %s', (_case, error, shown, failure) => {
    expect(shownException(error, t)).toBe(shown);
    expect(failureText(error, t)).toBe(failure);
  });

  // Each row carries a function rather than an address, so its server starts only when the row
  // runs.
  it.each([
    [
      'refused',
      async () => {
        const server = await startServer();
        // Closing the server before its address is used leaves nothing listening there, so the
        // connection is refused.
        await server.close();
        return server.url;
      },
    ],
    [
      'dropped on the way',
      async () => {
        const server = await startServer(() => ({ drop: true }));
        // This server has to be up to accept the request and then drop it, so its closing is put
        // off until the tests are done.
        closing.push(server.close);
        return server.url;
      },
    ],
  ])('gives the network error for a request whose connection is %s', async (_case, address) => {
    const client = new Vantrell({ url: await address(), project: 'demo' });
    // Both outcomes become a value: a rejection gives its error and a success gives undefined,
    // which then fails the `Error` check instead of passing unnoticed.
    const failure = await client
      .languages()
      .get()
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(Error);
    expect(shownException(failure, t)).toBe('Error de red');
    expect(failureText(failure, t)).toBe('Error de red');
  });

  it.each<[string, Record<string, string>, string]>([
    ['its default while the dictionary lacks it', {}, 'Network Error'],
    ['its default while the dictionary holds it empty', { NETWORK_ERROR: '' }, 'Network Error'],
  ])('gives the network error %s', (_case, dictionary, expected) => {
    // An empty entry is not nullish, so `??` returns '' and not the fallback; 'Network Error' in
    // the second row must therefore come from `shownException` itself.
    const lookUp = (key: string, fallback: string) => dictionary[key] ?? fallback;
    expect(shownException(new Error(''), lookUp)).toBe(expected);
  });
});

describe('serverMessages', () => {
  // A list with entries keeps them untouched, records included, while an empty text or list
  // becomes ['ERROR'], so a failure is never left without a message.
  it.each<[string, unknown, unknown]>([
    ['a text as sent', 'Closed today', 'Closed today'],
    [
      'a list as sent',
      ['ORDER_CLOSED', { message: 'Bad query' }],
      ['ORDER_CLOSED', { message: 'Bad query' }],
    ],
    ['an empty text as a failure', '', ['ERROR']],
    ['an empty list as a failure', [], ['ERROR']],
    ['a record as a failure', { code: 3 }, ['ERROR']],
    ['no result as a failure', undefined, ['ERROR']],
  ])('keeps %s', (_case, result, expected) => {
    expect(serverMessages(result)).toEqual(expected);
  });
});

describe('messageList', () => {
  // Entries without text are skipped, so ['A', 42, 'B'] gives two texts; "ERROR" appears only when
  // none is left, as for [42, { code: 3 }].
  it.each<[string, unknown, string[]]>([
    ['a text alone', 'Closed today', ['Closed today']],
    ['the texts of a list', ['A', 42, 'B'], ['A', 'B']],
    ["a record's message in a list", [{ message: 'Bad query' }, 'B'], ['Bad query', 'B']],
    ['a list without text as "ERROR"', [42, { code: 3 }], ['ERROR']],
    ['a record as "ERROR"', { code: 3 }, ['ERROR']],
  ])('gives %s', (_case, result, expected) => {
    expect(messageList(result)).toEqual(expected);
  });
});
