/*
 * Builds chat rows from small message lists and checks which messages get a row, in what order,
 * and how logbook changes read as text. The helpers fill in a complete set of inputs, and a case
 * overrides just the ones it is about. Translation and date parsing are replaced by stubs that
 * make their inputs visible in the result, so expected texts are the English defaults.
 */
import type { ChatMessage } from '../orderDetails/orderDetailsTypes';
import { buildChatRows, type ChatRowInputs } from './chatRows';

const t = (_key: string, fallback?: string | null) => fallback ?? '';
const order = { id: 7, created_at: '2024-05-01 10:00:00', app_id: 'driver_app' };

/**
 * The defaults leave logbook rows in although the user is a driver, because the switch is '1'. A
 * key given in `over` wins even when its value is undefined.
 */
function rows(messages: ChatMessage[], over: Partial<ChatRowInputs> = {}) {
  return buildChatRows({
    order,
    messages,
    type: 'business',
    userLevel: 4,
    logbookEnabled: '1',
    t,
    // Shows the requested format after the value, so a call without options ends in "|default".
    parseDate: (value, options) => `${value ?? ''}|${options?.outputFormat ?? 'default'}`,
    ...over,
  });
}

/**
 * The readers include level 2, which is enough for the row to be shown in a chat of any type.
 */
const logbook = (change: ChatMessage['change'], extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 2,
  order_id: 7,
  type: 1,
  can_see: '0,2,3,4',
  created_at: '2024-05-01 10:05:00',
  change,
  ...extra,
});

/**
 * Returns the content itself when the row is not a logbook line, or undefined when there is no
 * row, so a wrong kind of row fails the comparison.
 */
const lineOf = (message: ChatMessage) => {
  const content = rows([message])[0]?.content;
  return typeof content === 'object' && content.kind === 'logbook' ? content.text : content;
};

// Empty old values differ by attribute: a status becomes an empty text, leaving two spaces before
// "to", minutes fall back to 0, and a comment of '' selects the shorter sentence without "from".
// Codes are table positions and may be numeric text, as with '8'; logistic code 9 lies past the
// table and reads as Unknown.
it.each([
  [
    'status',
    { attribute: 'status', old: 0, new: 4 },
    'Order Status Changed from Order status pending to Order ready',
  ],
  [
    'status from nothing',
    { attribute: 'status', old: null, new: '8' },
    'Order Status Changed from  to Order confirmed accepted by driver',
  ],
  [
    'prepared_in',
    { attribute: 'prepared_in', old: null, new: 25 },
    'Order Prepared in Changed from 0 to 25 Minutes',
  ],
  [
    'logistic_status',
    { attribute: 'logistic_status', old: 0, new: 9 },
    'Order Logistic status Changed from Pending to Unknown',
  ],
  ['driver unassigned', { attribute: 'driver_id', old: 5, new: null }, 'Driver unassigned'],
  [
    'driver_group_id from a group',
    { attribute: 'driver_group_id', old: 2, new: 3 },
    'Order Driver group id changed from 2 to 3.',
  ],
  [
    'comment set the first time',
    { attribute: 'manual_driver_assignment_comment', old: '', new: 'late' },
    'Order Manual driver assignment comment changed to late.',
  ],
  ['no attribute', { old: 1, new: 2 }, ''],
])('a logbook change of %s reads as its line', (_case, change, text) => {
  expect(lineOf(logbook(change))).toBe(text);
});

it('a driver assignment names the driver and ends with the length of its note', () => {
  const message = logbook(
    { attribute: 'driver_id', old: null, new: 5 },
    { driver: { name: 'Ana', lastname: null }, comment: 'abc' },
  );
  // The null last name still takes its place in the join, hence the two spaces; 'abc' contributes
  // its length, 3, not its text.
  expect(lineOf(message)).toBe('Ana  Was assigned as driver 3');
});

// Levels 0 and 2 show a message in any chat, level 4 only in the driver's, and level 3 alone never
// does.
it.each([
  ['3,4', 'business', false],
  ['3,4', 'driver', true],
  ['3', 'driver', false],
  ['0', 'customer', true],
  ['2', 'driver', true],
])('a message for readers %s is shown in a chat of type %s: %s', (canSee, type, shown) => {
  const message: ChatMessage = { id: 3, order_id: 7, type: 2, comment: 'hi', can_see: canSee };
  expect(rows([message], { type }).length).toBe(shown ? 1 : 0);
  // A non-empty messagesToShow bypasses the reader check, so even the cases hidden above give one
  // row.
  expect(rows([message], { type, messagesToShow: { messages: [message] } })).toHaveLength(1);
});

it('keeps the shown order’s messages only, newest first, with the greeting at the top', () => {
  // The greeting appears despite its empty readers because it is added before the reader check.
  // Message 3 is readable but belongs to order 8, and the text '7' still matches order 7 since ids
  // are compared as whole numbers.
  const built = rows([
    { id: 1, order_id: 7, type: 0, can_see: '' },
    { id: 3, order_id: 8, type: 2, comment: 'other order', can_see: '0,2' },
    {
      id: 4,
      order_id: '7' as unknown as number,
      type: 3,
      comment: 'photo',
      source: 'https://x/p.png',
      can_see: '0,2',
      author: { id: 5, name: 'Ana', level: 4 },
    },
  ]);
  expect(built.map(row => [row.id, row.system])).toEqual([
    [4, false],
    [0, true],
  ]);
  expect(built[0]).toMatchObject({
    content: 'photo',
    image: 'https://x/p.png',
    author: { id: 5, level: 4, can_see: '0,2' },
  });
  expect(built[1]?.content).toEqual({
    kind: 'greeting',
    placedFor: 'Order placed for',
    placedAt: '2024-05-01 10:00:00|default',
    via: 'Via driver_app',
    sentTo: 'Sent to:',
  });
});

it.each([
  [4, '0', 1],
  [0, '0', 3],
  [4, undefined, 3],
])(
  'a user of level %s with the logbook switch %s sees %s rows',
  (userLevel, logbookEnabled, count) => {
    // Only a driver with the switch at '0' loses the greeting and logbook rows, leaving the text
    // message. An undefined switch hides nothing.
    const messages: ChatMessage[] = [
      { id: 1, order_id: 7, type: 0 },
      logbook({ attribute: 'status', old: 0, new: 4 }),
      { id: 3, order_id: 7, type: 2, comment: 'hi', can_see: '0' },
    ];
    expect(rows(messages, { userLevel, logbookEnabled })).toHaveLength(count);
  },
);
