/*
 * These tests mount OrderReview with a probe as its view and drive it through the props the probe
 * receives, while a local HTTP server records the posted reviews. Each test sets the server's
 * replies, renders, waits for the first render, calls the handlers inside act, and then compares
 * the recorded requests with the form state the view was given. They cover a single order, a guest
 * and a signed-in customer, a group of two businesses, and a reply that cannot be read as an
 * answer.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { OrderReview, type OrderReviewViewProps } from './OrderReview';

type View = OrderReviewViewProps;

let api: TestServer;
let io: TestSocketServer;

// Both servers start anew for each test, so api.requests holds just the posts of the running test
// and replies set by an earlier test cannot leak in.
beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * The saved review always reports quality 4, whatever was sent. The first test sends quality 1, so
 * a 4 in the form state must come from the reply and not from the controller's own stars.
 */
const saved = (id: number) => ({ body: { error: false, result: { id, quality: 4 } } });
const reviewPosts = () =>
  api.requests.filter(r => r.method === 'POST' && r.path.endsWith('/reviews'));

/**
 * The extra props go straight to OrderReview, and options are spread last so that a test can
 * override the defaults, as the guest case does with signedIn.
 */
function renderReview(extra: Record<string, unknown>, options: Record<string, unknown> = {}) {
  const review = renderCustomer<View>(seen => <OrderReview UIComponent={seen.probe} {...extra} />, {
    apiUrl: api.url,
    socketUrl: io.url,
    ...options,
  });
  return {
    ...review,
    // Tests must await this before they touch review.props()!, because the props are undefined
    // until the probe has rendered once.
    shown: () =>
      settle(() => review.ready() && review.props() !== undefined, "the controller's first render"),
  };
}

it('sends punctuality as delivery and packaging as package, with the order and the user', async () => {
  // The route key leaves out the /v400/en/demo prefix that the recorded path carries further down.
  api.reply(listRoutes({ 'POST /business/41/reviews': saved(90) }));
  const updates: unknown[] = [];
  const answers: unknown[] = [];
  const review = renderReview({
    order: { id: 1001, business_id: 41, business: { id: 41 } },
    isToast: true,
    onSaveReview: (answer: unknown) => answers.push(answer),
    handleUpdateOrderList: (id: unknown, changes: unknown) => updates.push([id, changes]),
  });
  await review.shown();
  // No defaultStar is given, so the four ratings start at 1 and the comment is empty.
  expect(review.props()!.stars).toEqual({
    quality: 1,
    punctuality: 1,
    service: 1,
    packaging: 1,
    comments: '',
  });
  // The value is text, as an input would deliver it, and must reach the server as the number 4.
  // Each change has its own act so that the component has rendered again before the send, which
  // reads the stars of the last committed render.
  act(() => review.props()!.handleChangeRating({ target: { name: 'service', value: '4' } }));
  act(() => review.props()!.handleChangeRating({ target: { name: 'packaging', value: '3' } }));
  act(() => review.props()!.handleChangeInput({ target: { value: 'Warm & fast' } }));
  await act(() => review.props()!.handleSendReview());
  const [post] = reviewPosts();
  expect(post!.path).toBe('/v400/en/demo/business/41/reviews');
  // Punctuality was never changed, so delivery is the start value 1, while the packaging rating of
  // 3 arrives as package.
  expect(jsonBody(post)).toEqual({
    quality: 1,
    delivery: 1,
    service: 4,
    package: 3,
    comment: 'Warm & fast',
    user_id: 7,
    order_id: 1001,
    business_id: 41,
  });
  expect(post!.headers).toMatchObject({
    authorization: 'Bearer tk-1',
    'content-type': 'application/json',
    'x-app-x': 'driver-test',
    'x-internal-product-x': 'driver_app',
  });
  expect(review.props()!.formState).toEqual({
    loading: false,
    result: { result: { id: 90, quality: 4 }, error: false },
  });
  // One save means one update, carrying the order's id and the result taken out of the envelope;
  // onSaveReview gets the whole envelope instead.
  expect(updates).toEqual([[1001, { review: { id: 90, quality: 4 } }]]);
  expect(answers).toEqual([{ error: false, result: { id: 90, quality: 4 } }]);
  expect(review.seen.toast).toMatchObject({
    type: 'SUCCESS',
    message: 'Thank you, Order review successfully submitted!',
  });
});

// Both cases pass the same hashKey, so the session alone decides whether the header is sent.
it.each([
  ['a guest sends the hash key', false, 'h-1'],
  ['a signed-in customer does not', true, undefined],
])('%s', async (_name, signedIn, header) => {
  api.reply(listRoutes({ 'POST /business/41/reviews': saved(90) }));
  const review = renderReview({ order: { id: 1, business_id: 41 }, hashKey: 'h-1' }, { signedIn });
  await review.shown();
  await act(() => review.props()!.handleSendReview());
  expect(reviewPosts()[0]!.headers['x-uuid-access-x']).toBe(header);
});

// The first business refuses and the last one accepts, which shows that the form follows the last
// reply and that the refusal does not stop the other send.
it('sends one review per business of a group and settles with the last business', async () => {
  api.reply(
    listRoutes({
      'POST /business/41/reviews': { body: { error: true, result: ['ALREADY_REVIEWED'] } },
      'POST /business/42/reviews': saved(91),
    }),
  );
  const updates: unknown[] = [];
  const review = renderReview({
    order: { id: [1001, 1002], business_id: [41, 42], business: [{ id: 41 }, { id: 42 }] },
    handleUpdateOrderList: (id: unknown, changes: unknown) => updates.push([id, changes]),
  });
  await review.shown();
  await act(() => review.props()!.handleSendReview());
  const sent = reviewPosts().map(post => jsonBody(post) as Record<string, unknown>);
  // The two posts run side by side and may arrive in either order, hence the sort before
  // comparing.
  expect(sent.map(body => [body.order_id, body.business_id]).sort()).toEqual([
    [1001, 41],
    [1002, 42],
  ]);
  // Order 1001 was refused, so the list is told about 1002 alone.
  expect(updates).toEqual([[1002, { review: { id: 91, quality: 4 } }]]);
  expect(review.props()!.formState.result).toEqual({
    result: { id: 91, quality: 4 },
    error: false,
  });
});

it('ends loading with the message of a reply that is no envelope', async () => {
  // The body is valid JSON but a bare string. The send rejects instead of giving an answer, and
  // the catch branch has to clear loading.
  api.reply(listRoutes({ 'POST /business/41/reviews': { body: '"done"' } }));
  const review = renderReview({ order: { id: 1, business_id: 41 } });
  await review.shown();
  await act(() => review.props()!.handleSendReview());
  expect(review.props()!.formState).toEqual({
    loading: false,
    result: { error: true, result: 'The answer is no envelope.' },
  });
});
