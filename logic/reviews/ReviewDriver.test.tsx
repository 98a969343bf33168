/*
 * These tests mount ReviewDriver with a probe view against a local HTTP server and check whom a
 * review is addressed to, how many requests go out, and how several answers become one form state.
 * The helper renders and waits, so a test can use the view's props at once. Sends run inside act,
 * so the state that follows them is in place when it is compared.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { ReviewDriver, type ReviewDriverViewProps } from './ReviewDriver';

type View = ReviewDriverViewProps;

let api: TestServer;
let io: TestSocketServer;

beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * Matches on the end of the path, so the reviewed user's id is left to the route keys of each
 * test.
 */
const reviewPosts = () => api.requests.filter(r => r.path.endsWith('/user_reviews'));

/**
 * Resolves only after the probe has received its first props, which is why the tests can use
 * review.props()! without waiting themselves.
 */
async function renderReview(extra: Record<string, unknown>) {
  const review = renderCustomer<View>(
    seen => <ReviewDriver UIComponent={seen.probe} {...extra} />,
    {
      apiUrl: api.url,
      socketUrl: io.url,
    },
  );
  await settle(
    () => review.ready() && review.props() !== undefined,
    "the controller's first render",
  );
  return review;
}

// Orders 1 and 3 are refused and order 2 is saved. The mixed outcome has to count as a success.
it('reviews the driver once per order id; one saved review is no error', async () => {
  const refused = { body: { error: true, result: ['ALREADY_REVIEWED'] } };
  api.reply(
    listRoutes({
      'POST /users/55/user_reviews': request =>
        (jsonBody(request) as { order_id: number }).order_id === 2
          ? { body: { error: false, result: [{ id: 70, qualification: 5 }] } }
          : refused,
    }),
  );
  const review = await renderReview({
    order: { id: [1, 2, 3], driver: { id: 55 } },
    isToast: true,
  });
  // The whole object is replaced, and tip_thanks is a field the controller does not know; it must
  // still reach the server.
  act(() =>
    review.props()!.setDriverReviews({ qualification: 5, comment: 'Kind', tip_thanks: true }),
  );
  await act(() => review.props()!.handleSendDriverReview());
  const bodies = reviewPosts().map(post => jsonBody(post) as Record<string, unknown>);
  // Requests run in parallel and may arrive in any order, so the ids are sorted first.
  expect(bodies.map(body => body.order_id).sort()).toEqual([1, 2, 3]);
  // Whichever request came first will do, because the requests differ in nothing but order_id,
  // which is left out of this check.
  expect(bodies[0]).toMatchObject({
    qualification: 5,
    comment: 'Kind',
    tip_thanks: true,
    user_id: 55,
  });
  // The two refusals leave no trace: the result lists just the saved review of order 2, taken out
  // of the array it arrived in.
  expect(review.props()!.formState).toEqual({
    loading: false,
    result: { result: [{ id: 70, qualification: 5 }], error: false },
  });
  expect(review.seen.toast?.message).toBe('Thank you, Driver review successfully submitted!');
});

it('reviews the professional of the first line’s appointment', async () => {
  // The only route is for user 88. The order also has driver 55, so a review sent to the driver
  // would miss it.
  api.reply(
    listRoutes({ 'POST /users/88/user_reviews': { body: { error: true, result: ['NO'] } } }),
  );
  const review = await renderReview({
    order: {
      id: 1,
      driver: { id: 55 },
      products: [{ calendar_event: { professional: { id: 88 } } }],
    },
    isProfessional: true,
  });
  await act(() => review.props()!.handleSendDriverReview());
  expect(reviewPosts()).toHaveLength(1);
  // The only answer is an error, so the form fails, and the message list ['NO'] is shown as the
  // plain text 'NO'.
  expect(review.props()!.formState).toEqual({
    loading: false,
    result: { result: 'NO', error: true },
  });
});

it('sends nothing for an order without a driver', async () => {
  const review = await renderReview({ order: { id: 1, driver: null } });
  await act(() => review.props()!.handleSendDriverReview());
  expect(reviewPosts()).toEqual([]);
  // This is still the initial state: the handler returns before it sets loading, so the form
  // cannot hang.
  expect(review.props()!.formState).toEqual({ loading: false, result: { error: false } });
});
