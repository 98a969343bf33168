/*
 * These tests mount ReviewProduct with a probe view and read back which product reviews each
 * order's request carried. They check how the reviews of a group are split between its orders, and
 * that the list is cleared after a success but kept after a failure. Every test enters the reviews
 * through handleChangeFormState in one act and sends them in a later one, because the send uses
 * the reviews last rendered.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { ReviewProduct, type ReviewProductViewProps } from './ReviewProduct';

type View = ReviewProductViewProps;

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
 * Toasts are on in every test, so the success text can be checked without further props.
 */
async function renderReview(order: Record<string, unknown>) {
  const review = renderCustomer<View>(
    seen => <ReviewProduct UIComponent={seen.probe} order={order} isToast />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(
    () => review.ready() && review.props() !== undefined,
    "the controller's first render",
  );
  return review;
}

/** The reviews each order's request carried, by the order's id in its path. */
function sentReviews(): Record<string, unknown> {
  const sent: Record<string, unknown> = {};
  for (const request of api.requests.filter(r => r.path.endsWith('/product_reviews'))) {
    // The id is the last but one part of the path: '/orders/1001/product_reviews' splits to give
    // '1001'.
    const orderId = request.path.split('/').at(-2)!;
    // The list is JSON text inside a JSON body, so it is parsed a second time here.
    sent[orderId] = JSON.parse((jsonBody(request) as { reviews: string }).reviews);
  }
  return sent;
}

/**
 * Shared by the tests: products 3 and 4 are reviewed, product 9 of the group is not.
 */
const reviews = [
  { product_id: 3, qualification: 5 },
  { product_id: 4, qualification: 2 },
];

it('sends each business of a group the reviews of its own lines, an empty list included', async () => {
  // No route is named, so all three orders get the default answer of listRoutes, which shows up
  // below as a null result without error.
  api.reply(listRoutes({}));
  const review = await renderReview({
    id: [1001, 1002, 1003],
    business: [{ id: 41 }, { id: 42 }, { id: 43 }],
    products: [
      [
        { product_id: 3, order_id: 1001 },
        { product_id: 4, order_id: 1001 },
      ],
      [{ product_id: 9, order_id: 1002 }],
      // A line of another order does not count for this one.
      [{ product_id: 4, order_id: 1001 }],
    ],
  });
  const emitted: unknown[] = [];
  // The listener has to be in place before the send, as the event is emitted while the send is
  // finishing.
  review.seen.bus!.on('product_reviewed', (sent: unknown) => emitted.push(sent));
  act(() => review.props()!.handleChangeFormState(reviews));
  await act(() => review.props()!.handleSendProductReview());
  // Order 1001 has both reviewed products. Order 1002 has only product 9, and the line listed for
  // 1003 carries order_id 1001, so both get an empty list but are still asked.
  expect(sentReviews()).toEqual({ 1001: reviews, 1002: [], 1003: [] });
  // The event fires once for the whole group and carries the full list, not the share of one
  // order.
  expect(emitted).toEqual([reviews]);
  expect(review.props()!.formState).toEqual({
    loading: false,
    changes: [],
    result: { result: null, error: false },
  });
  expect(review.seen.toast?.message).toBe('Thank you, Product review successfully submitted!');
});

// The two cases end in different branches: an error answer keeps its result as the array ['NO'],
// while status 503 gives the text 'Internal error' and not the body 'down'.
it.each([
  ['an error answer', { body: { error: true, result: ['NO'] } }, { result: ['NO'], error: true }],
  ['a server failure', { status: 503, body: 'down' }, { result: 'Internal error', error: true }],
])('keeps the reviews after %s', async (_name, reply, result) => {
  api.reply(listRoutes({ 'POST /orders/1/product_reviews': reply }));
  const review = await renderReview({ id: 1 });
  act(() => review.props()!.handleChangeFormState(reviews));
  await act(() => review.props()!.handleSendProductReview());
  expect(sentReviews()).toEqual({ 1: reviews });
  // The changes survive a failure, so the customer can send again without entering them anew.
  expect(review.props()!.formState).toEqual({ loading: false, changes: reviews, result });
});
