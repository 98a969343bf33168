/*
 * Drives the review controller against a local HTTP server and checks what it posts and how it
 * handles the reply. Two small components are mounted under the shared services: one hands the
 * controller's props to the module variable `seen`, the other copies session and toast state and
 * collects `customer_reviewed` events. The tests call the handlers on `seen` inside `act`, so the
 * next read of `seen` shows the re-rendered state. One server serves the whole file, and its
 * request log is emptied before each test.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { jsonBody, orderRoutes, ROOT_PATH, testDriver } from '../../test-support/orderServices';
import { renderWithServices } from '../../test-support/services';
import { settle } from '../../test-support/settle';
import { useEvent } from '../contexts/EventContext';
import { useSession } from '../contexts/SessionContext';
import { useToast, type ToastState } from '../contexts/ToastContext';
import { ReviewCustomer, type ReviewCustomerViewProps } from './ReviewCustomer';

let api: TestServer;
let seen: ReviewCustomerViewProps | undefined;
let sessionLoading: boolean | undefined;
let toast: ToastState | undefined;
let reviewed: unknown[];

beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());
beforeEach(() => {
  api.requests.length = 0;
  seen = undefined;
  reviewed = [];
});

function View(props: ReviewCustomerViewProps) {
  seen = props;
  return null;
}

/**
 * Both variables are written during render, so they follow the latest context values. `onReviewed`
 * lives at module level, which gives `on` and `off` the same function and lets the cleanup remove
 * the listener.
 */
function Probe() {
  sessionLoading = useSession()[0].loading;
  toast = useToast()[0];
  const [bus] = useEvent();
  useEffect(() => {
    bus.on('customer_reviewed', onReviewed);
    return () => bus.off('customer_reviewed', onReviewed);
  }, [bus]);
  return null;
}

function onReviewed(review: unknown) {
  reviewed.push(review);
}

const ORDER = { id: 1008, customer_id: 302, status: 11 };

/**
 * Seeds the stored user and token before rendering, then waits for the session to load, because
 * the send takes its bearer token from the session.
 */
async function renderReview(reply: Reply, onClose = jest.fn()) {
  api.reply(orderRoutes({ 'POST /users/302/user_reviews': reply }));
  const storage = new MemoryStorage({ user: JSON.stringify(testDriver) });
  const secureStorage = new MemorySecureStorage();
  secureStorage.entries.set('token', 'tk-1');
  const view = renderWithServices(
    <>
      <Probe />
      <ReviewCustomer UIComponent={View} order={ORDER} onClose={onClose} />
    </>,
    { serverUrl: api.url, storage, secureStorage },
  );
  await settle(() => sessionLoading === false, 'the session loaded');
  return { view, onClose };
}

const posts = () =>
  api.requests.filter(r => r.method === 'POST' && r.path === `${ROOT_PATH}/users/302/user_reviews`);

describe('ReviewCustomer', () => {
  it("sends the review of the order's customer, then thanks, tells the app and closes", async () => {
    const saved = {
      id: 9002,
      order_id: 1008,
      user_id: 302,
      qualification: 4,
      comment: 'Friendly. ',
    };
    const { view, onClose } = await renderReview({ body: { error: false, result: saved } });
    expect(seen!.reviewState).toEqual({
      qualification: 0,
      comment: '',
      order_id: 1008,
      user_id: 302,
    });
    act(() => seen!.handleChangeQualification(0));
    // The comment is set before the rating to show that `handleChangeQualification` merges into
    // the draft and keeps it.
    act(() => seen!.setReviewState(review => ({ ...review, comment: 'Friendly. ' })));
    act(() => seen!.handleChangeQualification(4));
    // Runs in its own `act`, after the rating is committed, since the send reads the draft from a
    // ref that is updated on commit.
    await act(() => seen!.handleSendCustomerReview());
    const [post] = posts();
    expect(jsonBody(post)).toEqual({
      qualification: 4,
      comment: 'Friendly. ',
      order_id: 1008,
      user_id: 302,
    });
    expect(post!.headers).toMatchObject({
      authorization: 'Bearer tk-1',
      'x-app-x': 'driver-test',
      'x-internal-product-x': 'driver_app',
    });
    expect(seen!.actionState).toEqual({ loading: false, error: null });
    expect(toast).toMatchObject({
      type: 'SUCCESS',
      message: 'Thank you, Customer review successfully submitted!',
      duration: 3000,
    });
    // The event carries the server's record, with its id 9002, not the draft that was sent.
    expect(reviewed).toEqual([saved]);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  // Each row gives a reply and the error list expected from it; a lone 'NO_RATING' still arrives
  // as a list of one.
  it.each([
    [
      'a list of messages',
      { status: 400, body: { error: true, result: ['NO_RATING', 'x'] } },
      ['NO_RATING', 'x'],
    ],
    ['one message', { status: 400, body: { error: true, result: 'NO_RATING' } }, ['NO_RATING']],
    ['a body that is not JSON text', { body: 'oops' }, ['The answer is not JSON text.']],
    ['a server failure', { status: 503, body: '' }, ['INTERNAL_ERROR']],
  ])('a failure with %s keeps the review open with its messages', async (_, reply, error) => {
    const { view, onClose } = await renderReview(reply);
    await act(() => seen!.handleSendCustomerReview());
    expect(seen!.actionState).toEqual({ loading: false, error });
    expect(seen!.reviewState.order_id).toBe(1008);
    expect(reviewed).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    // `beforeEach` does not reset `toast`; the null comes from this render's own `Probe`.
    expect(toast).toBeNull();
    view.unmount();
  });
});
