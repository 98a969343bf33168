/*
 * Checks which record a resource addresses after an answer has come back. Each row builds a
 * resource, makes a first call against a prepared reply, then saves on the same resource; the path
 * of that save shows the id it now holds. The second call must use the same object, or the test
 * would show nothing about what was remembered.
 */
import { startServer, type TestServer } from '../../test-support/httpServer';
import { Vantrell } from '../Vantrell';

let server: TestServer;
let api: Vantrell;
beforeAll(async () => {
  server = await startServer();
  api = new Vantrell({ url: server.url });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const R = '/v400/en/demo';
const answer = (body: object) => server.reply(() => ({ body }));
/**
 * Gives undefined when nothing was sent, so the comparison fails instead of throwing.
 */
const lastPath = () => server.requests[server.requests.length - 1]?.path;

type Resource = { get(): Promise<unknown>; save(body: Record<string, unknown>): Promise<unknown> };
type Row = [string, () => Resource, (r: Resource) => Promise<unknown>, object, string];

/** Keeps each row's own resource type between its build and its first call. */
const row = <T extends Resource>(
  label: string,
  build: () => T,
  first: (resource: T) => Promise<unknown>,
  reply: object,
  nextPath: string,
): Row => [label, build, first as (resource: Resource) => Promise<unknown>, reply, nextPath];

// answeredId sets apart three outcomes, and the rows follow them. An error gives null, and
// users(5) stays 5 after a refused sign-in. A success with id 9 gives { id: 9 }, and the sign-in
// moves to user 9. A success without an id gives { id: null }, and authGoogle leaves no user held.
// A save on users(7) answered with id 12 stays at 7, unlike a sign-in.
describe('ids learned from an answer', () => {
  it.each<Row>([
    row(
      'a sign-up addresses the new user',
      () => api.users(),
      r => r.save({}),
      { error: false, result: { id: 12 } },
      `${R}/users/12`,
    ),
    row(
      'a failed sign-up keeps no id',
      () => api.users(),
      r => r.save({}),
      { error: true, result: ['EMAIL_TAKEN'] },
      `${R}/users`,
    ),
    row(
      'a save of a held user keeps it',
      () => api.users(7),
      r => r.save({}),
      { error: false, result: { id: 12 } },
      `${R}/users/7`,
    ),
    row(
      'a sign-in replaces the held user',
      () => api.users(5),
      r => r.auth({}),
      { error: false, result: { id: 9 } },
      `${R}/users/9`,
    ),
    row(
      'a refused sign-in keeps the held user',
      () => api.users(5),
      r => r.auth({}),
      { error: true, result: ['INVALID_CREDENTIALS'] },
      `${R}/users/5`,
    ),
    row(
      'a sign-in answered without an id holds none',
      () => api.users(5),
      r => r.authGoogle({}),
      { error: false, result: {} },
      `${R}/users`,
    ),
    row(
      'a business read by filter remembers the one answered',
      () => api.businesses(),
      r => r.get(),
      { error: false, result: { id: 3 } },
      `${R}/business/3`,
    ),
    row(
      'a business list remembers nothing',
      () => api.businesses(),
      r => r.get(),
      { error: false, result: [{ id: 3 }] },
      `${R}/business`,
    ),
    row(
      'a new business is addressed afterwards',
      () => api.businesses(),
      r => r.save({}),
      { error: false, result: { id: 4 } },
      `${R}/business/4`,
    ),
    row(
      'a new category is addressed afterwards',
      () => api.businesses(3).categories(),
      r => r.save({}),
      { error: false, result: { id: 6 } },
      `${R}/business/3/categories/6`,
    ),
    row(
      'a new product is addressed afterwards',
      () => api.businesses(3).categories(6).products(),
      r => r.save({}),
      { error: false, result: { id: 8 } },
      `${R}/business/3/categories/6/products/8`,
    ),
  ])('%s', async (_label, build, first, reply, nextPath) => {
    const resource = build();
    answer(reply);
    await first(resource);
    // Replaces the row's reply, so the save that probes the path is answered without an id.
    answer({ error: false, result: null });
    await resource.save({});
    expect(lastPath()).toBe(nextPath);
  });
});
