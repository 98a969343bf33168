/*
 * Loads a business through BusinessProvider against a local test server and checks what readers of
 * useBusiness receive. Each test sets the server's replies first, because the load starts as soon
 * as the provider mounts, then waits for the state to settle and unmounts the view. The cases
 * cover success, an error answer, a dropped connection and very deep data.
 */
import { waitFor } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderWithServices, startReplies } from '../../test-support/services';
import { BusinessProvider, useBusiness, type BusinessValue } from './BusinessContext';

let api: TestServer;
beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());

/**
 * Every reader writes its latest value into its own slot of the returned array, so a test can
 * compare what two readers of one provider were given.
 */
function renderBusiness(readers = 1) {
  const seen: BusinessValue[] = [];
  function Reader({ index }: { index: number }) {
    seen[index] = useBusiness();
    return null;
  }
  const view = renderWithServices(
    <BusinessProvider businessId="joes">
      {Array.from({ length: readers }, (_, index) => (
        <Reader key={index} index={index} />
      ))}
    </BusinessProvider>,
    { serverUrl: api.url },
  );
  return { seen, view };
}

/**
 * Only paths with /business/ get the given body; other requests passed to this handler get an
 * empty success, so they cannot cause the error under test.
 */
const answering = (body: object) =>
  api.reply(
    startReplies({
      other: req =>
        req.path.includes('/business/') ? { body } : { body: { error: false, result: null } },
    }),
  );

it('loads the named business with the ten members, one separate copy per reader', async () => {
  answering({ error: false, result: { id: 1, slug: 'joes', name: "Joe's" } });
  const { seen, view } = renderBusiness(2);
  await waitFor(() => expect(seen[0]![0].business).toEqual({ id: 1, slug: 'joes', name: "Joe's" }));
  const request = api.requests.find(r => r.path.endsWith('/business/joes'))!;
  expect(new URLSearchParams(request.rawQuery).get('params')?.split(',')).toHaveLength(10);
  // Changes the first reader's copy only. The second reader must still see the loaded name, which
  // would fail if both shared the held record.
  seen[0]![0].business!.name = 'changed';
  expect(seen[1]![0].business).toEqual({ id: 1, slug: 'joes', name: "Joe's" });
  view.unmount();
});

it('an error answer gives an empty business and the first message', async () => {
  answering({ error: true, result: ['NOT_FOUND', 'OTHER'] });
  const { seen, view } = renderBusiness();
  await waitFor(() =>
    expect(seen[0]![0]).toEqual({ business: {}, loading: false, error: 'NOT_FOUND' }),
  );
  view.unmount();
});

// Here the request throws instead of answering, so the state comes from the catch branch. That
// branch leaves the business as it was, which is still the empty starting record.
it('a cut connection ends the load with the network error', async () => {
  api.reply(
    startReplies({
      other: req =>
        req.path.includes('/business/') ? { drop: true } : { body: { error: false, result: null } },
    }),
  );
  const { seen, view } = renderBusiness();
  await waitFor(() =>
    expect(seen[0]![0]).toEqual({ business: {}, loading: false, error: 'Network Error' }),
  );
  view.unmount();
});

it('hands out a business that holds a member nested thousands of levels deep', async () => {
  // The reply is put together as text, so the test itself never has to serialise 20,000 nested
  // arrays. A copy that called itself once per level could exhaust the stack at this depth.
  const deep = `${'['.repeat(20000)}${']'.repeat(20000)}`;
  api.reply(
    startReplies({
      other: req =>
        req.path.includes('/business/')
          ? { body: `{"error":false,"result":{"id":1,"slug":"joes","deep":${deep}}}` }
          : { body: { error: false, result: null } },
    }),
  );
  const { seen, view } = renderBusiness();
  await waitFor(() => expect(seen[0]![0].business?.slug).toBe('joes'));
  expect(Array.isArray(seen[0]![0].business?.deep)).toBe(true);
  view.unmount();
});
