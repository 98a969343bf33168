/**
 * @jest-environment node
 */
import { startStandin, type Standin } from './standin';
import { seedDriver, StandinClient, type Answer } from './standinClient';

/**
 * Shared by the whole suite: one server for the run, with its contents put back before each test,
 * so tests may change orders, sessions and passwords freely.
 */
let standin: Standin;
let client: StandinClient;

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started; the client must be built after the await, from the url the server reports.
beforeAll(async () => {
  standin = await startStandin({ port: 0, log: () => undefined });
  client = new StandinClient(standin.url);
});

// Returning the result of close lets Jest wait for it before the run ends.
afterAll(() => standin.close());

// The reset also ends the sessions of the test before, which is why tests sign in for themselves
// and cannot share a token. Returning the promise holds the test back until the seed is in place.
beforeEach(() => client.control('reset'));

type Row = { id: number; status: number };
/**
 * The cast is unchecked. A refusal carries a list of texts in the same field, so a helper that
 * expects rows gets strings from it.
 */
const result = <T>(answer: Answer) => (answer.body as { result: T }).result;
/**
 * Keeps the order of the answer, so comparing with a plain list checks the sorting as well as the
 * selection. On a refusal it gives [undefined], which matches no expected list of ids.
 */
const ids = (answer: Answer) => result<Row[]>(answer).map(o => o.id);

/**
 * The status numbers asked for by each tab. The four lists share no number and together cover 0 to
 * 26, the range the server accepts, so an order falls under exactly one tab.
 */
const tabs = {
  pending: [0, 13],
  inProgress: [3, 4, 7, 8, 9, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26],
  completed: [1, 11, 15],
  cancelled: [2, 5, 6, 10, 12, 16, 17],
};

/**
 * The extra query is spread last and replaces whole keys: { page: 2, page_size: 2 } keeps the
 * status filter, while a where passed here would drop it and the tab with it.
 */
function tab(token: string, statuses: number[], query: Record<string, unknown> = {}) {
  return client.call('GET', 'orders', {
    token,
    query: {
      mode: 'dashboard',
      orderBy: '-id',
      page: 1,
      page_size: 10,
      where: [{ attribute: 'status', value: statuses }],
      ...query,
    },
  });
}

describe('sign-in', () => {
  it('signs the seed driver in and serves his record to a lower-case bearer', async () => {
    const signIn = await client.call('POST', 'auth', { body: seedDriver });
    expect(signIn.status).toBe(200);
    const user = result<Record<string, unknown>>(signIn);
    expect(user).toMatchObject({
      id: 57,
      level: 4,
      enabled: true,
      session: { expires_in: 86400, token_type: 'bearer' },
    });
    // The record comes back whole on sign-in, so this guards against the stored password going out
    // with it.
    expect(user).not.toHaveProperty('password');
    const token = (user.session as { access_token: string }).access_token;

    // The header is written by hand, not through the token option, to fix the scheme word in lower
    // case. The socket id header holds the text "undefined", and the call has to succeed in spite
    // of it.
    const refreshed = await client.call('GET', 'users/57', {
      headers: { Authorization: `bearer ${token}`, 'X-Socket-Id-X': 'undefined' },
    });
    expect(refreshed.status).toBe(200);
    expect(result(refreshed)).toMatchObject({ id: 57, enabled: true, available: true });
  });

  // A wrong password and an unknown e-mail must give the same status and text, so the answer does
  // not tell whether the account exists. Missing fields are a different matter: they answer 400
  // and name the field.
  it.each<[string, unknown, number, string]>([
    [
      'a wrong password',
      { email: seedDriver.email, password: 'nope' },
      401,
      'The email, phone or password is not valid',
    ],
    [
      'an unknown e-mail',
      { email: 'who@example.com', password: 'x' },
      401,
      'The email, phone or password is not valid',
    ],
    ['no password', { email: seedDriver.email }, 400, 'password is required'],
    ['neither e-mail nor phone', { password: 'x' }, 400, 'email or cellphone is required'],
  ])('refuses %s', async (_, body, status, text) => {
    // toEqual pins the whole envelope: even a single message travels as a list under result.
    expect(await client.call('POST', 'auth', { body })).toEqual({
      status,
      body: { error: true, result: [text] },
    });
  });

  it('signs in by phone too, and a customer as a customer', async () => {
    // The phone replaces the e-mail in the body under the key cellphone; the same password must
    // lead to the same user, 57.
    const byPhone = await client.call('POST', 'auth', {
      body: { cellphone: '5550100057', password: seedDriver.password },
    });
    expect(result(byPhone)).toMatchObject({ id: 57 });
    const customer = await client.call('POST', 'auth', {
      body: { email: 'ana.lopez@example.com', password: 'Customer#2024' },
    });
    expect(result(customer)).toMatchObject({ id: 301, level: 3 });
  });

  it('ends the session on sign-out', async () => {
    // The same token is used before and after the sign-out, so the 401 can only come from the
    // ended session.
    const token = await client.signIn();
    expect((await client.call('POST', 'auth/logout', { token, body: {} })).status).toBe(200);
    expect((await client.call('GET', 'users/57', { token })).status).toBe(401);
  });

  it('lists the sessions with the current one marked, and ends the others', async () => {
    // The order of these two sign-ins matters: the list comes back oldest first, so the session
    // that asks is the second row, giving [false, true]. The count of two holds because the reset
    // left no earlier session.
    const other = await client.signIn();
    const token = await client.signIn();
    const rows = result<Array<{ current: boolean }>>(
      await client.call('GET', 'users/57/sessions', { token }),
    );
    expect(rows.map(r => r.current)).toEqual([false, true]);
    // With delete_current false the calling session is spared; the two calls below check both
    // sides of that, 401 for the other token and 200 for this one.
    await client.call('DELETE', 'users/57/sessions/all', {
      token,
      body: { delete_current: false },
    });
    expect((await client.call('GET', 'users/57', { token: other })).status).toBe(401);
    expect((await client.call('GET', 'users/57', { token })).status).toBe(200);
  });
});

describe('protected calls', () => {
  // Both reading and writing paths are listed, because the refusal has to come before the order,
  // user or offer is looked at.
  it.each<[string, string]>([
    ['GET', 'orders'],
    ['GET', 'orders/1001'],
    ['POST', 'orders/1001'],
    ['GET', 'users/57'],
    ['GET', 'order_options'],
    ['POST', 'users/57/locations'],
    ['GET', 'drivers/57/assign_requests'],
    ['GET', 'orders/1004/messages'],
  ])('%s %s without a valid token answers 401', async (method, path) => {
    const refusal = { status: 401, body: { error: true, result: ['YOU_DO_NOT_HAVE_PERMISSION'] } };
    const body = method === 'GET' ? undefined : {};
    // Sent once with no token and once with an unknown one; the two must be refused in the same
    // words.
    expect(await client.call(method, path, { body })).toEqual(refusal);
    expect(await client.call(method, path, { body, token: 'not-a-token' })).toEqual(refusal);
  });

  it("refuses another user's record and hides other people's orders", async () => {
    const token = await client.signIn();
    // Another user's record answers 401, but an order that belongs to someone else answers 404
    // below, just as an order that does not exist would.
    expect((await client.call('GET', 'users/301', { token })).status).toBe(401);
    const customer = await client.signIn('ana.lopez@example.com', 'Customer#2024');
    expect((await client.call('GET', 'orders/1002', { token: customer })).status).toBe(404);
    // Sorted by id without the minus sign, so the ids rise here, unlike in the driver's lists.
    // 1002 is absent, in line with the 404 above.
    expect(
      ids(await client.call('GET', 'orders', { token: customer, query: { orderBy: 'id' } })),
    ).toEqual([1001, 1004, 1007, 1010]);
  });

  it('serves the start-up data whatever token the client still holds', async () => {
    // A client may start with a token that has ended, and it still needs its settings, so "stale"
    // must not lead to a 401. In dictionary mode the result is an object keyed by setting, not a
    // list.
    const configs = await client.call('GET', 'configs', {
      token: 'stale',
      query: { mode: 'dictionary' },
    });
    expect(configs.status).toBe(200);
    expect(result(configs)).toMatchObject({
      logistic_module: { key: 'logistic_module', value: '1' },
      default_country_code: { value: 'US', calling_number: '+1' },
    });
    // No token at all this time. toEqual with a one-element list also proves that the where was
    // applied and the other languages were left out.
    const languages = await client.call('GET', 'languages', {
      query: { where: [{ attribute: 'default', value: true }] },
    });
    expect(result(languages)).toEqual([expect.objectContaining({ code: 'en', rtl: false })]);
  });
});

describe('bad input', () => {
  // The third column borrows its type from the client's call method, so a change of its options
  // shows up here at compile time. The cases sit at the edges of the rules: 99 is above the top
  // status 26, "8" is a valid number but given as text, and page 0 is one below the first page.
  it.each<[string, string, string, Parameters<StandinClient['call']>[2], number, string]>([
    [
      'a body that is not JSON',
      'POST',
      'orders/1001',
      { rawBody: '{"status":' },
      400,
      'The request body is not JSON',
    ],
    [
      'a body that is a list',
      'POST',
      'orders/1001',
      { body: [8] },
      400,
      'The request body must be a JSON object',
    ],
    [
      'a status out of range',
      'POST',
      'orders/1001',
      { body: { status: 99 } },
      400,
      'status must be a whole number from 0 to 26',
    ],
    [
      'a status given as text',
      'POST',
      'orders/1001',
      { body: { status: '8' } },
      400,
      'status must be a whole number from 0 to 26',
    ],
    [
      'another order id in the body',
      'POST',
      'orders/1001',
      { body: { status: 8, id: 1002 } },
      400,
      'id in the body does not match the order',
    ],
    [
      'a where that is not JSON',
      'GET',
      'orders',
      { query: { where: '[{' } },
      400,
      'where is not JSON text',
    ],
    [
      'a where with an unknown condition',
      'GET',
      'orders',
      { query: { where: [{ attribute: 'id', value: { condition: '<>', value: 1 } }] } },
      400,
      'where: unknown condition on "id"',
    ],
    [
      'a position without numbers',
      'POST',
      'users/57/locations',
      { body: { location: 'nowhere' } },
      400,
      'location is missing or has no readable lat and lng',
    ],
    [
      'tracking events without names',
      'POST',
      'tracking_events',
      { body: { events: '[{"data":{}}]' } },
      400,
      'events must be a list of events, each with an "event" name',
    ],
    ['page 0', 'GET', 'orders', { query: { page: 0 } }, 400, 'page must be a whole number from 1'],
    ['an unknown order', 'GET', 'orders/999', {}, 404, 'Order not found'],
    ['an unknown endpoint', 'GET', 'schedules', {}, 404, 'Endpoint GET /schedules not found'],
  ])('%s answers the error envelope', async (_, method, path, options, status, text) => {
    // Signing in first makes sure the refusal is about the input, since without a session the
    // protected paths answer 401 before that.
    const token = await client.signIn();
    expect(await client.call(method, path, { token, ...options })).toEqual({
      status,
      body: { error: true, result: [text] },
    });
  });

  // Paths that begin with a slash are sent as they stand, which lets these cases change the
  // version or project. The first one ends in %A, an escape with one hex digit instead of two, so
  // it cannot be decoded. No token is sent, yet the answers are 400 and 404: the address is judged
  // before the session.
  it.each<[string, string, number]>([
    ['a query not percent-encoded', '/v400/en/tolvane/orders?where=%E0%A4%A', 400],
    ['another project', '/v400/en/other/orders', 404],
    ['another version', '/v3/en/tolvane/orders', 404],
    ['a path outside the API', '/', 404],
  ])('%s answers the error envelope', async (_, path, status) => {
    const answer = await client.call('GET', path);
    expect(answer.status).toBe(status);
    // Only the shape is fixed here; the wording of the message may change without breaking the
    // test.
    expect(answer.body).toEqual({ error: true, result: [expect.any(String)] });
  });

  it('refuses a body too large to hold', async () => {
    // 11 * 1024 * 1024 is 11,534,336 characters of picture data. The token is not a real one, so
    // the 413 also shows that size is judged before the session.
    const photo = `data:image/png;base64,${'A'.repeat(11 * 1024 * 1024)}`;
    const answer = await client.call('POST', 'users/57', { token: 'any', body: { photo } });
    expect(answer).toEqual({
      status: 413,
      body: { error: true, result: ['The request body is too large'] },
    });
  });
});

describe('order lists', () => {
  // The ids fall because the tab helper sorts by -id. The four lists hold 4, 5, 2 and 2 orders,
  // which make up the total of 13 in the unpaged test below. Order 1020, still on offer, belongs
  // in none of them.
  it.each<[keyof typeof tabs, number[]]>([
    ['pending', [1013, 1012, 1002, 1001]],
    ['inProgress', [1007, 1006, 1005, 1004, 1003]],
    ['completed', [1009, 1008]],
    ['cancelled', [1011, 1010]],
  ])(
    "lists the driver's %s tab, newest first, without the offered order",
    async (name, expected) => {
      const token = await client.signIn();
      expect(ids(await tab(token, tabs[name]))).toEqual(expected);
    },
  );

  // Five orders at two a page make three pages. Page 2 starts at row (2 - 1) * 2 + 1 = 3 and ends
  // at 4; page 3 holds the one row left, so from and to are both 5. A page past the end is no
  // error: it gives an empty list and a range of 0 to 0.
  it.each<[number, number[], { from: number; to: number }]>([
    [1, [1007, 1006], { from: 1, to: 2 }],
    [2, [1005, 1004], { from: 3, to: 4 }],
    [3, [1003], { from: 5, to: 5 }],
    [4, [], { from: 0, to: 0 }],
  ])('pages the list: page %i', async (page, expected, range) => {
    const token = await client.signIn();
    const answer = await tab(token, tabs.inProgress, { page, page_size: 2 });
    expect(ids(answer)).toEqual(expected);
    expect((answer.body as { pagination: unknown }).pagination).toEqual({
      current_page: page,
      page_size: 2,
      total_pages: 3,
      total: 5,
      ...range,
    });
  });

  it('answers ten rows a page when no paging is sent', async () => {
    const token = await client.signIn();
    // Neither page nor page_size is sent, so page 1 and ten rows are the server's own defaults; 13
    // orders then need two pages.
    const answer = await client.call('GET', 'orders', { token, query: { mode: 'dashboard' } });
    expect(ids(answer)).toHaveLength(10);
    expect((answer.body as { pagination: unknown }).pagination).toMatchObject({
      current_page: 1,
      page_size: 10,
      total: 13,
      total_pages: 2,
    });
  });

  // "%12%" finds 1012 only if the text is decoded once, as a second decoding would take %12 for an
  // escape. A != with a list drops every id in it: pending without 1013 and 1012 leaves 1002 and
  // 1001. Conditions side by side must hold together unless a group says OR, and ilike ignores
  // case, so "tv-1003" finds order 1003.
  it.each<[string, Record<string, unknown>[], number[]]>([
    [
      'an id pattern, encoded once on the wire',
      [{ attribute: 'id', value: { condition: 'ilike', value: '%12%' } }],
      [1012],
    ],
    [
      'the held ids left out',
      [
        { attribute: 'status', value: tabs.pending },
        { attribute: 'id', value: { condition: '!=', value: [1013, 1012] } },
      ],
      [1002, 1001],
    ],
    [
      'a business city and a time status',
      [
        { attribute: 'business', conditions: [{ attribute: 'city_id', value: 1 }] },
        { attribute: 'time_status', value: 'delayed' },
      ],
      [1011],
    ],
    [
      'an OR group of external ids',
      [
        {
          conector: 'OR',
          conditions: [
            { attribute: 'external_id', value: { condition: 'ilike', value: 'tv-1003' } },
            { attribute: 'external_id', value: 'TV-1005' },
          ],
        },
      ],
      [1005, 1003],
    ],
  ])('searches by %s', async (_, where, expected) => {
    const token = await client.signIn();
    const answer = await client.call('GET', 'orders', {
      token,
      query: { mode: 'dashboard', orderBy: '-id', where },
    });
    expect(ids(answer)).toEqual(expected);
  });

  it('bounds the delivery time by dates in the MM/DD/YYYY form', async () => {
    const token = await client.signIn();
    // The larger page brings the 13 orders into one answer; with the default of ten, the order
    // looked for could be on the second page.
    const all = result<Array<{ id: number; delivery_datetime: string }>>(
      await client.call('GET', 'orders', { token, query: { page_size: 20 } }),
    );
    const preorder = all.find(o => o.id === 1002)!.delivery_datetime;
    // Takes the date in front of the space and turns YYYY-MM-DD into MM/DD/YYYY. Deriving it from
    // the served order keeps the test independent of the day it runs on.
    const [date] = preorder.split(' ');
    const [year, month, day] = date!.split('-');
    const bound = (time: string) => `${month}/${day}/${year} ${time}`;
    // Two conditions on the same attribute form a closed range from the first to the last second
    // of that day. 1002 must fall inside it and 1001, due on another day, outside.
    const answer = await client.call('GET', 'orders', {
      token,
      query: {
        where: [
          { attribute: 'delivery_datetime', value: { condition: '>=', value: bound('00:00:00') } },
          { attribute: 'delivery_datetime', value: { condition: '<=', value: bound('23:59:59') } },
        ],
      },
    });
    expect(ids(answer)).toContain(1002);
    expect(ids(answer)).not.toContain(1001);
  });

  it('orders by the last direct message, oldest first, orders without one last', async () => {
    const token = await client.signIn();
    const answer = await client.call('GET', 'orders', {
      token,
      query: { mode: 'dashboard', orderBy: 'last_direct_message_at', page_size: 3 },
    });
    // Just the first two places are compared. They are enough to show that 1004 has the older
    // message and that orders without a message do not come first.
    expect(ids(answer).slice(0, 2)).toEqual([1004, 1006]);
  });
});

describe('order changes', () => {
  it('keeps an accepted order at status 8 with its delivery time', async () => {
    const token = await client.signIn();
    // An id in the body is accepted when it equals the one in the path; a different id is refused,
    // as the bad input cases show.
    const body = { status: 8, delivered_in: 25, id: 1001 };
    const saved = await client.call('POST', 'orders/1001', { token, body });
    expect(result(saved)).toMatchObject({ id: 1001, status: 8, delivered_in: 25 });
    // Reads the order again, so the check covers what was stored and not merely the answer to the
    // change.
    const read = result<Record<string, unknown>>(
      await client.call('GET', 'orders/1001', { token }),
    );
    expect(read).toMatchObject({ status: 8, delivered_in: 25 });
    // The newest entry stands first. It records the move from 0 to 8 and leaves out delivered_in,
    // though that was sent in the same call.
    expect((read.history as unknown[])[0]).toEqual({
      data: [{ attribute: 'status', old: 0, new: 8 }],
    });
  });

  it('keeps only the newest entries of a busy order in its history', async () => {
    const token = await client.signIn();
    // Even steps set 4 and odd steps set 7, so each step after the first is a real change. Step
    // 59, the last, goes from 4 to 7, which is the entry expected in front; 60 steps overrun the
    // limit of 50 and push out the oldest.
    for (let step = 0; step < 60; step += 1) {
      await client.control('orders/1003/status', { status: step % 2 === 0 ? 4 : 7 });
    }
    const read = result<Record<string, unknown>>(
      await client.call('GET', 'orders/1003', { token }),
    );
    const history = read.history as unknown[];
    expect(history).toHaveLength(50);
    expect(history[0]).toEqual({ data: [{ attribute: 'status', old: 4, new: 7 }] });
  });

  it('answers other requests while a sign-in checks its password', async () => {
    // Left without an await on purpose: the sign-in must be under way when the second request goes
    // out. If checking the password blocked the server, the sign-in would win the race.
    const signIn = client.signIn();
    const answered = await Promise.race([
      client.call('GET', 'languages').then(() => 'languages'),
      signIn.then(() => 'sign-in'),
    ]);
    expect(answered).toBe('languages');
    // Lets the sign-in finish inside this test, so that it does not run into the next reset.
    await signIn;
  });

  it('keeps a rejection with its reason and comment', async () => {
    const token = await client.signIn();
    // The same object is sent and later compared, so the status, both reason fields and the id
    // must come back unchanged. Status 6 is one of the cancelled tab's numbers.
    const body = { status: 6, reasons: 'Too far', reject_reason: 'very_far_away', id: 1001 };
    await client.call('PUT', 'orders/1001', { token, body });
    expect(ids(await tab(token, tabs.cancelled))).toContain(1001);
    expect(result(await client.call('GET', 'orders/1001', { token }))).toMatchObject(body);
  });

  it('refuses the first delivery of 1007 without reasons as outside the area, then takes it', async () => {
    const token = await client.signIn();
    // The refusal has its own text, which asks for reasons. The second call differs by carrying
    // them and must then succeed with the same status 11.
    const refused = await client.call('POST', 'orders/1007', { token, body: { status: 11 } });
    expect(refused).toEqual({
      status: 400,
      body: { error: true, result: ['outside delivery area, insert reasons to force update'] },
    });
    const forced = await client.call('POST', 'orders/1007', {
      token,
      body: { status: 11, reasons: 'Left at the door', reject_reason: 'other', id: 1007 },
    });
    expect(result(forced)).toMatchObject({ status: 11 });
  });

  it('lists the chat oldest first and marks it read', async () => {
    const token = await client.signIn();
    const chat = result<Array<{ id: number }>>(
      await client.call('GET', 'orders/1004/messages', { token, query: { mode: 'dashboard' } }),
    );
    expect(chat.map(m => m.id)).toEqual([7001, 7002, 7003, 7004, 7005, 7006]);
    // Marking as read is a GET that changes state. Naming the newest message, 7006, is enough to
    // bring both unread counts of the order to 0.
    const read = await client.call('GET', 'orders/1004/messages/7006/read', { token });
    expect(result(read)).toEqual([{ order_message_id: 7006 }]);
    expect(result(await client.call('GET', 'orders/1004', { token }))).toMatchObject({
      unread_count: 0,
      unread_direct_count: 0,
    });
  });

  it("keeps a review of the order's customer on the order", async () => {
    const token = await client.signIn();
    const body = { qualification: 4, comment: 'Quick', order_id: 1008, user_id: 302 };
    // The review is posted under the customer, 302, but is read back from the order named in
    // order_id.
    const saved = await client.call('POST', 'users/302/user_reviews', { token, body });
    expect(result(saved)).toMatchObject({ order_id: 1008, qualification: 4 });
    expect(result(await client.call('GET', 'orders/1008', { token }))).toMatchObject({
      user_review: { qualification: 4, comment: 'Quick' },
    });
  });

  it('hands over an offered order once the driver accepts it', async () => {
    const token = await client.signIn();
    const offers = result<Array<{ id: number; order: Record<string, unknown> }>>(
      await client.call('GET', 'drivers/57/assign_requests', { token }),
    );
    // Exactly one offer waits in the seed. Its order has no driver yet: driver_id is null and the
    // driver field is absent, not empty.
    expect(offers).toEqual([expect.objectContaining({ id: 501, status: 0, locked: false })]);
    expect(offers[0]!.order).toMatchObject({ id: 1020, driver_id: null });
    expect(offers[0]!.order).not.toHaveProperty('driver');

    const answer = { status: 1, user_id: 57 };
    // Accepting has two effects, checked in turn: the offer leaves the list, and its order 1020
    // joins the driver's pending tab.
    await client.call('PUT', 'drivers/57/assign_requests/501', { token, body: answer });
    expect(result(await client.call('GET', 'drivers/57/assign_requests', { token }))).toEqual([]);
    expect(ids(await tab(token, tabs.pending))).toContain(1020);
  });

  it('keeps an accepted offer readable by id with its answer, out of the list', async () => {
    const token = await client.signIn();
    const body = { status: 1, user_id: 57 };
    await client.call('PUT', 'drivers/57/assign_requests/501', { token, body });
    expect(
      result(await client.call('GET', 'drivers/57/assign_requests/501', { token })),
    ).toMatchObject({ id: 501, status: 1, order: { id: 1020, driver_id: 57 } });
    // An offer can be answered once. The second try gets 404 although the accepted offer can still
    // be read by its id.
    const again = await client.call('PUT', 'drivers/57/assign_requests/501', { token, body });
    expect(again.status).toBe(404);
  });

  // Unlike an accepted offer, one answered with status 2 is gone even by id. The next offer still
  // gets 502, so an old id held by a client cannot come to mean a new offer.
  it('forgets a turned-down offer and never hands its id out again', async () => {
    const token = await client.signIn();
    const body = { status: 2, user_id: 57 };
    await client.call('PUT', 'drivers/57/assign_requests/501', { token, body });
    const read = await client.call('GET', 'drivers/57/assign_requests/501', { token });
    expect(read.status).toBe(404);
    expect(result(await client.control('orders', { offer: true }))).toMatchObject({ id: 502 });
  });

  // Four shapes of the same position. Location may be an object, JSON text, a list whose last
  // entry counts, or JSON text around loose "lat: ..., lng: ..." lines that are not JSON
  // themselves. The point 1, 1 in the batch is there to show that the earlier entry is passed
  // over.
  it.each<[string, unknown]>([
    [
      'the foreground form',
      { location: JSON.stringify({ lat: 40.1, lng: -73.2, mock: false, v: '1.0' }), driver_id: 57 },
    ],
    [
      'the background form',
      { location: { lat: 40.1, lng: -73.2, mock: false, v: '1.0' }, driver_id: 57 },
    ],
    [
      'a batch, newest last',
      {
        location: [
          { lat: 1, lng: 1 },
          { lat: 40.1, lng: -73.2 },
        ],
        driver_id: 57,
      },
    ],
    [
      'loose text inside JSON text',
      { location: JSON.stringify({ location: 'lat: 40.1,\nlng: -73.2,\nmock: false' }) },
    ],
  ])('reads a position post in %s', async (_, body) => {
    const token = await client.signIn();
    const posted = await client.call('POST', 'users/57/locations', { token, body });
    // The answer holds lat and lng alone; extras such as mock and v are left out.
    expect(posted).toEqual({
      status: 200,
      body: { error: false, result: { lat: 40.1, lng: -73.2 } },
    });
    expect(result(await client.call('GET', 'users/57', { token }))).toMatchObject({
      location: { lat: 40.1, lng: -73.2 },
    });
  });

  it('changes the profile and signs in with a new password', async () => {
    const token = await client.signIn();
    const saved = await client.call('POST', 'users/57', {
      token,
      body: { available: false, password: 'Another#1' },
    });
    expect(result(saved)).toMatchObject({ available: false });
    expect(result(saved)).not.toHaveProperty('password');
    // Proves that the new password is the one checked at sign-in. The reset before the next test
    // brings the seed password back.
    const again = await client.call('POST', 'auth', {
      body: { email: seedDriver.email, password: 'Another#1' },
    });
    expect(again.status).toBe(200);
  });
});

describe('control interface', () => {
  it('resets the store to the seed and ends every session', async () => {
    const token = await client.signIn();
    await client.call('POST', 'orders/1001', { token, body: { status: 8 } });
    await client.control('reset');
    // The token from before the reset must fail, so a second sign-in is needed to see that the
    // order is back at status 0.
    expect((await client.call('GET', 'orders', { token })).status).toBe(401);
    const fresh = await client.signIn();
    expect(result(await client.call('GET', 'orders/1001', { token: fresh }))).toMatchObject({
      status: 0,
    });
  });

  it("adds an order to the driver's pending tab", async () => {
    // The body names no driver, yet the order goes to 57 with the next id after 1020. Being the
    // highest id, it comes first in the tab, which is sorted newest first.
    const added = result<Row>(
      await client.control('orders', { business_id: 42, customer_id: 302 }),
    );
    expect(added).toMatchObject({ id: 1021, status: 0, driver_id: 57 });
    const token = await client.signIn();
    expect(ids(await tab(token, tabs.pending))[0]).toBe(1021);
  });

  it('moves an order as its business would', async () => {
    await client.control('orders/1003/status', { status: 4 });
    const token = await client.signIn();
    expect(result(await client.call('GET', 'orders/1003', { token }))).toMatchObject({ status: 4 });
  });

  it("posts a message as the order's customer", async () => {
    // The body has no author: 301 is taken from the order's own customer. The exact one-element
    // list also shows that the order had no messages before.
    await client.control('orders/1001/messages', { comment: 'Where are you?' });
    const token = await client.signIn();
    const chat = result<unknown[]>(await client.call('GET', 'orders/1001/messages', { token }));
    expect(chat).toEqual([
      expect.objectContaining({ type: 2, author_id: 301, comment: 'Where are you?' }),
    ]);
  });

  // User 57 exists but is the driver, so giving him as customer_id answers 404. An empty comment
  // and a status in words are bad input and answer 400.
  it.each<[string, unknown, number]>([
    ['orders/1003/status', { status: 'ready' }, 400],
    ['orders/404/status', { status: 4 }, 404],
    ['orders/1001/messages', { comment: '' }, 400],
    ['orders', { customer_id: 57 }, 404],
    ['nothing', {}, 404],
  ])('refuses %s with %j', async (path, body, status) => {
    // The client returns a refusal as an ordinary answer instead of throwing, which is what lets
    // the status be compared here.
    const answer = await client.control(path, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: true, result: [expect.any(String)] });
  });
});

describe('translations', () => {
  // The language is part of the path, so the full path is spelled out for each call. No token is
  // sent, as the texts are needed before sign-in too.
  const dictionary = async (language: string) =>
    result<Record<string, string>>(
      await client.call('GET', `/v400/${language}/tolvane/translations`, {
        query: { mode: 'dictionary' },
      }),
    );

  it.each([
    ['en', "I'm on my way", 'Messages', 'You accepted the order number _NUMBER_'],
    ['es', 'Voy en camino', 'Mensajes', 'Aceptaste el pedido número _NUMBER_'],
    ['fr', "I'm on my way", 'Messages', 'You accepted the order number _NUMBER_'],
  ])('serves the texts of %s, English where it has none', async (language, reply, tab, toast) => {
    // French stands for a language without texts of its own and must get the English ones.
    // _NUMBER_ is a placeholder and has to arrive unfilled.
    const texts = await dictionary(language);
    expect(texts).toMatchObject({
      DRIVER_MESSAGE_1: reply,
      MESSAGES: tab,
      SPECIFIC_ORDER_ACCEPTED: toast,
    });
  });

  it('gives Spanish a text for no key that English lacks, and lists the pairs outside the dictionary mode', async () => {
    const english = await dictionary('en');
    // Equal sorted keys prove two things at once: Spanish adds no key that English lacks, and a
    // key it does not translate is still served.
    expect(Object.keys(await dictionary('es')).sort()).toEqual(Object.keys(english).sort());
    // Without the mode the same texts come as a list of key and text pairs instead of one object.
    const listed = result<Array<{ key: string; text: string }>>(
      await client.call('GET', '/v400/es/tolvane/translations'),
    );
    expect(listed).toContainEqual({ key: 'PROFILE', text: 'Perfil' });
  });
});
